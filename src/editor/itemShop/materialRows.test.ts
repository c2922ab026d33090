/*
 * Checks how materialRows turns sections into title, card and end rows, and which scroll target it
 * gives for the item on the spot. In the expected sums a title takes 49 and a row of cards its
 * card height plus 2. One test adds up the row heights independently, which ties the target to the
 * place where the list draws the row.
 */
import { describe, expect, it } from "vitest";
import { EditorSheet } from "@/model/entities/EditorSheet";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { PlayabilityFeature } from "@/model/entities/PlayabilityFeature";
import { ShopCollection } from "@/model/entities/ShopCollection";
import type { UsableItem } from "@/model/entities/UsableItem";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { VirtualItemPlayability } from "@/model/entities/VirtualItemPlayability";
import { endSpaceHeight, materialRowHeight, materialRows } from "./materialRows";

/**
 * The flag turns using and buying on or off together; unlocking stays possible either way.
 */
const playable = (on: boolean) =>
  VirtualItemPlayability.schema.build({
    usable: PlayabilityFeature.create(on, []),
    buyable: PlayabilityFeature.create(on, []),
    unlockable: PlayabilityFeature.create(true, []),
  });
/**
 * An item is unlocked and playable unless a test overrides it, since the extra fields are spread
 * last.
 */
const item = (id: string, more: Partial<VirtualItem> = {}) =>
  VirtualItem.schema.build({ id, myIsGachaUnlocked: true, playability: playable(true), ...more });
const items = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => item(`${prefix}${i}`));
const sheet = (title: string, list: UsableItem[], offers: ShopCollection[] = []) =>
  EditorSheet.schema.build({ title, items: list, objects: ["floor"], shopOffers: offers });

const plan = (sections: EditorSheet[], columnCount: number, cardHeight: number, current: string | null) =>
  materialRows(sections, { columnCount, cardHeight, currentItemId: current, sectionTitle: (t) => t });

/** Where the virtual list puts a row: the sum of the fixed heights above it. */
function rowStart(rows: ReturnType<typeof plan>["rows"], index: number, cardHeight: number): number {
  // The row at the index is not counted itself, so row 0 starts at 0.
  let sum = 0;
  for (let i = 0; i < index; i++) sum += materialRowHeight(rows[i]!, cardHeight, endSpaceHeight(0));
  return sum;
}

describe("the rows of a catalogue page", () => {
  // Two sections of 10 and 20 items; the card height of the phone, of the tablet and of the wide layout.
  const sections = () => [sheet("first", items("a", 10)), sheet("second", items("b", 20))];

  // With 4 columns, b9 has index 9 and so sits in row 2 of its section. Above it lie a title,
  // three rows for the first section's 10 items, a title and two rows: 49 + 414 + 49 + 276 = 788.
  // An item in a section's first row targets the title instead, keeping the heading in view, and
  // -1 means there is nothing to scroll to.
  it.each([
    ["the phone, third row of the second section", 4, 136, "b9", 49 + 3 * 138 + 49 + 2 * 138],
    ["the tablet, third row of the second section", 6, 140.5, "b13", 49 + 2 * 142.5 + 49 + 2 * 142.5],
    ["the wide layout, second row of the second section", 7, 170, "b8", 49 + 2 * 172 + 49 + 1 * 172],
    ["an item in the second section's first row: its title", 4, 136, "b2", 49 + 3 * 138],
    ["an item in the very first row: the top", 4, 136, "a3", 0],
    ["an item of no section", 4, 136, "zz", -1],
    ["no item on the spot", 4, 136, null, -1],
  ])("scroll to the item on the spot on %s", (_, columns, cardHeight, current, target) => {
    expect(plan(sections(), columns, cardHeight, current).target).toBeCloseTo(target, 9);
  });

  it("give the target of a later row where the list draws that row", () => {
    const { rows, target } = plan(sections(), 4, 136, "b9");
    // Here b9 is in row 7: a title, three card rows, a title and two card rows come before it.
    const at = rows.findIndex((r) => r.kind === "cards" && r.cells.some((c) => c.item.id === "b9"));
    expect(rowStart(rows, at, 136)).toBe(target);
  });

  it("lay each section out as its title and rows of the column count, numbering the scroll rows on", () => {
    const { rows } = plan(sections(), 4, 136, null);
    expect(rows.map((r) => (r.kind === "cards" ? r.cells.length : r.kind))).toEqual([
      "title",
      4,
      4,
      2,
      "title",
      4,
      4,
      4,
      4,
      4,
      "end",
    ]);
    // The first section's 10 items fill card rows 0 to 2, so index 3 is the second section's
    // first. Its row in the section starts again at 0, while its scroll row goes on to 3.
    const second = rows.filter((r) => r.kind === "cards")[3]!;
    expect(
      second.kind === "cards" && second.cells.map((c) => [c.column, c.rowInSection, c.scrollRowIndex]),
    ).toEqual([
      [0, 0, 3],
      [1, 0, 3],
      [2, 0, 3],
      [3, 0, 3],
    ]);
  });

  it("count every entry for the target but make cards of items only, and skip sections without any", () => {
    const box = GachaBoxItem.schema.build({ id: "box" });
    // The box counts as entry 0 of "mixed", which puts c3 at index 4, and 4 / 4 gives row 1. The
    // section of boxes alone adds neither a title nor any height.
    const { rows, target } = plan(
      [sheet("boxes", [box]), sheet("mixed", [box, ...items("c", 4)])],
      4,
      100,
      "c3",
    );
    expect(rows.filter((r) => r.kind === "title")).toHaveLength(1);
    // c3 is the fifth entry of "mixed": its second row, though the cards fill only one.
    expect(target).toBe(102 + 49);
  });

  // The offer needs three items that are both box-locked and playable. The last row has three
  // locked items too, but one is not playable, which leaves two.
  it.each([
    ["three box-locked playable items", ["locked", "locked", "locked"], true],
    ["two box-locked items", ["locked", "locked", "open"], false],
    ["three locked, one of them not playable", ["locked", "locked", "restricted"], false],
  ])("show the section's offer by its title with %s", (_, states, shown) => {
    const offer = ShopCollection.schema.build({ id: "offer", title: "Floor Box" });
    // Only "open" unlocks an item, so a "restricted" one is box-locked as well as not playable.
    const list = states.map((s, i) =>
      item(`i${i}`, { myIsGachaUnlocked: s === "open", playability: playable(s !== "restricted") }),
    );
    const title = plan([sheet("s", list, [offer])], 4, 100, null).rows[0]!;
    expect(title.kind === "title" && title.offer).toBe(shown ? offer : null);
  });
});
