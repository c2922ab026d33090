/*
 * Checks the auto-fill algorithm level by level with repeatable random draws. `item` and `room`
 * build spots with known candidates, while `controller` supplies two separate sources: one for the
 * start level and the unlimited split, the other for picks and shuffles. `drawing` fixes the first
 * draw where a test is about a boundary. Most rooms give a spot a single candidate, so the
 * expected result holds whatever the shuffles do.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { configurePrint } from "@/core/log/print";
import { AutoFillConfig, AutoFillException, AutoFillOption } from "@/editor/design/autoFill";
import { ChallengeObject } from "@/model/entities/ChallengeObject";
import { EditorSheet } from "@/model/entities/EditorSheet";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { VirtualItemPlayability } from "@/model/entities/VirtualItemPlayability";
import { ChallengeObjectType } from "@/model/enums/ChallengeObjectType";
import { AutoFillController, type RandomSource, type UnlimitedOption } from "./AutoFillController";

/** A small seeded source (mulberry32), so every run draws the same. */
function seeded(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    // The unsigned shift wraps the sum to 32 bits, so the state stays an integer in range however
    // many draws are made.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a real from 0 up to but not including 1, as
    // `RandomSource` requires; an answer of 1 would index past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const open = { isPlayable: true, blockingGates: [] };
const shut = { isPlayable: false, blockingGates: [] };

/**
 * "owned" and "buy" are unlocked, the other two locked. "lockedUnbuyable" is neither usable nor
 * buyable, so no level can place it.
 */
type Kind = "owned" | "buy" | "locked" | "lockedUnbuyable";

function item(
  id: string,
  kind: Kind,
  more: { owned?: number; price?: number; unlocked?: boolean | null; playability?: boolean } = {},
): VirtualItem {
  // Three copies by default let one item serve three spots and keep it out of the items to buy,
  // which are owned at most once.
  const owned = more.owned ?? (kind === "owned" ? 3 : 0);
  return VirtualItem.schema.build({
    id,
    myQuantity: owned,
    myIsGachaUnlocked: more.unlocked !== undefined ? more.unlocked : kind === "owned" || kind === "buy",
    priceHard: more.price ?? 10,
    playability:
      more.playability === false
        ? null
        : VirtualItemPlayability.fromJson({
            usable: kind === "lockedUnbuyable" ? shut : open,
            buyable: kind === "lockedUnbuyable" ? shut : open,
            unlockable: open,
          }),
  });
}

/**
 * Static by default, because the controller skips dynamic objects when it gathers the spots to
 * fill.
 */
const spot = (id: string, type: ChallengeObjectType = ChallengeObjectType.static) =>
  ChallengeObject.schema.build({ id, type });
const sheet = (objects: string[], items: VirtualItem[]) => EditorSheet.schema.build({ objects, items });

/** One sheet per spot. */
function room(spots: Record<string, VirtualItem[]>) {
  return {
    objects: Object.keys(spots).map((id) => spot(id)),
    sheets: Object.entries(spots).map(([id, items]) => sheet([id], items)),
  };
}

function controller(seed = 7, start?: RandomSource) {
  const own = start ?? seeded(seed);
  const picks = seeded(seed + 1);
  // The factory hands out the same running source each time, so successive picks and shuffles
  // continue one sequence instead of repeating its first draw.
  return new AutoFillController({ random: own, newRandom: () => picks });
}

/** A source whose first answer is draw `r` of `n`; a seeded one answers after it. */
function drawing(r: number, n: number): RandomSource {
  const after = seeded(r * 1000 + n);
  let first = true;
  return () => {
    if (!first) return after();
    first = false;
    // The half keeps the value clear of rounding at either edge: draw 51 of 100 gives 0.515, and
    // floor(0.515 * 100) is 51 again.
    return (r + 0.5) / n;
  };
}

const kinds = (items: ReadonlyMap<string, VirtualItem>) =>
  Object.fromEntries([...items].map(([spot, i]) => [spot, i.id]));

let restorePrint = () => {};
beforeAll(() => {
  restorePrint = configurePrint({ console: null });
});
afterAll(() => restorePrint());

// Both bounds are inclusive. The default weights give 50 for easy and 70 for easy plus medium, so
// draw 50 is still easy, 51 to 70 are medium and 71 starts hard. A level of weight 0 must not win
// by the inclusive bound: with no easy, draw 0 goes to medium.
describe("the start level", () => {
  // n is the number of draws: the three weights' total, or 100 for the default weights.
  it.each([
    ["defaults", 0, 100, "easy", new AutoFillConfig()],
    ["defaults", 50, 100, "easy", new AutoFillConfig()],
    ["defaults", 51, 100, "medium", new AutoFillConfig()],
    ["defaults", 70, 100, "medium", new AutoFillConfig()],
    ["defaults", 71, 100, "hard", new AutoFillConfig()],
    ["defaults", 99, 100, "hard", new AutoFillConfig()],
    ["no easy", 0, 100, "medium", new AutoFillConfig(0, 0.2, 0.8)],
    ["no easy", 21, 100, "hard", new AutoFillConfig(0, 0.2, 0.8)],
    ["no medium", 51, 100, "hard", new AutoFillConfig(0.5, 0, 0.5)],
    ["small weights", 2, 4, "easy", new AutoFillConfig(0.02, 0.01, 0.01)],
    ["small weights", 3, 4, "medium", new AutoFillConfig(0.02, 0.01, 0.01)],
    // Weights that truncate below 1 leave no draw: the default weights decide.
    ["all zero", 50, 100, "easy", new AutoFillConfig(0, 0, 0)],
    ["below one", 51, 100, "medium", new AutoFillConfig(0.001, 0.002, 0.003)],
  ] as const)("%s, draw %i of %i: %s", (_name, r, n, expected, config) => {
    expect(controller(1, drawing(r, n)).pickStartOption(config)).toBe(expected);
  });
});

describe("the weighted pick", () => {
  const light = item("light", "owned", { price: 10 });
  const heavy = item("heavy", "owned", { price: 30 });

  // The pick compares the draw with running totals, here 10 and 40, and takes the first that is
  // not below it. Draw 10 therefore still belongs to the light item and 11 is the first for the
  // heavy one.
  it.each([
    [0, "light"],
    [10, "light"],
    [11, "heavy"],
    [39, "heavy"],
  ])("weights 10 and 30, draw %i: %s", (d, expected) => {
    const c = new AutoFillController({ newRandom: () => drawing(d, 40) });
    expect(c.weightedPick([light, heavy], () => true)?.id).toBe(expected);
  });

  it("chooses among accepted items that all weigh nothing with equal chances, and nothing when none is accepted", () => {
    const free = [
      item("a", "owned", { price: 0 }),
      item("b", "owned", { price: 0 }),
      item("c", "owned", { price: 0 }),
    ];
    // With a total below 1 the draw indexes the accepted items directly: 0.5 * 3 floors to 1, the
    // second item. Running totals would not do, since three equal keys of 0 collapse into one
    // entry.
    const pick = (r: number) =>
      new AutoFillController({ newRandom: () => () => r }).weightedPick(free, () => true)?.id;
    expect([pick(0), pick(0.5), pick(0.99)]).toEqual(["a", "b", "c"]);
    expect(new AutoFillController().weightedPick(free, () => false)).toBeNull();
  });
});

describe("AutoFillController.fill", () => {
  const config = new AutoFillConfig();

  it("returns an empty easy result without spots to fill, whatever the start level", () => {
    const hardStart = controller(3, drawing(99, 100));
    // "floor" appears on no sheet and "sofa" is dynamic, so neither becomes a spot to fill, even
    // though the sofa has an owned item.
    const unlisted = [spot("floor"), spot("sofa", ChallengeObjectType.dynamic)];
    const sofaSheet = [sheet(["sofa"], [item("s", "owned")])];
    for (const objects of [[], unlisted]) {
      const result = hardStart.fill(config, sofaSheet, objects, null, false);
      // Zero picks equal zero spots at the first step of the loop, which is easy, so the result
      // carries that name before the drawn level is reached.
      expect([result.items.size, result.optionName]).toEqual([0, "easy"]);
    }
  });

  it("fills at easy with owned unlocked items, an item owned twice on at most two spots", () => {
    const twice = item("twice", "owned", { owned: 2 });
    const { objects, sheets } = room({ a: [twice], b: [twice], c: [twice] });
    // Each placement uses up one of the two copies, so no round can fill the third spot.
    expect(controller().fillEasy(new Map(sheets.map((s) => [s.objects[0], s.items]))).size).toBe(2);
    const filled = room({ a: [twice], b: [twice], c: [item("mine", "owned")] });
    const result = controller().fill(config, filled.sheets, filled.objects, AutoFillOption.easy, false);
    expect([kinds(result.items), result.optionName]).toEqual([{ a: "twice", b: "twice", c: "mine" }, "easy"]);
    expect(() => controller().fill(config, sheets, objects, AutoFillOption.easy, false)).toThrow(
      new AutoFillException("No algorithms available, can fill only 2 from 3"),
    );
  });

  it("never picks a candidate without its unlocked flag or its playability where a level reads them", () => {
    const { objects, sheets } = room({
      a: [item("noFlag", "owned", { unlocked: null })],
      b: [item("noPlayability", "buy", { playability: false })],
      c: [item("lockedNoPlayability", "locked", { playability: false })],
    });
    // The item without a flag counts as neither unlocked nor locked, though three are owned.
    // Allowing unlimited adds nothing here, since a level asked for is the only one that runs.
    expect(() => controller().fill(config, sheets, objects, AutoFillOption.medium, true)).toThrow(
      "can fill only 0 from 3",
    );
  });

  it("gives spots items to buy at medium and an item to unlock at hard", () => {
    const { objects, sheets } = room({
      a: [item("mine", "owned")],
      b: [item("toBuy", "buy")],
      c: [item("toBuy2", "buy")],
    });
    // Easy fills only spot a, so a full result needs both other spots filled by items to buy.
    const medium = controller().fill(config, sheets, objects, AutoFillOption.medium, false);
    expect([kinds(medium.items), medium.optionName]).toEqual([
      { a: "mine", b: "toBuy", c: "toBuy2" },
      "medium",
    ]);

    // Each spot can be served by just one step of the hard level: the owned pass, the purchase or
    // the unlock.
    const hardRoom = room({
      a: [item("mine", "owned")],
      b: [item("toBuy", "buy")],
      c: [item("toUnlock", "locked")],
    });
    const hard = controller().fill(config, hardRoom.sheets, hardRoom.objects, AutoFillOption.hard, false);
    expect([kinds(hard.items), hard.optionName]).toEqual([{ a: "mine", b: "toBuy", c: "toUnlock" }, "hard"]);
  });

  describe("the escalation", () => {
    // Three surfaces offering only locked items: hard and extra hard unlock one, unlimited all three.
    const locked = room({
      a: [item("l1", "locked")],
      b: [item("l2", "locked")],
      c: [item("l3", "locked")],
    });
    const fill = (
      c: AutoFillController,
      option: AutoFillOption | null,
      withUnlimited: boolean,
      cfg = config,
    ) => c.fill(cfg, locked.sheets, locked.objects, option, withUnlimited);

    it("ends a level asked for in the exception without trying the next", () => {
      // Extra hard could fill this room with these counts, as the last check shows, so the failure
      // at hard proves that the run did not move on.
      const moreUnlocks = new AutoFillConfig(0.5, 0.2, 0.3, 2, 2, 1, 3, 3);
      expect(() => fill(controller(), AutoFillOption.hard, false, moreUnlocks)).toThrow(
        "No algorithms available, can fill only 1 from 3",
      );
      expect(fill(controller(), AutoFillOption.extraHard, false, moreUnlocks).optionName).toBe("extraHard");
    });

    it("moves on from the drawn level to extra hard, and to unlimited only when allowed", () => {
      // Draw 60 lies between 51 and 70, so the run starts at medium. A fresh controller per call
      // is needed because only the first draw is fixed.
      const mediumStart = () => controller(5, drawing(60, 100));
      expect(() => fill(mediumStart(), null, false)).toThrow("can fill only 1 from 3");
      // The split asks for 3 unlocks and 1 purchase, or 2 of each. With nothing to buy only the
      // first fills the room, so the level may need several of its attempts.
      const result = fill(mediumStart(), null, true);
      expect([result.optionName, result.items.size]).toEqual(["unlimited", 3]);
      // Asking for unlimited by name allows it even when the flag is false.
      expect(fill(controller(), AutoFillOption.unlimited, false).optionName).toBe("unlimited");
    });
  });

  it("names the last level's count in the failure", () => {
    // Spot e has no candidates, but a sheet lists it, so it still counts towards the five.
    const { objects, sheets } = room({
      a: [item("m1", "owned")],
      b: [item("m2", "owned")],
      c: [item("m3", "owned")],
      d: [item("gone", "lockedUnbuyable")],
      e: [],
    });
    expect(() => controller().fill(config, sheets, objects, null, true)).toThrow(
      "No algorithms available, can fill only 3 from 5",
    );
  });
});

describe("the levels' parts", () => {
  it("splits the unlimited level's missing spots", () => {
    const split = (r: number, missing: number, option: UnlimitedOption) =>
      new AutoFillController({ random: () => r }).unlimitedCounts(missing, option);
    // The two counts add up to one more than the missing spots. For 3 missing, draw 0 buys 1 +
    // floor(0 * 2) = 1 and unlocks 3; draw 0.99 buys 1 + floor(1.98) = 2 and unlocks 2.
    expect([split(0, 3, "proportion"), split(0.99, 3, "proportion")]).toEqual([
      { unlockCount: 3, buyCount: 1 },
      { unlockCount: 2, buyCount: 2 },
    ]);
    // A single missing spot cannot be shared, so it goes to an unlock even under "proportion".
    expect([split(0.5, 1, "proportion"), split(0.5, 4, "onlyUnlock")]).toEqual([
      { unlockCount: 1, buyCount: 0 },
      { unlockCount: 4, buyCount: 0 },
    ]);
  });

  it("unlocks every spot when the unlocks outnumber the spots and the medium pass placed nothing", () => {
    const candidates = new Map([
      ["a", [item("l1", "locked")]],
      ["b", [item("l2", "locked")]],
    ]);
    // Three unlocks for two spots would normally take one spot out of the unlock pool to keep its
    // purchase. Medium placed nothing here, so both spots stay in.
    expect(kinds(controller().fillHard(candidates, 3, 1, AutoFillOption.extraHard))).toEqual({
      a: "l1",
      b: "l2",
    });
  });

  it("takes negative counts as none", () => {
    const candidates = new Map([["a", [item("toBuy", "buy")]]]);
    // The count ends up as the end of a `slice`, where a negative number would count back from the
    // end of the list; clamping to 0 prevents that.
    expect(controller().fillMedium(candidates, -2).size).toBe(0);
    expect(controller().fillHard(candidates, -1, -1, AutoFillOption.hard).size).toBe(0);
  });

  it("prints the medium and hard passes' intermediate results", () => {
    const lines: string[] = [];
    const restore = configurePrint({ console: (line) => lines.push(line) });
    try {
      const candidates = new Map([
        ["a", [item("mine", "owned")]],
        ["b", [item("toBuy", "buy")]],
        ["c", [item("toUnlock", "locked")]],
      ]);
      controller().fillHard(candidates, 1, 1, AutoFillOption.hard);
    } finally {
      restore();
    }
    // The medium lines come first because the hard level calls `fillMedium` before it prints its
    // own. One candidate per spot makes the text the same for any seed.
    expect(lines).toEqual([
      "autofill_debug:unfilled =  [b, c]",
      "autofill_debug:easy result for medium =  [a]",
      "autofill_debug:medium candidates for medium =  [b] from 1",
      "autofill_debug:medium result for medium =  [b] from 1",
      "autofill_debug: result easy = 1  result medium =1, total result = 2 from 3 with unfilled spots count 2",
      `autofill_debug: ${"=".repeat(59)}`,
      "autofill_debug:easy result for AutoFillOption.hard =  [a]",
      "autofill_debug:medium result for AutoFillOption.hard =  [b] from 1",
      "autofill_debug:extra candidates for AutoFillOption.hard =  [c]",
      "autofill_debug:extra result for AutoFillOption.hard =  [c]",
      "autofill_debug: result easy = 1  result medium =1, total result = 3 from 3",
      `autofill_debug: ${"=".repeat(64)}`,
    ]);
  });
});
