import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Container } from "@/core/container/Container";
import { token } from "@/core/container/token";
import { LoginGateStorage } from "@/login/gates/LoginGateStorage";
import {
  type NewEconomyChecker as EconomySwitch,
  newEconomyCheckerSlot,
} from "@/model/services/NewEconomyChecker";
import { NewEconomyChecker } from "./new-economy/NewEconomyChecker";

/** The model's economy slot while this container serves it; removing the registration puts the slot back. */
const EconomySlotInstallation = token<{ readonly restore: () => void }>("EconomySlotInstallation");

/**
 * The shop's services: the one economy switch of the process (built from the login's gate storage at first
 * use). The model and every screen read it through the model's slot, which forwards to this container's
 * checker at each call.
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
}
