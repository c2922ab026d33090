import { useCallback } from "react";
import { useShopServices } from "../ShopServices";
import type { ShopViewModel } from "./ShopViewModel";

/** The way into the season pass from the shop: its offer, and once it is held, a reload and the design pass. */
export interface SeasonPassEntry {
  readonly open: () => Promise<void>;
  /** The page (not the dialog) shows the pass's banner to a player who holds no pass. */
  readonly offersBanner: (isPage: boolean) => boolean;
}

export function useSeasonPassEntry(model: ShopViewModel): SeasonPassEntry {
  const services = useShopServices();
  const open = useCallback(async () => {
    const held = await services.seasonPass.showSeasonPassOffer();
    if (!held) return;
    void model.refresh();
    await services.seasonPass.openDesignPass();
  }, [model, services]);
  const offersBanner = (isPage: boolean) => {
    if (!isPage) return false;
    const player = services.player();
    return !player.premium && !player.seasonPremium;
  };
  return { open, offersBanner };
}
