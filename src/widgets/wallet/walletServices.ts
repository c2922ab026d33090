import { createContext } from "react";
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
}

// Implemented by the store, which registers it; the wallet only opens it.
/** Opens the store as a modal at a currency's tab. */
export interface ShopController {
  showShopDialog(index: ShopAutoScrollIndex, o?: ShowShopDialogOptions): Promise<unknown>;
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
  readonly shop: ShopController;
}

/** While no tutorial controller is registered, nothing holds the interface still. */
export const NoTutorialUiBlock: OnBoardingController = { isTutorialUiBlocked: () => false };

/** While the store is not built, a wallet tap opens nothing (the screen's own callback still runs). */
export const NoShopDialog: ShopController = { showShopDialog: () => Promise.resolve(null) };
