/*
 * Builds a root container over an in-memory Android platform, adds the tier, reward icon and tier
 * card rows to it, and checks which services are shared and which are made anew. Lifetimes are
 * told apart by identity: two gets of a singleton give one object, two gets of a factory give two.
 * Hooks around the tests silence the console and answer one platform channel, then undo both.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TierBenefitsService } from "@/api/operations/TierBenefitsService";
import type { Container } from "@/core/container/Container";
import { setMethodCallHandler } from "@/core/channel/MethodChannel";
import { configurePrint } from "@/core/log/print";
import { BundlesService } from "@/http/clients/bundles/BundlesService";
import { memoryPlatform } from "@/platform/testing/memoryPlatform";
import { createRootContainer } from "@/shell/compositionRoot";
import { registerRewardIconServices } from "@/widgets/rewards/registerRewardIconServices";
import { RewardIconFactory } from "@/widgets/rewards/RewardIconFactory";
import { TierUpMaterialsCollectionManager } from "../benefits/TierUpMaterialsCollectionManager";
import { registerTierServices } from "../registerTierServices";
import { TierService } from "../TierService";
import { registerTierCardServices } from "./registerTierCardServices";
import { TierCardServices } from "./TierCardServices";
import { TierCardsOpener, TierCardsScreenOpener } from "./TierCardsOpener";

/**
 * Starts as a no-op, so afterEach can call it even when beforeEach failed before setting it.
 */
let restorePrint = () => {};
beforeEach(() => {
  restorePrint = configurePrint({ console: () => {} });
  setMethodCallHandler("ios_app_info", () => Promise.resolve(false));
});
afterEach(() => {
  restorePrint();
  setMethodCallHandler("ios_app_info", null);
});

/**
 * The card rows look up their parts inside their callbacks, when a service is asked for, so the
 * tier and reward icon rows have to be present by the first get.
 */
async function container(): Promise<Container> {
  const c = await createRootContainer(
    { graphQlUrl: "http://127.0.0.1:1/graphql", norvBasePath: "http://127.0.0.1:1" },
    (await memoryPlatform("android")).host,
  );
  registerTierServices(c);
  registerRewardIconServices(c);
  registerTierCardServices(c);
  return c;
}

describe("the tier card rows", () => {
  it("make a new tier-up materials manager for each flow", async () => {
    const c = await container();
    expect(c.get(TierUpMaterialsCollectionManager)).toBeInstanceOf(TierUpMaterialsCollectionManager);
    expect(c.get(TierUpMaterialsCollectionManager)).not.toBe(c.get(TierUpMaterialsCollectionManager));
  });

  it("build the cards' services over the app's own and one opener", async () => {
    const c = await container();
    const services = c.get(TierCardServices);
    expect(services).toBe(c.get(TierCardServices));
    expect(services.tierInfo).toBe(c.get(TierService));
    expect(services.benefits).toBe(c.get(TierBenefitsService));
    expect(services.bundles).toBeInstanceOf(BundlesService);
    expect(services.newRewardIconFactory()).toBeInstanceOf(RewardIconFactory);
    // The function goes back to the container on every call, so two different icon factories show
    // that it hands out no kept instance.
    expect(services.newRewardIconFactory()).not.toBe(services.newRewardIconFactory());
    expect(c.get(TierCardsOpener)).toBeInstanceOf(TierCardsScreenOpener);
    expect(c.get(TierCardsOpener)).toBe(c.get(TierCardsOpener));
  });
});
