import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Clock, systemClock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { EconomySwitch } from "@/model/services/NewEconomyChecker";
import {
  PlayabilityGetDescriptionBuilder,
  TierNamingPlayabilityGetDescriptionBuilder,
} from "@/model/services/PlayabilityGetDescriptionBuilder";
import { tierName } from "../tiers/tierLevels";
import { ItemServices } from "./useItemServices";

/**
 * The item widgets' services. A container without the feature flags (a kit demo, a screen test) gives them a
 * checker with no flag on, the device clock, and the description builder naming tiers by the kit's table.
 */
export function registerItemServices(c: Container): void {
  c.registerLazySingleton(ItemServices, () => {
    const features = c.find(FeaturesChecker) ?? new FeaturesChecker();
    const clock = c.find(Clock) ?? systemClock;
    const descriptions =
      c.find(PlayabilityGetDescriptionBuilder) ?? new TierNamingPlayabilityGetDescriptionBuilder(tierName);
    return {
      features,
      clock,
      descriptions,
      get isNewEconomy() {
        return c.get(EconomySwitch).isNewEconomy;
      },
    };
  });
}
