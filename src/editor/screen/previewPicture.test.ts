/*
 * Checks the name built for a valid set of ids and the refusal of ids that would change the
 * folder.
 */
import { describe, expect, it } from "vitest";
import { previewPictureName } from "./previewPicture";

describe("the editor's preview picture", () => {
  it("lies in the player's saved folder, named by engine and challenge", () => {
    expect(previewPictureName("u1", "scene-classic-open", "challenge-classic-open")).toBe(
      "saved/u1/scene-classic-open-challenge-classic-open.jpg",
    );
  });

  // Each row spoils one id. Engine and challenge are joined before the check, so a slash in either
  // is caught; an empty player id is refused too.
  it.each([
    ["../u2", "scene", "c1"],
    ["u1", "../../renderer/out/scene", "c1"],
    ["u1", "scene", "c1/../../x"],
    ["", "scene", "c1"],
  ])("refuses ids that leave the folder: %s, %s, %s", (user, engine, challenge) => {
    expect(() => previewPictureName(user, engine, challenge)).toThrow(/leaves its folder/);
  });
});
