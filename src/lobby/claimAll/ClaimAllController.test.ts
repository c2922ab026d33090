/*
 * Runs ClaimAllController against a real ChallengeDataProvider whose backend, assets, flags and
 * popup are faked. Unclaimed results go from the faked home query into the provider's homeData,
 * from there into claimableResults, and then into the decision that may open the popup. The
 * controller helper collects the log events of both classes in one list and the popup sizes in
 * another, so a test can tell a quiet refusal from a swallowed error. The last group drives the
 * provider alone, for its shared load and its failure path.
 */
import { describe, expect, it } from "vitest";
import type { ChallengeScreenModel, PlayableDesign } from "@/api/hub/ChallengeScreenModel";
import { configurePrint } from "@/core/log/print";
import { Design } from "@/model/entities/Design";
import { Playable } from "@/model/entities/Playable";
import { ChallengeDataProvider } from "./ChallengeDataProvider";
import {
  ClaimAllController,
  ClaimAllTriggerSource,
  type ClaimAllControllerServices,
} from "./ClaimAllController";

configurePrint({ console: () => {} });

const box = { __typename: "GachaBoxItem", id: "item-box", quantity: 1, box: { id: "box" } };
const cash = { __typename: "VirtualItem", id: "$soft", quantity: 300 };

/** `results` claimable results, the first `boxes` of which carry a box. */
function pairs(results: number, boxes: number): PlayableDesign[] {
  return Array.from({ length: results }, (_, i) => {
    const playable = Playable.fromJson({ type: "CLASSIC", id: `p${i}`, challenge: { id: `c${i}` } });
    const design = Design.fromJson({
      id: `d${i}`,
      quest: { id: `q${i}`, rewards2: i < boxes ? [cash, box] : [cash] },
    });
    return [playable, design] as const;
  });
}

function controller(o: {
  claimable: PlayableDesign[];
  enabled?: boolean;
  skipOnSeasonChange?: boolean;
  assets?: Record<string, number>;
  showPopup?: ClaimAllControllerServices["showPopup"];
  buttonEnabled?: boolean;
}) {
  const events: { name: string; parameters: Record<string, unknown> }[] = [];
  const shown: number[] = [];
  let homeLoads = 0;
  const provider = new ChallengeDataProvider({
    getHome: () => {
      homeLoads++;
      // The faked home keeps returning the same results after a popup, so a decision that ran
      // again would open a second one.
      return Promise.resolve({ unclaimed: o.claimable } as unknown as ChallengeScreenModel);
    },
    updateTutorialFlag: () => Promise.resolve(),
    logEvent: (name, parameters) => events.push({ name, parameters }),
  });
  const c = new ClaimAllController({
    dataProvider: provider,
    assetInt: (pack, item) => {
      const value = o.assets?.[`${pack}/${item}`];
      // Testing for undefined rather than falsiness lets a threshold of 0 through; a missing item
      // rejects, which loadThresholds catches.
      return value === undefined ? Promise.reject(new Error(`no ${pack}/${item}`)) : Promise.resolve(value);
    },
    forcedPopupEnabled: () => o.enabled ?? true,
    skipConditionsOnSeasonChange: () => o.skipOnSeasonChange ?? false,
    claimAllButtonEnabled: () => o.buttonEnabled ?? true,
    logEvent: (name, parameters) => events.push({ name, parameters }),
    showPopup:
      o.showPopup ??
      ((claimable) => {
        shown.push(claimable.length);
        return Promise.resolve();
      }),
  });
  return { c, events, shown, homeLoads: () => homeLoads };
}

