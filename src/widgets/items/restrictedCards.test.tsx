/*
 * Checks the cards for items a player cannot place or unlock: their veil, tier badge, tooltip and
 * tap handling. Helpers turn small JSON pieces into items and render a card inside KitTestBed with
 * a FakeClock, so the tooltip's five seconds pass by advancing that clock, not by waiting. The
 * tests tap the card through its accessible name, then read the tooltip, the pending timers and
 * the tap callback. Clock moves run inside act, so React has applied the resulting state before
 * the next assertion.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Feature } from "@/common/features/Feature";
import { FakeClock } from "@/core/clock";
import type { JsonMap } from "@/core/json";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { TierNamingPlayabilityGetDescriptionBuilder } from "@/model/services/PlayabilityGetDescriptionBuilder";
import { romanTierNumeral, tierName } from "../tiers/tierLevels";
import { KitTestBed } from "./testing/KitTestBed";
import { LockedLimitedItemCard } from "./LockedLimitedItemCard";
import { RestrictedItemCard, type RestrictedItemCardProps } from "./RestrictedItemCard";
import { RestrictedOverlay } from "./RestrictedOverlay";
import { Modifier } from "@/model/enums/Modifier";

const descriptions = new TierNamingPlayabilityGetDescriptionBuilder(tierName);
const gate = (type: string, extra: JsonMap = {}) => ({ type, description: "", ...extra });
/**
 * Later keys win, so a test can replace the unlocked default. The button lookups depend on the
 * title, which starts the accessible name.
 */
const item = (json: JsonMap) =>
  VirtualItem.fromJson({ id: "lamp", title: "Lamp", myIsGachaUnlocked: true, ...json });
/**
 * Usable and buyable are both closed, which is what isRestrictedItem looks for, while unlockable
 * stays open so that the locked limited rule does not apply. The gates under test sit on buyable.
 */
const restricted = (gates: JsonMap[], json: JsonMap = {}) =>
  item({
    tier: 4,
    playability: {
      usable: { isPlayable: false, blockingGates: [] },
      buyable: { isPlayable: false, blockingGates: gates },
      unlockable: { isPlayable: true, blockingGates: [] },
    },
    ...json,
  });
/**
 * The gate asks for tier 3 while the restricted item is tier 4, so the two can be told apart: the
 * tooltip names the gate's tier (Amateur), the badge shows the item's (IV).
 */
const tierGate = gate("TierPlayabilityGate", { requiredTier: 3 });

/**
 * The props in p are spread last and win over the defaults. A test that passes its own onTap must
 * watch that one, because the returned mock is then not the one the card calls.
 */
function renderRestricted(
  p: Partial<RestrictedItemCardProps> & { item: VirtualItem },
  features: Feature[] = [],
) {
  const clock = new FakeClock();
  const onTap = vi.fn();
  const view = render(
    <KitTestBed features={features} clock={clock}>
      <RestrictedItemCard
        card={<span>inner</span>}
        onTap={onTap}
        isTooltipTarget
        isBuying={false}
        compact={false}
        isSelected={false}
        borderRadius={4}
        descriptions={descriptions}
        {...p}
      />
    </KitTestBed>,
  );
  const tap = () => fireEvent.click(screen.getByRole("button", { name: "Lamp: not available" }));
  // Null means there is no tooltip, an empty string means a tooltip box without text. The case
  // without gates relies on that difference.
  const tooltip = () => screen.queryByRole("tooltip")?.textContent ?? null;
  return { clock, onTap, tap, tooltip, ...view };
}

