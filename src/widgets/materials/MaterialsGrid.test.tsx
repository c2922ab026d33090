/*
 * Tests the materials grid's layout, its choice of card for an item, and where taps lead. The
 * items come from one JSON helper whose defaults give an unlocked, playable item, and each fixture
 * overrides only what it needs. The grid is rendered in the kit's test bed with a mocked shop and
 * a mocked width. Cards are filled some frames after the grid is placed, so the tests that tap
 * wait for that first.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Feature } from "@/common/features/Feature";
import type { JsonMap } from "@/core/json";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { TierNamingPlayabilityGetDescriptionBuilder } from "@/model/services/PlayabilityGetDescriptionBuilder";
import { KitTestBed } from "../items/testing/KitTestBed";
import { tierName } from "../tiers/tierLevels";
import { MaterialsGrid } from "./MaterialsGrid";
import type { MaterialShopEntries } from "./MaterialShopService";

const feature = (isPlayable: boolean, gates: JsonMap[] = []) => ({ isPlayable, blockingGates: gates });
const exclusiveGate = { type: "ExclusiveGachaPlayabilityGate", description: "" };
const collection = { id: "c1", title: "Cosy corner", shopOffers: [{ id: "offer-1" }] };
/**
 * The spread is shallow and comes last: a fixture that gives `playability` replaces the whole
 * object, so it must name all three features.
 */
const item = (id: string, json: JsonMap = {}) =>
  VirtualItem.fromJson({
    id,
    title: id,
    myIsGachaUnlocked: true,
    collection,
    playability: { usable: feature(true), buyable: feature(true), unlockable: feature(true) },
    ...json,
  });

/**
 * Stays gacha-unlocked by default, so its unavailable card comes from the playability features and
 * not from a lock.
 */
const restricted = item("restricted", {
  playability: {
    usable: feature(false),
    buyable: feature(false, [{ type: "InventoryPlayabilityGate", description: "" }]),
    unlockable: feature(true),
  },
});
const lockedLimited = item("locked-limited", {
  myIsGachaUnlocked: false,
  isGachaExclusive: true,
  playability: { usable: feature(true), buyable: feature(true), unlockable: feature(false, [exclusiveGate]) },
});
const lockedOrdinary = item("locked-ordinary", {
  myIsGachaUnlocked: false,
  playability: { usable: feature(true), buyable: feature(true), unlockable: feature(false) },
});
const unlocked = item("unlocked");

// The grid builds no rows while its width is 0. At 330, the two column gaps of 10 leave 310, or
// 103.33 for each of the three cells.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(330);
});
// Puts the real `clientWidth` getter back, since the spy sits on a prototype shared by every
// element.
afterEach(() => vi.restoreAllMocks());

/**
 * Returns the mocked shop so that a test can check which entry a tap reached and with what.
 */
function renderGrid(items: VirtualItem[], isReadOnly = false) {
  const shop = {
    openItemPurchase: vi.fn(() => Promise.resolve(null)),
    showItemDialog: vi.fn(() => Promise.resolve(null)),
  } satisfies MaterialShopEntries;
  render(
    <KitTestBed features={[Feature.limitedItemsMain]}>
      <MaterialsGrid
        items={items}
        shopService={shop}
        sourceEventId="design-7"
        isReadOnly={isReadOnly}
        descriptions={new TierNamingPlayabilityGetDescriptionBuilder(tierName)}
      />
    </KitTestBed>,
  );
  return shop;
}

/** The cards come in from the frame after the grid's first. */
const cardsDrawn = () =>
  waitFor(() => expect(document.querySelector('[role="listitem"][aria-busy]')).toBeNull());

describe("MaterialsGrid", () => {
  it("an empty list is an empty grid of no height", () => {
    renderGrid([]);
    const grid = screen.getByRole("list", { name: "Items" });
    // No rows is a case of its own in the layout: the general formula would give 0 cells and minus
    // one gap, a height of -17.
    expect(grid.style.height).toBe("0px");
    expect(screen.queryAllByRole("listitem")).toHaveLength(0);
  });

  it("lays out three cards a row, each 0.67 as wide as tall, 17 between rows", () => {
    renderGrid([unlocked, item("b"), item("c"), item("d")]);
    // Placeholders carry the `listitem` role and the cell's size too, so this need not wait for
    // the cards to be filled.
    const cells = screen.getAllByRole("listitem");
    expect(cells).toHaveLength(4);
    expect(cells[0].style.width).toBe("103.33333333333333px");
    // Four items take two rows: 2 × 154.23 + 17 is about 325.46. The strings match exactly because
    // doubling a floating-point number adds no rounding.
    expect(screen.getByRole("list", { name: "Items" }).style.height).toBe(
      `${(2 * (330 - 20)) / 3 / 0.67 + 17}px`,
    );
  });

  it("a locked limited card explains itself; the same item without the exclusive gate starts its purchase", async () => {
    const shop = renderGrid([lockedLimited, lockedOrdinary, restricted]);
    await cardsDrawn();
    fireEvent.click(screen.getByRole("button", { name: "locked-limited: not available" }));
    expect(screen.getByRole("tooltip").textContent).toBe("Available only as a Limited Edition item");
    fireEvent.click(screen.getByRole("button", { name: "restricted: not available" }));
    // The grid keeps a single selected id, so selecting this card takes the tooltip away from the
    // one before.
    expect(screen.getAllByRole("tooltip").map((t) => t.textContent)).toEqual(["Buy to use"]);

    fireEvent.click(screen.getByRole("button", { name: "locked-ordinary" }));
    // The grid passes on the first offer of the item's collection.
    expect(shop.openItemPurchase).toHaveBeenCalledWith(
      lockedOrdinary,
      expect.objectContaining({ id: "offer-1" }),
      "resultScreen",
      "design-7",
    );
    expect(shop.showItemDialog).not.toHaveBeenCalled();
  });

  it("an unlocked item opens the item dialog even when its collection has offers", async () => {
    const shop = renderGrid([unlocked]);
    await cardsDrawn();
    fireEvent.click(screen.getByRole("button", { name: "unlocked" }));
    // The offers are looked up only for locked items, so here they play no part.
    expect(shop.showItemDialog).toHaveBeenCalledWith(unlocked.collection, unlocked);
    expect(shop.openItemPurchase).not.toHaveBeenCalled();
  });

  it("read-only: ordinary cards open nothing, explanations still show", async () => {
    const shop = renderGrid([unlocked, lockedOrdinary, lockedLimited], true);
    await cardsDrawn();
    fireEvent.click(screen.getByRole("button", { name: "unlocked" }));
    fireEvent.click(screen.getByRole("button", { name: "locked-ordinary" }));
    fireEvent.click(screen.getByRole("button", { name: "locked-limited: not available" }));
    expect(shop.showItemDialog).not.toHaveBeenCalled();
    expect(shop.openItemPurchase).not.toHaveBeenCalled();
    // Tapping a locked limited card only selects it and never reaches the handler that checks
    // `isReadOnly`.
    expect(screen.getByRole("tooltip")).toBeTruthy();
  });

  it("builds only the rows near the screen of a long list", () => {
    renderGrid(Array.from({ length: 600 }, (_, i) => item(`item-${i}`)));
    const built = screen.getAllByRole("listitem").length;
    // Keeps the upper limit below from passing on a grid that built nothing.
    expect(built).toBeGreaterThan(0);
    // 600 items make 200 rows; fewer than 60 cells means fewer than 20 of them were built.
    expect(built).toBeLessThan(60);
  });
});
