/*
 * Drives the provider with home loads the test settles by hand, so it can look at what callers get
 * while a load is still running. Each call to the fake source appends an entry to `pending`: its
 * length counts the loads started and its index picks the one to settle. Print's console is
 * swapped before each test and restored after it, as a failed load prints its error.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { configurePrint } from "@/core/log/print";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { ChallengeScreenModel } from "@/api/hub/ChallengeScreenModel";
import { ChallengeDataProvider } from "./ChallengeDataProvider";

let restore = () => {};
beforeEach(() => (restore = configurePrint({ console: () => {} })));
afterEach(() => restore());

/** A home source whose loads the test finishes by hand. */
function source() {
  const pending: { resolve: (m: ChallengeScreenModel) => void; reject: (e: Error) => void }[] = [];
  return {
    pending,
    getHome: () => new Promise<ChallengeScreenModel>((resolve, reject) => pending.push({ resolve, reject })),
  };
}

describe("ChallengeDataProvider", () => {
  it("runs one load at a time, caches its model and re-evaluates after every load, also a failed one", async () => {
    const home = source();
    let after = 0;
    const provider = new ChallengeDataProvider(home, () => after++);
    const first = provider.loadHomeData();
    // With nothing cached, `model()` falls through to `loadHomeData()`, which hands back the
    // running promise, so one entry serves both callers.
    const second = provider.model();
    expect(home.pending).toHaveLength(1);
    const model = new ChallengeScreenModel(new FeaturesChecker());
    home.pending[0]!.resolve(model);
    expect(await first).toBe(model);
    expect(await second).toBe(model);
    expect(await provider.model()).toBe(model);
    expect([home.pending.length, after]).toEqual([1, 1]);

    const failing = provider.loadHomeData();
    home.pending[1]!.reject(new Error("HTTP 503"));
    await expect(failing).rejects.toThrow("HTTP 503");
    // The callback sits in `finally`, so the failure moves the count from 1 to 2, while the
    // failure branch leaves the cached model alone.
    expect([after, provider.lastModel]).toEqual([2, model]);
  });

  it("gives the visit's first askers one home answer and loads again for a reload or the next visit", async () => {
    const home = source();
    const provider = new ChallengeDataProvider(home);
    const model = new ChallengeScreenModel(new FeaturesChecker());
    const lobby = provider.homeOfVisit();
    const page = provider.homeOfVisit();
    home.pending[0]!.resolve(model);
    expect([await lobby, await page]).toEqual([model, model]);
    expect(await provider.homeOfVisit()).toBe(model);
    expect(home.pending).toHaveLength(1);

    const reload = provider.loadHomeData();
    expect(home.pending).toHaveLength(2);
    home.pending[1]!.resolve(model);
    // The reload must finish before the visit ends: `homeOfVisit()` prefers a running load, so the
    // last call would otherwise join it and the count would stay at 2.
    await reload;
    provider.endVisit();
    void provider.homeOfVisit();
    expect(home.pending).toHaveLength(3);
  });
});
