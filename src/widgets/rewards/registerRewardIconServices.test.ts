/*
 * Checks what the container hands out once the reward icon services are registered: new objects at
 * each lookup, and a factory whose builders come in a fixed order.
 */
import { describe, expect, it } from "vitest";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Container } from "@/core/container/Container";
import {
  BoxRewardIconBuilder,
  CashRewardIconBuilder,
  GoldRewardIconBuilder,
  RewardIconFactory,
  RewardIconFormulaBuilder,
  StarRewardIconBuilder,
} from "./RewardIconFactory";
import { registerRewardIconServices } from "./registerRewardIconServices";
import { SKU_BOX, SKU_CASH, SKU_GOLD, SKU_STAR } from "./rewardIcons";

function container(): Container {
  const c = new Container();
  // The gold builder reads a feature flag in its constructor, so a checker is registered for it.
  c.registerSingleton(FeaturesChecker, new FeaturesChecker());
  registerRewardIconServices(c);
  return c;
}

describe("registerRewardIconServices", () => {
  it("makes new builders, factories and formula rows at each lookup", () => {
    const c = container();
    for (const key of [
      CashRewardIconBuilder,
      GoldRewardIconBuilder,
      StarRewardIconBuilder,
      BoxRewardIconBuilder,
      RewardIconFactory,
      RewardIconFormulaBuilder,
    ]) {
      // Configuring a builder changes it permanently, so a shared instance would carry one
      // caller's pictures or box style over to another.
      expect(c.get(key)).not.toBe(c.get(key));
    }
  });

  it("gives the factory a builder for cash, gold, star tokens and boxes, in that order", () => {
    const factory = container().get(RewardIconFactory);
    expect(factory.builders.map((b) => b.supportedSkuId)).toEqual([SKU_CASH, SKU_GOLD, SKU_STAR, SKU_BOX]);
    expect(container().get(RewardIconFormulaBuilder).factory).toBeInstanceOf(RewardIconFactory);
  });
});
