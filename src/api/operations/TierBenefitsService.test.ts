import { describe, expect, it } from "vitest";
import { ApiError } from "../ApiError";
import { TierBenefitsService } from "./TierBenefitsService";
import { useSignedInApi } from "./testing/signedInApi";

const t = useSignedInApi();
const tiersAsked = () => t.sent().map((r) => /listTierBenefits\(tier: (\d+)\)/.exec(r.query)?.[1]);

describe("TierBenefitsService", () => {
  it("reads a tier's benefits and leaves out those worth nothing", async () => {
    const service = new TierBenefitsService(t.api);
    const tier1 = await service.getBenefits(1);
    // At tier 1 the multiplier is 1.0, no slots are unlocked and the filters are off.
    expect(tier1.benefits.map((b) => [b.benefitType, b.key, b.value])).toEqual([
      ["AmountTierBenefit", "daily_cash", 100],
    ]);
    const tier5 = await service.getBenefits(5);
    expect(tier5.benefits.map((b) => [b.key, b.value])).toEqual([
      ["vote_reward_multiplier", 40],
      ["daily_cash", 500],
      ["extra_slots", 3],
      ["premium_filters", 1],
    ]);
    expect(t.lastSent().variables).toBeNull();
  });

  it("sends one request for two calls of a tier started together, and keeps the answer", async () => {
    const service = new TierBenefitsService(t.api);
    const [a, b] = await Promise.all([service.getBenefits(3), service.getBenefits(3)]);
    expect(b).toBe(a);
    await service.getBenefits(3);
    expect(tiersAsked()).toEqual(["3"]);
  });

  it("asks again for a tier whose answer was empty", async () => {
    const service = new TierBenefitsService(t.api);
    await service.getBenefits(12);
    await service.getBenefits(12);
    expect(tiersAsked()).toEqual(["12", "12"]);
  });

  it("lets waiting callers go on after a failed request", async () => {
    const service = new TierBenefitsService(t.api);
    t.sandbox.handle.injectFault({ path: "/graphql", status: 500 });
    const [failed, next] = await Promise.allSettled([service.getBenefits(2), service.getBenefits(2)]);
    expect((failed as PromiseRejectedResult).reason).toBeInstanceOf(ApiError);
    expect((next as PromiseFulfilledResult<unknown>).status).toBe("fulfilled");
    expect(tiersAsked()).toEqual(["2", "2"]);
  });

  it("writes the tier into the query and refuses a tier that is not an integer", () => {
    const service = new TierBenefitsService(t.api);
    expect(service.tierBenefitsQuery(12)).toContain("listTierBenefits(tier: 12)");
    expect(() => service.tierBenefitsQuery(1.5)).toThrow(/integer/);
  });
});
