/*
 * Checks how tier benefits travel from a GraphQL reply to the values shown for a tier, and when
 * the service asks the server again. The first half feeds single benefits through injected replies
 * to pin down number parsing, rounding, the dropping of zero values and the failures on malformed
 * figures. The second half counts the requests sent, which shows the difference between the short
 * reading, kept per tier, and the reading with items, which is not kept. Most tests build their
 * own service, since the kept answers and the set of reported types live in the instance.
 */
import { describe, expect, it } from "vitest";
import { FormatException } from "@/common/http/FormatException";
import { capturePrintedLines } from "@/core/log/testing/capturePrintedLines";
import { ApiError } from "../ApiError";
import { TierBenefitsService } from "./TierBenefitsService";
import { useSignedInApi } from "./testing/signedInApi";

const t = useSignedInApi();
const printed = capturePrintedLines();
/**
 * The tier is written into the query text, so it is read back from there. The result holds one
 * string per request in sending order, such as ["3", "3"], which shows repeats as well as tiers.
 */
const tiersAsked = () => t.sent().map((r) => /listTierBenefits\(tier: (\d+)\)/.exec(r.query)?.[1]);
const answerOnce = (benefits: unknown[]) =>
  t.sandbox.handle.injectFault({
    path: "/graphql",
    status: 200,
    body: { data: { listTierBenefits: benefits } },
  });
const values = (data: { benefits: { key: string; value: number }[] }) =>
  data.benefits.map((b) => [b.key, b.value]);

