/*
 * Checks that the friends gallery and the player's position on it are found by gallery id, that a
 * missing one gives null, and that a position without a gallery throws.
 */
import { describe, expect, it } from "vitest";
import { UserGallery } from "@/model/entities/UserGallery";
import { UserGalleryPosition } from "@/model/entities/UserGalleryPosition";
import { friendsGallery, friendsGalleryPosition } from "./friendsGallery";

describe("the friends leaderboard of the season answers", () => {
  it("picks the first gallery and position whose gallery id is friends", () => {
    const galleries = [{ id: "global" }, { id: "friends", title: "A" }, { id: "friends", title: "B" }].map(
      (g) => UserGallery.fromJson(g),
    );
    expect(friendsGallery(galleries)?.title).toBe("A");
    // The slice keeps just the global gallery, so find gives undefined, which becomes null.
    expect(friendsGallery(galleries.slice(0, 1))).toBeNull();
    const positions = [{ gallery: { id: "global" } }, { gallery: { id: "friends" }, position: 4 }].map((p) =>
      UserGalleryPosition.fromJson(p),
    );
    expect(friendsGalleryPosition(positions)).toBe(positions[1]);
  });

  it("fails on a position without its gallery", () => {
    // The predicate throws on the null gallery before it compares an id, and find lets the error
    // through.
    expect(() => friendsGalleryPosition([UserGalleryPosition.fromJson({})])).toThrow(TypeError);
  });
});
