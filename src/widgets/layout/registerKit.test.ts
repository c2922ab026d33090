/*
 * Covers how the kit's services behave over a container: with the null neighbours alone, and with
 * real ones registered later. The feature flags are looked up when the set is built, whereas the
 * wallet's neighbours and the store link are looked up at each call, and the order of
 * registrations in the tests depends on that difference.
 */
import { describe, expect, it, vi } from "vitest";
import { IPlatformUtils } from "@/api/ports/IPlatformUtils";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Container } from "@/core/container/Container";
import {
  NoShopDialog,
  NoTutorialUiBlock,
  OnBoardingController,
  ShopController,
} from "../wallet/walletServices";
import { kitServicesOf, registerKitNeighbours } from "./registerKit";

describe("the kit's services", () => {
  it("stand on null implementations until their subsystems register the real ones", async () => {
    // Replaced when the store registers its ShopController.
    await expect(NoShopDialog.showShopDialog("cash")).resolves.toBeNull();
    // Replaced once the lobby registers its OnBoardingController.
    expect(NoTutorialUiBlock.isTutorialUiBlocked()).toBe(false);
  });

  it("over a container without the neighbours: no flags, nothing blocks, no store, no store page", async () => {
    const c = new Container();
    registerKitNeighbours(c);
    const kit = kitServicesOf(c);
    expect(kit.features).toBeNull();
    expect(kit.wallet.onboarding.isTutorialUiBlocked()).toBe(false);
    await expect(kit.wallet.shop.showShopDialog("gold")).resolves.toBeNull();
    expect(kit.storeLink()).toBe("");
  });

  it("one set per container, finding the neighbours registered after it was made", async () => {
    const c = new Container();
    registerKitNeighbours(c);
    const features = new FeaturesChecker();
    // Must come before `kitServicesOf`: the set keeps the flags it found when built, and would
    // hold null otherwise.
    c.registerSingleton(FeaturesChecker, features);
    const kit = kitServicesOf(c);
    // The second call returns the set remembered for this container.
    expect(kitServicesOf(c)).toBe(kit);
    expect(kit.features).toBe(features);

    const showShopDialog = vi.fn(() => Promise.resolve("shown"));
    // These three arrive after `kit` was built, yet it sees them, since its wallet and store link
    // closures ask the container when called.
    c.registerSingleton(OnBoardingController, { isTutorialUiBlocked: () => true });
    c.registerSingleton(ShopController, { showShopDialog } as unknown as ShopController);
    c.registerSingleton(IPlatformUtils, { storeLink: "https://store.example/app" } as IPlatformUtils);
    expect(kit.wallet.onboarding.isTutorialUiBlocked()).toBe(true);
    await expect(kit.wallet.shop.showShopDialog("stars", { source: "home" })).resolves.toBe("shown");
    // The options object has to pass through the wrapper along with the index.
    expect(showShopDialog).toHaveBeenCalledWith("stars", { source: "home" });
    expect(kit.storeLink()).toBe("https://store.example/app");
  });
});
