import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { EconomySwitch } from "@/model/services/NewEconomyChecker";
import {
  PlayabilityGetDescriptionBuilder,
  TierNamingPlayabilityGetDescriptionBuilder,
} from "@/model/services/PlayabilityGetDescriptionBuilder";
import { tierName } from "../tiers/tierLevels";
import { ItemServices } from "./useItemServices";

/**
 * The item widgets' services, and the builder of the texts their locked cards show, naming tiers by the kit's
 * table; the inventory's and the editor's item screens read the same builder.
 */
export function registerItemServices(c: Container): void {
  c.registerFactory(
    PlayabilityGetDescriptionBuilder,
    () => new TierNamingPlayabilityGetDescriptionBuilder(tierName),
  );
  c.registerLazySingleton(ItemServices, () => ({
    features: c.get(FeaturesChecker),
    clock: c.get(Clock),
    descriptions: c.get(PlayabilityGetDescriptionBuilder),
    get isNewEconomy() {
      return c.get(EconomySwitch).isNewEconomy;
    },
  }));
}
