/*
 * Registers how an offer's popup is opened and what it works with. A call to show picks the
 * current presenter, loads the popup code and passes it a services object that offerDialogServices
 * assembles from the container for that call. The rolling cubit and the panel factory inside it
 * are singletons, so successive popups share them.
 */
import { CancellationToken } from "@/http/CancellationToken";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { print } from "@/core/log/print";
import { Analytics } from "@/platform/analytics/Analytics";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { RewardIconFormulaBuilder } from "@/widgets/rewards/RewardIconFactory";
import { DynamicOfferSkuWidgetFactory } from "../../dynamic-offer/DynamicOfferSkuWidgetFactory";
import { NoShopTips, ShopTips } from "../../new-economy/conversion/EconomyConversion";
import { NorvPaymentsContext } from "../../payments/NorvPaymentsContext";
import { RollingOfferCubit, rollingOfferTaking } from "../../rolling-offer/RollingOfferCubit";
import { DynamicOfferBoxDataProvider } from "../additionalData";
import { OfferPresenter } from "../offerNeighbours";
import { PersonalOffersManager } from "../PersonalOffersManager";
import type { ShopServices } from "./ShopServices";

/**
 * The offer dialogs' services: the one rolling offer state and the one SKU panel factory of the process, and the
 * presenter that opens an offer's popup over whatever presenter the app shows dialogs with at that moment.
 */
export function registerOfferDialogs(c: Container, presenter: () => DialogPresenter | null): void {
  // The payments context is looked up inside the callback, when an option is taken, and not when
  // the cubit is created.
  c.registerLazySingleton(
    RollingOfferCubit,
    () =>
      new RollingOfferCubit(
        rollingOfferTaking((request) => c.get(NorvPaymentsContext).takeOption(request)),
        (name, parameters) => Analytics.logEvent(name, parameters),
      ),
  );
  c.registerLazySingleton(
    DynamicOfferSkuWidgetFactory,
    () => new DynamicOfferSkuWidgetFactory(c.get(DynamicOfferBoxDataProvider)),
  );
  c.registerLazySingleton(OfferPresenter, () => ({
    show: async (wrapper, o = {}) => {
      // Asked anew on each show, before the import is awaited. With no presenter the call ends
      // quietly and no popup opens.
      const current = presenter();
      if (current === null) return;
      const { showOfferDialog } = await import("./showOfferDialog");
      await showOfferDialog(current, offerDialogServices(c), wrapper, o.dismissHandler ?? null);
    },
  }));
}

function offerDialogServices(c: Container): ShopServices {
  const formula = c.get(RewardIconFormulaBuilder);
  return {
    clock: c.get(Clock),
    takeOption: (request) => c.get(NorvPaymentsContext).takeOption(request),
    // The caller gets no promise back, so a failed cancel has to be caught here; it is logged, and
    // the dialog closes without waiting for it.
    cancelTakeOrLeaveOffer: (offerId) => {
      c.get(PersonalOffersManager)
        .cancelTakeOrLeaveOffer(CancellationToken.None, offerId)
        .catch((e: unknown) => print(`Unable to cancel take-or-leave offer ${offerId}: ${String(e)}`));
    },
    rollingOffer: c.get(RollingOfferCubit),
    skuWidgets: c.get(DynamicOfferSkuWidgetFactory),
    tips: c.isRegistered(ShopTips) ? c.get(ShopTips) : new NoShopTips(),
    rewardIcons: (units) => formula.build(units),
  };
}
