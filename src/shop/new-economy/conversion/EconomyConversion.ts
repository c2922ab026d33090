import { token } from "@/core/container/token";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";

/** Opens the conversion pop-up when a conversion gate waits; true when it was shown (and has closed). */
export interface EconomyConversion {
  show(presenter: DialogPresenter, withTierWelcome: boolean): Promise<boolean>;
}

export const EconomyConversion = token<EconomyConversion>("EconomyConversion");

/** Without the shop there is no conversion to walk. */
export const NoEconomyConversion: EconomyConversion = { show: () => Promise.resolve(false) };

/** The onboarding tips the shop's screens show and silence; the season provides them. */
export interface ShopTips {
  suppressed: boolean;
}

export const ShopTips = token<ShopTips>("ShopTips");

/** Without the season no tip shows, and there is nothing to silence. */
export class NoShopTips implements ShopTips {
  suppressed = false;
}
