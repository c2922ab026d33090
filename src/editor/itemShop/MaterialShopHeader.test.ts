/*
 * Checks the header's plain functions without rendering it: when it shows, how wide it is and
 * which light tips it asks for. The tip cases go through one helper, which records each request in
 * a single list and holds back work meant for the next frame until the function has returned.
 */
import { describe, expect, it } from "vitest";
import { Feature } from "@/common/features/Feature";
import { LightsTutorialTips } from "@/editor/lights/LightsTutorialCubit";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { Modifier } from "@/model/enums/Modifier";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { headerLightTips, headerWidth, isHeaderEnabled } from "./MaterialShopHeader";

const rotation = VirtualItem.schema.build({ id: "lamp", modifiers: [Modifier.rotation] });

describe("the modifier header", () => {
  it.each([
    ["an item turned by its switched-on feature", rotation, [Feature.modifiersRotationMain], true],
    ["the same item with the feature off", rotation, [], false],
    [
      "an item without modifiers",
      VirtualItem.schema.build({ id: "chair" }),
      [Feature.modifiersRotationMain],
      false,
    ],
    ["no item", null, [Feature.modifiersRotationMain], false],
  ])("shows for %s: %s", (_, item, on, shown) => {
    // The fake checker knows only the row's own features, so the first two rows differ in nothing
    // but the switch.
    expect(isHeaderEnabled(item, { isEnabled: (f) => on.includes(f) })).toBe(shown);
  });

  it("is as wide as the tablet's column", () => {
    // 0.12 of the height 1024 is 122.88, which leaves 645.12 of the 768; compared loosely because
    // of floating-point rounding.
    expect(headerWidth(ScreenSizeMode.Tablet, { width: 768, height: 1024 })).toBeCloseTo(768 - 122.88);
    expect(headerWidth(ScreenSizeMode.Mobile, { width: 390, height: 844 })).toBeUndefined();
  });

  // Defaults describe an empty light spot whose tips may all show, so a row names only what
  // departs from that.
  function run(o: {
    isLight?: boolean;
    dimmerShown: boolean;
    spotHasItem?: boolean;
    adjustShown?: boolean;
    canAdjust?: boolean;
    hue?: boolean;
  }) {
    const asked: string[] = [];
    const frames: (() => void)[] = [];
    headerLightTips({
      isLight: o.isLight ?? true,
      dimmerShown: o.dimmerShown,
      spotHasItem: o.spotHasItem ?? false,
      adjustShown: o.adjustShown ?? false,
      lights: {
        canShowAdjustIntensity: () => o.canAdjust ?? true,
        // Logged before answering, so a refused hue tip still appears in the list, but without the
        // "material" that would follow a granted one.
        tryShowTip: (tip) => {
          asked.push(tip);
          return o.hue ?? true;
        },
      },
      tooltips: {
        showAdjustIntensity: () => {
          asked.push("adjust");
          return Promise.resolve();
        },
        showLightMaterialTooltip: () => {
          asked.push("material");
          return Promise.resolve();
        },
      },
      afterFrame: (f) => void frames.push(f),
    });
    // Run only now, as a browser would after drawing; without this the material tip would never be
    // recorded.
    frames.forEach((f) => f());
    return asked;
  }

  // A shown dimmer ends the function early, so its rows expect "adjust" or nothing and never the
  // hue tip, even when the adjust tip is held back.
  it.each([
    ["the dimmer shows", { dimmerShown: true }, ["adjust"]],
    ["the dimmer shows with its tip up", { dimmerShown: true, adjustShown: true }, []],
    ["the dimmer shows, its tip used up", { dimmerShown: true, canAdjust: false }, []],
    ["an empty light spot", { dimmerShown: false }, [LightsTutorialTips.chooseLightHue, "material"]],
    [
      "a light spot with an item",
      { dimmerShown: false, spotHasItem: true },
      [LightsTutorialTips.chooseLightHue],
    ],
    ["the hue tip already done", { dimmerShown: false, hue: false }, [LightsTutorialTips.chooseLightHue]],
    ["a spot that is no light", { isLight: false, dimmerShown: true }, []],
  ])("asks the light tips when %s", (_, o, asked) => {
    expect(run(o)).toEqual(asked);
  });
});
