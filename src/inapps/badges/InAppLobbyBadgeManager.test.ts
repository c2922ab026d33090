/*
 * Checks the badge manager alone, with counting fake actions, a fake clock and a hand-driven
 * offers subject, so no in-app, offer or coupon code runs. Each test builds its own bed, starts
 * the manager, and then moves the clock or fires the subject to reach a rotation, an update or an
 * offers refresh. The results are read from the slot indexes, the actions' counters, the recorded
 * notifications and the number of timers still pending.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import type { AbstractBadgeAction } from "./AbstractBadgeAction";
import { BadgeType } from "./BadgeType";
import { BADGE_CHANGE_MS, BADGE_UPDATE_MS, InAppLobbyBadgeManager } from "./InAppLobbyBadgeManager";

/**
 * Stands in for a real badge: it counts its calls, and its readiness is a plain public field that
 * a test can flip between ticks.
 */
class FakeAction implements AbstractBadgeAction {
  readonly showTimer = true;
  readonly imageUrl = "https://pictures.test/badge.svg";
  readonly endTime = 0;
  readonly title: string;
  prepared = 0;
  refreshed = 0;
  taps = 0;
  failPrepare = false;
  constructor(
    readonly type: BadgeType,
    public isReady: boolean,
    title: string = type.name,
  ) {
    this.title = title;
  }
  prepare(): Promise<void> {
    this.prepared++;
    return this.failPrepare ? Promise.reject(new Error("no badges today")) : Promise.resolve();
  }
  refresh(): Promise<void> {
    this.refreshed++;
    return Promise.resolve();
  }
  onTap(): Promise<void> {
    this.taps++;
    return Promise.resolve();
  }
}

function bed(ready: readonly boolean[]) {
  const clock = new FakeClock();
  const types = [BadgeType.personalOfferBadge, BadgeType.inapBadge, BadgeType.couponBadge];
  // Index 0 gets the offer type, which the updateOffers test relies on when it expects only the
  // first counter to move.
  const actions = ready.map((r, i) => new FakeAction(types[i % 3], r, `badge ${i}`));
  const offersChanged = new Subject<void>();
  const reports: { name: string; parameters: Record<string, string> }[] = [];
  const manager = new InAppLobbyBadgeManager({
    fetchBadgeInApps: () => Promise.resolve([]),
    actions,
    offersChanged: () => offersChanged,
    clock,
    report: (name, parameters) => reports.push({ name, parameters }),
  });
  // Both notifiers write into one list, so a test sees their relative order as well as their
  // number.
  const notes: string[] = [];
  manager.badgesChanged.stream.subscribe(() => notes.push("badges"));
  manager.slotChanged.subscribe(() => notes.push("slot"));
  const slots = () => [manager.firstSlotIndex, manager.secondSlotIndex];
  return { clock, actions, offersChanged, reports, manager, notes, slots };
}

describe("InAppLobbyBadgeManager", () => {
  it("starts three ready badges at the slots (1, 2) and moves them on every 7 s", async () => {
    const t = bed([true, true, true]);
    await t.manager.start();
    const seen = [t.slots()];
    for (let i = 0; i < 3; i++) {
      await t.clock.advance(BADGE_CHANGE_MS);
      seen.push(t.slots());
    }
    // With three badges the step in start moves (0, 0) to (1, 2). The next tick sets the first
    // slot to 2, and the second wraps to 0; the third tick is back at (1, 2).
    expect(seen).toEqual([
      [1, 2],
      [2, 0],
      [0, 1],
      [1, 2],
    ]);
    expect(t.manager.secondSlotBadge?.title).toBe("badge 2");
    // A rebuild with more than one badge does not notify by itself, so the single "badges" comes
    // from the end of start, followed by one "slot" per tick.
    expect(t.notes).toEqual(["badges", "slot", "slot", "slot"]);
  });

  it("holds one ready badge at both slots with no change timer", async () => {
    const t = bed([false, true, false]);
    await t.manager.start();
    expect([t.slots(), t.manager.hasBadges, t.manager.firstSlotBadge?.title]).toEqual([
      [0, 0],
      true,
      "badge 1",
    ]);
    // Only the update timer waits.
    expect(t.clock.pendingTimers).toBe(1);
    // The fake's onTap ignores its context, so a null presenter does no harm here.
    await t.manager.onSecondSlotBadgeTap({ presenter: null!, location: "/challenges", navigate: () => {} });
    expect(t.actions[1].taps).toBe(1);
  });

  it("drops a badge that stopped being ready at the next change tick, and tells the view once one is left", async () => {
    const t = bed([true, true, false]);
    await t.manager.start();
    t.actions[0].isReady = false;
    // Drops the notes made by start, so that only those of the tick are compared.
    t.notes.length = 0;
    await t.clock.advance(BADGE_CHANGE_MS);
    expect([t.manager.activeBadges.length, t.slots(), t.notes]).toEqual([1, [0, 0], ["badges"]]);
    expect(t.clock.pendingTimers).toBe(1);
  });

  it("refreshes every badge every 180 s, and only the offer badge on updateOffers and on each change of offers", async () => {
    const t = bed([true, true, true]);
    await t.manager.start();
    await t.manager.start();
    expect(t.actions.map((a) => a.prepared)).toEqual([2, 2, 2]);

    t.offersChanged.next();
    // Awaiting lets the rebuild that follows the offer's refresh run; it restarts the update
    // interval, so the full interval below holds exactly one update tick.
    await t.clock.advance(0);
    // The second start replaced the first one's subscription: one refresh per change.
    expect(t.actions.map((a) => a.refreshed)).toEqual([1, 0, 0]);

    await t.clock.advance(BADGE_UPDATE_MS);
    // The update tick adds one to each counter: the offer goes from 1 to 2, the others from 0 to
    // 1.
    expect(t.actions.map((a) => a.refreshed)).toEqual([2, 1, 1]);
    // The rebuilds cancel the last timers: one update and one change timer run.
    expect(t.clock.pendingTimers).toBe(2);
  });

  it("reports a failed start with its message and stack", async () => {
    const t = bed([true]);
    // One rejected prepare rejects the whole load before the rebuild, so the list of active badges
    // stays empty.
    t.actions[0].failPrepare = true;
    await t.manager.start();
    expect(t.reports.map((r) => [r.name, r.parameters.message])).toEqual([
      ["Lobby badge fetch fail", "Error: no badges today"],
    ]);
    expect(t.reports[0].parameters.stackTrace).toContain("no badges today");
    expect(t.manager.hasBadges).toBe(false);
  });
});
