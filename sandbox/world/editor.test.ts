/*
 * Builds the editor's sheets for a player who owns one Velvet Sofa, then checks the sofa spot's
 * collection sheet against the sheets that offer its items. The materials come from a fixed seed
 * and the time is a constant, so the expected titles stay stable.
 */
import { describe, expect, it } from "vitest";
import { editorSheets, ROOM_HOTSPOTS } from "./editor";
import type { HubPlayerState } from "./hub/records";
import { seedMaterials } from "./items";
import { Random } from "./Random";

describe("the editor's item sheets", () => {
  it("lists in a spot's collection every item the player owns for it, from the room's materials and the catalogue", () => {
    const materials = seedMaterials(new Random(7));
    const state = { items: new Map([["obj-velvet-sofa", 1]]), unread: new Set<string>() } as HubPlayerState;
    const sheets = editorSheets(materials, state, ROOM_HOTSPOTS, {
      now: Date.UTC(2026, 11, 1),
      isUnlocked: () => false,
      playableId: null,
    });
    const titles = (sheet: Record<string, unknown> | undefined) =>
      ((sheet?.["items"] as Record<string, unknown>[] | undefined) ?? []).map((i) => i["title"]);
    // Picks the room's own sheet, the collection and the catalogue's sheets for the spot alike,
    // since all of them name their spot in `objects`.
    const sofaSheets = sheets.filter((s) => (s["objects"] as string[]).includes("sofa"));
    const owned = sofaSheets
      .filter((s) => s["type"] === "ACTIVE_SILO")
      .flatMap((s) => s["items"] as Record<string, unknown>[])
      .filter((i) => (i["myQuantity"] as number) > 0)
      .map((i) => i["title"]);
    const collection = titles(sofaSheets.find((s) => s["title"] === "My sofa items"));
    // The catalogue's starter copies (Heirloom and Fresh) beside the room's own Velvet Sofa.
    expect(collection).toEqual(["Velvet Sofa", "Heirloom Sofa", "Fresh Sofa"]);
    // Compared as sets because one owned item may stand on several sheets; the exact list above
    // already pins order and single entries.
    expect(new Set(collection)).toEqual(new Set(owned));
  });
});
