/*
 * Plays one progress step on the update page and checks when a tap closes it and what it logs.
 * Time moves by a fake clock and drawing by a manual frame queue, so a step happens only when a
 * test advances both through the returned frame function. Closes and analytics events are recorded
 * per call of the helper, and the page's data-state attribute shows whether the fill is still
 * running.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { Container } from "@/core/container/Container";
import { Session } from "@/shell/root/Session";
import { DialogRouteContext } from "@/widgets/dialogs/DialogRouteContext";
import type { FrameScheduler } from "@/widgets/wallet/useCountingNumber";
import { tierState } from "../testing/tierStateFixture";
import { TierProgressServicesProvider, type TierProgressServices } from "./TierProgressServices";
import { TierProgressUpdateScreen } from "./TierProgressUpdateScreen";

/** Frames that run only when the test draws one. */
class ManualFrames implements FrameScheduler {
  private next = 1;
  private readonly queued = new Map<number, () => void>();
  request(callback: () => void): number {
    // The handle is the map key, so a cancelled callback can be dropped before the next draw.
    this.queued.set(this.next, callback);
    return this.next++;
  }
  cancel(handle: number): void {
    this.queued.delete(handle);
  }
  draw(): void {
    const due = [...this.queued.values()];
    // Cleared before the callbacks run: the fill requests its next step from inside one, and
    // clearing afterwards would lose that step and stall the bar.
    this.queued.clear();
    for (const callback of due) callback();
  }
}

if (typeof globalThis.ResizeObserver !== "function")
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };

function show(o: { toProgress: number; tutorial: boolean }) {
  const clock = new FakeClock();
  const frames = new ManualFrames();
  const events: [string, Record<string, unknown>][] = [];
  let closes = 0;
  const services: TierProgressServices = {
    clock,
    frames,
    tutorial: { isNewTutorialActive: () => o.tutorial },
    tip: { show: () => {} },
    assets: { getImageUrl: () => Promise.reject(new Error("no pack")) },
    avatarWithTier: () => <span />,
    logEvent: (name, params) => events.push([name, params]),
  };
  render(
    <Session container={new Container()}>
      <TierProgressServicesProvider value={services}>
        <DialogRouteContext.Provider value={{ close: () => closes++ }}>
          <TierProgressUpdateScreen userTierState={tierState()} toProgress={o.toProgress} />
        </DialogRouteContext.Provider>
      </TierProgressServicesProvider>
    </Session>,
  );
  const page = screen.getByTestId("tier-progress-update");
  /** Moves the clock and draws a frame. */
  const frame = (ms: number) =>
    act(async () => {
      // The clock moves first because the fill reads the time while its frame is drawn.
      await clock.advance(ms);
      frames.draw();
    });
  return { page, frame, events, closes: () => closes };
}

describe("TierProgressUpdateScreen", () => {
  it("fills over four seconds, ignores taps until then and closes on the next tap", async () => {
    const { page, frame, events, closes } = show({ toProgress: 5, tutorial: false });
    // The first drawn frame sets the fill's starting time, so the four seconds count from here.
    await frame(0);
    expect(page.dataset.state).toBe("filling");
    await frame(1000);
    fireEvent.click(page);
    expect(closes()).toBe(0);
    // The counter bubble waits for the completed flag, which the page sets once the fill is done.
    expect(screen.queryByTestId("tier-progress-counter")).toBeNull();
    // 1000 + 2999 = 3999 ms, one short of the duration, so the next millisecond is what ends the
    // fill.
    await frame(2999);
    expect(page.dataset.state).toBe("filling");
    await frame(1);
    expect(page.dataset.state).toBe("done");
    expect(screen.getByTestId("tier-progress-counter").textContent).toBe("5");
    fireEvent.click(page);
    fireEvent.click(page);
    // The first tap marks the page closed, so the second returns early and the route is not closed
    // twice.
    expect(closes()).toBe(1);
    expect(events).toEqual([]);
  });

  // 10 equals the fixture's target and logs the tier source; 4 falls short of it and logs the
  // point source.
  it.each([
    [10, "designer_status_tier_2"],
    [4, "designer_status_point"],
  ])("in the new tutorial a tap after reaching %i logs the FTUE source %s", async (toProgress, source) => {
    const { page, frame, events } = show({ toProgress, tutorial: true });
    await frame(0);
    await frame(4000);
    fireEvent.click(page);
    expect(events).toEqual([["FTUE", { source }]]);
  });
});
