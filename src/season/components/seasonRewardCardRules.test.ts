/*
 * Checks the pure rules that choose a season card's footer, header and badge, then the cubit that
 * runs a level's claim. The rule tests are mostly tables whose rows feed plain values to one
 * function, with no backend involved. The claim tests hold the cubit's promise open and settle it
 * by hand, so the states, the callback and the logged error can be checked for each outcome.
 */
import { describe, expect, it } from "vitest";
import { Season } from "@/model/entities/Season";
import { SeasonXp } from "@/model/entities/SeasonXp";
import { UsableItem } from "@/model/entities/UsableItem";
import { flushMicrotasks } from "@/core/clock";
import { SeasonClaimLevelCubit, SeasonClaimLevelEnum } from "./SeasonClaimLevelCubit";
import {
  bonusCardFooter,
  bonusLevelClaimable,
  isCurrencyReward,
  rewardCardBadge,
  rewardCardFooter,
  rewardCardHeader,
} from "./seasonRewardCardRules";

const progress = (myLevel: number, liveLevel: number, hasLevelUp: boolean, myPremium: boolean) => ({
  myLevel,
  liveLevel,
  hasLevelUp,
  myPremium,
});

describe("a reward card's footer", () => {
  // level, premium reward, claimed level, live level, level-up waiting, pass: footer
  it.each([
    [5, false, 5, 5, false, false, "5 green"],
    [5, true, 5, 5, false, true, "5 green"],
    [5, true, 5, 5, false, false, "5 purple"],
    [6, false, 5, 5, false, false, "6 white"],
    [7, false, 5, 8, false, false, "7 purple"],
    [0, false, 0, 0, false, false, "Instant green"],
    [6, false, 5, 5, true, false, "button"],
    [7, false, 5, 8, true, false, "button"],
    [9, false, 5, 8, true, false, "9 white"],
    [6, true, 5, 6, true, false, "6 purple"],
    [6, true, 5, 6, true, true, "button"],
  ])("level %s (premium %s) at claimed %s, live %s, level-up %s, pass %s: %s", (level, isPremium, my, live, up, pass, shown) => {
    // `claimable` is on and `unlockMode` off in every row, so the progress and the pass decide.
    // With claimed 5, live 8 and a level-up waiting, level 7 lies between the two and gets the
    // button, while level 9 is beyond the live level and stays "9 white".
    const footer = rewardCardFooter({
      level,
      isPremium,
      claimable: true,
      unlockMode: false,
      progress: progress(my, live, up, pass),
      seasonPremium: pass,
    });
    expect(footer.kind === "button" ? "button" : `${footer.text} ${footer.colours}`).toBe(shown);
  });

  it("shows the button in unlock mode, and never for a card that is not claimable", () => {
    // Level 6 directly follows claimed level 5 and a level-up waits, so progress alone would allow
    // the button; only `claimable: false` holds it back, and unlock mode overrides that.
    const o = { level: 6, isPremium: false, progress: progress(5, 6, true, false), seasonPremium: false };
    expect(rewardCardFooter({ ...o, claimable: false, unlockMode: true }).kind).toBe("button");
    expect(rewardCardFooter({ ...o, claimable: false, unlockMode: false })).toMatchObject({ text: "6" });
  });
});

describe("a reward card's header and badge", () => {
  it.each([
    [true, false, "free"],
    [true, true, "premium-space"],
    [false, false, "bonus"],
  ])("an item %s, premium %s: %s", (hasItem, isPremium, header) => {
    expect(rewardCardHeader({ hasItem, isPremium })).toBe(header);
  });

  // The lock is decided before the claimed mark: level 3 on the premium track without the pass is
  // locked although level 5 is claimed.
  it.each([
    [3, true, false, 5, "locked"],
    [3, true, true, 5, "claimed"],
    [3, false, false, 5, "claimed"],
    [6, false, false, 5, null],
  ])("level %s, premium %s, pass %s, claimed %s: %s", (level, isPremium, seasonPremium, myLevel, badge) => {
    expect(rewardCardBadge({ level, isPremium, seasonPremium, myLevel })).toBe(badge);
  });
});

