/*
 * Checks how the repository assembles the tier profile record and how it handles failing inputs.
 * The cases build a repository with `fixture`, whose backend, tier, asset and benefit sources are
 * in-memory, while the designs controller and the title reader are the real ones. A case then
 * calls `getProfileInfo` or `initialize` and compares the result with what the controller holds
 * and with the two logs, `asked` and `reported`. Each `fixture` call makes fresh objects, so no
 * state passes between cases.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { TierBenefitModel } from "@/api/operations/TierBenefitsService";

const benefit = (key: string, value: number) => new TierBenefitModel(key, value, null, "AmountTierBenefit");
import { DynamicAssetPackDTO } from "@/model/dto/DynamicAssetPackDTO";
import { UserTierState } from "@/model/dto/UserTierState";
import { Design } from "@/model/entities/Design";
import { Season } from "@/model/entities/Season";
import { StatsReport } from "@/model/entities/StatsReport";
import { User } from "@/model/entities/User";
import { TierProfileDesignsLoadingController } from "@/tiers/TierProfileDesignsLoadingController";
import { TierProfileRepository } from "./TierProfileRepository";

type Titles = Record<string, { titleFormat: string; valueFormat: string }>;

/**
 * The repository reads just the tier, the progress, the target and the win rule from this record,
 * so the remaining arguments only fill the constructor.
 */
function tierState(tier: number, progress = 2, target = 5, definitionOfWin = "WIN"): UserTierState {
  return new UserTierState(
    tier,
    "s1",
    tier,
    progress,
    target,
    3,
    0,
    false,
    definitionOfWin,
    false,
    [],
    [],
    tier === 10,
  );
}

/**
 * `store_discount` has no match among the default benefits, so a tier yields two rows by default,
 * not three.
 */
const TITLES: Titles = {
  daily_cash: { titleFormat: "{0} DAILY cash", valueFormat: "{0} Cash" },
  extra_slots: { titleFormat: "extra slots", valueFormat: "+{0}" },
  store_discount: { titleFormat: "store discount", valueFormat: "-{0}%" },
};

/** A repository over stand-ins: the player "p1" with `designCount` designs and the given tier and titles. */
function fixture(o: {
  tier?: UserTierState;
  designCount?: number;
  titles?: Titles;
  benefits?: (tier: number) => TierBenefitModel[];
  seasonEnd?: number | null;
  stats?: boolean;
  failBenefitsAt?: number;
  getState?: () => Promise<UserTierState>;
}) {
  const asked: { after: string | null; limit: number }[] = [];
  const reported: unknown[] = [];
  // This user only feeds the subject; the record is built from `profile`, which is why the
  // statistics are set there.
  const user = Object.assign(new User(), { uid: "p1", name: "Ada" });
  const profile = Object.assign(new User(), {
    uid: "p1",
    name: "Ada",
    lifetimeStats: o.stats === false ? null : Object.assign(new StatsReport(), { wins: 4 }),
  });
  // The default of 100 must stay above the largest limit asked for (80), or the held count would
  // fall short of the limit.
  const all = Array.from({ length: o.designCount ?? 100 }, (_, i) =>
    Object.assign(new Design(), { id: `d${i}` }),
  );
  const controller = new TierProfileDesignsLoadingController();
  const repository = new TierProfileRepository(
    {
      userSubject: new BehaviorSubject(user),
      currentUserId: () => "p1",
      // Compared with `undefined` rather than defaulted with `??`, so that an explicit null
      // reaches the repository and triggers its missing-end error.
      currentSeason: () =>
        Object.assign(new Season(), {
          dateEnd: o.seasonEnd === undefined ? 1_700_000_000_123.9 : o.seasonEnd,
        }),
      getProfile: () => Promise.resolve(profile),
      getProfileDesigns: (after, limit) => {
        asked.push({ after, limit });
        // The page starts just after the given id: after "d8" it begins at index 9. An unknown id
        // gives -1 + 1 = 0, the first page again.
        const start = after === null ? 0 : all.findIndex((d) => d.id === after) + 1;
        return Promise.resolve(all.slice(start, start + limit));
      },
    },
    { getState: o.getState ?? (() => Promise.resolve(o.tier ?? tierState(3))) },
    controller,
    {
      loadPack: () => Promise.resolve(new DynamicAssetPackDTO("TierBenefits", [])),
      // Running the caller's own reader over the titles keeps the real parsing step in the path.
      getAssetObject: (_pack, _name, as) => Promise.resolve(as(o.titles ?? TITLES)),
    },
    {
      getBenefits: (tier) => {
        if (tier === o.failBenefitsAt) return Promise.reject(new Error("benefits down"));
        return Promise.resolve({
          benefits: o.benefits?.(tier) ?? [benefit("daily_cash", 100 * tier), benefit("extra_slots", 1)],
        });
      },
    },
    { reportTierFlowError: (error) => reported.push(error) },
  );
  return { repository, controller, asked, reported };
}