describe("RestrictedItemCard", () => {
  it.each<[string, JsonMap[], string]>([
    ["a tier gate", [tierGate], "Available for Amateur designers"],
    ["an inventory gate first", [gate("InventoryPlayabilityGate"), tierGate], "Buy to use"],
    [
      "the exclusive gate",
      [gate("ExclusiveGachaPlayabilityGate")],
      "Available only as a Limited Edition item",
    ],
    ["no gates (an empty box)", [], ""],
  ])("explains %s for five seconds after a tap", async (_case, gates, text) => {
    const t = renderRestricted({ item: restricted(gates) });
    expect(t.tooltip()).toBeNull();
    t.tap();
    expect(t.tooltip()).toBe(text);
    expect(t.onTap).toHaveBeenCalledTimes(1);
    // Stopping at 4999 ms and then adding 1 ms pins the limit at exactly 5000: a shorter timer
    // fails the first check, a longer one the second.
    await act(() => t.clock.advance(4999));
    expect(t.tooltip()).toBe(text);
    await act(() => t.clock.advance(1));
    expect(t.tooltip()).toBeNull();
  });

  it("a second tap within five seconds keeps the first timer; a tap after it shows five seconds more", async () => {
    const t = renderRestricted({ item: restricted([tierGate]) });
    t.tap();
    await act(() => t.clock.advance(3000));
    t.tap();
    expect(t.onTap).toHaveBeenCalledTimes(2);
    // 3000 + 2000 reaches 5000 ms after the first tap. Had the second tap restarted the timer, the
    // tooltip would stay until 8000.
    await act(() => t.clock.advance(2000));
    expect(t.tooltip()).toBeNull();
    t.tap();
    await act(() => t.clock.advance(4999));
    expect(t.tooltip()).not.toBeNull();
    await act(() => t.clock.advance(1));
    expect(t.tooltip()).toBeNull();
  });

  it("shows its tooltip only as the last tapped card; its timer ends with the card", () => {
    const t = renderRestricted({ item: restricted([tierGate]), isTooltipTarget: false });
    t.tap();
    expect(t.tooltip()).toBeNull();
    // The tap starts the timer even though this card shows no tooltip, so unmounting has to cancel
    // it too.
    expect(t.clock.pendingTimers).toBe(1);
    t.unmount();
    expect(t.clock.pendingTimers).toBe(0);
  });

  it("while buying: a spinner, and taps do nothing", () => {
    const t = renderRestricted({ item: restricted([tierGate]), isBuying: true });
    t.tap();
    expect(t.onTap).not.toHaveBeenCalled();
    expect(t.tooltip()).toBeNull();
    expect(screen.getByRole("progressbar", { name: "Buying" })).toBeTruthy();
  });

  it.each<[string, Feature[], boolean, string, string | null]>([
    ["numerals off: the dark veil and the tier badge", [], false, "80", "IV"],
    ["numerals on: a lighter veil, no badge", [Feature.tiersRomanNumber], false, "50", null],
    ["numerals on, compact: still no badge on the card", [Feature.tiersRomanNumber], true, "50", null],
  ])("layers with %s", (_case, features, compact, opacity, numeral) => {
    renderRestricted({ item: restricted([tierGate]), compact }, features);
    expect(screen.getByTestId("restricted-veil").dataset["opacity"]).toBe(opacity);
    expect(screen.queryByTestId("restricted-overlay")?.textContent ?? null).toBe(numeral);
  });

  it("previews first where locked items may be previewed, then explains and reports the tap", () => {
    const calls: string[] = [];
    const t = renderRestricted(
      {
        item: restricted([tierGate]),
        onPreview: () => calls.push("preview"),
        onTap: () => calls.push("tap"),
      },
      [Feature.previewLockedItem],
    );
    t.tap();
    // Both callbacks push to one array, so this checks their order as well as their number; two
    // separate call counts would not show which ran first.
    expect(calls).toEqual(["preview", "tap"]);
    expect(t.tooltip()).not.toBeNull();
  });

  it("has the highlight border only when selected with the tier profile on", () => {
    const { container } = renderRestricted({ item: restricted([]), isSelected: true }, [Feature.tierProfile]);
    // Matching part of the class name keeps this working when CSS modules add a prefix or suffix
    // to it.
    expect(container.querySelector("[class*=highlight]")).not.toBeNull();
  });
});

describe("RestrictedOverlay", () => {
  it.each<[number, string]>([
    [4, "IV"],
    [10, "X"],
    [11, " "],
    [0, " "],
  ])("tier %i shows %j", (tier, text) => {
    // Tiers outside the numerals, such as 0 and 11, give a single space, not an empty string, and
    // the overlay is still drawn with it.
    expect(romanTierNumeral(tier)).toBe(text);
    render(
      <KitTestBed>
        <RestrictedOverlay tier={tier} modifier={Modifier.none} fontSize={13} compact={false} />
      </KitTestBed>,
    );
    expect(screen.getByTestId("restricted-overlay").textContent).toBe(text);
  });

  it("is taller with the modifier's icon only while that modifier is on", () => {
    const show = (features: Feature[]) =>
      render(
        <KitTestBed features={features}>
          <RestrictedOverlay tier={2} modifier={Modifier.dimmer} fontSize={10} compact />
        </KitTestBed>,
      );
    const off = show([]);
    expect(off.container.querySelector("svg")).toBeNull();
    off.unmount();
    expect(show([Feature.modifiersDimmerMain]).container.querySelector("svg")).not.toBeNull();
  });
});

describe("LockedLimitedItemCard", () => {
  // Only the unlocked flag varies. The exclusive gate stays closed in both forms, so the flag
  // alone decides whether the card counts as locked.
  const limited = (unlocked: boolean) =>
    item({
      myIsGachaUnlocked: unlocked,
      playability: {
        usable: { isPlayable: true, blockingGates: [] },
        buyable: { isPlayable: true, blockingGates: [] },
        unlockable: { isPlayable: false, blockingGates: [gate("ExclusiveGachaPlayabilityGate")] },
      },
    });

  function renderLimited(unlocked: boolean, isSelected: boolean) {
    const clock = new FakeClock();
    const onTap = vi.fn();
    render(
      <KitTestBed clock={clock}>
        <LockedLimitedItemCard
          item={limited(unlocked)}
          card={<span>inner</span>}
          isSelected={isSelected}
          onTap={onTap}
          descriptions={descriptions}
        />
      </KitTestBed>,
    );
    return { clock, onTap };
  }

  it("a locked one is veiled and explains its unlock gate while selected, for five seconds", async () => {
    const t = renderLimited(false, true);
    expect(screen.getByTestId("restricted-veil")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Lamp: not available" }));
    expect(t.onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("tooltip").textContent).toBe("Available only as a Limited Edition item");
    await act(() => t.clock.advance(5000));
    expect(screen.queryByRole("tooltip")).toBeNull();
  });

  it("not selected, it shows no tooltip; unlocked, it has no veil and starts no timer", () => {
    const a = renderLimited(false, false);
    fireEvent.click(screen.getByRole("button", { name: "Lamp: not available" }));
    expect(screen.queryByRole("tooltip")).toBeNull();
    expect(a.clock.pendingTimers).toBe(1);
    // The first card is still mounted, so both are in the document from here. The exact name
    // "Lamp" picks the unlocked one, each card has its own clock, and the single veil counted at
    // the end belongs to the first.
    const b = renderLimited(true, true);
    fireEvent.click(screen.getByRole("button", { name: "Lamp" }));
    expect(b.onTap).toHaveBeenCalledTimes(1);
    expect(b.clock.pendingTimers).toBe(0);
    expect(screen.getAllByTestId("restricted-veil")).toHaveLength(1);
  });
});
