/*
 * Runs the design's auto-fill with a double that chooses the items, and checks what is left
 * behind: placed items, fill types, undo history, analytics and render events. The double records
 * each call and answers from a table or throws. The fixture's sink, analytics and storage keep
 * what the design sends them, so a test can also finish a render itself by calling the event's
 * `onDone`.
 */
import { describe, expect, it } from "vitest";
import type { ChallengeObject } from "@/model/entities/ChallengeObject";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import { SpotFillType } from "@/model/enums/SpotFillType";
import { DVMaterial } from "../engine/DVMaterial";
import {
  AutoFillConfig,
  AutoFillException,
  AutoFillOption,
  AutoFillResult,
  type AutoFillRunner,
} from "./autoFill";
import type { RotationDesignModifier } from "./DesignObjectModifier";
import { DimmerDesignModifier } from "./DesignObjectModifier";
import type { SetMaterialsEvent } from "./engineImageEvents";
import { designFixture } from "./testing/designFixture";

/**
 * What one call of the auto-fill received. The configuration is kept as the same object, so a test
 * can tell by identity which one was used.
 */
interface FillCall {
  config: AutoFillConfig;
  spots: (string | null)[];
  option: AutoFillOption | null;
  unlimited: boolean;
}

/** An auto-fill that fills the spots it is given from a table, or fails with the given error. */
function autoFillDouble(choose: (spot: string) => string | null, failWith: unknown = null) {
  const calls: FillCall[] = [];
  let items = new Map<string, VirtualItem>();
  const runner: AutoFillRunner & { calls: FillCall[]; useItems(map: Map<string, VirtualItem>): void } = {
    calls,
    // The fixture is built with the runner, so the items can only be handed over afterwards. A
    // chosen id must be in the map, as the lookup is not checked.
    useItems: (map) => (items = map),
    fill(config, _sheets, objects: readonly ChallengeObject[], option, unlimited) {
      calls.push({ config, spots: objects.map((o) => o.id), option, unlimited });
      // Throws after recording the call and before any item is chosen, as a run that fails as a
      // whole.
      if (failWith !== null) throw failWith;
      const result = new Map<string, VirtualItem>();
      for (const object of objects) {
        const id = choose(object.id ?? "");
        if (id !== null) result.set(object.id ?? "", items.get(id)!);
      }
      // A run without a level reports medium, which is where `autodesign_success_medium` comes
      // from below.
      return new AutoFillResult(result, option ?? AutoFillOption.medium);
    },
  };
  return runner;
}

function filledRoom(runner: ReturnType<typeof autoFillDouble>) {
  const f = designFixture({ autoFillController: runner });
  runner.useItems(f.cubit.itemsById);
  return f;
}

/**
 * A spot missing from the table gets null and stays empty, as "sofa" does.
 */
const surfaces = (spot: string) => ({ floor: "paint", "12": "marble", l1: "lamp" })[spot] ?? null;

