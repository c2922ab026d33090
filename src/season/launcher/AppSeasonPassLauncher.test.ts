/*
 * Checks when a launch opens the design pass, when it runs the caller's fallback and when it does
 * nothing. The launcher gets fakes for its dependencies, and the fake screen and the fallback
 * write to one shared list, so that list shows which way a launch went. The busy-flag tests hold
 * the fake screen open through a promise they resolve themselves, which lets them launch again in
 * the meantime.
 */
import { describe, expect, it, vi } from "vitest";
import { capturePrintedLines } from "@/core/log/testing/capturePrintedLines";
import { Season } from "@/model/entities/Season";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import {
  AppSeasonPassLauncher,
  type LaunchTutorialState,
  type SeasonPassLauncherDeps,
} from "./AppSeasonPassLauncher";

/**
 * An empty presenter will do, since the fake screen and fallback never use the context.
 */
const context = { presenter: {} as DialogPresenter, mode: null };

function season(myLevel: number | null, myPremium: boolean | null): Season {
  const s = new Season();
  s.myLevel = myLevel;
  s.myPremium = myPremium;
  return s;
}

/**
 * With nothing passed in, the pass is locked: tutorial available, level 0, no pass and the
 * level-up unknown. `fresh` falls back to `season`, so a row that gives one season has it for both
 * the cached and the server read.
 */
function launcher(o: {
  state?: LaunchTutorialState;
  season?: () => Promise<Season>;
  fresh?: () => Promise<Season>;
  levelUp?: boolean | null;
  open?: () => Promise<void>;
}) {
  const seen: string[] = [];
  const deps: SeasonPassLauncherDeps = {
    tutorial: {
      getTutorialState: () => Promise.resolve(o.state ?? "available"),
      currentSeason: o.season ?? (() => Promise.resolve(season(0, false))),
    },
    freshSeason: o.fresh ?? o.season ?? (() => Promise.resolve(season(0, false))),
    hasLevelUp: () => o.levelUp ?? null,
    openDesignPass: async () => {
      seen.push("design pass");
      await o.open?.();
    },
    showOffer: () => Promise.resolve(),
    currentContext: () => context,
  };
  return { launcher: new AppSeasonPassLauncher(deps), seen };
}

/**
 * Records the call and returns a resolved promise, because `launch` awaits its fallback.
 */
const fallback = (seen: string[]) => () => (seen.push("fallback"), Promise.resolve());

describe("the launcher's decision", () => {
  const lines = capturePrintedLines();

  // The fallback needs every condition at once, so each later row changes one of them and the
  // screen opens. Unknowns go different ways: an unknown pass or level-up still locks, while an
  // unknown level opens, since only exactly 0 locks.
  it.each([
    ["tutorial available, level 0, no pass, no level-up", "available", season(0, false), null, "fallback"],
    ["premium unknown counts as not held", "available", season(0, null), false, "fallback"],
    ["a level-up is waiting", "available", season(0, false), true, "design pass"],
    ["the pass is held", "available", season(0, true), false, "design pass"],
    ["a level reached", "available", season(1, false), false, "design pass"],
    ["level unknown", "available", season(null, false), false, "design pass"],
    ["tutorial in progress", "inProgress", season(0, false), false, "design pass"],
    ["tutorial unavailable", "unavailable", season(0, false), false, "design pass"],
  ] as const)("%s: %s", async (_, state, s, levelUp, opened) => {
    const t = launcher({ state, season: () => Promise.resolve(s), levelUp });
    await t.launcher.launch(context, fallback(t.seen));
    expect(t.seen).toEqual([opened]);
  });

  // A cached season can open the screen by itself but cannot lock it; the lock needs the second,
  // fresh read to agree.
  it.each([
    ["the server's season has a level now", season(1, false), ["design pass"]],
    ["the server's season is still at level 0", season(0, false), ["fallback"]],
  ] as const)("a cached level 0 is checked against the server: %s", async (_, fresh, seen) => {
    const t = launcher({
      season: () => Promise.resolve(season(0, false)),
      fresh: () => Promise.resolve(fresh),
    });
    await t.launcher.launch(context, fallback(t.seen));
    expect(t.seen).toEqual(seen);
  });

  // `canOpen` catches the failed read and answers true, so being offline leads to the screen and
  // not to the locked fallback.
  it("opens the screen when the season cannot be read, and says so", async () => {
    const t = launcher({ season: () => Promise.reject(new Error("offline")) });
    await t.launcher.launch(context, fallback(t.seen));
    expect(t.seen).toEqual(["design pass"]);
    expect(lines.some((l) => l.includes("Can not get design pass cached state"))).toBe(true);
  });

  it("without a fallback a locked pass does nothing", async () => {
    const t = launcher({});
    await t.launcher.launch(context);
    expect(t.seen).toEqual([]);
  });
});

describe("the busy flag", () => {
  it("ignores a second launch while the first one's screen is open, and takes the next one after", async () => {
    // Each opening of the fake screen replaces `close` with its own promise's resolver, so a call
    // ends the screen opened last.
    let close = () => {};
    const t = launcher({ state: "unavailable", open: () => new Promise<void>((r) => (close = r)) });
    const first = t.launcher.launch(context);
    await t.launcher.launch(context);
    // The first launch opens its screen two microtasks after it starts, one for the tutorial state
    // and one for `canOpen`'s answer. The ignored launch's await gives the first, and this line
    // gives the second.
    await Promise.resolve();
    expect(t.seen).toEqual(["design pass"]);
    expect(t.launcher.isBusy).toBe(true);
    close();
    await first;
    expect(t.launcher.isBusy).toBe(false);
    const third = t.launcher.launch(context);
    // The third screen has to be open before `close` is called; earlier, `close` would still
    // belong to the first screen and the third launch would never end.
    await vi.waitFor(() => expect(t.seen).toHaveLength(2));
    close();
    await third;
    expect(t.seen).toEqual(["design pass", "design pass"]);
  });

  // The flag is cleared in a `finally` with no catch, so the caller sees the error and a later
  // launch is not shut out.
  it("is cleared when the screen fails, and the error goes on", async () => {
    const t = launcher({ state: "unavailable", open: () => Promise.reject(new Error("broken")) });
    await expect(t.launcher.launch(context)).rejects.toThrow("broken");
    expect(t.launcher.isBusy).toBe(false);
  });
});
