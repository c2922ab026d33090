import type { ReactNode } from "react";
import { GlobalKey } from "@/core/ui/GlobalKey";
import type { ShopAutoScrollIndex } from "@/widgets/wallet/walletServices";
import type { ShopScrollController } from "./ShopScrollController";

/** What the shop page reaches of its view through `ShopView.globalKey`. */
export interface ShopViewHandle {
  /** Reloads the shop; resolves with the shop's own load (the offers and catalogue pages follow on their own). */
  refresh(): Promise<void>;
}

export interface ShopViewProps {
  /** The purchase dialog found the player short of a currency: the host shows its out-of-money banner. */
  readonly onMissingAmount: (amount: number, currencyName: string, iconPath: string) => void;
  /** Dismiss handler of the rewards screen; without one it goes back to the root's first route. */
  readonly rewardsDismissHandler?: (() => void) | null;
  /** Section to scroll to once, when the content is first shown. */
  readonly initialScrollIndex?: ShopAutoScrollIndex | null;
  /** The surrounding scroll view; the sections with a scroll index tag themselves with it. */
  readonly scrollController?: ShopScrollController | null;
  /** Wraps the content and the loading indicator (the dialog clips them). */
  readonly wrapBuilder?: ((child: ReactNode) => ReactNode) | null;
  /** The home screen's shop page (gift tiles, the season pass banner, every offer collection). */
  readonly isPage: boolean;
  /** Larger texts, 2x pictures and wider side margins. */
  readonly isWideScreen: boolean;
  /** Lay out as a phone whatever the screen (the dialog). */
  readonly forceMobileLayout: boolean;
  /** Closing the view without buying fires the exit trigger only when the player opened it. */
  readonly openedByUser: boolean;
  /** `ShopView.globalKey.ref` on the page; nothing in the dialog. */
  readonly handleRef?: ((handle: ShopViewHandle | null) => void) | null;
}

/** The classic shop's content: the offers region, then the box, Star Tokens, Gold and Cash sections. */
export function ShopView(props: ShopViewProps) {
  void props;
  return null;
}

/** The page's view, which the shop page refreshes through. */
ShopView.globalKey = new GlobalKey<ShopViewHandle>("ShopView.globalKey");
