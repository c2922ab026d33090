/*
 * Checks how a celebration page turns the progress of a reward claim into what the player sees and
 * can do. The first suite feeds hand-built states to the two pure rules, hint opacity and tap
 * outcome. The second drives a real holder with a fake clock and promises the test settles itself,
 * then reads the holder's state, the wallet it raised and the timers still pending.
 */
import { RecordingAnalytics } from "@/platform/analytics/testing/RecordingAnalytics";
import { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { SkuData } from "@/model/dto/SkuData";
import { SkuUnit } from "@/model/dto/SkuUnit";
import { UserCurrency } from "@/model/entities/UserCurrency";
import { StandInNewEconomyChecker } from "@/model/services/NewEconomyChecker";
import {
  CelebrationPageHolder,
  hintOpacity,
  safePointTap,
  type CelebrationState,
} from "./CelebrationPageHolder";

/**
 * The base is a finished claim with no rewards and no box; overrides are spread last, so each row
 * names only what differs.
 */
const state = (o: Partial<CelebrationState> = {}): CelebrationState => ({
  rewards: { kind: "done", units: [] },
  boxId: null,
  isBoxOpened: false,
  boxFailed: false,
  ...o,
});
const loading = { kind: "loading" } as const;
const failed = { kind: "failed" } as const;

describe("the celebration pages' rules", () => {
  // The order of the checks matters here: failure is tested before the opened flag, so a failed
  // claim with isBoxOpened set still gives 0.5, not 0.
  it.each([
    ["a failed claim", state({ rewards: failed }), true, 0.5],
    [
      "a failed claim after the box was handed over",
      state({ rewards: failed, isBoxOpened: true }),
      true,
      0.5,
    ],
    ["the box handed over", state({ isBoxOpened: true, boxId: "b" }), false, 0],
    ["loading with rewards due", state({ rewards: loading }), true, 0],
    ["loading with none due", state({ rewards: loading }), false, 0.5],
    ["rewards known", state({ boxId: "b" }), true, 0.5],
    ["a box that could not be opened", state({ isBoxOpened: true, boxFailed: true, boxId: "b" }), true, 0.5],
  ] as const)("shows the hint at its opacity: %s", (_, s, due, opacity) => {
    expect(hintOpacity(s, due)).toBe(opacity);
  });

  // A failed claim or box has to win over isBoxOpened, otherwise the tap would be ignored and the
  // page could not be left.
  it.each([
    ["a failed claim", state({ rewards: failed, boxId: "b", isBoxOpened: true }), "close"],
    ["the box handed over", state({ boxId: "b", isBoxOpened: true }), "ignore"],
    ["rewards still loading", state({ rewards: loading }), "ignore"],
    ["no box among the rewards", state(), "close"],
    ["a box among the rewards", state({ boxId: "b" }), "openBox"],
    ["a box that could not be opened", state({ boxId: "b", isBoxOpened: true, boxFailed: true }), "close"],
  ] as const)("answers a safe-point tap: %s", (_, s, tap) => {
    expect(safePointTap(s)).toBe(tap);
  });
});

describe("CelebrationPageHolder", () => {
  const units = [
    new SkuUnit(6000001, new SkuData(100)),
    new SkuUnit(6000002, new SkuData(20)),
    new SkuUnit(6000004, new SkuData(null, "box-classic")),
  ];

  // Every call builds its own clock and services, so timers and wallet changes do not leak between
  // tests.
  function holderWith(wallet: UserCurrency | null) {
    const clock = new FakeClock();
    const services = {
      wallet: () => wallet,
      economy: () => new StandInNewEconomyChecker(),
      analytics: new AnalyticsWrapper(new RecordingAnalytics()),
    };
    return { clock, holder: new CelebrationPageHolder(services, clock, "safe_point_level") };
  }

  it("raises the wallet once and finds the box, however often the claim is watched", async () => {
    const wallet = Object.assign(new UserCurrency(), { soft: 250, hard: 5 });
    const { holder } = holderWith(wallet);
    const claim = Promise.resolve(units);
    holder.watch(claim);
    // The second call returns at the received flag; without it the soft balance would reach 450
    // instead of 350.
    holder.watch(claim);
    await claim;
    // The holder subscribed to the claim before this test awaited it, so its handler runs first;
    // this adds one more microtask turn.
    await Promise.resolve();
    // The units add 100 to soft (250 to 350) and 20 to hard (5 to 25); the box unit changes
    // neither.
    expect([wallet.soft, wallet.hard]).toEqual([350, 25]);
    expect([holder.state.rewards.kind, holder.state.boxId]).toEqual(["done", "box-classic"]);
  });

  it("shows a failed claim and a claim without a list", async () => {
    const { holder } = holderWith(null);
    const claim = Promise.reject(new Error("503"));
    holder.watch(claim);
    // Swallows the rejection so that the await does not throw into the test.
    await claim.catch(() => undefined);
    expect(holder.state.rewards.kind).toBe("failed");
    const other = holderWith(null).holder;
    const none = Promise.resolve(null);
    other.watch(none);
    await none;
    await Promise.resolve();
    // An answer without a list still counts as done, and units stays null rather than becoming an
    // empty list.
    expect(other.state.rewards).toEqual({ kind: "done", units: null });
  });

  it("raises nothing once the page has gone before the claim answered", async () => {
    const wallet = Object.assign(new UserCurrency(), { soft: 250 });
    const { holder } = holderWith(wallet);
    let answer: (u: SkuUnit[]) => void = () => {};
    // The executor runs synchronously, so answer already holds the real resolve when it is called
    // below.
    holder.watch(new Promise((resolve) => (answer = resolve)));
    holder.close();
    answer(units);
    await Promise.resolve();
    expect([wallet.soft, holder.state.boxId]).toEqual([250, null]);
  });

  it("plays the confetti from 400 ms after the first frame for three seconds", async () => {
    const { clock, holder } = holderWith(null);
    holder.startConfetti();
    // A timer is already listed, so this second start does nothing.
    holder.startConfetti();
    await clock.advance(399);
    expect(holder.isPlaying).toBe(false);
    await clock.advance(1);
    expect(holder.isPlaying).toBe(true);
    await clock.advance(2999);
    expect(holder.isPlaying).toBe(true);
    // Playback ends at 400 + 3000 = 3400 ms, the sum of the four advances.
    await clock.advance(1);
    expect([holder.isPlaying, clock.pendingTimers]).toEqual([false, 0]);
  });

  it("cancels the confetti's timers when the page closes", async () => {
    const { clock, holder } = holderWith(null);
    holder.startConfetti();
    // Not awaited: close cancels the timers before its first await, so the count is already zero
    // on the next line.
    holder.close();
    expect(clock.pendingTimers).toBe(0);
  });
});
