import { Feature } from "@/common/features/Feature";
import { print } from "@/core/log/print";
import type { ShopCollection } from "@/model/entities/ShopCollection";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import { Currency } from "@/model/enums/Currency";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { ShowShopDialogOptions } from "@/widgets/wallet/walletServices";
import { SHOP_DIALOG_CASH_UNIT } from "../missingCurrency/cashUnit";
import { Utils, type RootRoutes } from "../missingCurrency/popRootRoutes";
import { showOffersForMissingCurrency } from "../missingCurrency/showOffersForMissingCurrency";
import { ItemCost } from "../newEconomy/prices";
import type { CardPrice } from "./lockedItemCards";
import type { LockedItemServices } from "./LockedItemServices";

/** Told the items a purchase brought, with the purchase's source type and event id. */
export type LockedItemPurchased = (
  items: UsableItem[],
  sourceType: string,
  sourceEventId: string | null,
) => void;

/** What the unlock works with: the dialog's inputs, fixed when it opens. */
export interface LockedItemFlowParams {
  readonly presenter: DialogPresenter;
  readonly services: LockedItemServices;
  readonly item: VirtualItem;
  readonly source: string;
  readonly sourceEventId: string | null;
  readonly boxCollection: ShopCollection | null;
  readonly onBoxPurchased: LockedItemPurchased;
  readonly onItemUnlocked: LockedItemPurchased;
  readonly onBeforeUnlock: (item: UsableItem) => void;
  readonly onClose: () => void;
}

/** The dialog as the flow sees it. */
export interface LockedItemFlowHost {
  isMounted(): boolean;
  busyChanged(busy: boolean): void;
  close(): void;
}

/** What a price button unlocks or buys: the locked item, or the box collection holding it. */
export type UnlockSubject =
  { readonly kind: "item" } | { readonly kind: "box"; readonly collection: ShopCollection };

export const ITEM_SOURCE_TYPE = "single material";
export const BOX_SOURCE_TYPE = "box";

/**
 * The unlock and box purchase of the locked item dialog, one at a time: a shortfall leads to the missing-currency
 * offers and then the store; a failure is reported, shown, and leaves the dialog usable.
 */
export class LockedItemUnlockFlow {
  private busy = false;
  private bought = false;

  constructor(
    private readonly p: LockedItemFlowParams,
    private readonly rootRoutes: RootRoutes,
    private readonly host: LockedItemFlowHost,
  ) {}

  get isBusy(): boolean {
    return this.busy;
  }

  private markBusy(value: boolean): void {
    this.busy = value;
    this.host.busyChanged(value);
  }

  async press(subject: UnlockSubject, price: CardPrice): Promise<void> {
    if (this.busy) return;
    const { services, item, presenter } = this.p;
    const target = subject.kind === "item" ? item : subject.collection;
    const cost = ItemCost.forItem(target, services.wallet(), services.economy);
    if (!cost.isAffordable) {
      const shown = await showOffersForMissingCurrency(services.offers, cost.currency, this.rootRoutes);
      if (shown || !this.host.isMounted()) return;
      // The rewards of a purchase in the shop, once dismissed, bring the player back to this dialog.
      const level = presenter.openCount;
      const options: ShowShopDialogOptions = {
        openedByUser: false,
        neededAmount: cost.price,
        neededUnit: cost.currency === Currency.soft ? SHOP_DIALOG_CASH_UNIT : cost.currencyName,
        rewardsDismissHandler: () => Utils.popRootRoutes(this.rootRoutes, presenter.openCount - level),
      };
      void services.shop.showShopDialog(cost.scrollIndex, options);
      return;
    }
    const bought: UsableItem | null = subject.kind === "item" ? item : subject.collection.buyItem;
    if (bought === null) return;
    this.markBusy(true);
    const sourceType = subject.kind === "item" ? ITEM_SOURCE_TYPE : BOX_SOURCE_TYPE;
    this.p.onBeforeUnlock(bought);
    let items: UsableItem[] | null = null;
    try {
      items =
        subject.kind === "item"
          ? await services.redeemOffer(item, this.p.source, sourceType, this.p.sourceEventId)
          : await services.buyItem(
              bought,
              price.currencyCode,
              this.p.source,
              sourceType,
              this.p.sourceEventId,
              subject.collection.id,
            );
    } catch (e) {
      print(`[PurchaseLockedItemDialog] <unlock> ${String(e)}`);
      if (subject.kind === "item") services.events.unlockFailed(item, this.p.source);
      else services.events.boxOpenFailed(item, this.p.source);
      await services.showSomethingWentWrong(presenter).catch(() => undefined);
    }
    try {
      services.clearAllCaches();
    } catch {
      print("Unable to clear cache after purchase");
    }
    if (items !== null && items.length > 0) {
      this.bought = true;
      services.events.logEvent("rewards_enter", {
        source: "buy_item",
        source_type: sourceType,
        source_event_id: this.p.sourceEventId,
      });
      // Still busy as it closes: a dialog that bought something does not report a plain close.
      this.host.close();
      if (subject.kind === "item") this.p.onItemUnlocked(items, sourceType, this.p.sourceEventId);
      else this.p.onBoxPurchased(items, sourceType, this.p.sourceEventId);
      return;
    }
    if (this.host.isMounted()) this.markBusy(false);
  }

  /** The dialog has gone: a plain close is reported, and a player short of a price is offered currency. */
  dispose(): void {
    const { services } = this.p;
    if (!this.busy) this.p.onClose();
    if (this.bought) return;
    const wallet = services.wallet();
    const itemCost = ItemCost.forItem(this.p.item, wallet, services.economy);
    const boxCost = services.features.isEnabled(Feature.unlockPopupSingleItemDisplay)
      ? ItemCost.invalidCost
      : ItemCost.forItem(this.p.boxCollection, wallet, services.economy);
    const short = !itemCost.isAffordable ? itemCost : !boxCost.isAffordable ? boxCost : null;
    if (short)
      void showOffersForMissingCurrency(services.offers, short.currency, this.rootRoutes).catch(
        (e: unknown) => print(`[PurchaseLockedItemDialog] <dispose> ${String(e)}`),
      );
  }
}
