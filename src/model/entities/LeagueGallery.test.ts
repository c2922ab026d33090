/*
 * Pins how the gallery entities turn JSON into typed fields and back: numbers, enum names, absent
 * keys and the order of written keys. Each test builds its entity with `fromJson` from the
 * smallest map that shows the behaviour, so no state is shared between tests.
 */
import { describe, expect, it } from "vitest";
import { LeagueGalleryZone } from "@/model/enums/LeagueGalleryZone";
import { UserGalleryValueType } from "@/model/enums/UserGalleryValueType";
import { LeagueGallery } from "./LeagueGallery";
import { LeagueGalleryPosition } from "./LeagueGalleryPosition";
import { UserGallery } from "./UserGallery";
import { UserGalleryEntry } from "./UserGalleryEntry";

describe("galleries", () => {
  it("reads an integer entry value as the same number", () => {
    expect(UserGalleryEntry.fromJson({ value: 12 }).value).toBe(12);
  });

  // Enum names are matched by exact case. The full message is compared, so adding or reordering a
  // zone changes the expected text too.
  it("reads the zone PROMOTION and fails for its lower-case form", () => {
    expect(LeagueGalleryPosition.fromJson({ zone: "PROMOTION" }).zone).toBe(LeagueGalleryZone.PROMOTION);
    expect(() => LeagueGalleryPosition.fromJson({ zone: "promotion" })).toThrow(
      "`promotion` is not one of the supported values: PROMOTION, SAFETY, DEMOTION",
    );
  });

  it("reads the value type count and fails for its upper-case form", () => {
    expect(UserGallery.fromJson({ type: "count" }).type).toBe(UserGalleryValueType.count);
    expect(() => UserGallery.fromJson({ type: "COUNT" })).toThrow(
      "`COUNT` is not one of the supported values: count, score, currency, date",
    );
  });

  it("reads a gallery without a reset time with null", () => {
    expect(LeagueGallery.fromJson({ id: "g" }).nextResetAt).toBeNull();
  });

  // Array equality makes the order part of the check. Reading `{}` still gives all ten keys on
  // writing, because absent fields are written as well.
  it("writes the league gallery's own keys after the six base keys", () => {
    expect(Object.keys(LeagueGallery.fromJson({}).toJson())).toEqual([
      "id",
      "title",
      "subtitle",
      "caption",
      "created",
      "nextResetAt",
      "metric",
      "positions",
      "shard",
      "league",
    ]);
    // `slice(6)` drops the base keys, leaving just the two that the user gallery adds.
    expect(Object.keys(UserGallery.fromJson({}).toJson()).slice(6)).toEqual(["users", "type"]);
  });
});
