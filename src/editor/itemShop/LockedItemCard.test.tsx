/*
 * Checks the locked item card through what it renders and which callbacks it fires. A helper
 * builds a locked item from JSON, and another renders the card inside a test bed with the chosen
 * features and returns the call log along with tap and rerender actions. Tests then compare
 * visible layers, the unlock bar's data-busy attribute and the ordered log. The queries search the
 * whole document, so a test needs one card mounted at a time.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Feature } from "@/common/features/Feature";
import type { JsonMap } from "@/core/json";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { KitTestBed } from "@/widgets/items/testing/KitTestBed";
import { LockedItemCard, type LockedItemCardProps } from "./LockedItemCard";

const offer = { id: "unlock-lamp", currency: "star", price: 5 };
/**
 * Overrides replace whole top-level keys: passing an empty unlockOffers drops the default offer
 * instead of merging with it.
 */
const locked = (json: JsonMap = {}) =>
  VirtualItem.fromJson({
    id: "lamp",
    title: "Lamp",
    priceSoft: 40,
    myIsGachaUnlocked: false,
    unlockOffers: [offer],
    modifiers: ["dimmer"],
    ...json,
  });

/**
 * The given props are spread last, so they win over the defaults, including the two callbacks that
 * write to the log.
 */
function renderCard(p: Partial<LockedItemCardProps> = {}, features: Feature[] = []) {
  const calls: string[] = [];
  const props: LockedItemCardProps = {
    item: locked(),
    onUnlock: () => calls.push("unlock"),
    onPreview: () => calls.push("preview"),
    isSelected: false,
    isBuying: false,
    isShopBusy: false,
    showShine: false,
    hideTierNumeral: false,
    ...p,
  };
  const view = render(
    <KitTestBed features={features}>
      <LockedItemCard {...props} />
    </KitTestBed>,
  );
  // Starts again from the first render's props, not from the previous rerender, so a changed prop
  // must be repeated to last. The component stays mounted and keeps its state.
  const rerender = (over: Partial<LockedItemCardProps>) =>
    view.rerender(
      <KitTestBed features={features}>
        <LockedItemCard {...props} {...over} />
      </KitTestBed>,
    );
  // Null when the panel or its data-busy element is absent, so a comparison with "true" or "false"
  // then fails instead of passing by accident.
  const unlockBar = () => screen.queryByTestId("unlock-panel")?.querySelector("[data-busy]") ?? null;
  const tapUnlock = () => fireEvent.click(screen.getByRole("button", { name: "Unlock" }));
  const tapCard = () => fireEvent.click(screen.getByRole("button", { name: "Lamp: locked" }));
  return { calls, rerender, unlockBar, tapUnlock, tapCard };
}

describe("LockedItemCard", () => {
  // With numerals off the veil shows even on an unselected card; with numerals on it takes
  // selection. The unlock panel needs selection, at least one unlock offer and a playable
  // unlockable gate.
  it.each<[string, Partial<LockedItemCardProps>, Feature[], { unlock: boolean; veil: boolean }]>([
    ["not selected, numerals off", {}, [], { unlock: false, veil: true }],
    ["not selected, numerals on", {}, [Feature.tiersRomanNumber], { unlock: false, veil: false }],
    ["selected, numerals on", { isSelected: true }, [Feature.tiersRomanNumber], { unlock: true, veil: true }],
    [
      "selected without unlock offers",
      { isSelected: true, item: locked({ unlockOffers: [] }) },
      [],
      { unlock: false, veil: true },
    ],
    [
      "selected, the unlockable feature not playable",
      {
        isSelected: true,
        item: locked({
          playability: {
            usable: { isPlayable: true, blockingGates: [] },
            buyable: { isPlayable: true, blockingGates: [] },
            unlockable: { isPlayable: false, blockingGates: [] },
          },
        }),
      },
      [],
      { unlock: false, veil: true },
    ],
  ])("%s: layers", (_case, p, features, want) => {
    renderCard(p, features);
    expect(screen.queryByTestId("unlock-panel") !== null).toBe(want.unlock);
    expect(screen.queryByTestId("locked-veil") !== null).toBe(want.veil);
    expect(screen.getByRole("img", { name: "Locked" })).toBeTruthy();
    // Under the veil the card still names the item and its price, as the panel's other cards do.
    const card = screen.getByRole("button", { name: "Lamp: locked" });
    expect(card.textContent).toContain("Lamp");
    expect(card.textContent).toContain("40");
  });

  it("a bonus item is only the BONUS tile", () => {
    renderCard({ isSelected: true, item: locked({ isCompuGacha: true }) });
    expect(screen.getByText("BONUS")).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByTestId("locked-veil")).toBeNull();
  });

  it("Unlock calls once, then waits (grey) until the shop has been busy and is idle again", () => {
    const t = renderCard({ isSelected: true });
    expect(t.unlockBar()?.getAttribute("data-busy")).toBe("false");
    t.tapUnlock();
    t.tapUnlock();
    expect(t.calls).toEqual(["unlock"]);
    // isShopBusy is still false here, so the grey comes from the card remembering the tap.
    expect(t.unlockBar()?.getAttribute("data-busy")).toBe("true");
    t.rerender({ isSelected: true, isShopBusy: true });
    expect(t.unlockBar()?.getAttribute("data-busy")).toBe("true");
    // Only this change from busy to idle ends the wait, which is why both rerenders are needed
    // before the second unlock counts.
    t.rerender({ isSelected: true, isShopBusy: false });
    expect(t.unlockBar()?.getAttribute("data-busy")).toBe("false");
    t.tapUnlock();
    expect(t.calls).toEqual(["unlock", "unlock"]);
  });

  it("while the shop buys, every card's Unlock is grey and taps do nothing", () => {
    const t = renderCard({ isSelected: true, isShopBusy: true });
    expect(t.unlockBar()?.getAttribute("data-busy")).toBe("true");
    t.tapUnlock();
    t.tapCard();
    expect(t.calls).toEqual([]);
  });

  it("a tap on the card unlocks, or previews where locked items may be previewed; buying shows progress", () => {
    const plain = renderCard();
    plain.tapCard();
    expect(plain.calls).toEqual(["unlock"]);
    // Without this, two "Lamp: locked" buttons would be in the document and getByRole would throw
    // on the next tap.
    cleanup();
    const preview = renderCard({}, [Feature.previewLockedItem]);
    preview.tapCard();
    expect(preview.calls).toEqual(["preview"]);
    preview.rerender({ isBuying: true });
    preview.tapCard();
    expect(preview.calls).toEqual(["preview"]);
    expect(screen.getByRole("progressbar", { name: "Unlocking" })).toBeTruthy();
  });
});