describe("TierBenefitsService", () => {
  it("reads a tier's benefits and leaves out those worth nothing", async () => {
    const service = new TierBenefitsService(t.api);
    const tier1 = await service.getBenefits(1);
    // At tier 1 the multiplier is 1.0, no slots are unlocked and the filters are off.
    expect(tier1.benefits.map((b) => [b.benefitType, b.key, b.value])).toEqual([
      ["AmountTierBenefit", "daily_cash", 100],
    ]);
    const tier5 = await service.getBenefits(5);
    // Values are in the units of the model: a multiplier of 1.4 reads as 40, the percentage above
    // 100, and a feature that is switched on reads as 1. The order is that of the reply.
    expect(values(tier5)).toEqual([
      ["vote_reward_multiplier", 40],
      ["daily_cash", 500],
      ["extra_slots", 3],
      ["premium_filters", 1],
      ["unlocked_materials", 2],
    ]);
    // The short query asks no items.
    expect(tier5.benefits.every((b) => b.items === null)).toBe(true);
    expect(t.lastSent().variables).toBeNull();
  });

  // The two half way cases depend on the noise being removed before rounding. (1.005 - 1) * 100
  // comes out slightly below 0.5 and would round to 0; fixed to nine decimals it is 0.5 and gives
  // 1. For 0.995 the result is -0.5, which goes away from zero to -1, where a bare Math.round
  // would give zero and the benefit would be dropped.
  it.each([
    ["a multiplier of 1.25", { benefitType: "MultiplierTierBenefit", key: "m", multiplier: 1.25 }, 25],
    [
      "a multiplier of 1.5 as text",
      { benefitType: "MultiplierTierBenefit", key: "m", multiplier: "1.5" },
      50,
    ],
    [
      "a multiplier of 1.005, half way",
      { benefitType: "MultiplierTierBenefit", key: "m", multiplier: 1.005 },
      1,
    ],
    [
      "a multiplier of 0.995, half way down",
      { benefitType: "MultiplierTierBenefit", key: "m", multiplier: 0.995 },
      -1,
    ],
    ["an amount as text", { benefitType: "AmountTierBenefit", key: "a", amount: "70" }, 70],
    ["an unlock amount", { benefitType: "UnlockTierBenefit", key: "u", unlockAmount: 2 }, 2],
    ["a feature on in capitals", { benefitType: "FeatureTierBenefit", key: "f", isEnabled: "TRUE" }, 1],
    ["a feature on as a boolean", { benefitType: "FeatureTierBenefit", key: "f", isEnabled: true }, 1],
  ])("reads %s", async (_name, benefit, value) => {
    answerOnce([benefit]);
    expect(values(await new TierBenefitsService(t.api).getBenefitsWithItems(2))).toEqual([
      [benefit.key, value],
    ]);
  });

  // A feature without its switch counts as off, because the missing value becomes the text "null",
  // which is not "true". A missing figure is treated differently: it fails the reading, as the
  // next table shows.
  it.each([
    ["a multiplier of 1", { benefitType: "MultiplierTierBenefit", key: "m", multiplier: 1 }],
    ["an amount of 0", { benefitType: "AmountTierBenefit", key: "a", amount: 0 }],
    ["a feature off", { benefitType: "FeatureTierBenefit", key: "f", isEnabled: "false" }],
    ["a feature without its switch", { benefitType: "FeatureTierBenefit", key: "f" }],
  ])("drops %s, which gives nothing", async (_name, benefit) => {
    answerOnce([benefit]);
    expect((await new TierBenefitsService(t.api).getBenefitsWithItems(2)).benefits).toEqual([]);
  });

  // The empty unlock amount matters because Number("") is 0: without the check on the text it
  // would pass as a benefit worth nothing and vanish silently. One malformed benefit rejects the
  // whole tier.
  it.each([
    ["an amount that is no number", { benefitType: "AmountTierBenefit", key: "a", amount: "lots" }],
    ["an amount with a fraction", { benefitType: "AmountTierBenefit", key: "a", amount: 2.5 }],
    ["a missing multiplier", { benefitType: "MultiplierTierBenefit", key: "m" }],
    ["an unlock amount that is no number", { benefitType: "UnlockTierBenefit", key: "u", unlockAmount: "" }],
  ])("fails the reading on %s", async (_name, benefit) => {
    answerOnce([benefit]);
    await expect(new TierBenefitsService(t.api).getBenefits(2)).rejects.toBeInstanceOf(FormatException);
  });

  it("skips a benefit of a type it does not know, logging the type once, and reads the rest", async () => {
    const service = new TierBenefitsService(t.api);
    const first = await service.getBenefits(6);
    // The second reading uses the other query but the same service, so the set of reported types
    // is shared and the log line below still appears once.
    await service.getBenefitsWithItems(6);
    expect(first.benefits.map((b) => b.key)).not.toContain("weekend_boost");
    expect(first.benefits.map((b) => b.key)).toContain("daily_cash");
    expect(printed.filter((line) => line.includes("BoostTierBenefit"))).toEqual([
      "[TierBenefitsService] <fetchTierBenefits> Skipping the benefit type this client does not know: BoostTierBenefit",
    ]);
  });

  it("reads the unlocked items with the full query, never kept", async () => {
    const service = new TierBenefitsService(t.api);
    const data = await service.getBenefitsWithItems(3);
    // Repeated for the same tier to show that this path neither reads nor fills the kept answers.
    await service.getBenefitsWithItems(3);
    expect(tiersAsked()).toEqual(["3", "3"]);
    const unlock = data.benefits.find((b) => b.key === "unlocked_materials")!;
    expect(unlock.items!.map((i) => [i.id, i.collection?.category?.id])).toEqual([
      ["mat-oak-floor", "cat-floors"],
      ["obj-brass-lamp", "cat-lighting"],
    ]);
    // The fragments stand Multiplier, Amount, Feature, Unlock in the full query; Unlock second in the short one.
    expect(t.sent()[0].query.indexOf("UnlockTierBenefit")).toBeGreaterThan(
      t.sent()[0].query.indexOf("FeatureTierBenefit"),
    );
    expect(service.tierBenefitsQuery(3).indexOf("UnlockTierBenefit")).toBeLessThan(
      service.tierBenefitsQuery(3).indexOf("AmountTierBenefit"),
    );
  });

  it("sends one request for two calls of a tier started together, and keeps the answer", async () => {
    const service = new TierBenefitsService(t.api);
    // The first call marks its load before it first waits, so the second finds the mark and waits
    // too. The answer is stored before the mark is released, which is why the second call gets the
    // very same object.
    const [a, b] = await Promise.all([service.getBenefits(3), service.getBenefits(3)]);
    expect(b).toBe(a);
    await service.getBenefits(3);
    expect(tiersAsked()).toEqual(["3"]);
  });

  it("asks again for a tier whose answer was empty, the waiting caller too", async () => {
    const service = new TierBenefitsService(t.api);
    // An empty answer is not stored, so the waiting caller wakes, finds nothing kept and sends its
    // own request. With the later call that makes three.
    await Promise.all([service.getBenefits(12), service.getBenefits(12)]);
    await service.getBenefits(12);
    expect(tiersAsked()).toEqual(["12", "12", "12"]);
  });

  it("lets waiting callers go on after a failed request", async () => {
    const service = new TierBenefitsService(t.api);
    t.sandbox.handle.injectFault({ path: "/graphql", status: 500 });
    // allSettled is needed because the first call rejects. The fault hits that request; the second
    // call waits on a mark that is resolved even on failure, then loads for itself.
    const [failed, next] = await Promise.allSettled([service.getBenefits(2), service.getBenefits(2)]);
    expect((failed as PromiseRejectedResult).reason).toBeInstanceOf(ApiError);
    expect((next as PromiseFulfilledResult<unknown>).status).toBe("fulfilled");
    // The answer of the second call was kept, so this call adds no third request.
    expect(await service.getBenefits(2)).toBe((next as PromiseFulfilledResult<unknown>).value);
    expect(tiersAsked()).toEqual(["2", "2"]);
  });

  it("clears what it kept", async () => {
    const service = new TierBenefitsService(t.api);
    await service.getBenefits(2);
    service.clearCache();
    await service.getBenefits(2);
    expect(tiersAsked()).toEqual(["2", "2"]);
  });

  it("writes the tier into the query and refuses a tier that is not an integer", () => {
    const service = new TierBenefitsService(t.api);
    expect(service.tierBenefitsQuery(12)).toContain("listTierBenefits(tier: 12)");
    // The builder throws at once instead of returning a rejected promise, so the call is wrapped
    // in a function.
    expect(() => service.tierBenefitsQuery(1.5)).toThrow(/integer/);
  });
});
