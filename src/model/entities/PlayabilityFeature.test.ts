/*
 * Checks how playability JSON becomes gate objects and what is then derived from them. Plain gate
 * maps go through `PlayabilityFeature.fromJson`, directly or inside `Playability` and
 * `VirtualItemPlayability`, and the results are compared as classes, required tier, written JSON
 * or restriction text. Skipped gates show up as events in a recording analytics object, which is
 * put in the shared slot before each test and taken out afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { modelAnalyticsSlot, RecordingModelAnalytics } from "@/model/services/ModelAnalytics";
import { InventoryPlayabilityBlockingGate } from "./InventoryPlayabilityBlockingGate";
import { Playability } from "./Playability";
import { PlayabilityFeature } from "./PlayabilityFeature";
import { TierPlayabilityBlockingGate } from "./TierPlayabilityBlockingGate";
import { ExclusiveGachaPlayabilityGate } from "./ExclusiveGachaPlayabilityGate";
import { VirtualItemPlayability } from "./VirtualItemPlayability";
import { TierNamingPlayabilityGetDescriptionBuilder } from "@/model/services/PlayabilityGetDescriptionBuilder";

let analytics: RecordingModelAnalytics;
/**
 * Starts as a no-op so that the after-hook has something to call even if the setup throws before
 * the slot is filled.
 */
let restore = () => {};
beforeEach(() => {
  // A new recorder per test keeps the event lists apart, so the tests can compare the whole list
  // instead of searching in it.
  analytics = new RecordingModelAnalytics();
  restore = modelAnalyticsSlot.use(analytics);
});
afterEach(() => restore());

/**
 * `type` only selects the gate class; `description` and `requiredTier` are what the gate itself
 * keeps, as the write test shows.
 */
const tierGate = { type: "TierPlayabilityGate", description: "Reach tier 3", requiredTier: 3 };
const inventoryGate = { type: "InventoryPlayabilityGate", description: "Buy it" };

describe("playability features", () => {
  it("keeps known gates in order and reports and leaves out the others", () => {
    // The unknown gate stands between two known ones, so the result shows both that it is dropped
    // and that its neighbours keep their order.
    const feature = PlayabilityFeature.fromJson({
      isPlayable: false,
      blockingGates: [tierGate, { type: "SeasonPassGate", description: "?" }, inventoryGate],
    });
    expect(feature.isPlayable).toBe(false);
    // Comparing constructors pins the exact class of each gate, where an instance check would also
    // accept a subclass.
    expect(feature.blockingGates.map((g) => g.constructor)).toEqual([
      TierPlayabilityBlockingGate,
      InventoryPlayabilityBlockingGate,
    ]);
    expect(analytics.events).toEqual([
      { name: "Unsupported playability gate", parameters: { gateType: "SeasonPassGate" } },
    ]);
    expect(
      Playability.fromJson({ designable: { isPlayable: false, blockingGates: [inventoryGate] } })
        .requiredTier,
    ).toBeNull();
    // The tier gate comes second here, so finding tier 3 means looking past the first gate.
    const playability = Playability.fromJson({
      designable: { isPlayable: false, blockingGates: [inventoryGate, tierGate] },
    });
    expect(playability.requiredTier).toBe(3);
  });

  it("a gate without type is reported and left out", () => {
    // Without a `type` there is no tag, and `tag ?? null` makes the event carry an explicit null.
    const feature = PlayabilityFeature.fromJson({ isPlayable: false, blockingGates: [{ description: "x" }] });
    expect(feature.blockingGates).toEqual([]);
    expect(analytics.events).toEqual([
      { name: "Unsupported playability gate", parameters: { gateType: null } },
    ]);
  });

  it("reads the exclusive box gate", () => {
    const feature = PlayabilityFeature.fromJson({
      isPlayable: false,
      blockingGates: [{ type: "ExclusiveGachaPlayabilityGate", description: "Limited" }],
    });
    expect(feature.blockingGates[0]).toBeInstanceOf(ExclusiveGachaPlayabilityGate);
  });

  // Skipping covers only gates of an unknown or missing type. A gate of a known type with a bad
  // body, or an element that is no map, makes the whole read throw.
  it.each<[string, JsonMap]>([
    ["isPlayable is missing", { blockingGates: [] }],
    ["blockingGates is missing", { isPlayable: true }],
    [
      "a known gate lacks its description",
      { isPlayable: true, blockingGates: [{ type: "InventoryPlayabilityGate" }] },
    ],
    [
      "a tier gate has a fractional tier",
      { isPlayable: true, blockingGates: [{ ...tierGate, requiredTier: 2.5 }] },
    ],
    ["a gate is not a map", { isPlayable: true, blockingGates: ["TierPlayabilityGate"] }],
  ])("fails with a type error when %s", (_, json) => {
    expect(() => PlayabilityFeature.fromJson(json)).toThrow(TypeError);
  });

  it("writes isPlayable and the gates, gates without their type", () => {
    const feature = PlayabilityFeature.fromJson({
      isPlayable: true,
      blockingGates: [tierGate, inventoryGate],
    });
    // Stringify reaches the nested gates too, and the parse turns the result into plain maps. As
    // the gates lose their `type`, this output cannot be read back: each gate would be reported
    // and left out.
    expect(JSON.parse(JSON.stringify(feature))).toEqual({
      isPlayable: true,
      blockingGates: [{ description: "Reach tier 3", requiredTier: 3 }, { description: "Buy it" }],
    });
  });

  it("playability without designable has no required tier", () => {
    expect(Playability.fromJson({}).requiredTier).toBeNull();
    expect(Playability.fromJson({}).toJson()).toEqual({ designable: null });
  });
});

describe("item playability", () => {
  const feature = { isPlayable: true, blockingGates: [] };

  it("needs all three features", () => {
    const read = VirtualItemPlayability.fromJson({ usable: feature, buyable: feature, unlockable: feature });
    expect(read.unlockable).toBeInstanceOf(PlayabilityFeature);
    const map = read.toJson();
    // The keys are compared as a list because `toEqual` on the map would ignore their order.
    expect(Object.keys(map)).toEqual(["usable", "buyable", "unlockable"]);
    // `toJson` is shallow: the map holds the same feature instance, not a written copy.
    expect(map.usable).toBe(read.usable);
    expect(() => VirtualItemPlayability.fromJson({ usable: feature, buyable: feature })).toThrow(TypeError);
    expect(() =>
      VirtualItemPlayability.fromJson({ usable: feature, buyable: null, unlockable: feature }),
    ).toThrow(TypeError);
  });
});

describe("restriction text", () => {
  const builder = new TierNamingPlayabilityGetDescriptionBuilder((tier) => `Gold ${tier}`);
  // The first gate decides the text: the same two gates give the tier text or the buy text
  // depending on which one leads.
  it.each<[unknown[], string]>([
    [[], ""],
    [[tierGate, inventoryGate], "Available for Gold 3 designers"],
    [[inventoryGate, tierGate], "Buy to use"],
    [
      [{ type: "ExclusiveGachaPlayabilityGate", description: "x" }],
      "Available only as a Limited Edition item",
    ],
  ])("of gates %j is %j", (gates, text) => {
    const feature = PlayabilityFeature.fromJson({ isPlayable: false, blockingGates: gates as JsonMap[] });
    expect(builder.restrictionText(feature.blockingGates)).toBe(text);
  });
});
