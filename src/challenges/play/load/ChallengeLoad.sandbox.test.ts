/*
 * Drives the load cubit through its steps against a sandbox server and checks the trail of states,
 * the requests sent and what reaches the editor. `load` fetches a playable and builds a fixture
 * around it. A test then injects faults or changes the fixture, starts the cubit, waits for the
 * chain to settle and compares `f.steps`. In that trail a bare number is a step's state, "!" marks
 * its failure, "r" its retry and "d" the finished load. The last two groups cover the result the
 * editor closes with and the choice of the renderer's scene name.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { useStandInApi } from "@/api/testing/useStandInApi";
import { filter, firstValueFrom } from "rxjs";
import { FakeClock, flushMicrotasks } from "@/core/clock";
import { DVMaterial } from "@/editor/engine/DVMaterial";
import type { EditorScreenParams } from "@/editor/screen/EditorScreenParams";
import { Challenge } from "@/model/entities/Challenge";
import { Design } from "@/model/entities/Design";
import {
  challengeOfPlayable,
  PlayableClassicChallenge,
  PlayableMakeoverChallenge,
} from "@/model/entities/Playable";
import { LocalStorageRootFolder } from "@/platform/storage/LocalStorageRootFolder";
import { ChallengeExitCommand, ChallengePostActionsState } from "./ChallengePostActionsCubit";
import { STEP_TIMEOUT_MS } from "./ChallengeLoadCubit";
import { sceneNameOf } from "./ChallengeLoadService";
import { loadFixture, type LoadFixtureOptions } from "./testing/loadFixture";

const t = useStandInApi();
/**
 * Passing this name in `features` turns on the automatic retries only; `cubit.retry()`, the
 * player's own retry, does not look at it.
 */
const RETRY = "challenge.retry-to-start";

/** Retries of the renderer's downloads go at once; the logger's times come from `fakeClock`. */
class NoWaitClock extends FakeClock {
  /**
   * Only `delay` is overridden. The step time-outs go through `setTimeout` and `now`, so they
   * still wait until a test calls `advance`.
   */
  override delay(): Promise<void> {
    return Promise.resolve();
  }
}
/**
 * The tests share this clock, so time advanced in one test stays advanced in the next. That does
 * no harm to the time-outs, which are measured from the load's last progress and not from zero.
 */
const engineClock = new NoWaitClock();

afterEach(() => vi.restoreAllMocks());

/**
 * The options are spread last, so a test can replace the defaults too. The playable is fetched
 * through the API here, before the fixture exists, so a fault on `getPlayable` has to be injected
 * after this call.
 */
async function load(id: string, options: Partial<LoadFixtureOptions> = {}) {
  const f = await loadFixture({
    cdnUrl: t.sandbox.url,
    backend: t.stand.ops.editorPlayable,
    playable: await t.api.getPlayable(id),
    clock: engineClock,
    ...options,
  });
  return f;
}

