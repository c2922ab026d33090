/*
 * Checks which picture a card ends up with and how a preview file is renamed after a design is
 * submitted. The choice runs against fake sources in which a list of paths stands for the local
 * files, and the rename runs against a map of paths to bytes, so its effect can be read from the
 * map's keys.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Design } from "@/model/entities/Design";
import { Playable } from "@/model/entities/Playable";
import { chooseCardPicture, moveLocalPreview } from "./cardPicture";

/**
 * The row's challenge fields come last and override the defaults, which is how one row swaps in a
 * hostile engineID.
 */
const playable = (type = "CLASSIC", challenge: JsonMap = {}) =>
  Playable.fromJson({
    id: "p1",
    type,
    challenge: { id: "c1", engineID: "scene7", thumb: "https://cdn/challenge.jpg", ...challenge },
  });
const design = Design.fromJson({ id: "d", thumb: "https://cdn/design.jpg" });
/** A design whose picture upload failed: it was created without one. */
const unpictured = Design.fromJson({ id: "d", thumb: null });

/**
 * Paths match by exact text, so a row must list just what the chooser builds: user u1, scene
 * scene7 and challenge c1 give "saved/u1/scene7-c1.jpg".
 */
function sources(files: string[], o: { progress?: boolean; userId?: string | null; flag?: boolean } = {}) {
  const features = new FeaturesChecker();
  features.applyFetchedKeys(o.flag === false ? [] : ["challenge.redesign-new-amount"]);
  return {
    features,
    userId: o.userId === undefined ? "u1" : o.userId,
    hasSavedProgress: () => Promise.resolve(o.progress ?? false),
    exists: (path: string) => Promise.resolve(files.includes(path)),
  };
}

describe("the card picture", () => {
  // In the row with ids that leave the folder, the fake does report the file as existing, so the
  // name check alone keeps it from being chosen. The In voting row has saved progress too, but
  // progress counts on the Live tab only.
  it.each([
    ["the design's picture", playable(), design, true, sources([]), "https://cdn/design.jpg"],
    [
      "a redesign in progress on the Live tab: the editor's preview",
      playable(),
      design,
      true,
      sources(["saved/u1/scene7-c1.jpg"], { progress: true }),
      "saved/u1/scene7-c1.jpg",
    ],
    [
      "the same on the In voting tab: the design's picture",
      playable(),
      design,
      false,
      sources(["saved/u1/scene7-c1.jpg"], { progress: true }),
      "https://cdn/design.jpg",
    ],
    [
      "a duel on the Live tab skips its design, then finds the earlier preview",
      playable("BATTLE"),
      design,
      true,
      sources(["saved/u1/scene7.jpg"]),
      "saved/u1/scene7.jpg",
    ],
    [
      "no design and no preview: the challenge's picture",
      playable(),
      null,
      true,
      sources([]),
      "https://cdn/challenge.jpg",
    ],
    [
      "a design sent without its picture: the room the player submitted, kept under the design's name",
      playable(),
      unpictured,
      false,
      sources(["saved/u1/c1-d.jpg"]),
      "saved/u1/c1-d.jpg",
    ],
    [
      "the same with no file left: no picture, never the challenge's room",
      playable(),
      unpictured,
      true,
      sources([]),
      "",
    ],
    [
      "ids that would leave the player's folder: no local preview",
      playable("CLASSIC", { engineID: "../../x" }),
      null,
      true,
      sources(["saved/u1/../../x-c1.jpg"]),
      "https://cdn/challenge.jpg",
    ],
  ])("%s", async (_, subject, own, isLiveTabCard, s, expected) => {
    expect(await chooseCardPicture(subject, own, isLiveTabCard, s)).toBe(expected);
  });
});

describe("moveLocalPreview", () => {
  function files(names: string[]) {
    const stored = new Map<string, Uint8Array>(names.map((n) => [n, new Uint8Array([1, 2])]));
    return {
      stored,
      exists: (p: string) => Promise.resolve(stored.has(p)),
      // The assertion holds because moveLocalPreview asks exists before it reads.
      readBytes: (p: string) => Promise.resolve({ content: stored.get(p)! }),
      writeBytes: (p: string, b: Uint8Array) => Promise.resolve(void stored.set(p, b)),
      delete: (p: string) => Promise.resolve(void stored.delete(p)),
    };
  }

  it("renames the scene's preview after the new design, and leaves names outside the folder alone", async () => {
    const f = files(["saved/scene7-c1.jpg"]);
    expect(await moveLocalPreview(f, "scene7", "c1", "d9")).toBe(true);
    // Scene scene7, challenge c1 and design d9 turn "saved/scene7-c1.jpg" into "saved/c1-d9.jpg";
    // a single key left shows that the source was deleted after the copy.
    expect([...f.stored.keys()]).toEqual(["saved/c1-d9.jpg"]);
    // The source is gone after the first move, so repeating it returns false and changes nothing.
    expect(await moveLocalPreview(f, "scene7", "c1", "d9")).toBe(false);
    // The file exists under this very path, so false can come only from the slash in the scene
    // name being refused.
    expect(await moveLocalPreview(files(["saved/a/b-c1.jpg"]), "a/b", "c1", "d")).toBe(false);
  });
});
