/*
 * Checks the number-to-event lookup, event equality and the printed names of the small
 * enumerations. Identity matters as much as content here, because events serve as map keys.
 */
import { describe, expect, it } from "vitest";
import { InAppClaimActionType, InAppEventType, InapSource, InAppPresentationResult } from "./InAppEventType";

describe("InAppEventType", () => {
  it.each([
    [1, "login"],
    [2, "level-up"],
    [3, "challenge-submit"],
    [4, "reward-claim"],
    [5, "complete-voting"],
    [6, "journey"],
    [7, "purchase"],
    [8, "open-inbox"],
    [9, "lobby-badge"],
  ])("fromValue(%i) is the shared %s", (value, wire) => {
    const type = InAppEventType.fromValue(value);
    expect(type.wireName).toBe(wire);
    // toContain compares array elements by identity, so this proves that fromValue returned the
    // shared instance and not an equal copy.
    expect(InAppEventType.values).toContain(type);
  });

  it("gives a new unknown event for other values, equal by number", () => {
    const zero = InAppEventType.fromValue(0);
    expect([zero.value, zero.wireName]).toEqual([0, "unknown"]);
    // A number outside 1 to 9 gives an instance outside the shared list, so two lookups of -100
    // are equal through equals but are different map keys.
    expect(InAppEventType.values).not.toContain(zero);
    expect(InAppEventType.fromValue(-100).equals(InAppEventType.fromValue(-100))).toBe(true);
    expect(InAppEventType.fromValue(8).equals(InAppEventType.openInbox)).toBe(true);
    expect(InAppEventType.login.equals(InAppEventType.purchase)).toBe(false);
    expect(String(InAppEventType.openInbox)).toBe("InAppEventType.openInbox");
  });

  it("prints the small enumerations as type and member", () => {
    expect(String(InAppClaimActionType.ClaimBonus)).toBe("InAppClaimActionType.ClaimBonus");
    expect(InapSource.lobby_badge_inap.name).toBe("lobby_badge_inap");
    expect(String(InAppPresentationResult.Positive)).toBe("InAppPresentationResult.Positive");
  });
});
