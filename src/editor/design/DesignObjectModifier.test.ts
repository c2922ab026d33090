/*
 * Pins how a stored absolute value becomes a slider percent and what comes back from it, and how a
 * design object picks its modifier from an item. The first group calls the conversions directly:
 * `fromAbsolute` normalises and rounds, then `absoluteValue` reverses the formula. The second
 * group builds small items and feature sets to test the kind, the feature gate and the carry-over
 * of a slider position. Each test builds its own values, so the order of the tests does not
 * matter.
 */
import { describe, expect, it } from "vitest";
import { Feature } from "@/common/features/Feature";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { Modifier } from "@/model/enums/Modifier";
import { DesignObject } from "./DesignObject";
import {
  DesignObjectModifier,
  DimmerDesignModifier,
  NoneDesignModifier,
  RotationDesignModifier,
  roundTo2,
  ScaleDesignModifier,
} from "./DesignObjectModifier";

describe("modifier conversions", () => {
  // The round trip loses precision because the percent has only two decimals. Scale 1.25 gives
  // 1.25 / 2 = 0.625, rounded to 0.63, and 2 * 0.63 comes back as 1.26. Rotation 10 gives 10 / 360
  // + 0.5 = 0.5277…, rounded to 0.53, and 0.03 * 360 = 10.8 comes back as 11.
  it.each([
    // kind, stored absolute value, percent it becomes, absolute value it gives back
    [Modifier.scale, 1.5, 0.75, 1.5],
    [Modifier.scale, 0.7, 0.2, 0.7],
    [Modifier.scale, 1.25, 0.63, 1.26],
    [Modifier.scale, 1.0, 0.5, 1.0],
    [Modifier.scale, 0.5, 0.0, 0.5],
    [Modifier.scale, 2.0, 1.0, 2.0],
    [Modifier.rotation, 90, 0.75, 90],
    [Modifier.rotation, 10, 0.53, 11],
    [Modifier.rotation, 45, 0.63, 47],
    [Modifier.rotation, -180, 0.0, -180],
    [Modifier.rotation, 180, 1.0, 180],
    [Modifier.rotation, -45, 0.38, -43],
    [Modifier.dimmer, 0.5, 0.37, 0.5],
    [Modifier.dimmer, 0.2, 0.0, 0.2],
    [Modifier.dimmer, 1.0, 1.0, 1.0],
    [Modifier.none, 0.3, 0.3, 0.3],
  ])("%s %d becomes percent %d and gives back %d", (kind, absolute, percent, back) => {
    const modifier = DesignObjectModifier.fromAbsolute(kind, absolute);
    expect(modifier.kind).toBe(kind);
    expect(modifier.percent).toBe(percent);
    expect(modifier.absoluteValue).toBe(back);
  });

  // These percents go straight into the constructors, so neither the range check nor the rounding
  // of `fromAbsolute` applies, and the getters alone decide the result.
  it.each([
    [new ScaleDesignModifier(0.0), 0.5],
    [new ScaleDesignModifier(1.0), 2.0],
    // 0.999 rounds to 1.0, so undo sees an unchanged scale.
    [new ScaleDesignModifier(0.499), 1.0],
    [new ScaleDesignModifier(Number.NaN), Number.NaN],
    [new RotationDesignModifier(0.5), 0],
    // (0.4986 - 0.5) * 360 = -0.504: rounds away from zero.
    [new RotationDesignModifier(0.4986), -1],
    [new RotationDesignModifier(0.4999), 0],
    [new DimmerDesignModifier(0.0), 0.2],
    [new DimmerDesignModifier(1.0), 1.0],
  ])("%s has the absolute value %d", (modifier, value) => {
    // `toBe` compares with `Object.is`, so the NaN row can match and the rotation rows that expect
    // 0 would fail on -0.
    expect(modifier.absoluteValue).toBe(value);
  });

  it("rotation never gives minus zero", () => {
    // The raw angle is about -0.036. Its sign times the rounded magnitude is -0, and only the `+
    // 0` in `roundWhole` turns that into plain 0.
    expect(Object.is(new RotationDesignModifier(0.4999).angle, 0)).toBe(true);
  });

  // 0.125 and 0.375 are exact in binary, so they are real ties and move away from zero. 2.675 is
  // stored slightly below its decimal form and therefore goes down.
  it.each([
    [0.125, 0.13],
    [-0.125, -0.13],
    [1.005, 1.0], // 1.005 is 1.00499999… as a double
    [2.675, 2.67],
    [0.375, 0.38],
  ])("roundTo2(%d) is %d", (value, rounded) => {
    expect(roundTo2(value)).toBe(rounded);
  });

  it("gives each kind its default, and keeps a none modifier's value", () => {
    expect(DesignObjectModifier.fromAbsolute(Modifier.scale)).toEqual(new ScaleDesignModifier(0.5));
    expect(DesignObjectModifier.fromAbsolute(Modifier.rotation)).toEqual(new RotationDesignModifier(0.5));
    expect(DesignObjectModifier.fromAbsolute(Modifier.dimmer)).toEqual(new DimmerDesignModifier(0.0));
    expect(DesignObjectModifier.fromAbsolute(Modifier.none).percent).toBe(0.0);
    // `defaultLike` drops the 0.9 and rebuilds from the kind alone, while a none modifier has no
    // default to return to and keeps its 0.4.
    expect(DesignObjectModifier.defaultLike(new RotationDesignModifier(0.9)).percent).toBe(0.5);
    expect(DesignObjectModifier.defaultLike(new NoneDesignModifier(0.4)).percent).toBe(0.4);
    expect(String(new ScaleDesignModifier(0.75))).toBe("ScaleDesignModifier{scale: 1.5, percent: 0.75}");
    expect(String(new NoneDesignModifier(0.2))).toBe("NoneDesignModifier{}");
  });

  it("compares class, kind and percent", () => {
    expect(new ScaleDesignModifier(0.3).equals(new ScaleDesignModifier(0.3))).toBe(true);
    // Both hold percent 0.3, so only the class and kind tell them apart.
    expect(new ScaleDesignModifier(0.3).equals(new RotationDesignModifier(0.3))).toBe(false);
    expect(new ScaleDesignModifier(0.3).equals(new ScaleDesignModifier(0.31))).toBe(false);
  });
});

