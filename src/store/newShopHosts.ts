import type { ComponentType } from "react";
import { GlobalKey } from "@/core/ui/GlobalKey";
import type { ShopAutoScrollIndex } from "@/widgets/wallet/walletServices";

/** What the store opener reaches of the mounted new store page. */
export interface NewShopScreenState {
  /** The page goes back to its top after its next reload. */
  requestScrollToTop(): void;
  /** Logs a reload line, refreshes all store data for the page's layout mode without waiting, then the pending scroll. */
  reload(): void;
  /** Animates the main list to the section tagged with the index, top-aligned, over 250 ms; nothing without a list. */
  scrollTo(index: ShopAutoScrollIndex): void;
}

/** The key of the mounted new store page, null while none is: one per container, made with the store's services. */
export function createNewShopScreenKey(): GlobalKey<NewShopScreenState> {
  return new GlobalKey<NewShopScreenState>("NewShopScreen.globalKey");
}

/** The new store page as the store opener asks it; nothing happens while no page is mounted. */
export function newShopScreen(key: GlobalKey<NewShopScreenState>): NewShopScreenState {
  return {
    requestScrollToTop: () => key.current?.requestScrollToTop(),
    reload: () => key.current?.reload(),
    scrollTo: (index) => key.current?.scrollTo(index),
  };
}

/** What the opener hands the new store dialog; the classic dialog's shortfall options do not reach it. */
export interface NewShopDialogProps {
  readonly scrollIndex: ShopAutoScrollIndex | null;
  readonly openedByUser: boolean;
  readonly rewardsDismissHandler: (() => void) | null;
  readonly source: string | null;
}

/** The new store's page and dialog, loaded with the first of them so the opener carries no screen code. */
export interface NewStoreHosts {
  readonly NewShopScreen: ComponentType;
  readonly NewShopDialog: ComponentType<NewShopDialogProps>;
}

/** While the new store's screens are not built, its page and dialog draw nothing. */
export const NoNewStoreHosts: NewStoreHosts = {
  NewShopScreen: () => null,
  NewShopDialog: () => null,
};
