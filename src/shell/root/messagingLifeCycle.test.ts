/*
 * Drives the path from a document's visibility event through AppLifeCycleCubit to the messaging
 * calls, and checks both the calls and the printed states.
 */
import { describe, expect, it } from "vitest";
import { configurePrint } from "@/core/log/print";
import { AppLifeCycleCubit } from "./AppLifeCycleCubit";
import { followAppLifeCycle } from "./messagingLifeCycle";

describe("messaging with the app's life cycle", () => {
  it("pauses when the page is hidden, only prints the background, and resumes when it is shown", () => {
    const lines: string[] = [];
    const restore = configurePrint({ console: (line) => void lines.push(line) });
    const calls: string[] = [];
    const lifecycle = new AppLifeCycleCubit();
    const stop = followAppLifeCycle(lifecycle, {
      pause: () => calls.push("pause"),
      resume: () => calls.push("resume"),
      stop: () => calls.push("stop"),
    });
    let hidden = true;
    // followVisibility needs only the event methods and visibilityState, so a bare EventTarget
    // with a getter is enough.
    const doc = new EventTarget();
    Object.defineProperty(doc, "visibilityState", { get: () => (hidden ? "hidden" : "visible") });
    lifecycle.followVisibility(doc as unknown as Document);
    // This one event emits inactive and then paused; both are printed, but only inactive calls
    // messaging, which gives a single pause.
    doc.dispatchEvent(new Event("visibilitychange"));
    hidden = false;
    doc.dispatchEvent(new Event("visibilitychange"));
    stop();
    restore();
    expect(calls).toEqual(["pause", "resume"]);
    expect(lines.filter((l) => l.startsWith("App state"))).toEqual([
      "App state inactive",
      "App state paused",
      "App state resumed",
    ]);
  });
});
