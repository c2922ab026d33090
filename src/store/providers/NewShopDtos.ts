import type { Observable } from "rxjs";
import type { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import type { ShopAutoScrollIndex } from "@/widgets/wallet/walletServices";

/** The two tabs of the tabbed store. */
export const NewShopTabs = { firstTab: "firstTab", secondTab: "secondTab" } as const;
export type NewShopTabs = (typeof NewShopTabs)[keyof typeof NewShopTabs];

/**
 * The list that shows the store's content, as its sections see it: a section tagged with a scroll index hands its
 * element to `tag` (null when it goes); the page animates the list to a section or to its top.
 */
export interface NewShopScrollController {
  tag(index: ShopAutoScrollIndex, element: HTMLElement | null): void;
  /** Brings the tagged section to the top over `durationMs`; nothing when the section is not there. */
  scrollToIndex(index: ShopAutoScrollIndex, durationMs: number): void;
  /** Animates the list to offset 0 over `durationMs`, linearly. */
  scrollToTop(durationMs: number): void;
}

/** The tab controller of the tabbed store. */
export interface NewShopTabController {
  readonly index: NewShopTabs;
  /** The tab in front, now and after every change. */
  readonly selected: Observable<NewShopTabs>;
  animateTo(tab: NewShopTabs): void;
  /** The tab after every change, without the one in front now. */
  readonly changes: Observable<NewShopTabs>;
}

/** What the store view hands its content builders for every build. */
export interface NewShopBuilderDto {
  readonly scrollController: NewShopScrollController;
  readonly rewardsDismissHandler: (() => void) | null;
  /** Shows the busy overlay with "Processing..."; pair every call with `hideProgress` in a `finally`. */
  readonly showProgress: () => void;
  readonly hideProgress: () => void;
  /** The personal offers are reloaded when the player leaves the store page. */
  readonly onOffersChanged: () => void;
  readonly screenSizeMode: ScreenSizeMode;
  /** True inside the store dialog, false on the store page. */
  readonly isDialog: boolean;
}

/** What the store page and the store dialog hand their view builder. */
export interface NewShopViewBuilderDto {
  /** The main list (the only list of the untabbed store). */
  readonly firstTabScrollController: NewShopScrollController;
  readonly secondTabScrollController: NewShopScrollController;
  readonly tabController: NewShopTabController;
  /** The opener's section to show; dialog only. */
  readonly scrollIndex: ShopAutoScrollIndex | null;
  /** Dialog only. */
  readonly rewardsDismissHandler: (() => void) | null;
  /** Dialog only. */
  readonly openedByUser: boolean;
}
