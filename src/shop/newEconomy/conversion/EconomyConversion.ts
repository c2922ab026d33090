import { token } from "@/core/container/token";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";

/** Opens the conversion pop-up when a conversion gate waits; true when it was shown (and has closed). */
export interface EconomyConversion {
  show(presenter: DialogPresenter, withTierWelcome: boolean): Promise<boolean>;
}

export const EconomyConversion = token<EconomyConversion>("EconomyConversion");

/** Without the shop there is no conversion to walk. */
export const NoEconomyConversion: EconomyConversion = { show: () => Promise.resolve(false) };

/** Where a shop tip points and how big it may grow; the onboarding tips' own options, as far as the shop uses them. */
export interface ShopTipOptions {
  /** "Generic" for tips that show whether or not the tutorial tips are on. */
  readonly type?: string;
  readonly followKey?: GlobalKey<HTMLElement> | string;
  readonly point?: { readonly x: number; readonly y: number };
  readonly position?: { readonly x: number; readonly y: number };
  readonly constraints?: { readonly minWidth?: number; readonly maxWidth?: number };
  readonly indicatorAlignment?: string;
  readonly indicatorPosition?: number;
  /** Seconds until the tip goes by itself (5 unless told). */
  readonly duration?: number;
  /** False keeps the tip when the player touches elsewhere. */
  readonly barrierDismissable?: boolean;
}

/** The onboarding tips the shop's screens show and silence; the season provides them. */
export interface ShopTips {
  suppressed: boolean;
  /** A tip without an id shows every time it is asked for; null when tips may not show. */
  show(tipId: string | null, text: string, options?: ShopTipOptions): { dismiss(): void } | null;
}

export const ShopTips = token<ShopTips>("ShopTips");

/** Without the season no tip shows, and there is nothing to silence. */
export class NoShopTips implements ShopTips {
  suppressed = false;
  show(): null {
    return null;
  }
}
