/*
 * Drives the season pass tutorial controller through real HTTP clients against sandboxed tutorial
 * and asset services. The player's step lives in the sandbox: atStep writes it, stepInWorld reads
 * it back, and each call of world makes a controller that knows no step yet, as after a restart of
 * the app. The dialogs and the design pass screen are fakes that record what they were asked. open
 * runs one opening of the screen, after which a test compares the dialogs shown, the calls made
 * and the step in the sandbox.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { DesignPassScreenModel } from "@/api/operations/SeasonOperations";
import { FakeClock } from "@/core/clock";
import { capturePrintedLines } from "@/core/log/testing/capturePrintedLines";
import { DynamicAssetsService } from "@/http/clients/dynamicAssets/DynamicAssetsService";
import { DynamicAssetsServiceApi } from "@/http/clients/dynamicAssets/DynamicAssetsServiceApi";
import { clientTestBed } from "@/http/clients/testing/clientTestBed";
import { TutorialService } from "@/http/clients/tutorials/TutorialService";
import { TutorialServiceApi } from "@/http/clients/tutorials/TutorialServiceApi";
import { Season } from "@/model/entities/Season";
import { SeasonXp } from "@/model/entities/SeasonXp";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useSandbox } from "../../../test/sandbox";
import {
  SeasonPassTutorialController,
  TutorialState,
  type DesignPassTutorialHost,
  type SeasonPassTutorialOfferData,
} from "./SeasonPassTutorialController";

const PASS = "Season-Pass";
/**
 * The controller only hands the presenter on to the dialogs, and the ones here ignore it, so an
 * empty object is enough.
 */
const presenter = {} as DialogPresenter;

