/*
 * Exercises the tier card's state holder against a sandboxed backend, from its first loading state
 * through success, failure and retry. The setup signs a player in and wires the HTTP clients and
 * the benefits service to the same sandbox, so a test steers a load by injecting faults or canned
 * bodies on a path. Reported failures land in a shared list that is emptied before each test. The
 * mapping of titles to benefit lines and the choice of bundle tier are also checked directly,
 * without a sandbox request.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { TierBenefitModel, TierBenefitsService } from "@/api/operations/TierBenefitsService";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import { BundlesService } from "@/http/clients/bundles/BundlesService";
import { BundlesServiceApi } from "@/http/clients/bundles/BundlesServiceApi";
import { DynamicAssetsService } from "@/http/clients/dynamicAssets/DynamicAssetsService";
import { DynamicAssetsServiceApi } from "@/http/clients/dynamicAssets/DynamicAssetsServiceApi";
import { clientTestBed } from "@/http/clients/testing/clientTestBed";
import { FakeClock } from "@/core/clock";
import { TierEventStream } from "../TierEventStream";
import { TierService } from "../TierService";
import { TierServiceApi } from "../TierServiceApi";
import { benefitRows, bundleTierOf, TierBenefitCardCubit } from "./TierBenefitCardCubit";
import { AnalyticsIdentity } from "@/platform/eventStream/analyticsIdentity";

const t = useSignedInApi();
const ASSETS = "/assets-service/public/assets";
const BUNDLES = "/bundles/public/";

let reported: [string, Record<string, unknown>][];
let make: (tier: number, isTopTier?: boolean) => TierBenefitCardCubit;

// The player signs in before the services are built, because the id that comes back is handed to
// the tier service as the current user.
beforeEach(() => {
  const bed = clientTestBed(t.sandbox);
  const playerId = bed.signIn();
  reported = [];
  // One stream serves both the tier service and the card, so whatever either reports ends up in
  // the same list.
  const events = new TierEventStream((name, parameters) => reported.push([name, parameters]));
  const identity = new AnalyticsIdentity();
  const tiers = new TierService(
    new TierServiceApi(bed.http, bed.tokens, bed.basePaths, identity),
    events,
    { currentUserId: playerId },
    new FakeClock(),
    identity,
  );
  const assets = new DynamicAssetsService(new DynamicAssetsServiceApi(bed.http, bed.tokens, bed.basePaths));
  const bundles = new BundlesService(new BundlesServiceApi(bed.http, bed.tokens, bed.basePaths));
  const benefits = new TierBenefitsService(t.api);
  // Building a card sends nothing: each test calls load itself, which lets it read the initial
  // state or inject a fault first.
  make = (tier, isTopTier = false) =>
    new TierBenefitCardCubit(bundles, benefits, tiers, assets, events, tier, isTopTier);
});

describe("TierBenefitCardCubit", () => {
  it("loads the benefit lines in the title table's order and the tier below's rise-up bundle", async () => {
    const cubit = make(3);
    expect(cubit.state).toEqual({ kind: "loading", tier: 3, cardData: null });
    await cubit.load();
    expect(cubit.state.kind).toBe("loaded");
    const data = cubit.state.cardData!;
    // "unlocked_materials" has no title and "store_discount" no benefit: neither has a line.
    expect(data.rows.map((r) => [r.key, r.title, r.value])).toEqual([
      ["vote_reward_multiplier", "more cash from votes as Amateur", "+20%"],
      ["daily_cash", "Amateur DAILY cash", "300 Cash"],
      ["extra_slots", "extra design slots", "+1"],
    ]);
    // Card 3 is not the top tier, so its bundle is found through tier 3 - 1 = 2, and a single
    // settings request is expected.
    expect(t.sandbox.handle.requests("/design-tier/public/settings/").map((r) => r.query)).toEqual(["ids=2"]);
    // Tier 2's rise-up bundle is the sandbox's "Tier 3 reward".
    expect(data.rewards.map((u) => [u.skuId, u.data?.amount])).toEqual([
      [6000001, 1000],
      [6000002, 20],
    ]);
  });

  it("sorts the rewards by SKU id", async () => {
    // The canned bundle lists 6000004 before 6000001, so the expectation fails if the units keep
    // the order of the response.
    t.sandbox.handle.injectFault({
      path: BUNDLES,
      status: 200,
      body: [
        {
          id: 1,
          name: "Mixed",
          skuUnits: [
            { skuId: 6000004, data: { boxId: "b" } },
            { skuId: 6000001, data: { amount: 5 } },
          ],
        },
      ],
    });
    const cubit = make(5);
    await cubit.load();
    expect(cubit.state.cardData!.rewards.map((u) => u.skuId)).toEqual([6000001, 6000004]);
  });

  it("fills every placeholder of a title and value, and keeps the title table's order", () => {
    // The benefits come as b, a while the titles run a, missing, b, so an order taken from the
    // wrong list would show.
    const benefits = [
      new TierBenefitModel("b", 7, null, "AmountTierBenefit"),
      new TierBenefitModel("a", 3, null, "AmountTierBenefit"),
    ];
    const rows = benefitRows(
      5,
      [
        ["a", { titleFormat: "{0} and {0}", valueFormat: "{0}x{0}" }],
        ["missing", { titleFormat: "no benefit", valueFormat: "{0}" }],
        ["b", { titleFormat: "plain", valueFormat: "none" }],
      ],
      benefits,
    );
    // For tier 5, "{0} and {0}" takes the tier's name twice and "{0}x{0}" with the value 3 gives
    // "3x3"; replacing just the first placeholder would leave "3x{0}". Formats without a
    // placeholder pass through unchanged.
    expect(rows.map((r) => [r.key, r.title, r.value])).toEqual([
      ["a", "Newsworthy and Newsworthy", "3x3"],
      ["b", "plain", "none"],
    ]);
  });

  // Tier 1 has no tier below it: max(1, 1 - 1) keeps it at 1. Tier 10 shows bundle 9 as a rise-up
  // reward, and its own when it is shown as the top tier.
  it.each([
    [2, false, 1],
    [1, false, 1],
    [10, false, 9],
    [10, true, 10],
  ])("tier %i (top tier: %s) shows the bundle of tier %i", (tier, isTopTier, bundleTier) => {
    expect(bundleTierOf(tier, isTopTier)).toBe(bundleTier);
  });

  it("fails on titles that are not an object, and reports it", async () => {
    // The text "[1]" parses as JSON but yields a list, so the request itself succeeds and the
    // failure comes from reading the titles.
    t.sandbox.handle.injectFault({
      path: ASSETS,
      status: 200,
      body: [{ id: "TierBenefits", data: [{ name: "benefitTitles", data: "[1]", type: 5 }] }],
    });
    const cubit = make(4);
    await cubit.load();
    expect(cubit.state).toMatchObject({ kind: "failed", tier: 4, cardData: null });
    expect(reported.map(([name]) => name)).toEqual(["Tier_FeaturesError"]);
  });

  it.each([
    ["a failed bundle request", { path: BUNDLES, status: 500 }],
    ["a failed benefits request", { path: "/graphql", status: 500 }],
    ["a failed settings request", { path: "/design-tier/public/settings/", status: 503 }],
  ])("fails on %s, reports it, and loads on the retry", async (_name, fault) => {
    // The fault is not removed before the second load, so the test relies on its being used up by
    // the first.
    t.sandbox.handle.injectFault(fault);
    const cubit = make(4);
    await cubit.load();
    expect(cubit.state).toMatchObject({ kind: "failed", tier: 4, cardData: null });
    // The kind is settled by the expectation before; the check here narrows the union so that the
    // error text can be read.
    expect(cubit.state.kind === "failed" && cubit.state.error).not.toBe("");
    expect(reported.map(([name]) => name)).toEqual(["Tier_FeaturesError"]);
    await cubit.load();
    expect(cubit.state.kind).toBe("loaded");
  });

  it("keeps the loaded data when a later load fails", async () => {
    const cubit = make(4);
    await cubit.load();
    const data = cubit.state.cardData;
    // The failed load passes through "loading" first, and both states must carry the earlier data
    // for it to survive to the end.
    t.sandbox.handle.injectFault({ path: BUNDLES, status: 503 });
    await cubit.load();
    expect(cubit.state).toMatchObject({ kind: "failed", cardData: data });
  });
});