describe("which modifier an item offers", () => {
  const item = (modifiers: Modifier[] | null) => VirtualItem.schema.build({ id: "i", modifiers });
  const features = (...on: Feature[]) => {
    const checker = new FeaturesChecker();
    checker.applyFetchedKeys(on.map((f) => f.key));
    return checker;
  };

  // Only the first modifier in the list counts: rotation before scale needs the rotation flag
  // alone. An empty list, null and an explicit none all end as none, which no flag can enable.
  it.each([
    [[Modifier.scale], [Feature.modifiersScaleMain], Modifier.scale, true],
    [[Modifier.scale], [Feature.modifiersRotationMain], Modifier.scale, false],
    [[Modifier.rotation, Modifier.scale], [Feature.modifiersRotationMain], Modifier.rotation, true],
    [[Modifier.dimmer], [Feature.modifiersDimmerMain], Modifier.dimmer, true],
    [[], [Feature.modifiersScaleMain], Modifier.none, false],
    [null, [Feature.modifiersScaleMain], Modifier.none, false],
    [[Modifier.none], [Feature.modifiersScaleMain, Feature.modifiersDimmerMain], Modifier.none, false],
  ])("modifiers %j with %s: kind %s, enabled %s", (modifiers, on, kind, enabled) => {
    expect(DesignObject.modifierKind(item(modifiers))).toBe(kind);
    expect(DesignObject.isModifierEnabled(item(modifiers), features(...on))).toBe(enabled);
  });

  it("a light keeps its slider position under a new kind; other spots start at the default", () => {
    const object = new DesignObject({ id: "l1", designModifier: new DimmerDesignModifier(0.7) });
    expect(DesignObject.withModifierKind(object, Modifier.dimmer, true).designModifier).toEqual(
      new DimmerDesignModifier(0.7),
    );
    expect(DesignObject.withModifierKind(object, Modifier.scale).designModifier).toEqual(
      new ScaleDesignModifier(0.5),
    );
    // The widget key must survive the copy, since a new key would make the spot's hotspot look
    // like a different widget.
    expect(DesignObject.withModifierKind(object, Modifier.scale).widgetKey).toBe(object.widgetKey);
  });

  it.each([
    ["a fresh light spot", new NoneDesignModifier(0.0)],
    ["a dimmed light spot", new DimmerDesignModifier(0.7)],
  ])("a turning item on %s starts unrotated, at the slider's middle", (_, current) => {
    const object = new DesignObject({ id: "l1", designModifier: current });
    // Even with `isLight` set, the position is dropped because rotation is neither the dimmer nor
    // the current kind. Keeping 0.7 would have turned the item by (0.7 - 0.5) * 360 = 72 degrees.
    const placed = DesignObject.withModifierKind(object, Modifier.rotation, true).designModifier;
    expect(placed).toEqual(new RotationDesignModifier(0.5));
    expect(placed.absoluteValue).toBe(0);
  });

  it("reads numeric ids and tells the blank object", () => {
    expect(new DesignObject({ id: "12" }).numericId).toBe(12);
    // The whole id must be digits with an optional sign, so a letter in front gives null and not
    // NaN.
    expect(new DesignObject({ id: "w2" }).numericId).toBeNull();
    expect(DesignObject.blank.isNotBlank).toBe(false);
    expect(String(DesignObject.blank)).toBe(
      "DesignObject{id: -1, type: ChallengeObjectType.static, designModifier: NoneDesignModifier{}}",
    );
  });
});