describe("the forced claim-all decision", () => {
  // These cases do not read the assets, so the built-in thresholds of 25 results and 5 boxes
  // apply. With 24 results and 4 boxes both checks fail; 25 results pass the results check, and 5
  // boxes pass the box check although 5 results are far below 25. The season-change skip replaces
  // both checks by asking for at least one result.
  it.each([
    ["four boxes and 24 results: no popup", 24, 4, ClaimAllTriggerSource.Home, false, false],
    ["four boxes and 25 results: popup", 25, 4, ClaimAllTriggerSource.Home, false, true],
    ["five boxes and five results: popup", 5, 5, ClaimAllTriggerSource.Home, false, true],
    [
      "one result on a season change with the skip feature: popup",
      1,
      0,
      ClaimAllTriggerSource.SeasonChange,
      true,
      true,
    ],
    [
      "no result on a season change with the skip feature: no popup",
      0,
      0,
      ClaimAllTriggerSource.SeasonChange,
      true,
      false,
    ],
    [
      "one result on a season change without the skip feature: no popup",
      1,
      0,
      ClaimAllTriggerSource.SeasonChange,
      false,
      false,
    ],
  ])("%s", async (_case, results, boxes, source, skip, popup) => {
    const { c, shown, events } = controller({ claimable: pairs(results, boxes), skipOnSeasonChange: skip });
    await c.showForcedClaimAllIfNeeded(source);
    expect(shown).toEqual(popup ? [results] : []);
    expect(events).toEqual([]);
    expect(c.isForcedPopupShowing).toBe(false);
  });

  it("with the feature off refreshes the results and shows nothing, logging no error", async () => {
    // Thirty results with thirty boxes pass both thresholds, so the feature flag alone holds the
    // popup back. The results are reloaded before the flag is read, which is why all thirty are
    // present.
    const { c, shown, events } = controller({ claimable: pairs(30, 30), enabled: false });
    await c.showForcedClaimAllIfNeeded(ClaimAllTriggerSource.Home);
    expect(c.claimableResults).toHaveLength(30);
    expect(shown).toEqual([]);
    expect(events).toEqual([]);
  });

  it("keeps the boxes threshold when its item is missing, while the results threshold takes the asset", async () => {
    const { c } = controller({
      claimable: [],
      assets: {
        "ResultsTabClaimAll/numberOfUnclaimedChallengesResults": 3,
        "ForcedClaimPopup/numberOfUnclaimedChallengesResults": 10,
      },
    });
    // The thresholds are read in order: 3, then 10, then the missing box item, whose rejection
    // ends the loading and leaves the default of 5.
    await c.prepare();
    expect([c.resultsTabThreshold, c.forcedResultsThreshold, c.forcedBoxesThreshold]).toEqual([3, 10, 5]);
  });

  it("lets a decision asked for while the popup is open wait for it, without a second popup", async () => {
    // Replaced by the popup promise's resolve once the popup opens, so the test decides when it
    // closes.
    let close = () => {};
    const shown: number[] = [];
    const { c } = controller({
      claimable: pairs(5, 5),
      showPopup: (claimable) => {
        shown.push(claimable.length);
        return new Promise<void>((resolve) => (close = resolve));
      },
    });
    const first = c.showForcedClaimAllIfNeeded(ClaimAllTriggerSource.Home);
    // A zero timeout runs after the pending promise steps, which carry the first call through the
    // home load and the decision to the open popup.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.isForcedPopupShowing).toBe(true);
    let secondDone = false;
    // This call finds the running decision, waits for it and returns without calling decide.
    const second = c.showForcedClaimAllIfNeeded(ClaimAllTriggerSource.Home).then(() => (secondDone = true));
    await new Promise((r) => setTimeout(r, 0));
    expect(secondDone).toBe(false);
    close();
    await Promise.all([first, second]);
    expect(shown).toEqual([5]);
  });

  it("logs a failing popup, clears the showing flag and releases the guard for the next decision", async () => {
    let fail = true;
    const shown: number[] = [];
    const { c, events } = controller({
      claimable: pairs(5, 5),
      showPopup: (claimable) => {
        if (fail) return Promise.reject(new Error("popup broke"));
        shown.push(claimable.length);
        return Promise.resolve();
      },
    });
    await c.showForcedClaimAllIfNeeded(ClaimAllTriggerSource.Home);
    expect(events.map((e) => [e.name, e.parameters.message])).toEqual([
      ["ClaimAll_FeaturesError", "Error: popup broke"],
    ]);
    expect(c.isForcedPopupShowing).toBe(false);
    fail = false;
    // The popup can open here only if the failed run was cleared from forcedPopupRun; a rejected
    // run left there would be awaited again and logged as a second error.
    await c.showForcedClaimAllIfNeeded(ClaimAllTriggerSource.Home);
    expect(shown).toEqual([5]);
  });
});

