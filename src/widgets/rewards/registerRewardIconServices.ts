import { WalletOperations } from "@/api/operations/WalletOperations";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Container } from "@/core/container/Container";
import {
  BoxRewardIconBuilder,
  CashRewardIconBuilder,
  GoldRewardIconBuilder,
  RewardIconFactory,
  RewardIconFormulaBuilder,
  StarRewardIconBuilder,
} from "./RewardIconFactory";

/**
 * The reward icon builders, the factory over them and the formula row: each lookup makes new ones, as a builder
 * keeps the configuration its screen gave it.
 */
export function registerRewardIconServices(c: Container): void {
  c.registerFactory(CashRewardIconBuilder, () => new CashRewardIconBuilder());
  c.registerFactory(GoldRewardIconBuilder, () => new GoldRewardIconBuilder(c.get(FeaturesChecker)));
  c.registerFactory(StarRewardIconBuilder, () => new StarRewardIconBuilder());
  c.registerFactory(
    BoxRewardIconBuilder,
    () => new BoxRewardIconBuilder({ getBoxes: (ids) => c.get(WalletOperations).getBoxes(ids) }),
  );
  c.registerFactory(
    RewardIconFactory,
    () =>
      new RewardIconFactory([
        c.get(CashRewardIconBuilder),
        c.get(GoldRewardIconBuilder),
        c.get(StarRewardIconBuilder),
        c.get(BoxRewardIconBuilder),
      ]),
  );
  c.registerFactory(RewardIconFormulaBuilder, () => new RewardIconFormulaBuilder(c.get(RewardIconFactory)));
}
