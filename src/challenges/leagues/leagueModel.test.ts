/*
 * Pins down the values the league screen derives from its model: which league counts as current,
 * displayed or lowest, how members are grouped, and how experience and remaining time are written.
 * Small builders make leagues, positions and placements, and `model` fills in whatever a case
 * leaves out. Times are passed in as numbers, so no case depends on the real clock.
 */
import { describe, expect, it } from "vitest";
import type { LeagueScreenModel } from "@/api/operations/LeagueOperations";
import { League } from "@/model/entities/League";
import { LeagueGallery } from "@/model/entities/LeagueGallery";
import { LeagueGalleryPosition } from "@/model/entities/LeagueGalleryPosition";
import { PendingLeaguePlacement } from "@/model/entities/PendingLeaguePlacement";
import { LeagueGalleryZone } from "@/model/enums/LeagueGalleryZone";
import {
  currentLeague,
  displayedLeague,
  groupLeaguePositionsByZone,
  isInCurrentLeague,
  leagueHeaderLine,
  leagueValueText,
  lowestLeague,
} from "./leagueModel";

const HOUR = 3_600_000;

function league(id: string, level: number): League {
  const l = new League();
  l.id = id;
  l.level = level;
  return l;
}

function position(leagueId: string, o: { zone?: LeagueGalleryZone | null; resetAt?: number } = {}) {
  const p = new LeagueGalleryPosition();
  const gallery = new LeagueGallery();
  // A separate object with level 0, so it matches a listed league by id only, not by identity or
  // level.
  gallery.league = league(leagueId, 0);
  gallery.nextResetAt = o.resetAt ?? 0;
  p.gallery = gallery;
  p.zone = o.zone ?? null;
  return p;
}

function placement(l: League): PendingLeaguePlacement {
  const p = new PendingLeaguePlacement();
  p.league = l;
  return p;
}

const bronze = league("bronze", 1);
/**
 * Shares level 1 with `bronze` to show how a tie is settled.
 */
const bronzeToo = league("bronze-2", 1);
const silver = league("silver", 2);
/**
 * The default list starts with the higher league, so taking the first entry wouldn't pass for
 * finding the lowest.
 */
const model = (o: Partial<LeagueScreenModel>): LeagueScreenModel => ({
  leagues: [silver, bronze, bronzeToo],
  position: null,
  pendingPlacement: null,
  ...o,
});

describe("the league model's derived values", () => {
  it.each([
    ["in a listed league", model({ position: position("silver") }), "silver", "silver", true],
    ["a position whose league is missing", model({ position: position("gold") }), null, "bronze-2", false],
    ["a pending placement", model({ pendingPlacement: placement(silver) }), null, "silver", false],
    ["no position: the lowest, the later of equals", model({}), null, "bronze-2", false],
    ["nothing at all", model({ leagues: [] }), null, null, true],
  ])("%s", (_name, m, current, displayed, inCurrent) => {
    expect(currentLeague(m)?.id ?? null).toBe(current);
    expect(displayedLeague(m)?.id ?? null).toBe(displayed);
    // The empty model expects true here although no league is displayed, which is why `LeagueView`
    // checks for a null league separately.
    expect(isInCurrentLeague(m)).toBe(inCurrent);
  });

  it("keeps the first of two leagues only when its level is strictly smaller", () => {
    expect(lowestLeague(model({ leagues: [bronze, silver] }))?.id).toBe("bronze");
    // With equal levels the later entry wins, so swapping the two bronze leagues swaps the answer.
    expect(lowestLeague(model({ leagues: [bronzeToo, bronze] }))?.id).toBe("bronze");
  });

  it("groups the gallery by zone in the zones' order, leaving out members without one", () => {
    const own = position("silver");
    // Safety comes first on purpose: the expected order has to come from the zones, not from the
    // order of the members.
    const members = [
      LeagueGalleryZone.SAFETY,
      LeagueGalleryZone.PROMOTION,
      null,
      LeagueGalleryZone.SAFETY,
      LeagueGalleryZone.DEMOTION,
    ].map((zone) => position("silver", { zone }));
    own.gallery!.positions = members;
    const groups = groupLeaguePositionsByZone(model({ position: own }));
    expect([...groups.keys()]).toEqual([
      LeagueGalleryZone.PROMOTION,
      LeagueGalleryZone.SAFETY,
      LeagueGalleryZone.DEMOTION,
    ]);
    // Within a zone the members keep their gallery order.
    expect(groups.get(LeagueGalleryZone.SAFETY)).toEqual([members[0], members[3]]);
    // Five members go in and the one without a zone drops out, leaving four.
    expect([...groups.values()].flat()).toHaveLength(4);
  });

  // Fractions are cut off, not rounded: 1234567.8 becomes 1,234,567. A missing value reads as
  // zero.
  it.each([
    [1234567.8, "1,234,567 xp"],
    [999, "999 xp"],
    [0, "0 xp"],
    [null, "0 xp"],
  ])("writes %j as %j", (value, text) => expect(leagueValueText(value)).toBe(text));

  // Only whole days and hours are written: 71 hours and 59 minutes are 2 days and 23 hours, and
  // the minutes are dropped. At exactly 72 hours the zero hours are left out.
  it.each([
    [71 * HOUR + 59 * 60_000, "ends in 2d 23h"],
    [72 * HOUR, "ends in 3d"],
    // Never "ends in" with nothing after it.
    [-1, "This week has ended"],
    [-HOUR, "This week has ended"],
  ])("a week ending in %d ms reads %j", (left, text) => {
    // A fixed present makes the time left exactly `left` milliseconds, whenever the test runs.
    const now = 1_700_000_000_000;
    expect(leagueHeaderLine(model({ position: position("silver", { resetAt: now + left }) }), now)).toBe(
      text,
    );
  });

  it("welcomes to a pending league and says nothing without either", () => {
    expect(leagueHeaderLine(model({ pendingPlacement: placement(silver) }), 0)).toBe(
      "Welcome to the next league",
    );
    expect(leagueHeaderLine(model({}), 0)).toBeNull();
  });
});
