/*
 * Runs the card list over sheets made from JSON, with and without owned counts.
 */
import { describe, expect, it } from "vitest";
import { EditorSheet } from "@/model/entities/EditorSheet";
import { spotItems } from "./spotItems";

const item = (id: string) => ({ __typename: "VirtualItem", id, title: id });
/**
 * Goes through fromJson because spotItems skips entries that are not VirtualItem instances; plain
 * objects would give empty lists.
 */
const sheet = (objects: string[], ids: string[]) => EditorSheet.fromJson({ objects, items: ids.map(item) });

/** A room's sheets as the world sends them: per spot its items, and beside them the owned ones. */
const SHEETS = [
  sheet(["sofa"], ["obj-velvet-sofa", "obj-linen-sofa"]),
  sheet(["sofa"], ["obj-linen-sofa"]),
  sheet(["lamp"], ["obj-brass-lamp", "obj-paper-lamp"]),
];
/**
 * Does the narrowing to a spot that spotItems expects from its caller.
 */
const forSpot = (spot: string) => SHEETS.filter((s) => s.objects.includes(spot));

describe("the item panel's cards for a spot", () => {
  // The linen sofa is on two sheets but listed once, at its first place. Owning only that sofa
  // leaves the lamp's list empty, and a spot without sheets gives an empty list.
  it.each([
    ["sofa", null, ["obj-velvet-sofa", "obj-linen-sofa"]],
    ["lamp", null, ["obj-brass-lamp", "obj-paper-lamp"]],
    ["sofa", new Map([["obj-linen-sofa", 1]]), ["obj-linen-sofa"]],
    ["lamp", new Map([["obj-linen-sofa", 1]]), []],
    ["plant", null, []],
  ] as const)("%s with owned counts %o lists %j, each item once", (spot, owned, expected) => {
    expect(spotItems(forSpot(spot), owned).map((i) => i.id)).toEqual(expected);
  });
});
