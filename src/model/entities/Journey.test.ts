/*
 * Checks how journeys, albums, houses and rooms are read and written: the order of written keys,
 * whole against real numbers, nulls for absent keys, and nested objects. Each test builds its own
 * input, so no state is shared.
 */
import { describe, expect, it } from "vitest";
import { AlbumPage } from "./AlbumPage";
import { House } from "./House";
import { Journey } from "./Journey";
import { JourneyLevel } from "./JourneyLevel";
import { JourneyMilestone } from "./JourneyMilestone";
import { Room } from "./Room";

describe("journeys, albums, houses and rooms", () => {
  it("writes a milestone with rewards first whatever order it was read in", () => {
    const milestone = JourneyMilestone.fromJson({
      reputationPoints: 5,
      level: { level: 1 },
      rewards: [],
      isClaimable: false,
    });
    // The input starts with `reputationPoints`, yet `rewards` is written first: the schema decides
    // the order.
    expect(Object.keys(milestone.toJson())).toEqual(["rewards", "reputationPoints", "level", "isClaimable"]);
  });

  it("holds an integer rpFloor as a number; a journey's reputation points must be whole", () => {
    expect(JourneyLevel.fromJson({ rpFloor: 100 }).rpFloor).toBe(100);
    // The same 10.5 passes for a milestone, a real number, and throws for a journey, a whole one.
    expect(JourneyMilestone.fromJson({ reputationPoints: 10.5 }).reputationPoints).toBe(10.5);
    expect(() => Journey.fromJson({ reputationPoints: 10.5 })).toThrow(TypeError);
  });

  it("writes an album page's slots before its blueprint", () => {
    expect(Object.keys(AlbumPage.fromJson({}).toJson())).toEqual(["id", "slots", "blueprint"]);
  });

  it("reads a room without house and a house without rooms with nulls", () => {
    expect(Room.fromJson({ id: "r" }).house).toBeNull();
    expect(House.fromJson({ id: "h" }).rooms).toBeNull();
  });

  it("reads a room's house and the house's rooms as separate objects", () => {
    const house = House.fromJson({ id: "h", rooms: [{ id: "r", house: { id: "h" } }] });
    // The ids match but nothing is merged, so a change to one object does not show in the other.
    expect(house.rooms![0].house).not.toBe(house);
    expect(house.rooms![0].house!.id).toBe("h");
    expect(house.rooms![0].house!.rooms).toBeNull();
  });

  it("reads a room's playable with the room reader", () => {
    // The type "ROOM" selects the class; comparing its name avoids importing it.
    expect(Room.fromJson({ playable: { type: "ROOM", id: "p" } }).playable!.constructor.name).toBe(
      "PlayableRoom",
    );
  });
});
