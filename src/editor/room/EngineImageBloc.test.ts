/*
 * Runs the image bloc against a fake engine and a fake renderer whose loads, renders and writes
 * take time only on a FakeClock. setUp wires them together and returns the arrays they record
 * into; each timed test adds events, advances the clock and then compares renders, saves,
 * progress, states or errors. Because time moves only when a test advances it, the order of
 * overlapping work is exact and repeatable.
 */
import { describe, expect, it } from "vitest";
import { FakeClock, flushMicrotasks } from "@/core/clock";
import { DVMaterial } from "@/editor/engine/DVMaterial";
import { EnginePlugin } from "@/editor/engine/EnginePlugin";
import { ChallengeObject } from "@/model/entities/ChallengeObject";
import type { IPlatformEnginePlugin, RenderedPicture } from "@/platform/engine/IPlatformEnginePlugin";
import { ExtendedTimeTracker } from "@/shell/time/NamedTimeTracker";
import { EngineImageBlocLogger, type EngineImageEngine } from "./EngineImageBloc";
import {
  ApplyMaterialEvent,
  describeEngineImageEvent,
  SetMaterialsEvent,
  UpdateImageEvent,
  UpdateImageFinishEvent,
  type EngineImageState,
} from "./EngineImageEvents";

const objects = [ChallengeObject.fromJson({ id: "1", type: "static" })];
/**
 * The material sits on spot "1", the id of the one challenge object, which is why the tests read
 * objects["1"].material from the rendered documents.
 */
const map = (material: string) => new Map([["1", new DVMaterial(material)]]);

/** A renderer whose renders take `renderMs` on the fake clock; `failNext` makes the next render throw. */
class FakeRenderer implements IPlatformEnginePlugin {
  textureId = 7;
  renders: string[] = [];
  saves: [string, boolean][] = [];
  disposed = 0;
  /**
   * setMaterials only stores the document; render copies it into renders after its delay. So
   * renders lists finished renders, with the document that was current when each one ended.
   */
  lastDocument = "";
  failNext = false;
  constructor(
    private readonly clock: FakeClock,
    readonly rendersToImage = false,
    private readonly renderMs = 50,
  ) {}
  prepare = () => Promise.resolve(7);
  setScene = () => Promise.resolve(true);
  setMaterials(document: string) {
    this.lastDocument = document;
    return Promise.resolve();
  }
  async render(): Promise<RenderedPicture | null> {
    await this.clock.delay(this.renderMs);
    if (this.failNext) {
      // Cleared before the throw, so exactly one render fails and the next one succeeds.
      this.failNext = false;
      throw new Error("the renderer lost its context");
    }
    this.renders.push(this.lastDocument);
    // The single byte is the number of renders so far, so successive pictures differ. Null stands
    // for a renderer that draws into its live texture.
    return this.rendersToImage
      ? { bytes: new Uint8Array([this.renders.length]), mimeType: "image/jpeg" }
      : null;
  }
  save(fileName: string, evict: boolean) {
    this.saves.push([fileName, evict]);
    return Promise.resolve();
  }
  dispose() {
    this.disposed++;
    return Promise.resolve();
  }
  textureCanvas = () => null;
  decodePicture = () => Promise.reject(new Error("draws no pictures"));
}

/**
 * Without options a load takes 20 ms, a render 50 ms and a progress write no time at all; several
 * tests count on these sums.
 */
