import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Container } from "@/core/container/Container";
import { newEconomyCheckerSlot } from "@/model/services/NewEconomyChecker";
import { ItemServices } from "./useItemServices";

/**
 * The item widgets' services. A container without the feature flags (a kit demo, a screen test) gives them a
 * checker with no flag on.
 */
export function registerItemServices(c: Container): void {
  if (c.isRegistered(ItemServices)) return;
  c.registerLazySingleton(ItemServices, () => {
    const features = c.isRegistered(FeaturesChecker) ? c.get(FeaturesChecker) : new FeaturesChecker();
    return {
      features,
      get isNewEconomy() {
        return newEconomyCheckerSlot.get().isNewEconomy;
      },
    };
  });
}
