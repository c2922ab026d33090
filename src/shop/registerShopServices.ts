import { v4 as uuidv4 } from "uuid";
import { Api } from "@/api/Api";
import { WalletOperations } from "@/api/operations/WalletOperations";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { token } from "@/core/container/token";
import { NoReputationScreen, RewardsServices } from "@/inventory/rewards/RewardsServices";
import { LoginGateStorage } from "@/login/gates/LoginGateStorage";
import {
  type NewEconomyChecker as EconomySwitch,
  newEconomyCheckerSlot,
} from "@/model/services/NewEconomyChecker";
import { AnalyticContext, CONTEXT_KEY } from "@/platform/analytics/AnalyticContext";
import { Analytics } from "@/platform/analytics/Analytics";
import { homePageKeys } from "@/shell/router/homePages";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { EconomyConversion, NoShopTips, ShopTips } from "./new-economy/conversion/EconomyConversion";
import type { EconomyPopUpServices } from "./new-economy/conversion/EconomyPopUpCubit";
import { NewEconomyChecker } from "./new-economy/NewEconomyChecker";

/** The model's economy slot while this container serves it; removing the registration puts the slot back. */
const EconomySlotInstallation = token<{ readonly restore: () => void }>("EconomySlotInstallation");

/**
 * The shop's services: the one economy switch of the process (built from the login's gate storage at first
 * use), which the model and every screen read through the model's slot, and the conversion pop-up's entry.
 */
export function registerShopServices(c: Container): void {
  c.registerLazySingleton(
    NewEconomyChecker,
    () => new NewEconomyChecker(c.get(FeaturesChecker), c.get(LoginGateStorage)),
  );
  const checker = (): EconomySwitch => c.get(NewEconomyChecker);
  const forwarder: EconomySwitch = {
    get isNewEconomy() {
      return checker().isNewEconomy;
    },
    get shouldUseNewEconomy() {
      return checker().shouldUseNewEconomy;
    },
    goldIconPath: (sizeMultiplier) => checker().goldIconPath(sizeMultiplier),
    goldCurrencyName: (amount) => checker().goldCurrencyName(amount),
  };
  c.registerSingleton(
    EconomySlotInstallation,
    { restore: newEconomyCheckerSlot.use(forwarder) },
    { dispose: (installation) => installation.restore() },
  );
  c.registerLazySingleton(EconomyConversion, () => ({
    show: async (presenter, withTierWelcome) => {
      const gates = c.get(LoginGateStorage);
      const gate = gates.pendingGate;
      if (gate === null || !gates.isConversionPending()) return false;
      const { openEconomyPopUp } = await import("./new-economy/conversion/openEconomyPopUp");
      await openEconomyPopUp(presenter, gate, popUpServices(c, presenter), withTierWelcome);
      // The hub is refreshed by the lobby; the season page shows the new currency too.
      homePageKeys.season.current?.refresh?.();
      return true;
    },
  }));
}

function popUpServices(c: Container, presenter: DialogPresenter): EconomyPopUpServices {
  const api = c.get(Api);
  return {
    clock: c.get(Clock),
    submitConversionGate: (gateId, isAccepted) => api.submitConversionGate(gateId, isAccepted),
    updateWallet: () => c.get(WalletOperations).updateWallet(),
    wallet: () => api.wallet,
    clearPendingGate: () => c.get(LoginGateStorage).clearPendingGate(),
    logEvent: (name, parameters) => Analytics.logEvent(name, parameters),
    tips: c.isRegistered(ShopTips) ? c.get(ShopTips) : new NoShopTips(),
    showGift: async (items, exclusive) => {
      const { showConversionGift } = await import("./new-economy/conversion/showConversionGift");
      const reputation = c.isRegistered(RewardsServices)
        ? c.get(RewardsServices).reputation
        : NoReputationScreen;
      const context = new AnalyticContext("economy_change_tutorial_box", null, {
        id: uuidv4(),
        key: CONTEXT_KEY,
      });
      return showConversionGift(presenter, reputation, items, exclusive, context);
    },
    showError: async (message) =>
      (await import("./new-economy/conversion/ConversionErrorDialog")).showConversionError(
        presenter,
        message,
      ),
  };
}