describe("loading a challenge against the sandbox", () => {
  it("runs the seven steps in order and opens the editor with the scene, the defaults and the objects", async () => {
    const f = await load("classic-open");
    await f.cubit.start();
    // `start` waits for step 1 alone; the listener chains the later steps, so the whole trail is
    // there only once the fixture has settled.
    await f.settled();
    expect(f.steps).toEqual(["0", "1", "2", "3", "4", "5", "6", "7d"]);
    const s = f.cubit.state;
    expect(s.playableId).toBe("classic-open");
    expect(s.scene?.firstView.hotspots.map((h) => h.id)).toEqual(["floor", "walls", "sofa", "lamp", "plant"]);
    expect([...s.materials].map(([spot, m]) => [spot, m?.material])).toEqual([
      ["floor", "mat-oak-floor"],
      ["walls", "mat-sage-paint"],
      ["sofa", "obj-velvet-sofa"],
      ["lamp", "obj-brass-lamp"],
      ["plant", "obj-fern"],
    ]);
    // The shortest side of the screen times its pixel ratio, on the challenge's scene.
    expect(f.renderer.prepared).toEqual([780]);
    expect(f.renderer.scenes).toEqual(["scene-classic-open"]);
    expect(f.prefetched).toEqual(["https://cdn.example/autofill.png"]);
    const [push] = f.navigator.pushed;
    expect(push?.name).toBe("/editor-screen");
    const params = push?.args as EditorScreenParams;
    expect(params.engineId).toBe("scene-classic-open");
    expect(params.objects.map((o) => o.id)).toEqual(["floor", "walls", "sofa", "lamp", "plant"]);
    // `toBe` checks identity: the editor must get the very object step 4 stored in the state, not
    // the playable the opener passed.
    expect(params.playable).toBe(s.editorPlayable);
    // Never asked to start: the benchmark counts 0 seconds.
    expect(f.events.map(([name, params]) => [name, name === "benchmark_challenge" ? params : null])).toEqual([
      ["benchmark_challenge", { challenge: "Cosy Cabin", duration: 0 }],
      ["challenge_loaded", null],
    ]);
  });

  it("a load finished while the brief is only shown logs at once but opens the editor only on entering", async () => {
    const brief = { state: { loadChallenge: false } };
    const f = await load("classic-open", { brief });
    // Subscribed before `start`, so the done state cannot slip by unseen.
    const done = firstValueFrom(f.cubit.stream.pipe(filter((s) => s.done)));
    await f.cubit.start();
    await done;
    expect(f.events.map(([name]) => name)).toEqual(["benchmark_challenge", "challenge_loaded"]);
    expect(f.navigator.pushed).toEqual([]);
    brief.state.loadChallenge = true;
    // The finished state is kept, so entering later needs no second load; the listener's answer
    // changes with the brief alone.
    expect(f.listener.shouldOpenEditor(f.cubit)).toBe(true);
  });

  it("starts a design battle for a battle playable", async () => {
    const f = await load("battle-open");
    // `load` has already asked the API for the playable; dropping that request leaves only those
    // of the load itself for the checks below.
    t.sandbox.handle.clearRequests();
    await f.cubit.start();
    await f.settled();
    expect(f.cubit.state.done).toBe(true);
    expect(t.sent().some((r) => r.query.includes("startDesignBattle"))).toBe(true);
    expect(t.sent().some((r) => r.query.includes("getPlayable("))).toBe(false);
  });

  it.each([
    ["the scene", 1, { path: "/room-cdn/out/scene-classic-open.json", status: 503, count: 3 }, ["0", "1!"]],
    [
      "a texture",
      2,
      { path: "/room-cdn/out/scene-classic-open/base.png", status: 500, count: 3 },
      ["0", "1", "2!"],
    ],
    [
      "the shader",
      3,
      { path: "/room-cdn/out/shaders/room.fsh", drop: true, count: 3 },
      ["0", "1", "2", "3!"],
    ],
  ])(
    "a failure of %s (step %i) is never retried by itself, and the player's retry goes on",
    async (_, step, fault, before) => {
      // Three faults use up the three tries a room file gets within one step, so the step fails
      // and the player's retry finds the file served again.
      t.sandbox.handle.injectFault(fault);
      const f = await load("classic-open", { features: [RETRY] });
      await f.cubit.start();
      await f.settled();
      expect(f.steps).toEqual(before);
      expect(f.cubit.state.step).toBe(step);
      // The retry feature is on, yet steps 1 to 3 have no automatic attempts in `canAutoRetry`.
      expect(f.cubit.canAutoRetry).toBe(false);
      if (step === 2) expect(f.cubit.state.error).toBe("Error! Challenge assets loading failed");
      if (step === 3) expect(f.cubit.state.error).toBe("Error! Challenge shaders loading failed");

      await f.cubit.retry();
      await f.settled();
      // The retry first emits the failed step with its count raised, then runs that same step and
      // the ones after it. For step 2 the slice starts at index 1, which gives "2r", "2", "3",
      // "4", "5", "6", "7d".
      expect(f.steps.slice(before.length)).toEqual([
        `${step}r`,
        ...["1", "2", "3", "4", "5", "6"].slice(step - 1),
        "7d",
      ]);
      expect(f.navigator.pushed).toHaveLength(1);
    },
  );

  it("the editor playable fetch is retried once by itself, then waits for the player", async () => {
    const f = await load("classic-open", { features: [RETRY] });
    t.sandbox.handle.injectFault({ path: "/graphql", operation: "getPlayable", status: 503, count: 20 });
    await f.cubit.start();
    await f.settled();
    // The warm-up's fetch fails early, but its error shows only when step 4 awaits it. Step 4 then
    // forgets the failed promise, so "4r" sends a new request. With 0 retries 0 + 1 < 2 allows
    // another attempt; with 1 retry 1 + 1 < 2 does not.
    expect(f.steps).toEqual(["0", "1", "2", "3", "4!", "4r", "4!"]);
    expect(f.cubit.state.retries).toBe(1);
    t.sandbox.handle.clearFaults();
    await f.cubit.retry();
    await f.settled();
    expect(f.cubit.state.done).toBe(true);
  });

  it("a room file that never answers fails its step after the step's time-out, and the retry goes on", async () => {
    const f = await load("classic-open", { features: [RETRY] });
    t.sandbox.handle.injectFault({ path: "/room-cdn/out/scene-classic-open.json", hang: true, count: 1 });
    // Not awaited, because step 1 cannot end until the clock is advanced further down.
    void f.cubit.start();
    // Waits in real time until the hanging request has reached the server, so the time-out is
    // tested on a download under way.
    await expect
      .poll(() => t.sandbox.handle.requests("/room-cdn/out/scene-classic-open.json").length)
      .toBe(1);
    // Stops at 29,999 ms, when the step must still be running; the single millisecond after it
    // reaches the limit of 30,000.
    await engineClock.advance(STEP_TIMEOUT_MS - 1);
    expect(f.steps).toEqual(["0"]);
    await engineClock.advance(1);
    await f.settled();
    // The scene is never retried by itself: the page says the load failed and the player retries.
    expect(f.steps).toEqual(["0", "1!"]);
    expect(f.cubit.state.error).toMatch(/took longer/);
    await f.cubit.retry();
    await f.settled();
    expect(f.cubit.state.done).toBe(true);
  });

  it("gives up a hung render within the time-out of its last progress: its own retries get no time of their own", async () => {
    const f = await load("classic-open", { features: [RETRY] });
    t.sandbox.handle.injectFault({ path: "/room-cdn/out/tex/*", hang: true, count: 500 });
    void f.cubit.start();
    await expect.poll(() => t.sandbox.handle.requests("/room-cdn/out/tex/").length).toBeGreaterThan(0);
    // A copy, since `f.steps` goes on growing.
    const before = [...f.steps];
    await engineClock.advance(STEP_TIMEOUT_MS - 1);
    await flushMicrotasks();
    expect(f.steps).toEqual(before);
    await engineClock.advance(1);
    await f.settled();
    // An automatic retry keeps the time of the last progress. When the first attempt fails at
    // 30,000 ms, 30,000 - 30,000 leaves 0 ms for the next two, so all three end without the clock
    // moving again. Setting the time anew in `retryStep` would break this.
    expect(f.steps.slice(6)).toEqual(["6", "7!", "7r", "7!", "7r", "7!"]);
    expect(f.cubit.state.error).toMatch(/took longer/);
  });

  it("without the retry feature a failed fetch waits for the player", async () => {
    const f = await load("classic-open");
    t.sandbox.handle.injectFault({ path: "/graphql", operation: "getPlayable", status: 503, count: 20 });
    await f.cubit.start();
    await f.settled();
    expect(f.steps).toEqual(["0", "1", "2", "3", "4!"]);
  });

  it("retries the materials and the render twice and the engine folder once; a success resets the count", async () => {
    // Step 5 fails while nobody is signed in; the engine folder while the app's files cannot be read.
    let user: string | null = null;
    const f = await load("classic-open", { features: [RETRY], userId: "player-1", failAppAssets: 100 });
    const service = f.service as unknown as { deps: { currentUserId: () => string | null } };
    const signedIn = service.deps.currentUserId;
    // The closure reads `user` at call time, so assigning it later signs the player in without
    // building a new fixture.
    service.deps.currentUserId = () => user;
    await f.cubit.start();
    await f.settled();
    expect(f.steps.slice(4)).toEqual(["4", "5!", "5r", "5!", "5r", "5!"]);
    expect(f.cubit.state.error).toBe("No player is signed in");
    user = signedIn();
    await f.cubit.retry();
    await f.settled();
    // The folder's preparation failed in the warm-up: step 6 fetches it again, once by itself.
    expect(f.steps.slice(10)).toEqual(["5r", "5", "6!", "6r", "6!"]);
  });

  it("a failed first render is retried twice by itself and then opens the editor", async () => {
    const f = await load("classic-open", { features: [RETRY] });
    // Two failures are the most the render can absorb by itself: the third attempt is its last.
    f.renderer.failPrepare = 2;
    await f.cubit.start();
    await f.settled();
    expect(f.steps.slice(6)).toEqual(["6", "7!", "7r", "7!", "7r", "7d"]);
    expect(f.navigator.pushed).toHaveLength(1);
  });

  it("restores a stored progress as it is, or the defaults when it is skipped", async () => {
    for (const skip of [false, true]) {
      const f = await load("classic-open", { skipSavedProgress: skip });
      await f.localStorage.writeString(
        LocalStorageRootFolder.files,
        f.engineApi.progressPath("player-1", "classic-open"),
        JSON.stringify({ floor: { material: "mat-marble-tile" } }),
      );
      await f.cubit.start();
      await f.settled();
      const spots = [...f.cubit.state.materials.keys()];
      // A stored progress replaces the defaults as a whole and is not merged with them, so one
      // stored spot gives one spot.
      expect(spots).toEqual(skip ? ["floor", "walls", "sofa", "lamp", "plant"] : ["floor"]);
      expect(f.cubit.state.materials.get("floor")?.material).toBe(skip ? "mat-oak-floor" : "mat-marble-tile");
    }
  });

  it("after a reset (the editor closed) loads again: a new texture and the design stored since", async () => {
    const f = await load("classic-open");
    await f.cubit.start();
    await f.settled();
    expect(f.cubit.state.materials.get("sofa")?.material).toBe("obj-velvet-sofa");
    // The editor stores what the player placed, disposes the room's texture and closes.
    await f.engineApi.saveProgress(
      "classic-open",
      new Map([["sofa", new DVMaterial("obj-fern", new Map([["rotation", 30]]))]]),
      "player-1",
    );
    f.navigator.close(false);
    // Without the reset the cubit would hold on to the fetched playable and the prepared folder,
    // and `start` would use both again.
    f.cubit.reset();
    expect(f.cubit.state.step).toBe(-1);
    expect(f.cubit.state.done).toBe(false);
    await f.cubit.start();
    await f.settled();
    expect(f.renderer.prepared).toEqual([780, 780]);
    const sofa = f.cubit.state.materials.get("sofa");
    expect([sofa?.material, sofa?.modifiers?.get("rotation")]).toEqual(["obj-fern", 30]);
    expect(f.navigator.pushed).toHaveLength(2);
  });

  it("takes a development challenge from its source only while the session is active", async () => {
    const built = await t.api.getPlayable("classic-open");
    challengeOfPlayable(built)!.developmentScene = true;
    for (const active of [false, true]) {
      const asked: string[] = [];
      const f = await load("classic-open", {
        devChallenges: {
          isActive: () => active,
          buildDevChallengePlayable: (id) => {
            asked.push(id);
            return t.stand.ops.editorPlayable.getPlayableForEditor(id);
          },
        },
      });
      // Set before `start`, because the warm-up asks for the editor's playable at once and not
      // only in step 4.
      challengeOfPlayable(f.cubit.playable)!.developmentScene = true;
      await f.cubit.start();
      await f.settled();
      // The source is asked once although both the warm-up and step 4 want the playable: they
      // share one promise.
      expect(asked).toEqual(active ? ["classic-open"] : []);
    }
  });

  it("a step that ends after the screen closed emits nothing", async () => {
    const f = await load("classic-open");
    // Step 1 is still under way when the cubit closes. Closing is not a reset and leaves the
    // generation as it was, so the late result has to be dropped by `safeEmit`.
    const started = f.cubit.start();
    await f.cubit.close();
    await started;
    expect(f.steps).toEqual(["0"]);
  });
});

