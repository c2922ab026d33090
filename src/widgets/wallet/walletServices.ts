import { createContext, createElement, Fragment, type ReactElement } from "react";
import { token } from "@/core/container/Container";

/** The store section a wallet tap opens at; the shop's sections scroll by the member's index. */
export const ShopAutoScrollIndex = { gold: "gold", cash: "cash", stars: "stars" } as const;
export type ShopAutoScrollIndex = (typeof ShopAutoScrollIndex)[keyof typeof ShopAutoScrollIndex];

const SCROLL_ORDER: readonly ShopAutoScrollIndex[] = Object.values(ShopAutoScrollIndex);

/** The index a section registers its scroll tag under, and a scroll to it targets. */
export function shopAutoScrollPosition(index: ShopAutoScrollIndex): number {
  return SCROLL_ORDER.indexOf(index);
}

/** "ShopAutoScrollIndex.gold" and so on. */
export function shopAutoScrollIndexText(index: ShopAutoScrollIndex): string {
  return `ShopAutoScrollIndex.${index}`;
}

export interface ShowShopDialogOptions {
  readonly openedByUser?: boolean;
  readonly source?: string | null;
  readonly sourceEventId?: string | null;
  readonly rewardsDismissHandler?: (() => void) | null;
  /** An amount of a currency the player is short of; the classic store shows its banner and watches the wallet. */
  readonly neededAmount?: number | null;
  /** That currency's display name ("Star Tokens", the Cash unit, else Gold). */
  readonly neededUnit?: string | null;
  /** Called whenever the wallet covers `neededAmount`. */
  readonly onMissingAmountReceived?: (() => void) | null;
}

/** What a wallet tap needs of the store: opening it as a modal at a section. */
export interface ShopDialogOpener {
  /** Opens the store and completes at once, without waiting for it to close. */
  showShopDialog(index: ShopAutoScrollIndex | null, o?: ShowShopDialogOptions): Promise<unknown>;
}

// Implemented by the store, which registers it; the wallet only opens it.
/**
 * The one door to the store: which store the player sees, its dialog, the home screen's store page and that
 * page's refreshes. Calls that reach the page do nothing while no store page is mounted.
 */
export interface ShopController extends ShopDialogOpener {
  readonly isNewStore: boolean;
  readonly isMvp2: boolean;
  readonly isMvp3: boolean;
  /** The home screen's store page. */
  buildShopTab(): ReactElement;
  /** The mounted store page goes back to its top on its next reload. */
  refreshShopScreen(): void;
  /** Reloads the mounted store page. */
  reloadShopScreen(): Promise<void>;
  /** New store only: scrolls its page to a section after a delay. */
  scrollShopScreenTo(index: ShopAutoScrollIndex, delayMs: number): void;
}
export const ShopController = token<ShopController>("ShopController");

// Implemented by the shell's tutorial controller.
/** Whether a running tutorial holds the interface still. */
export interface OnBoardingController {
  isTutorialUiBlocked(): boolean;
}
export const OnBoardingController = token<OnBoardingController>("OnBoardingController");

/** The editor's colour filter: while its palette is open, gold and stars taps do nothing. */
export interface MaterialFilterController {
  readonly isInteractionAllowed: boolean;
}
export const MaterialFilterContext = createContext<MaterialFilterController | null>(null);
MaterialFilterContext.displayName = "MaterialFilterController";

/** What a wallet tap works with: whether a tutorial holds the interface, and the store it opens. */
export interface WalletServices {
  readonly onboarding: OnBoardingController;
  readonly shop: ShopDialogOpener;
}

/** While no tutorial controller is registered, nothing holds the interface still. */
export const NoTutorialUiBlock: OnBoardingController = { isTutorialUiBlocked: () => false };

/** While the store is not registered, a wallet tap opens nothing (the screen's own callback still runs). */
export const NoShopDialog: ShopController = {
  isNewStore: false,
  isMvp2: false,
  isMvp3: false,
  showShopDialog: () => Promise.resolve(null),
  buildShopTab: () => createElement(Fragment),
  refreshShopScreen: () => {},
  reloadShopScreen: () => Promise.resolve(),
  scrollShopScreenTo: () => {},
};
