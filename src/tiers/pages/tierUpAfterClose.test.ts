/*
 * Runs the action that follows the tier-up page against neighbours that write each call into one
 * list, then compares that list with the expected order. The order is the point: the pop-ups run
 * under the loader, the box comes after them, and the loader is closed on each path that showed
 * it. Options of the helper choose the path, from a missing root to a failing neighbour.
 */
import { describe, expect, it } from "vitest";
import { GachaBox } from "@/model/entities/GachaBox";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { tierUpAfterClose } from "./tierUpAfterClose";

const presenter = { alertStyle: "android", openCount: 0, show: () => Promise.resolve() } as DialogPresenter;

/** An after-close action over recording neighbours; `steps` holds what ran, in order. */
function action(o: {
  boxId?: string | null;
  isBoxOpened?: boolean;
  known?: boolean;
  failing?: "popups" | "boxes";
  root?: boolean;
}) {
  const steps: string[] = [];
  // Held outside the action, so the mark set by one run is what the next run reads.
  let opened = o.isBoxOpened ?? false;
  const run = tierUpAfterClose({
    root: o.root === false ? null : { presenter, mode: ScreenSizeMode.Tablet },
    loader: { show: () => steps.push("loader"), close: () => void steps.push("loader closed") },
    modifierPopups: {
      showForTier: async (_p, tier) => {
        // Throws before recording, so a failing run has no pop-up step in its list.
        if (o.failing === "popups") throw new Error("pop-ups failed");
        steps.push(`pop-ups for ${tier}`);
      },
    },
    box: {
      boxes: {
        getBoxes: async (ids) => {
          if (o.failing === "boxes") throw new Error("503");
          // An empty answer stands for an unknown box and is distinct from the thrown 503: the
          // first leads to the alert, the second to the error event.
          return o.known === false ? [] : ids.map((id) => Object.assign(new GachaBox(), { id }));
        },
        openBox: async (_p, mode, box, opts) => {
          steps.push(
            `box ${box.id} ${mode === ScreenSizeMode.Tablet ? "Tablet" : "?"} ${opts.source} ${opts.sourceEventId}`,
          );
        },
      },
      showSomethingWentWrong: async () => void steps.push("alert closed"),
      logEvent: (name) => steps.push(name),
    },
    tier: 5,
    // Leaving the option out means a box was found; an explicit null means none was, so the two
    // must not be merged with a ?? default.
    boxId: () => (o.boxId === undefined ? "box-classic" : o.boxId),
    isBoxOpened: () => opened,
    markBoxOpened: () => (opened = true),
    // Records source and error too, unlike the box's logger above, which keeps just the name.
    logEvent: (name, params) => steps.push(`${name} ${String(params.source)} ${String(params.error)}`),
  });
  return { run, steps, opened: () => opened };
}

describe("the tier-up page's after-close action", () => {
  it.each([
    [
      "a box among the rewards: the box above the loader, whose closing closes the loader",
      {},
      ["loader", "pop-ups for 5", "box box-classic Tablet tier_reward tier_level", "loader closed"],
    ],
    ["no box known", { boxId: null }, ["loader", "pop-ups for 5", "loader closed"]],
    ["the box already handed over", { isBoxOpened: true }, ["loader", "pop-ups for 5", "loader closed"]],
    [
      "a box the server does not know: the alert, then the loader",
      { known: false },
      ["loader", "pop-ups for 5", "Tier Feature. box info is empty", "alert closed", "loader closed"],
    ],
    [
      "failing pop-ups: the loader goes and the failure is reported",
      { failing: "popups" },
      ["loader", "loader closed", "tier_up_error_event TierUpScreen Error: pop-ups failed"],
    ],
    [
      "a failing box lookup",
      { failing: "boxes" },
      ["loader", "pop-ups for 5", "loader closed", "tier_up_error_event TierUpScreen Error: 503"],
    ],
    ["no root context: nothing", { root: false }, []],
  ] as const)("runs for %s", async (_, o, steps) => {
    const a = action(o);
    await a.run();
    expect(a.steps).toEqual(steps);
  });

  it("marks the box handed over, so a second run opens none", async () => {
    const a = action({});
    await a.run();
    expect(a.opened()).toBe(true);
    // Empties the array in place because the recorders hold this same array; a new one would stay
    // empty.
    a.steps.length = 0;
    await a.run();
    expect(a.steps).toEqual(["loader", "pop-ups for 5", "loader closed"]);
  });
});