describe("what the editor returns", () => {
  const redesigned = new Design();
  // The columns are the editor's result, the values the close callback gets, the number of
  // redesign calls and the commands handed on. Only `false` closes with false; a missing result
  // reaches the exit handler as null, and a text closes with true but sends no command.
  it.each([
    ["false", false, [false], 0, []],
    ["nothing", undefined, [true], 1, [null]],
    ["null", null, [true], 1, [null]],
    ["show voting", ChallengeExitCommand.showVoting, [true], 1, ["showVoting"]],
    ["a submit text", "submitted", [true], 1, []],
  ])(
    "%s reaches the close callback, the redesign callback and the exit handler",
    async (_, result, closed, redesigns, commands) => {
      const seen = { redesigns: 0, commands: [] as unknown[] };
      const f = await load("classic-open", {
        postActions: new ChallengePostActionsState(
          null,
          (command) => seen.commands.push(command),
          () => seen.redesigns++,
        ),
      });
      await f.cubit.start();
      await f.settled();
      challengeOfPlayable(f.cubit.state.editorPlayable)!.myDesigns = [redesigned];
      f.navigator.close(result);
      await flushMicrotasks();
      expect(f.closed).toEqual(closed);
      expect(seen).toEqual({ redesigns, commands });
    },
  );
});

describe("the scene name", () => {
  const withChallenge = <P extends PlayableClassicChallenge | PlayableMakeoverChallenge>(
    p: P,
    engineID: string,
  ) => {
    p.challenge = Object.assign(new Challenge(), { engineID });
    return p;
  };
  it("is a makeover's own scene when it has one, else the challenge's", () => {
    const makeover = withChallenge(new PlayableMakeoverChallenge(), "scene-main");
    expect(sceneNameOf(makeover)).toBe("scene-main");
    // Until here the makeover has no scene of its own, so the first check falls back to the
    // challenge's.
    makeover.engineID = "scene-step-2";
    expect(sceneNameOf(makeover)).toBe("scene-step-2");
  });

  // Both a separator inside the name and a bare ".." must be refused, as either would change the
  // folder a path built from the name points to.
  it.each(["../../saved/player-1/x", "a/b", ".."])(
    "refuses %s, which would leave the renderer's folder",
    (name) => {
      expect(() => sceneNameOf(withChallenge(new PlayableClassicChallenge(), name))).toThrow(
        "leaves its folder",
      );
    },
  );
});