describe("the hub's claim-all button", () => {
  /** `claimable` results with a quest among `inVoting` more without one. */
  function results(claimable: number, inVoting: number): PlayableDesign[] {
    const waiting = pairs(claimable, 0);
    const voting = pairs(inVoting, 0).map(([p, d]) => {
      // pairs gives each result a quest, so it is taken away by hand; the claimable getter then
      // drops the result from the count.
      d.quest = null;
      return [p, d] as const;
    });
    return [...waiting, ...voting];
  }

  // With 4 claimable and 3 in voting the list has 7 entries, yet 4 is below 5. Threshold -1 is
  // tested before the count, since 40 >= -1 would hold, and a count of 0 is refused before the
  // comparison, since 0 >= 0 would hold.
  it.each([
    ["five claimable results at the threshold of five", 5, 3, 5, true, true],
    ["four claimable results below it", 4, 3, 5, true, false],
    ["threshold -1 hides it even with many", 40, 0, -1, true, false],
    ["threshold 0 still needs one claimable result", 0, 3, 0, true, false],
    ["threshold 0 with one claimable result", 1, 0, 0, true, true],
    ["the feature off", 30, 0, 5, false, false],
  ])("%s", async (_case, claimable, inVoting, threshold, enabled, shows) => {
    const { c } = controller({
      claimable: [],
      buttonEnabled: enabled,
      assets: { "ResultsTabClaimAll/numberOfUnclaimedChallengesResults": threshold },
    });
    await c.takeResults(results(claimable, inVoting));
    expect(c.shouldShowButton()).toBe(shows);
  });

  it("locks the list only while its popup is up, also when the popup throws, and logs the failure", async () => {
    const states: boolean[] = [];
    let fail = true;
    const { c, events } = controller({
      claimable: pairs(6, 0),
      showPopup: (claimable, request) => {
        states.push(c.isClaiming);
        expect([claimable.length, request.sourceType, request.showCloseButton]).toEqual([
          6,
          "claim_all_button",
          true,
        ]);
        return fail ? Promise.reject(new Error("popup broke")) : Promise.resolve();
      },
    });
    await c.takeResults(pairs(6, 0));
    await c.showButtonPopup(null, () => states.push(c.isClaiming));
    // The entries come from onChanged at the opening, from showPopup, and from onChanged in the
    // finally block, after the flag is cleared.
    expect(states).toEqual([true, true, false]);
    expect(c.isClaiming).toBe(false);
    expect(events.map((e) => e.name)).toEqual(["ClaimAll_FeaturesError"]);
    fail = false;
    await c.showButtonPopup(null);
    expect(c.isClaiming).toBe(false);
    // A popup that closes normally is followed by a home load and a reload; the unchanged event
    // count shows that neither failed.
    expect(events).toHaveLength(1);
  });
});

describe("ChallengeDataProvider.loadHomeData", () => {
  it("shares a running load, logs a failure and still recomputes the tutorial flag", async () => {
    const events: string[] = [];
    let flags = 0;
    let loads = 0;
    const provider = new ChallengeDataProvider({
      getHome: () => {
        loads++;
        return Promise.reject(new Error("home down"));
      },
      updateTutorialFlag: () => {
        flags++;
        return Promise.resolve();
      },
      logEvent: (name) => events.push(name),
    });
    // start stores the running load before it returns, so the second call gets the very same
    // promise and getHome runs once.
    const both = [provider.loadHomeData(), provider.loadHomeData()];
    await expect(both[0]).rejects.toThrow("home down");
    await expect(both[1]).rejects.toThrow("home down");
    expect([loads, flags, events]).toEqual([1, 1, ["challengeTab_UpdateError"]]);
    // The finally block has cleared the stored load by now, so this call starts a new one and the
    // count becomes 2.
    await expect(provider.loadHomeData()).rejects.toThrow("home down");
    expect(loads).toBe(2);
  });
});