describe("auto-fill", () => {
  it("fills the spots not filled by hand, marks them, records one undo step and renders once", async () => {
    const runner = autoFillDouble(surfaces);
    const f = designFixture({ autoFillController: runner });
    f.setUp(
      new Map([
        ["floor", new DVMaterial("oak")],
        ["12", new DVMaterial("tile")],
      ]),
    );
    runner.useItems(f.cubit.itemsById);
    // Floor counts as filled by hand and must keep its oak; "12" was filled by auto-fill, so its
    // tile may be replaced.
    f.cubit.fillTypes.set("floor", SpotFillType.manual);
    f.cubit.fillTypes.set("12", SpotFillType.auto);
    // Drops the events of the setup, so the count below covers this run alone.
    f.sink.events.length = 0;

    expect(await f.cubit.autoFiller.run()).toBe(true);
    expect(runner.calls[0].spots).toEqual(["12", "sofa", "l1"]);
    expect(f.placed()).toEqual([
      ["floor", "oak"],
      ["12", "marble"],
      ["l1", "lamp"],
    ]);
    expect([...f.cubit.fillTypes]).toEqual([
      ["floor", SpotFillType.manual],
      ["12", SpotFillType.auto],
      ["l1", SpotFillType.auto],
    ]);
    // The run gives the spot's object the modifier kind of the item placed there, here the lamp's
    // dimmer.
    expect(f.objectOf("l1").designModifier).toEqual(new DimmerDesignModifier(0.0));
    expect(f.analytics.presets).toEqual([
      ["12", "marble", true],
      ["l1", "lamp", true],
    ]);
    expect(f.analytics.events).toEqual([
      [
        "impression_success",
        {
          source: "autodesign",
          impression_name: "autodesign_success_medium",
          source_event_id: "classic-open",
        },
      ],
    ]);
    // A successful run returns before the picture is ready; the flag goes off only when the
    // renderer calls `onDone`.
    expect(f.cubit.state.isAutoFillInProgress).toBe(true);
    expect(f.sink.events).toHaveLength(1);
    const render = f.sink.events[0] as SetMaterialsEvent;
    expect(render.fromAutoFill).toBe(true);
    render.onDone?.();
    expect(f.cubit.state.isAutoFillInProgress).toBe(false);
    // Oak is missing because its spot is marked manual; the others follow the order of the placed
    // items.
    expect(f.cubit.autoFiller.filledItemIds()).toEqual(["marble", "lamp"]);
    expect(f.storage.stored.at(-1)).toEqual(f.cubit.fillTypes);

    // One undo brings back the design before filling, with the fill types the snapshot read afterwards.
    expect(f.cubit.lastChangedObjectIndex).toBe(1); // "12", the first spot filled
    f.cubit.undo();
    expect(f.placed()).toEqual([
      ["floor", "oak"],
      ["12", "tile"],
    ]);
    expect(f.cubit.fillTypeOf("12")).toBe(SpotFillType.auto);
  });

  it("drops an item on a spot outside the shown view, and lifts the preview limit for later loads", async () => {
    const runner = autoFillDouble(() => null);
    const f = designFixture({ autoFillController: runner, withDesignObjects: false });
    f.setUp(new Map([["sofa", new DVMaterial("chair")]]));
    f.cubit.fillTypes.set("sofa", SpotFillType.manual);
    expect(await f.cubit.autoFiller.run()).toBe(true);
    // Preparing collects the items to keep by walking the design objects, so without an object for
    // the sofa even its manual item is not carried over.
    expect(f.placed()).toEqual([]);
    // A later load (a refresh after a purchase) keeps every preview; the next item chosen by hand limits again.
    const previews = new Map([
      ["l1", new DVMaterial("tile")],
      ["12", new DVMaterial("oak")],
      ["floor", new DVMaterial("marble")],
    ]);
    // The run lifted the limit before filling, so all three previews survive this load.
    f.cubit.loadDesign(previews);
    expect(f.placed()).toHaveLength(3);
    await f.cubit.previewItem(f.cubit.itemsById.get("paint")!, { spotId: "sofa" });
    f.cubit.loadDesign(previews);
    // Leaves out the item just chosen by hand: of the three loaded previews two remain.
    expect(f.placed().filter(([, id]) => id !== "paint")).toHaveLength(2);
  });

  it("keeps the unlimited level once allowed, and the test configuration until cleared", async () => {
    const runner = autoFillDouble(() => null);
    const f = filledRoom(runner);
    f.setUp();
    const test = new AutoFillConfig(1, 0, 0);
    await f.cubit.autoFiller.run({
      withUnlimited: true,
      testConfig: test,
      option: AutoFillOption.hard,
      saveTestConfig: true,
    });
    // `saveTestConfig` is absent, so the kept choice stays, and the kept hard level wins over the
    // easy one passed here.
    await f.cubit.autoFiller.run({ option: AutoFillOption.easy });
    // False clears the kept configuration and level before this run picks its own, so easy applies
    // at once. Nothing resets the unlimited permission, which stays true in all three calls.
    await f.cubit.autoFiller.run({ option: AutoFillOption.easy, saveTestConfig: false });
    expect(runner.calls.map((c) => [c.config === test, c.option, c.unlimited])).toEqual([
      [true, AutoFillOption.hard, true],
      [true, AutoFillOption.hard, true],
      [false, AutoFillOption.easy, true],
    ]);
    expect(runner.calls[2].config).toEqual(new AutoFillConfig(0.5, 0.2, 0.3, 2, 2, 1, 3, 1));
  });

  it("a failed auto-fill puts the design back, sends no render and reports the failure", async () => {
    const runner = autoFillDouble(surfaces, new AutoFillException("no level fits"));
    const f = filledRoom(runner);
    f.setUp(
      new Map([
        ["floor", new DVMaterial("oak")],
        ["12", new DVMaterial("tile")],
        ["l1", new DVMaterial("lamp")],
      ]),
    );
    f.cubit.fillTypes.set("12", SpotFillType.auto);
    f.select("sofa");
    await f.cubit.previewItem(f.byId("rug"));
    // Gives the sofa a turned item, so the test can tell that its angle survives the failure too.
    f.cubit.onModifierChangeEnd(0.75);
    const before = f.placed();
    const designObjects = f.cubit.state.designObjects;
    f.sink.events.length = 0;

    expect(await f.cubit.autoFiller.run()).toBe(false);
    expect(f.placed()).toEqual(before);
    // The list from before the run is put back as the same object, modifiers included.
    expect(f.cubit.state.designObjects).toBe(designObjects);
    expect((f.objectOf("sofa").designModifier as RotationDesignModifier).angle).toBe(90);
    // Preparing recounts the quantities without the items it clears; restoring counts them again,
    // so the oak is in use as before.
    expect(f.byId("oak").myQuantity).toBe(-1);
    expect(f.cubit.state.isAutoFillInProgress).toBe(false);
    // The failure returns before the render event is built, so the picture is left alone.
    expect(f.sink.events).toEqual([]);
    expect(f.analytics.pipeline).toEqual([
      ["domvale_autodesign_logs", { autodesign_error: "no level fits" }],
    ]);
    expect(f.analytics.events.at(-1)?.[1].impression_name).toBe("autodesign_fail");
    // History is written only after a successful fill, so the failed run adds no entry to the one
    // already there.
    expect(f.cubit.undoHistory).toHaveLength(1);
  });

  it("lets a programming error through, with the design put back", async () => {
    // A `TypeError` is not an `AppException`, so the run restores the design and then throws it on
    // to the caller.
    const f = filledRoom(autoFillDouble(surfaces, new TypeError("bug")));
    f.setUp(new Map([["floor", new DVMaterial("oak")]]));
    await expect(f.cubit.autoFiller.run()).rejects.toThrow("bug");
    expect(f.placed()).toEqual([["floor", "oak"]]);
    // The rethrow comes before the failure is logged, so no `autodesign_fail` is sent.
    expect(f.analytics.events).toEqual([]);
  });

  it("a render that ends after the player moved on changes nothing", async () => {
    const f = filledRoom(autoFillDouble(surfaces));
    f.setUp();
    await f.cubit.autoFiller.run();
    const render = f.sink.events.at(-1) as SetMaterialsEvent;
    f.cubit.resetDesign();
    const state = f.cubit.state;
    // The callback still holds the run's materials. It stops when the running flag is off;
    // otherwise it would write them over the design that was just reset.
    render.onDone?.();
    expect(f.cubit.state).toBe(state);
  });
});
