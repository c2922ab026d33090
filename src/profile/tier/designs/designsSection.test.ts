import { describe, expect, it } from "vitest";
import { Design } from "@/model/entities/Design";
import { designsGridCells, OPEN_EXPANDED_ID } from "./designsGridCells";
import { ExpandedDesignsPaging } from "./ExpandedDesignsPaging";

const designs = (n: number) =>
  Array.from({ length: n }, (_, i) => Object.assign(new Design(), { id: `d${i}` }));

describe("the designs section's expand tile", () => {
  it.each([
    [49, 80, 49, null],
    [50, 80, 50, 29],
    [51, 80, 50, 29],
    [50, null, 50, null],
    [50, 40, 50, null],
    [0, 80, 0, null],
  ])(
    "with %i entries and %s lifetime designs shows %i cards and the tile's number %s",
    (n, count, cards, more) => {
      const cells = designsGridCells(designs(n), count);
      expect(cells.filter((c) => c.kind === "design")).toHaveLength(cards);
      const tile = cells.at(-1);
      if (n < 50) expect(cells.some((c) => c.kind === "expand")).toBe(false);
      else expect(tile).toEqual({ kind: "expand", id: OPEN_EXPANDED_ID, more });
    },
  );
});

describe("the expanded list's paging", () => {
  it("asks once on opening, then at each new end offset while no page is loading", () => {
    const asked: string[] = [];
    const paging = new ExpandedDesignsPaging(() => asked.push("more"));
    paging.opened();
    expect(asked).toHaveLength(1);
    // Still short of the end, or at the end while a page loads: nothing.
    paging.scrolled(400, 1200, false);
    paging.scrolled(1200, 1200, true);
    expect(asked).toHaveLength(1);
    paging.scrolled(1200, 1200, false);
    expect(asked).toHaveLength(2);
    // The page came back empty (or failed): the end did not move, so reaching it again does not ask.
    paging.scrolled(1100, 1200, false);
    paging.scrolled(1200, 1200, false);
    expect(asked).toHaveLength(2);
    // Once the list has grown, its new end asks again.
    paging.scrolled(2400, 2400, false);
    expect(asked).toHaveLength(3);
  });

  it("does not ask at the top of a list too short to scroll", () => {
    const asked: string[] = [];
    const paging = new ExpandedDesignsPaging(() => asked.push("more"));
    paging.scrolled(0, 0, false);
    expect(asked).toEqual([]);
  });
});
