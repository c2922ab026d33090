import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { print } from "@/core/log/print";
import { CancellationToken } from "@/http/CancellationToken";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { RewardIconFormulaBuilder } from "@/widgets/rewards/RewardIconFactory";
import { DynamicOfferSkuWidgetFactory } from "../../dynamicOffer/DynamicOfferSkuWidgetFactory";
import { ShopTips } from "../../newEconomy/conversion/EconomyConversion";
import { RollingOfferCubit } from "../../rollingOffer/RollingOfferCubit";
import { OfferPresenter } from "../offerNeighbours";
import type { PersonalOffersManager } from "../PersonalOffersManager";
import type { ShopServices } from "./ShopServices";

export interface OfferDialogsWiring {
  /** The presenter the app shows dialogs with at the moment; nothing is shown without one. */
  readonly presenter: () => DialogPresenter | null;
  readonly manager: () => PersonalOffersManager;
}

/**
 * The presenter of every offer popup, over the shop's rows (the rolling offer state and the SKU panel factory,
 * one each for the process). The dialogs' code loads with the first offer shown.
 */
export function registerOfferDialogs(c: Container, wiring: OfferDialogsWiring): void {
  c.registerLazySingleton(OfferPresenter, () => ({
    show: async (wrapper, o = {}) => {
      const current = wiring.presenter();
      if (current === null) return;
      const { showOfferDialog } = await import("./showOfferDialog");
      await showOfferDialog(
        current,
        offerDialogServices(c, wiring),
        wrapper,
        o.dismissHandler ?? null,
        o.missing ?? null,
      );
    },
  }));
}

function offerDialogServices(c: Container, wiring: OfferDialogsWiring): ShopServices {
  const formula = c.get(RewardIconFormulaBuilder);
  return {
    clock: c.get(Clock),
    takeOption: (request) => wiring.manager().paymentsContext.takeOption(request),
    cancelTakeOrLeaveOffer: (offerId) => {
      wiring
        .manager()
        .cancelTakeOrLeaveOffer(CancellationToken.None, offerId)
        .catch((e: unknown) => print(`Unable to cancel take-or-leave offer ${offerId}: ${String(e)}`));
    },
    rollingOffer: c.get(RollingOfferCubit),
    skuWidgets: c.get(DynamicOfferSkuWidgetFactory),
    tips: c.get(ShopTips),
    rewardIcons: (units) => formula.build(units),
  };
}
