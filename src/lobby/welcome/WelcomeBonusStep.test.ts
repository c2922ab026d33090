/*
 * Runs the welcome step several times against a fake bonus service and counts what it asks for and
 * what it shows. The service would pay again at every ask, so only the step's own memory keeps the
 * counts down.
 */
import { describe, expect, it } from "vitest";
import type { WelcomeBonusReceipt } from "@/http/clients/welcomeBonus/WelcomeBonusApi";
import { WelcomeBonusStep } from "./WelcomeBonusStep";

/** A bonus service that pays a bonus at every collect it is asked for (or fails), as a generous server would. */
function service(o: { collectedAtLogin: boolean; collectFails?: boolean }) {
  let collected: WelcomeBonusReceipt | null = o.collectedAtLogin ? ({ bonusId: "login" } as never) : null;
  const calls = { collects: 0, shown: [] as unknown[] };
  const source = {
    collectWelcomeBonus: () => {
      calls.collects += 1;
      // Rejects after counting, so a failed ask is still seen as an ask, and no receipt is left to
      // take.
      if (o.collectFails) return Promise.reject(new Error("bonus service down"));
      collected = { bonusId: `lobby-${calls.collects}` } as never;
      return Promise.resolve();
    },
    takeCollected: () => {
      const receipt = collected;
      // Taking empties the slot: a receipt can be had once.
      collected = null;
      return receipt;
    },
  };
  const step = new WelcomeBonusStep(source, (receipt) => {
    calls.shown.push(receipt);
    return Promise.resolve();
  });
  return { step, calls };
}

describe("the lobby's welcome bonus over returns to the hub", () => {
  it.each([
    ["the login collected the bonus", { collectedAtLogin: true }, 0, [{ bonusId: "login" }]],
    ["the login could not collect it", { collectedAtLogin: false }, 1, [{ bonusId: "lobby-1" }]],
    ["nobody can collect it", { collectedAtLogin: false, collectFails: true }, 1, []],
  ])("shows it at most once and asks at most once when %s", async (_name, o, collects, shown) => {
    const { step, calls } = service(o);
    // Three visits on one step, which remembers that it has tried. In the second case the first
    // run asks and shows lobby-1, and the other two find nothing and do not ask; otherwise lobby-2
    // and lobby-3 would show up.
    for (let i = 0; i < 3; i++) await step.run();
    expect(calls.collects).toBe(collects);
    expect(calls.shown).toEqual(shown);
  });
});
