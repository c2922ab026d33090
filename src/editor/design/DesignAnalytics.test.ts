import { describe, expect, it } from "vitest";
import { Feature } from "@/common/features/Feature";
import { PlayableClassicChallenge } from "@/model/entities/Playable";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { Modifier } from "@/model/enums/Modifier";
import { platformDesignAnalytics, presetModificationMode } from "./DesignAnalytics";
import { featuresWith } from "./testing/designFixture";

/**
 * Fields in `more` come last, so a case can replace the default modifiers as well as add prices.
 */
const item = (more: Partial<VirtualItem>) =>
  VirtualItem.schema.build({ id: "sofa-1", title: "Sofa", modifiers: [Modifier.none], ...more });

/**
 * Events are kept as name and parameters in the order sent. The null is the event pipeline, which
 * the preset events do not use.
 */
function recorded(features = featuresWith()) {
  const events: [string, Record<string, unknown>][] = [];
  const analytics = platformDesignAnalytics(
    { logEvent: (name, params) => void events.push([name, params as Record<string, unknown>]) },
    null,
    features,
  );
  return { analytics, events };
}

const playable = PlayableClassicChallenge.schema.build({ id: "classic-open" });

describe("the preset analytics", () => {
  it.each([
    ["both prices", { priceSoft: 300, priceHard: 5 }, [], 300, 5],
    ["both prices without Cash design", { priceSoft: 300, priceHard: 5 }, [Feature.noCashDv], 5, 5],
    ["Cash only", { priceSoft: 40, priceHard: null }, [], 40, 0],
    ["no prices", { priceSoft: null, priceHard: null }, [], 0, 0],
  ])(
    "costs a preset with %s as the dearer price, a purchase as its Gold",
    (_c, prices, on, preset, bought) => {
      // With prices 300 and 5 the preset costs max(5, 300) = 300; with `noCashDv` on, the 300
      // counts as 0 and leaves 5. A purchase takes `priceHard` alone, so it is 5 both times, and 0
      // when that price is null.
      const { analytics, events } = recorded(featuresWith(...on));
      analytics.logChallengePreset(playable, "floor", item(prices), 2, 3, false);
      analytics.logChallengePresetPurchase(playable, "floor", item(prices), 2, 3, false);
      expect(events.map(([name, p]) => [name, p["preset_cost"]])).toEqual([
        ["challenge_preset", preset],
        ["challenge_preset_purchase", bought],
      ]);
      expect(events[1]![1]).toMatchObject({
        object_id: "floor",
        preset_id: "sofa-1",
        preset_title: "Sofa",
        preset_column: 2,
        preset_row: 3,
        autodesign: false,
      });
    },
  );

  it.each([
    [Modifier.dimmer, Feature.modifiersDimmerMain, "dimmer"],
    [Modifier.rotation, Feature.modifiersRotationMain, "rotation"],
    [Modifier.scale, Feature.modifiersScaleMain, "scale"],
  ])("names the %s mode only while its feature is on", (modifier, feature, name) => {
    const placed = item({ modifiers: [modifier] });
    expect(presetModificationMode(placed, featuresWith(feature))).toBe(name);
    // The feature decides only whether the mode is named; the item still has its modifier.
    expect(presetModificationMode(placed, featuresWith())).toBeNull();
    expect(placed.hasModifier).toBe(true);
  });

  it("gives an item without a modifier none, and no mode", () => {
    // The dimmer feature is on here, so the null mode comes from the item and not from a feature
    // that is off.
    for (const modifiers of [[Modifier.none], [], null]) {
      const plain = item({ modifiers });
      expect(plain.hasModifier).toBe(false);
      expect(presetModificationMode(plain, featuresWith(Feature.modifiersDimmerMain))).toBeNull();
    }
  });
});
