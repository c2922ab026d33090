/*
 * Checks the profile registrations on a real root container built over an in-memory platform. Each
 * test builds its own container, so lookups and feature ids don't leak between them; the print
 * configuration and the method channel handler outlive a container and are therefore set before
 * and undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppFeatureRegistry } from "@/common/features/AppFeatureRegistry";
import { setMethodCallHandler } from "@/core/channel/MethodChannel";
import type { Container } from "@/core/container/Container";
import { configurePrint } from "@/core/log/print";
import { SettingsPageOpener } from "@/home/pages/SettingsPageOpener";
import { memoryPlatform } from "@/platform/testing/memoryPlatform";
import { createRootContainer } from "@/shell/compositionRoot";
import { ProfileServices } from "./ProfileServicesToken";
import { registerProfileServices } from "./registerProfileServices";
import { ClientLogSender } from "./settings/ClientLogSender";
import { registerTierServices } from "@/tiers/registerTierServices";
import { TierProfileCubit } from "./tier/data/TierProfileCubit";
import { ITierProfileRepository, TierProfileRepository } from "./tier/data/TierProfileRepository";

let restorePrint = () => {};
beforeEach(() => {
  // `configurePrint` returns the function that undoes it, kept for `afterEach`; the console output
  // is silenced meanwhile.
  restorePrint = configurePrint({ console: () => {} });
  setMethodCallHandler("ios_app_info", () => Promise.resolve(false));
});
afterEach(() => {
  restorePrint();
  setMethodCallHandler("ios_app_info", null);
});

/**
 * The profile rows are added on top of the root container's own, and the family chooses the
 * platform that the services later report through `isIOS`.
 */
async function container(family: "android" | "ios" = "android"): Promise<Container> {
  const c = await createRootContainer(
    { graphQlUrl: "http://127.0.0.1:1/graphql", norvBasePath: "http://127.0.0.1:1" },
    (await memoryPlatform(family)).host,
  );
  registerProfileServices(c);
  return c;
}

describe("the profile rows", () => {
  it("serve one set of services and the settings opener", async () => {
    const c = await container();
    expect(c.get(ProfileServices)).toBe(c.get(ProfileServices));
    expect(c.get(ClientLogSender)).toBe(c.get(ProfileServices).clientLogs);
    expect(typeof c.get(SettingsPageOpener).open).toBe("function");
  });

  it.each([
    ["android", false],
    ["ios", true],
  ] as const)("tell the page the family (%s: iOS %s) and the login's feature ids", async (family, isIOS) => {
    const c = await container(family);
    const services = c.get(ProfileServices);
    expect(services.isIOS).toBe(isIOS);
    expect(services.hasAppFeature("dv_internal")).toBe(false);
    // The ids are set after the services were obtained, so `hasAppFeature` has to read the
    // registry at the time of the call; an answer captured at creation would stay false.
    c.get(AppFeatureRegistry).ids = ["dv_internal"];
    expect(services.hasAppFeature("dv_internal")).toBe(true);
  });

  it("send no client logs before the maker's pipeline exists", async () => {
    const c = await container();
    expect(c.get(ClientLogSender).send()).toBe(false);
  });

  it("serve the tier profile's repository once, and a new state holder per lookup", async () => {
    const c = await container();
    registerTierServices(c);
    expect(c.get(ITierProfileRepository)).toBeInstanceOf(TierProfileRepository);
    // The repository's own token and the profile services must lead to the same instance, or the
    // two would work on separate repositories.
    expect(c.get(ITierProfileRepository)).toBe(c.get(ProfileServices).tier.repository);
    const [first, second] = [c.get(TierProfileCubit), c.get(TierProfileCubit)];
    expect(first).not.toBe(second);
    // Each lookup creates a new cubit, so the caller owns it and closes both here.
    await Promise.all([first.close(), second.close()]);
  });
});