describe("the bonus level", () => {
  const xp = (fields: Record<string, unknown>) => Object.assign(new SeasonXp(), fields);
  it.each([
    [{ lastLevel: 30, liveLevel: 30, hasLevelUp: true }, true],
    [{ lastLevel: 30, liveLevel: 30, hasLevelUp: false }, false],
    [{ lastLevel: 30, liveLevel: 29, hasLevelUp: true }, false],
    [{ lastLevel: null, liveLevel: 30, hasLevelUp: true }, false],
  ])("%o claimable: %s", (fields, claimable) => {
    expect(bonusLevelClaimable(xp(fields))).toBe(claimable);
  });

  it("shows the level after the season's last one when not claimable", () => {
    // Levels 0 to 30 make 31 entries, 30 of them after the first, so the bonus card shows 31,
    // which wins over myNextLevel 12. Without a season the count falls back to one entry and the
    // text is 1.
    const season = Season.fromJson({ myNextLevel: 12, levels: Array.from({ length: 31 }, (_, level) => ({ level })) });
    expect(bonusCardFooter({ claimable: true, xp: xp({}), season })).toMatchObject({ text: "31" });
    expect(bonusCardFooter({ claimable: false, xp: xp({}), season: null })).toMatchObject({ text: "1" });
  });

  it.each([
    ["$soft", true],
    ["$hard", true],
    ["$star", true],
    ["$xp", false],
    ["mat-oak-floor", false],
  ])("%s is a currency reward: %s", (id, currency) => {
    expect(isCurrencyReward(UsableItem.fromJson({ __typename: "VirtualItem", id }))).toBe(currency);
  });
});

describe("a level's claim", () => {
  /** A claim the test settles by hand, with what it reported and called. */
  function claimWith() {
    const logged: string[] = [];
    let claimed = 0;
    // Placeholders until the cubit calls its claim function, which swaps in the promise's own
    // resolve and reject.
    let settle: (v: boolean) => void = () => {};
    let fail: (e: Error) => void = () => {};
    const cubit = new SeasonClaimLevelCubit(
      () =>
        new Promise<boolean>((resolve, reject) => {
          settle = resolve;
          fail = reject;
        }),
      () => claimed++,
      (name, params) => logged.push(`${name} ${String(params.error)}`),
    );
    const states: string[] = [];
    cubit.stream.subscribe((s) => states.push(s.name));
    // The wrappers look up settle, fail and claimed when called; handing out the variables
    // themselves would freeze the placeholders and the count of 0.
    return { cubit, logged, states, claimed: () => claimed, settle: (v: boolean) => settle(v), fail: (e: Error) => fail(e) };
  }

  // Only a rejection is logged; an answer of false ends in the same state without a report.
  it.each([
    ["succeeds", (c: ReturnType<typeof claimWith>) => c.settle(true), ["claiming", "claimed"], 1, []],
    ["answers false", (c: ReturnType<typeof claimWith>) => c.settle(false), ["claiming", "notClaimed"], 0, []],
    [
      "fails",
      (c: ReturnType<typeof claimWith>) => c.fail(new Error("down")),
      ["claiming", "notClaimed"],
      0,
      ["SeasonClaim_FeaturesError Error: down"],
    ],
  ])("%s", async (_, finish, states, callbacks, logged) => {
    const c = claimWith();
    const done = c.cubit.claim();
    // Relies on claim() having called its function by the time it returns; otherwise the
    // placeholder would run and `done` would never settle.
    finish(c);
    await done;
    expect(c.states).toEqual(states);
    expect(c.claimed()).toBe(callbacks);
    expect(c.logged).toEqual(logged);
  });

  it("changes nothing and calls nothing when closed before the result", async () => {
    const c = claimWith();
    const done = c.cubit.claim();
    await c.cubit.close();
    c.settle(true);
    await done;
    // Gives late promise callbacks a chance to run before the checks that nothing happened.
    await flushMicrotasks();
    expect(c.cubit.state).toBe(SeasonClaimLevelEnum.claiming);
    expect(c.claimed()).toBe(0);
  });
});
