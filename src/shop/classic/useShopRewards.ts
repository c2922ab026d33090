import { useCallback } from "react";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import type { Quest } from "@/model/entities/Quest";
import type { UsableItem } from "@/model/entities/UsableItem";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useShopServices } from "../ShopServices";
import { receivedItemsContext } from "./shopAnalytics";
import type { ShopViewModel } from "./ShopViewModel";

/** Hands received items to the rewards screen; the shop reloads behind it. */
export interface ShopRewards {
  /** Nothing for no items; a box among them gives the screen its title. */
  readonly showReceived: (
    items: readonly UsableItem[],
    sourceEventId: string | null,
    sourceType: string | null,
    source?: string,
  ) => void;
  /** A gift tile's claim: the gift badge is counted again, then the quest's items are shown. */
  readonly giftClaimed: (quest: Quest) => (items: readonly UsableItem[]) => void;
}

export function useShopRewards(model: ShopViewModel, dismissHandler: (() => void) | null): ShopRewards {
  const services = useShopServices();
  const presenter = useDialogPresenter();
  const showReceived = useCallback<ShopRewards["showReceived"]>(
    (items, sourceEventId, sourceType, source) => {
      if (items.length === 0) return;
      void model.reloadShopAfterPurchase();
      const box = items.find((item): item is GachaBoxItem => item instanceof GachaBoxItem) ?? null;
      void services.showRewards(presenter, items, receivedItemsContext(source), {
        title: box?.title ?? null,
        sourceType,
        sourceEventId,
        dismissHandler,
      });
    },
    [model, services, presenter, dismissHandler],
  );
  const giftClaimed = useCallback(
    (quest: Quest) => (items: readonly UsableItem[]) => {
      void services.hasClaimableGifts();
      showReceived(items, quest.id, "hard", "quest");
    },
    [services, showReceived],
  );
  return { showReceived, giftClaimed };
}
