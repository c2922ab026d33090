import type { ComponentType } from "react";
import { GlobalKey } from "@/core/ui/GlobalKey";
import type { ShopAutoScrollIndex } from "@/widgets/wallet/walletServices";

/** What the classic shop page offers the store opener and the home screen through its key. */
export interface ShopScreenState {
  /** Reloads the page's view; the home screen's limiter decides how often. */
  refresh(): Promise<void> | void;
  /** The page goes back to its top on its next reload. */
  requestScrollToTop(): void;
}

/**
 * `ShopScreen.globalKey`: the mounted classic shop page, null while none is. One per container, made with the
 * shop's services, so two apps in one process never share a page.
 */
export function createShopScreenKey(): GlobalKey<ShopScreenState> {
  return new GlobalKey<ShopScreenState>("ShopScreen.globalKey");
}

/** The classic shop page as the other features ask it; nothing happens while no page is mounted. */
export function classicShopScreen(key: () => GlobalKey<ShopScreenState>): ShopScreenState {
  return {
    refresh: async () => {
      await key().current?.refresh();
    },
    requestScrollToTop: () => key().current?.requestScrollToTop(),
  };
}

/** What the classic shop dialog is opened with: every option of the opener, none left out. */
export interface ShopDialogProps {
  /** The section to scroll to once the content is first shown. */
  readonly scrollIndex: ShopAutoScrollIndex | null;
  readonly neededAmount: number | null;
  readonly neededUnit: string | null;
  readonly onMissingAmountReceived: (() => void) | null;
  readonly openedByUser: boolean;
  readonly rewardsDismissHandler: (() => void) | null;
}

/** The classic store's two hosts, which the store opener loads with the store page or the first dialog. */
export interface ClassicStoreHosts {
  readonly ShopScreen: ComponentType;
  readonly ShopDialog: ComponentType<ShopDialogProps>;
}
