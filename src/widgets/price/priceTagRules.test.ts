/*
 * Checks the tag's rules as pure functions: which picture a lock state and an item lead to, and
 * the drop and swing angles at chosen moments.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { dropAngle, priceTagPicture, swingAngle } from "./priceTagRules";

const feature = (isPlayable: boolean) => ({ isPlayable, blockingGates: [] });
/**
 * `json` is spread last, so a case can add a tier or override a default; without one the item has
 * no tier.
 */
const item = (restricted: boolean, json: JsonMap = {}) =>
  VirtualItem.fromJson({
    id: "x",
    playability: { usable: feature(!restricted), buyable: feature(!restricted), unlockable: feature(true) },
    ...json,
  });

describe("price tag", () => {
  it.each([
    ["a locked spot, unrestricted item", false, item(false, { tier: 3 }), "locked"],
    ["a locked spot, restricted item with a tier", false, item(true, { tier: 3 }), "tier"],
    ["a locked spot, restricted item without a tier", false, item(true), "plain"],
    ["an unlocked spot without an item", true, null, "plain"],
    ["an unlocked spot, restricted item with a tier", true, item(true, { tier: 11 }), "tier"],
  ])("%s shows the %s tag", (_, isUnlocked, it_, kind) => {
    expect(priceTagPicture(isUnlocked, it_).kind).toBe(kind);
  });

  it("drops from 1.5 radians to rest, then hangs still until the last second of each cycle", () => {
    expect(dropAngle(0)).toBeCloseTo(1.5);
    expect(dropAngle(1)).toBe(0);
    expect([0, 2.5, 5].map(swingAngle)).toEqual([0, 0, 0]);
    // Halfway through the last second the amplitude is 1 - 0.5 = 0.5 and the sine's argument 10 *
    // 5.5 = 55. At 6 the amplitude has reached 0.
    expect(swingAngle(5.5)).toBeCloseTo(Math.sin(55) * 0.5);
    expect(swingAngle(6)).toBeCloseTo(0);
  });
});