describe("TierProfileRepository.getProfileInfo", () => {
  // Row two shows why a kept count must be above zero: with nothing held the limit would be 0, so
  // it falls back to 9.
  it.each([
    // held before, keepDesignCount, asked limit
    [0, false, 9],
    [0, true, 9],
    [27, false, 9],
    [27, true, 27],
    [80, true, 80],
  ])("with %i held and keepDesignCount %s asks for %i designs in one page", async (held, keep, limit) => {
    const { repository, controller, asked } = fixture({});
    // The "x" ids occur nowhere in the backend list; these designs only set the count that the
    // reload reads before replacing them.
    controller.replaceDesigns(
      Array.from({ length: held }, (_, i) => Object.assign(new Design(), { id: `x${i}` })),
    );
    const info = await repository.getProfileInfo(keep);
    expect(asked).toEqual([{ after: null, limit }]);
    expect(controller.designCount).toBe(limit);
    // The split is at 50: a limit of 80 gives 50 designs here and 30 in the second list.
    expect(info.designs).toHaveLength(Math.min(limit, 50));
    expect(info.moreDesigns).toHaveLength(Math.max(0, limit - 50));
  });

  it("builds the record: progress text, tier name, season end rounded down, user and statistics", async () => {
    const { repository } = fixture({ tier: tierState(4, 2, 5, "PODIUM") });
    const info = await repository.getProfileInfo(false);
    expect(info.progressText).toBe("2/5 Podiums");
    expect(info.tierName).toBe("Rising Star");
    // The fixture's season end carries a fraction, .9 of a millisecond, which must be dropped and
    // not rounded up to 124.
    expect(info.seasonEnd.getTime()).toBe(1_700_000_000_123);
    expect([info.userId, info.userName, info.statistics.wins]).toEqual(["p1", "Ada", 4]);
  });

  it.each([
    ["WIN", "2/5 Wins"],
    ["PERFECT_SCORE", "2/5 Wins"],
    ["PODIUM", "2/5 Podiums"],
  ])("prints the progress under %s as %s", async (definitionOfWin, text) => {
    const { repository } = fixture({ tier: tierState(3, 2, 5, definitionOfWin) });
    expect((await repository.getProfileInfo(false)).progressText).toBe(text);
  });

  it("makes benefit rows in the title object's order, filling every {0}, leaving keys the tier lacks out", async () => {
    const titles: Titles = {
      extra_slots: { titleFormat: "no placeholder", valueFormat: "{0} and {0}" },
      store_discount: { titleFormat: "store discount", valueFormat: "-{0}%" },
      daily_cash: { titleFormat: "{0}: {0} cash", valueFormat: "{0} Cash" },
    };
    // JavaScript prints 1e21 as "1e+21" by default, so this value requires the digits in full. The
    // 0 checks that a zero benefit still gets its row.
    const benefits = () => [benefit("daily_cash", 1e21), benefit("extra_slots", 0), benefit("no_title", 3)];
    const { repository } = fixture({ tier: tierState(10), titles, benefits });
    const info = await repository.getProfileInfo(false);
    // The title's placeholder takes the tier name, the value's takes the benefit value.
    expect(info.currentBenefits.map((r) => [r.title, r.value, r.key])).toEqual([
      ["no placeholder", "0 and 0", "extra_slots"],
      ["Legend: Legend cash", "1000000000000000000000 Cash", "daily_cash"],
    ]);
    // The top tier has no next one.
    expect(info.nextBenefits).toEqual([]);
  });

  // The current tier's rows are fetched first, within one try block. A failure at 3 skips the
  // request for 4; a failure at 4 leaves the two rows already assigned.
  it.each([
    // failing tier, current rows, next rows
    [3, 0, 0],
    [4, 2, 0],
  ])(
    "reports a benefit failure at tier %i and loads with %i current and %i next rows",
    async (failAt, current, next) => {
      const { repository, reported } = fixture({ tier: tierState(3), failBenefitsAt: failAt });
      const info = await repository.getProfileInfo(false);
      expect([info.currentBenefits.length, info.nextBenefits.length]).toEqual([current, next]);
      expect(reported).toHaveLength(1);
    },
  );

  it("gives a tier outside the known ten an empty name and still loads", async () => {
    const { repository } = fixture({ tier: tierState(12) });
    const info = await repository.getProfileInfo(false);
    expect(info.tierName).toBe("");
    expect(info.nextBenefits).toEqual([]);
  });

  // Both checks run outside the benefit try block, so they reject the whole load instead of being
  // reported. The controller has already taken the new designs by then.
  it.each([
    ["no season end", { seasonEnd: null }, /season has no end/],
    ["no lifetime statistics", { stats: false }, /no lifetime statistics/],
  ])("fails with %s", async (_case, o, message) => {
    await expect(fixture(o).repository.getProfileInfo(false)).rejects.toThrow(message);
  });
});

describe("TierProfileRepository.initialize", () => {
  it("remembers the tier-state request until it fails, then asks again", async () => {
    let calls = 0;
    const { repository } = fixture({
      getState: () =>
        ++calls === 1 ? Promise.reject(new Error("tier down")) : Promise.resolve(tierState(2)),
    });
    await expect(repository.initialize()).rejects.toThrow("tier down");
    // The request is cleared in its own catch handler, which runs before the rejection reaches the
    // caller.
    expect(repository.tierStateRequest).toBeNull();
    await repository.initialize();
    await repository.initialize();
    // Three initialisations make two requests: the failed one, its retry, and a third call that
    // awaits the remembered retry.
    expect(calls).toBe(2);
    expect(repository.tierStateRequest).not.toBeNull();
  });
});