describe("the season pass tutorial against the tutorial and asset services", () => {
  const sandbox = useSandbox();
  const printed = capturePrintedLines();
  let playerId: string;

  const control = async (path: string, body: unknown) => {
    const response = await fetch(`${sandbox.url}/__sandbox${path}`, {
      method: "PUT",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(200);
  };
  /** Puts the player at the step (1 = offered, not started) or takes the tutorial away (null). */
  const atStep = (step: number | null) =>
    control(`/tutorials/players/${playerId}`, {
      available: step === 1 ? [PASS] : [],
      inProcess: step !== null && step > 1 ? { [PASS]: step } : {},
    });
  // The reverse of atStep: a step in process wins, a tutorial only on offer counts as 1, and null
  // means it is neither, as after its end.
  const stepInWorld = async (): Promise<number | null> => {
    const response = await fetch(`${sandbox.url}/__sandbox/tutorials/players/${playerId}`);
    const state = (await response.json()) as { available: string[]; inProcess: Record<string, number> };
    return state.inProcess[PASS] ?? (state.available.includes(PASS) ? 1 : null);
  };

  interface World {
    readonly controller: SeasonPassTutorialController;
    readonly shown: string[];
    readonly host: DesignPassTutorialHost & { readonly calls: string[] };
    readonly clock: FakeClock;
    readonly precached: string[];
  }

  /** One process: a fresh controller (its kept step at 0) and a design pass screen whose season is given. */
  function world(
    o: {
      readonly season?: Record<string, unknown>;
      readonly hasLevelUp?: boolean;
      readonly dialog?: (kind: string, url: string, offer: SeasonPassTutorialOfferData | null) => Promise<boolean>;
      readonly offer?: SeasonPassTutorialOfferData | null;
    } = {},
  ): World {
    const bed = clientTestBed(sandbox);
    bed.signIn(playerId);
    const clock = new FakeClock();
    const shown: string[] = [];
    const calls: string[] = [];
    // The id is set so that the controller takes this cached season and does not fetch the screen
    // for it, and myPremium is false so that step 3 does not end the tutorial at once. The case's
    // own fields come last and override these.
    const season = Season.fromJson({ id: "s1", myLevel: 0, myPremium: false, ...o.season });
    const model: DesignPassScreenModel = { season, skipLevelItem: {} as UsableItem };
    const host = {
      calls,
      designPassScreenModel: model,
      claimLevel: (quest: { id: string | null }, x: { showXbutoonTooltip: boolean }) => {
        calls.push(`claimLevel ${quest.id} tip=${x.showXbutoonTooltip}`);
        return Promise.resolve();
      },
      refreshContent: () => Promise.resolve(calls.push("refreshContent")),
      getDesignPass: () => Promise.resolve(calls.push("getDesignPass")),
    } as unknown as World["host"];
    const xp = new SeasonXp();
    xp.hasLevelUp = o.hasLevelUp ?? false;
    const precached: string[] = [];
    const dialog = async (kind: string, url: string, offer: SeasonPassTutorialOfferData | null) => {
      // The step is read from the service while the dialog opens, so each entry proves whether the
      // advance came before the picture.
      shown.push(`${kind} ${new URL(url).pathname} at step ${await stepInWorld()}`);
      // Without an answer from the test, the intro is continued and the offer is closed unbought.
      return o.dialog ? o.dialog(kind, url, offer) : kind === "intro";
    };
    const controller = new SeasonPassTutorialController({
      tutorials: new TutorialService(new TutorialServiceApi(bed.http, bed.tokens, bed.basePaths)),
      assets: new DynamicAssetsService(new DynamicAssetsServiceApi(bed.http, bed.tokens, bed.basePaths)),
      cachedSeason: () => season,
      seasonXp: () => xp,
      getDesignPassScreen: () => Promise.resolve(model),
      loadOffer: () => Promise.resolve(o.offer ?? null),
      dialogs: {
        showIntro: (_p, url) => dialog("intro", url, null),
        showPurchase: (_p, url, offer) => dialog("purchase", url, offer),
      },
      isNewTutorialActive: () => false,
      logEvent: () => undefined,
      precacheImage: (url) => precached.push(new URL(url).pathname),
      clock,
    });
    return { controller, shown, host, clock, precached };
  }
  // Passes a getter because the controller asks for the context again after the intro closes.
  const open = (w: World) => w.controller.startFromDesignPass(() => ({ presenter, designPass: w.host }));

  beforeEach(() => {
    playerId = sandbox.handle.world.testPlayer.id;
  });

  it("walks a player from step 1: the intro at once (after the advance), the claim, then the offer at the next opening", async () => {
    await atStep(1);
    const w = world({ season: { myLevel: 0, levelup: { id: "lvl-1" } } });
    expect(await w.controller.getTutorialState()).toBe(TutorialState.available);
    // The kept step goes from 0 to 1 as read from the service, then to 2 before the intro and 3
    // after Continue; each advance is sent to the service too.
    expect(await open(w)).toBe(true);
    expect(w.shown).toEqual(["intro /cdn/platform/season-pass/intro.svg at step 2"]);
    // The controller starts the claim without waiting for it and refreshes once it resolves, so
    // the chain gets a turn before its calls are checked.
    await Promise.resolve();
    expect(w.host.calls).toEqual(["claimLevel lvl-1 tip=true", "refreshContent"]);
    expect(await stepInWorld()).toBe(3);

    // The same controller still holds step 3, so it does not read the step again and goes straight
    // to the offer, which is shown even though loadOffer gave null.
    expect(await open(w)).toBe(true);
    expect(w.shown[1]).toBe("purchase /cdn/platform/season-pass/purchase.svg at step 3");
    // Closed without buying: the tutorial is over and nothing is offered any more.
    expect(await stepInWorld()).toBeNull();
    expect(await w.controller.isAvailable()).toBe(false);
    expect(await open(w)).toBe(false);
    expect(w.shown).toHaveLength(2);
  });

  it("shows the intro again in a new process when the app closed before Continue, without a second advance", async () => {
    await atStep(2);
    // A new controller holds 0 and so reads 2 from the service; the advance made only at step 1 is
    // passed over.
    const w = world();
    await open(w);
    expect(w.shown).toEqual(["intro /cdn/platform/season-pass/intro.svg at step 2"]);
    expect(printed).toContain("Season pass current tutorial step 2");
    // No level-up waits: nothing is claimed, the step still moves on.
    expect(w.host.calls).toEqual([]);
    expect(await stepInWorld()).toBe(3);
  });

  it("claims nothing and keeps the step when the intro is left without Continue, so the next opening shows it again", async () => {
    await atStep(1);
    let leave = true;
    const w = world({
      season: { myLevel: 0, levelup: { id: "lvl-1" } },
      dialog: (kind) => Promise.resolve(kind === "intro" && !leave),
    });
    await open(w);
    await Promise.resolve();
    expect(w.host.calls).toEqual([]);
    expect(await stepInWorld()).toBe(2);
    leave = false;
    await open(w);
    expect(w.shown).toEqual([
      "intro /cdn/platform/season-pass/intro.svg at step 2",
      "intro /cdn/platform/season-pass/intro.svg at step 2",
    ]);
    await Promise.resolve();
    expect(w.host.calls).toEqual(["claimLevel lvl-1 tip=true", "refreshContent"]);
    expect(await stepInWorld()).toBe(3);
  });

  it("skips the offer for a player who holds the pass (or whose pass is unknown)", async () => {
    // Only an explicit false brings up the offer. The step is set again on each pass because the
    // one before ended the tutorial.
    for (const myPremium of [true, null]) {
      await atStep(3);
      const w = world({ season: { myPremium } });
      await open(w);
      expect(w.shown).toEqual([]);
      expect(await stepInWorld()).toBeNull();
    }
  });

  it("reloads the design pass 400 ms after a granted pass, then ends the tutorial", async () => {
    await atStep(3);
    const w = world({ offer: { priceText: "$9.99", take: () => Promise.resolve(true) }, dialog: () => Promise.resolve(true) });
    const done = open(w);
    // Several real requests come before the 400 ms pause. Advancing the fake clock before its
    // timer exists would miss it and leave done waiting, so the loop lets I/O run until the timer
    // is there.
    while (w.clock.pendingTimers === 0) await new Promise((r) => setImmediate(r));
    await w.clock.advance(399);
    expect(w.host.calls).toEqual([]);
    await w.clock.advance(1);
    await done;
    expect(w.host.calls).toEqual(["getDesignPass"]);
    expect(await stepInWorld()).toBeNull();
  });

  it("skips the intro without advancing while its picture is empty, and shows it once the picture is back", async () => {
    await atStep(2);
    await control(`/tutorials/players/${playerId}/season-pass-intro`, { empty: true });
    const w = world();
    // With no picture the controller returns before both the dialog and the advance, so the step
    // stays at 2 for a later opening.
    await open(w);
    expect(w.shown).toEqual([]);
    expect(await stepInWorld()).toBe(2);
    await control(`/tutorials/players/${playerId}/season-pass-intro`, { empty: false });
    await world().controller.preloadImages();
    await open(world());
    expect(await stepInWorld()).toBe(3);
  });

  // Level 1 qualifies, and level 0 only with a level-up waiting; then the step must be exactly 1.
  // Asking does not advance the step, unlike an opening.
  it.each([
    ["level 1 at step 1", { myLevel: 1 }, false, 1, true],
    ["level 0 with the level-up waiting", { myLevel: 0 }, true, 1, true],
    ["level 0 without a level-up", { myLevel: 0 }, false, 1, false],
    ["level 2 even at step 1", { myLevel: 2 }, true, 1, false],
    ["level 1 past the intro", { myLevel: 1 }, false, 2, false],
    ["level 1 without the tutorial", { myLevel: 1 }, false, null, false],
  ] as const)("should show the intro to a player at %s: %s", async (_, season, hasLevelUp, step, expected) => {
    await atStep(step);
    expect(await world({ season, hasLevelUp }).controller.shouldShowIntro()).toBe(expected);
  });

  it.each([
    [1, { reached: false, first: true }],
    [2, { reached: true, first: false }],
    [3, { reached: true, first: false }],
    [null, { reached: false, first: false }],
  ] as const)("at step %s answers whether the intro was reached and whether it waits at step 1", async (step, answer) => {
    await atStep(step);
    const w = world();
    // hasReachedIntro reads the service and leaves the kept step alone, while isAtFirstStep fills
    // it; neither advances anything. The null row answers false twice because availability is
    // checked first.
    expect({ reached: await w.controller.hasReachedIntro(), first: await w.controller.isAtFirstStep() }).toEqual(answer);
  });

  it("preloads both pictures while the tutorial is offered, and nothing once it is not", async () => {
    await atStep(1);
    const w = world();
    expect(await w.controller.preloadImages()).toBe(true);
    // Promise.all keeps the order of the requests, so the intro comes first whichever address
    // arrives first.
    expect(w.precached).toEqual(["/cdn/platform/season-pass/intro.svg", "/cdn/platform/season-pass/purchase.svg"]);
    await atStep(null);
    const gone = world();
    expect(await gone.controller.preloadImages()).toBe(false);
    expect(gone.precached).toEqual([]);
  });

  it("answers the safe values while the tutorial service fails, so the launcher opens the pass unlocked", async () => {
    await atStep(1);
    // Four faults for the four availability reads that follow, one in each of getTutorialState,
    // open, shouldShowIntro and isAtFirstStep.
    sandbox.handle.injectFault({ path: "/tutorial-api/public/tutorials", status: 500, body: {}, count: 4 });
    // Level 1 carries shouldShowIntro past its level check, so the service failure is what makes
    // it answer false.
    const w = world({ season: { myLevel: 1 } });
    expect(await w.controller.getTutorialState()).toBe(TutorialState.unavailable);
    expect(printed.some((l) => l.startsWith("Unable to get tutorial: "))).toBe(true);
    expect([await open(w), await w.controller.shouldShowIntro(), await w.controller.isAtFirstStep()]).toEqual([
      false,
      false,
      false,
    ]);
    expect(w.shown).toEqual([]);
  });

  it("keeps its step when reading it fails and when proceeding fails, printing each", async () => {
    await atStep(1);
    const w = world();
    sandbox.handle.injectFault({ path: "/tutorial-api/public/tutorial/step", status: 500, body: {} });
    await w.controller.loadStep();
    expect(w.controller.currentStep).toBe(0);
    expect(printed.some((l) => l.startsWith("Unable to get tutorial step: "))).toBe(true);
    sandbox.handle.reset();
    // The step is set again after the reset, and since the failed read left the kept step at 0,
    // the next loadStep asks the service once more.
    await atStep(1);
    sandbox.handle.injectFault({ path: "/tutorial-api/public/v2/proceed/", status: 500, body: {} });
    await w.controller.loadStep();
    await w.controller.proceedIf(() => true);
    expect(printed.some((l) => l.startsWith("Unable to proceed tutorial step: "))).toBe(true);
    // The step checked is the one the service holds, which a failed advance leaves at 1.
    expect(await stepInWorld()).toBe(1);
  });
});
