/*
 * Checks the badges that light items get from their material descriptions when a challenge's
 * sheets are prepared. A fake reader serves the descriptions and logs each id asked for, so both
 * the badges and the number of reads can be compared.
 */
import { describe, expect, it } from "vitest";
import { Challenge } from "@/model/entities/Challenge";
import { EditorSheet } from "@/model/entities/EditorSheet";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { prepareChallengeSheets } from "./markLightItemModifiers";

/**
 * The old badge shows that a light which cannot be dimmed is really overwritten with an empty one,
 * not just left alone.
 */
const light = (id: string) => VirtualItem.schema.build({ id, badge: "old" });
const sheet = (items: (VirtualItem | GachaBoxItem)[]) => EditorSheet.schema.build({ items, objects: ["l1"] });

/** Descriptions by id; "broken" cannot be read. Records every read. */
function descriptions(files: Record<string, Record<string, unknown> | null>) {
  const reads: string[] = [];
  const read = (id: string) => {
    // Logged before the failure, so a rejected read counts too.
    reads.push(id);
    if (id === "lobj-broken") return Promise.reject(new Error("no such file"));
    return Promise.resolve(files[id] ?? null);
  };
  return { read, reads };
}

describe("preparing a challenge's sheets", () => {
  it("drops the empty sheets and marks each light by whether its material can be dimmed, reading each once", async () => {
    const dim = light("lobj-dim");
    // A second object with the same id on another sheet: it must be marked from the cache, without
    // a second read.
    const again = light("lobj-dim");
    const plain = light("lobj-plain");
    const missing = light("lobj-missing");
    const broken = light("lobj-broken");
    const sofa = VirtualItem.schema.build({ id: "obj-sofa", badge: "new" });
    // The id starts like a light's, but a box is no VirtualItem, so it is skipped and never read.
    const box = GachaBoxItem.schema.build({ id: "lobj-box" });
    const challenge = Challenge.schema.build({
      editorSheets: [sheet([]), sheet([dim, plain, missing, broken, sofa, box]), sheet([again])],
    });
    const files = descriptions({
      "lobj-dim": { modifiers: ["dimmer", "scale"] },
      "lobj-plain": { modifiers: ["rotation"] },
    });
    await prepareChallengeSheets(challenge, files.read);
    expect(challenge.editorSheets).toHaveLength(2);
    expect([dim, again, plain, missing, broken].map((i) => i.badge)).toEqual([
      "dimmer",
      "dimmer",
      "",
      "",
      "",
    ]);
    // Items that are no lights keep their badge.
    expect(sofa.badge).toBe("new");
    expect(files.reads).toEqual(["lobj-dim", "lobj-plain", "lobj-missing", "lobj-broken"]);
  });
});