function setUp(
  options: { rendersToImage?: boolean; loadMs?: number; failLoads?: Set<string>; saveMs?: number } = {},
) {
  const clock = new FakeClock();
  const renderer = new FakeRenderer(clock, options.rendersToImage ?? false);
  const progress: [string, string[], string][] = [];
  // The plugin may be null in this type, because closing the bloc clears it and one test closes a
  // bloc without any.
  const engine: EngineImageEngine & { enginePlugin: EnginePlugin | null } = {
    enginePlugin: new EnginePlugin(renderer),
    // With load false there is neither a delay nor a failure. A failed load returns before the
    // plugin gets the materials, so the renderer keeps its previous document.
    async setMaterials(_objects, materials, load = true) {
      if (load) await clock.delay(options.loadMs ?? 20);
      const names = [...materials.values()].map((m) => m?.material ?? "");
      if (load && names.some((n) => options.failLoads?.has(n))) return false;
      await engine.enginePlugin?.setMaterials(materials);
      return true;
    },
    async saveProgress(playableId, materials, userId) {
      // Recorded before the delay, so progress shows writes that have started, even when they are
      // still running.
      progress.push([playableId, [...materials.values()].map((m) => m.material ?? ""), userId]);
      if (options.saveMs) await clock.delay(options.saveMs);
    },
    prepareChallengeSheets: () => Promise.resolve(),
  };
  const events: [string, Record<string, unknown>][] = [];
  const bloc = new EngineImageBlocLogger({
    api: { user: { id: "U1" } },
    engineApi: engine,
    playableId: "P1",
    previewFileName: "saved/U1/scene-1-C1.jpg",
    clock,
    logEvent: (name, params) => events.push([name, params]),
  });
  // The tracker shares the fake clock, so the durations in the logged events are exact numbers.
  bloc.timeTracker = new ExtendedTimeTracker(clock);
  const states: string[] = [];
  bloc.stream.subscribe((s: EngineImageState) => states.push(String(s)));
  const errors: unknown[] = [];
  // Replaces the handler on this instance, so a test can inspect the errors the bloc reports.
  (bloc as unknown as { onError: (e: unknown) => void }).onError = (e) => errors.push(e);
  return { clock, renderer, engine, bloc, states, progress, events, errors };
}

const W = "EngineImageWorkingState{fromAutoFill: false}";
const I = "EngineImageInitialState{}";
const F = "EngineMaterialFailState{}";

