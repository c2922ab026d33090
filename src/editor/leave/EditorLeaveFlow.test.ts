/*
 * Runs the leave flow against in-memory fakes and checks the order of its side effects, then
 * checks which hint a press on the disabled Done gives. The fakes append to one shared `steps`
 * list, so a single comparison covers both what happened and in which order. The hint cases form a
 * table of object lists, each with the expected text and object id.
 */
import { describe, expect, it } from "vitest";
import { DVMaterial } from "@/editor/engine/DVMaterial";
import { ChallengeObjectType } from "@/model/enums/ChallengeObjectType";
import {
  BUY_ITEMS_HINT,
  COMPLETE_HOTSPOTS_HINT,
  doneHint,
  EditorLeaveFlow,
  LeavePageChoice,
} from "./EditorLeaveFlow";

/** A leave flow over a design with or without items; the popup answers from a queue. */
function setUp(hasAnyItem: boolean, answers: (LeavePageChoice | undefined)[] = []) {
  const steps: string[] = [];
  // The flow decides by `hasAnyItem` alone; the map's key only shows up in the recorded progress
  // step, as "progress floor".
  const design = new Map([["floor", hasAnyItem ? new DVMaterial("mat-oak") : null]]);
  const inventory = {
    state: { hasAnyItem, buildEngineMaterials: () => design },
    resetDesign: () => {
      steps.push("reset");
      // Replaces the whole state, because the flow reads `inventory.state` afresh on each request
      // and must find the design empty after a reset.
      inventory.state = { hasAnyItem: false, buildEngineMaterials: () => new Map() };
    },
  };
  const flow = new EditorLeaveFlow({
    inventory,
    pipeline: {
      savePreviewImage: (evict) => {
        steps.push(`preview evict=${evict}`);
        return Promise.resolve();
      },
      saveProgress: (materials) => {
        steps.push(`progress ${[...materials.keys()].join(",")}`);
        // Rejects after recording its step, so a later "pop" and "reload" prove that the failure
        // did not stop the exit.
        return Promise.reject(new Error("disk full"));
      },
    },
    askChoice: () => {
      steps.push("ask");
      // An exhausted queue yields undefined, which the flow takes for a dismissed popup.
      return Promise.resolve(answers.shift());
    },
    logLeave: () => steps.push("challenge_leave"),
    pop: (result) => steps.push(`pop ${result}`),
    reloadChallengeScreen: () => steps.push("reload"),
    changed: () => undefined,
  });
  return { flow, steps };
}

describe("leaving the editor", () => {
  it("leaves an untouched editor without asking, saving picture and progress before closing with false", async () => {
    const { flow, steps } = setUp(false);
    expect(await flow.handleLeaveRequest()).toBe(true);
    // A failing progress save is logged: the player still leaves.
    expect(steps).toEqual([
      "preview evict=false",
      "challenge_leave",
      "progress floor",
      "pop false",
      "reload",
    ]);
    expect(flow.isLeaveDialogOpen).toBe(false);
  });

  it("asks once there is a design, and after Start Over asks again although the design is empty", async () => {
    const { flow, steps } = setUp(true, [LeavePageChoice.start_over, LeavePageChoice.keep_playing]);
    await flow.handleLeaveRequest();
    expect(steps).toEqual(["ask", "reset"]);
    expect(flow.designStartedOver).toBe(true);
    await flow.handleLeaveRequest();
    // Without `designStartedOver` the emptied design would skip the popup, and the list would go
    // on with the preview, the log and the pop.
    expect(steps).toEqual(["ask", "reset", "ask"]);
  });

  it("keeps everything when the popup is dismissed, and ignores presses while it is open", async () => {
    const { flow, steps } = setUp(true, [undefined]);
    const first = flow.handleLeaveRequest();
    // The flag is raised before the flow's first await, so it is already visible here although
    // `first` has not settled.
    expect(flow.isLeaveDialogOpen).toBe(true);
    // Returns early without touching the queue; a second popup would show up as another "ask".
    await flow.handleLeaveRequest();
    await first;
    expect(steps).toEqual(["ask"]);
    expect(flow.isLeaveDialogOpen).toBe(false);
  });
});

describe("the disabled Done's hint", () => {
  const object = (id: string, type: ChallengeObjectType, hasSpot: boolean, hasPriceTag: boolean) => ({
    id,
    widgetKey: id,
    type,
    hasSpot,
    hasPriceTag,
  });

  it.each([
    [
      "an empty required spot first",
      [
        object("floor", ChallengeObjectType.static, true, false),
        object("sofa", ChallengeObjectType.dynamic, false, true),
      ],
      COMPLETE_HOTSPOTS_HINT,
      "floor",
    ],
    [
      "a priced item first",
      [
        object("sofa", ChallengeObjectType.dynamic, false, true),
        object("floor", ChallengeObjectType.static, true, false),
      ],
      BUY_ITEMS_HINT,
      "sofa",
    ],
    [
      "an empty placed spot is not required",
      [
        object("sofa", ChallengeObjectType.dynamic, true, false),
        object("lamp", ChallengeObjectType.light, false, true),
      ],
      BUY_ITEMS_HINT,
      "lamp",
    ],
    [
      "nothing qualifies",
      [object("floor", ChallengeObjectType.static, false, false)],
      COMPLETE_HOTSPOTS_HINT,
      null,
    ],
  ])("with %s", (_, objects, text, at) => {
    // List order decides, not the kind of hint: the first object that qualifies in either way ends
    // the search.
    const hint = doneHint(objects);
    expect(hint.text).toBe(text);
    expect(hint.at?.id ?? null).toBe(at);
  });
});
