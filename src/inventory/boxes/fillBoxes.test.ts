/*
 * Checks the pure functions behind the boxes panel: turning owned items into rows, and changing
 * the rows' state around an opening. Items are built by hand with a quantity and perhaps a box,
 * and rows are compared by their box id, because their own ids are random.
 */
import { describe, expect, it } from "vitest";
import { GachaBox } from "@/model/entities/GachaBox";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { fillBoxes, MAX_BOX_ROWS, openingEnded, openingStarted } from "./fillBoxes";

/**
 * A null id leaves the item without a box, whatever its quantity.
 */
function item(id: string | null, myQuantity: number): GachaBoxItem {
  const it = new GachaBoxItem();
  it.myQuantity = myQuantity;
  if (id !== null) {
    it.box = new GachaBox();
    it.box.id = id;
  }
  return it;
}

const kinds = (items: GachaBoxItem[]) => fillBoxes(items).map((e) => e.box.id);

describe("fillBoxes", () => {
  it.each([
    ["one row per owned box, in order", [item("A", 3), item("B", 1)], ["A", "A", "A", "B"]],
    ["none for an item owned 0 times", [item("A", 0), item("B", 2)], ["B", "B"]],
    ["none for a negative or broken quantity", [item("A", -4), item("B", Number.NaN), item("C", 1)], ["C"]],
    ["none for an item without its box", [item(null, 5), item("B", 1)], ["B"]],
    ["nothing for no items", [], []],
  ])("%s", (_name, items, expected) => {
    expect(kinds(items)).toEqual(expected);
  });

  it("stops at the cap, also for a huge quantity", () => {
    // The cap counts rows over all items: 18 of A leave room for 2 of the 7 B.
    expect(kinds([item("A", 18), item("B", 7)])).toEqual([...Array(18).fill("A"), "B", "B"]);
    // The quantity is cut to the cap before rows are made, so a huge number does not cost a loop
    // of that length.
    expect(fillBoxes([item("A", 1e12)])).toHaveLength(MAX_BOX_ROWS);
  });

  it("gives every entry its own version-4 id, also for boxes of one kind", () => {
    const ids = fillBoxes([item("A", 3), item("B", 1)]).map((e) => e.id);
    expect(new Set(ids).size).toBe(4);
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe("the panel's rows around an opening", () => {
  // Both tests share these rows, which works because the state functions return new objects and
  // leave the given list unchanged.
  const entries = fillBoxes([item("A", 2)]);
  const [first, second] = entries;

  it("takes no taps while a box opens, and only the opened row leaves", () => {
    const opening = openingStarted({ entries, interactive: true });
    expect(opening.interactive).toBe(false);
    const after = openingEnded(opening, second.id, true);
    expect(after).toEqual({ entries: [first], interactive: true });
  });

  it("keeps a row whose box did not open", () => {
    const after = openingEnded(openingStarted({ entries, interactive: true }), first.id, false);
    expect(after).toEqual({ entries, interactive: true });
  });
});