describe("EngineImageBloc", () => {
  it("runs the leave's saves after the changes still queued, so the design left is the one stored", async () => {
    const { clock, bloc, progress } = setUp();
    bloc.add(new ApplyMaterialEvent(map("mat-a"), objects, "mat-a"));
    bloc.add(new SetMaterialsEvent(map("mat-b"), objects));
    // Lets the queued work begin without moving the clock. The first load still needs 20 ms, so
    // both changes are unfinished when the leave's save is requested.
    await flushMicrotasks();
    const left = bloc.afterPendingWork(() => bloc.saveProgress(map("mat-left")));
    await clock.advance(1000);
    await left;
    expect(progress.map(([, materials]) => materials[0])).toEqual(["mat-a", "mat-b", "mat-left"]);
  });

  // mat-a is drawn from 0 to 70 ms and mat-d from 70 to 140 ms, while mat-b and mat-c are passed
  // over. Their callbacks still run, after mat-d's, so a caller waiting on a skipped change is not
  // left hanging.
  it("draws only the newest of the changes that waited for a render, and never waits for a progress write", async () => {
    const { clock, bloc, renderer, progress } = setUp({ saveMs: 1000 });
    const done: string[] = [];
    for (const m of ["mat-a", "mat-b", "mat-c", "mat-d"])
      bloc.add(new SetMaterialsEvent(map(m), objects, false, () => done.push(m)));
    // Each apply loads for 20 ms and renders for 50 ms; the first write of the progress takes a second.
    await clock.advance(300);
    const drawn = () => renderer.renders.map((d) => JSON.parse(d).objects["1"].material);
    expect(drawn()).toEqual(["mat-a", "mat-d"]);
    expect(done).toEqual(["mat-a", "mat-d", "mat-b", "mat-c"]);
    // At 300 ms the one-second write of mat-a is still running, yet mat-d has been drawn, so
    // rendering does not wait for storage.
    expect(progress.map(([, materials]) => materials[0])).toEqual(["mat-a"]);
    bloc.add(new ApplyMaterialEvent(map("mat-e"), objects, "mat-e"));
    // 100 ms covers the 20 ms load and 50 ms render of mat-e, with the first write still
    // unfinished.
    await clock.advance(100);
    expect(drawn()).toEqual(["mat-a", "mat-d", "mat-e"]);
    const left = bloc.afterPendingWork(() => bloc.saveProgress(map("mat-left")));
    await clock.advance(3000);
    await left;
    // The designs committed during the first write are folded into one write of the newest.
    expect(progress.map(([, materials]) => materials[0])).toEqual(["mat-a", "mat-left"]);
  });

  // Only one change waits behind the first here, so there is nothing older to skip and both are
  // drawn, saved and stored.
  it("applies full changes one after another, in the order they arrived, and saves each", async () => {
    const { clock, bloc, renderer, states, progress } = setUp();
    const done: string[] = [];
    bloc.add(new SetMaterialsEvent(map("mat-a"), objects, false, () => done.push("a")));
    bloc.add(new SetMaterialsEvent(map("mat-b"), objects, false, () => done.push("b")));
    await clock.advance(1000);
    expect(states).toEqual([W, I, W, I]);
    expect(renderer.renders.map((d) => JSON.parse(d).objects["1"].material)).toEqual(["mat-a", "mat-b"]);
    expect(done).toEqual(["a", "b"]);
    expect(renderer.saves).toEqual([
      ["saved/U1/scene-1-C1.jpg", true],
      ["saved/U1/scene-1-C1.jpg", true],
    ]);
    expect(progress).toEqual([
      ["P1", ["mat-a"], "U1"],
      ["P1", ["mat-b"], "U1"],
    ]);
  });

  // The first move starts rendering and the other nineteen arrive before the clock moves, so none
  // of them is drawn. Moves store nothing, which is why progress is still empty before the
  // release.
  it("renders twenty slider moves sent during one render once, and the release after them, storing only it", async () => {
    const { clock, bloc, renderer, progress } = setUp();
    for (let i = 0; i < 20; i++) bloc.add(new UpdateImageEvent(map(`mat-${i}`), objects));
    await clock.advance(1000);
    expect(progress).toEqual([]);
    bloc.add(new UpdateImageFinishEvent(map("mat-final"), objects));
    await clock.advance(1000);
    expect(renderer.renders.map((d) => JSON.parse(d).objects["1"].material)).toEqual(["mat-0", "mat-final"]);
    expect(progress).toEqual([["P1", ["mat-final"], "U1"]]);
  });

  it("drops slider moves during the pause after a render and takes the next one", async () => {
    const { clock, bloc, renderer } = setUp();
    bloc.add(new UpdateImageEvent(map("mat-0"), objects));
    // The render ends at 50 ms, so 110 ms lies 60 ms into the pause and the move sent there is
    // dropped. The next one, at 160 ms, comes after the pause and is drawn.
    await clock.advance(50 + 60);
    bloc.add(new UpdateImageEvent(map("mat-dropped"), objects));
    await clock.advance(50);
    bloc.add(new UpdateImageEvent(map("mat-next"), objects));
    await clock.advance(500);
    expect(renderer.renders.map((d) => JSON.parse(d).objects["1"].material)).toEqual(["mat-0", "mat-next"]);
  });

  // Both events are added before the clock moves, so the slider's release arrives while the full
  // apply is at work. It must be drawn second, or the older design would end up on screen.
  it("a slider preview waits for a full apply that holds the renderer", async () => {
    const { clock, bloc, renderer } = setUp();
    bloc.add(new SetMaterialsEvent(map("mat-full"), objects));
    bloc.add(new UpdateImageFinishEvent(map("mat-slider"), objects));
    await clock.advance(1000);
    expect(renderer.renders.map((d) => JSON.parse(d).objects["1"].material)).toEqual([
      "mat-full",
      "mat-slider",
    ]);
  });

  it("a failed material load gives Working, Fail, Initial, no render, no save and no timing event", async () => {
    const { clock, bloc, renderer, states, progress, events } = setUp({ failLoads: new Set(["mat-gone"]) });
    bloc.add(new ApplyMaterialEvent(map("mat-gone"), objects, "item-1"));
    await clock.advance(1000);
    // The fail state is passing: the bloc goes on to the initial state, so the room is idle again
    // and can take another change.
    expect(states).toEqual([W, F, I]);
    expect(renderer.renders).toEqual([]);
    expect(renderer.saves).toEqual([]);
    expect(progress).toEqual([]);
    expect(events).toEqual([]);
  });

  // The 30 ms load and the 50 ms render add up to the 80 ms total, and the event carries the
  // item's id rather than the material's name.
  it("times a chosen item with the channel renderer: Working, Initial and one object_applied event", async () => {
    const { clock, bloc, states, events } = setUp({ loadMs: 30 });
    bloc.add(new ApplyMaterialEvent(map("mat-a"), objects, "item-7"));
    await clock.advance(1000);
    expect(states).toEqual([W, I]);
    expect(events).toEqual([
      [
        "object_applied",
        { duration_total: 80, duration_download: 30, duration_rendering: 50, object_id: "item-7" },
      ],
    ]);
    // The finished timing is removed, so it cannot leak into the measurement of the next item.
    expect(bloc.timeTracker.contains("object_applied")).toBe(false);
  });

  it("publishes each picture of a renderer that returns pictures", async () => {
    const { clock, bloc, states } = setUp({ rendersToImage: true });
    bloc.add(new SetMaterialsEvent(map("mat-a"), objects, true));
    bloc.add(new UpdateImageFinishEvent(map("mat-b"), objects));
    await clock.advance(1000);
    // The full change goes through working, rendered and initial, while the slider's release
    // publishes only its picture, without a working state.
    expect(states).toEqual([
      "EngineImageWorkingState{fromAutoFill: true}",
      "EngineImageRenderedState{image: image/jpeg}",
      I,
      "EngineImageRenderedState{image: image/jpeg}",
    ]);
  });

  // A render error takes another path than a failed load: it goes to onError and there is no fail
  // state. The done callback still runs exactly once, and the second change proves the queue goes
  // on after the throw.
  it("after a render error it is idle again, reports the error, and the next change renders", async () => {
    const { clock, bloc, renderer, states, errors } = setUp();
    renderer.failNext = true;
    let done = 0;
    bloc.add(new SetMaterialsEvent(map("mat-a"), objects, true, () => done++));
    await clock.advance(1000);
    expect(states).toEqual(["EngineImageWorkingState{fromAutoFill: true}", I]);
    expect(errors.map(String)).toEqual(["Error: the renderer lost its context"]);
    expect(done).toBe(1);
    bloc.add(new ApplyMaterialEvent(map("mat-b"), objects, "item-2"));
    await clock.advance(1000);
    expect(renderer.renders.map((d) => JSON.parse(d).objects["1"].material)).toEqual(["mat-b"]);
    expect(bloc.state.toString()).toBe(I);
  });

  it("an empty map deletes the stored progress through EngineApi", async () => {
    const { clock, bloc, progress } = setUp();
    // The empty map is passed on to saveProgress like any other design instead of being skipped;
    // the fake records it as an empty list of materials.
    bloc.add(new SetMaterialsEvent(new Map(), []));
    await clock.advance(1000);
    expect(progress).toEqual([["P1", [], "U1"]]);
  });

  it("closing disposes the renderer once; without one it only closes", async () => {
    const { bloc, renderer, engine } = setUp();
    await bloc.close();
    expect(renderer.disposed).toBe(1);
    // The engine's reference is cleared along with the disposal, so nothing goes on using the
    // disposed plugin.
    expect(engine.enginePlugin).toBeNull();
    const other = setUp();
    other.engine.enginePlugin = null;
    await other.bloc.close();
    expect(other.bloc.isClosed).toBe(true);
    await flushMicrotasks();
  });

  // The plugin object is the same for both visits, and only its texture id tells them apart: the
  // bloc drew with 7, and the later prepare made it 8. Closing must therefore neither dispose the
  // renderer nor clear the engine's plugin.
  it("closing leaves alone a texture prepared since for the next visit, so that room is not left black", async () => {
    const { clock, bloc, renderer, engine } = setUp();
    const plugin = engine.enginePlugin!;
    await plugin.prepare(390);
    bloc.add(new SetMaterialsEvent(map("oak"), objects));
    // Lets the first visit finish its render on texture 7 before the next one is prepared.
    await clock.advance(1000);
    // The next visit's load prepares its own texture before this editor has gone.
    renderer.prepare = () => Promise.resolve(8);
    await plugin.prepare(390);
    await bloc.close();
    expect(renderer.disposed).toBe(0);
    expect(engine.enginePlugin).toBe(plugin);
    expect(plugin.textureId).toBe(8);
  });

  // Materials are written with their spot ids and objects by id alone; empty collections must
  // still show their brackets.
  it("writes its events' text forms", () => {
    expect(describeEngineImageEvent(new SetMaterialsEvent(map("m"), objects))).toBe(
      "SetMaterialsEvent{dvMaterials: {1: DVMaterial{material: m, modifiers: null}}, objects: [1]}",
    );
    expect(describeEngineImageEvent(new UpdateImageEvent(new Map(), []))).toBe(
      "UpdateImageEvent{dvMaterials: {}, objects: []}",
    );
  });
});
