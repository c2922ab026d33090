/*
 * Checks the banner's logic without rendering: when it is enabled, how its state moves, its size
 * for each screen mode, and what a tap hands to the shop. The cubit is driven by hand in the order
 * the editor uses, first animation, then shrink, then toggling, so the half-second timer of the
 * component plays no part.
 */
import { describe, expect, it } from "vitest";
import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Playable } from "@/model/entities/Playable";
import { ShopCollection } from "@/model/entities/ShopCollection";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { ChallengeObjectType } from "@/model/enums/ChallengeObjectType";
import { ChallengeType } from "@/model/enums/ChallengeType";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { bannerSourceEventId, openBannerOffer } from "./EditorBanner";
import {
  bannerHeight,
  bannerWidth,
  EditorBannerCubit,
  EditorBannerState,
  FirstAnimateEditorBannerState,
} from "./EditorBannerCubit";
import { offerButtonLabel } from "./MaterialShopTitle";

/**
 * Says yes to the banner's feature only, so a cubit asking for a different one would stay
 * disabled.
 */
const on: Pick<FeaturesChecker, "isEnabled"> = { isEnabled: (f) => f === Feature.editorBanner };
const off: Pick<FeaturesChecker, "isEnabled"> = { isEnabled: () => false };

function playable(type: string, challengeType: ChallengeType = ChallengeType.def): Playable {
  // Built from JSON so that the types pass through the real parsing; the default challenge type is
  // spelled "default" there, the others go by their name.
  return Playable.fromJson({
    type,
    challenge: { id: "c", type: challengeType === ChallengeType.def ? "default" : challengeType.name },
  });
}

describe("the editor banner", () => {
  // The last three rows each break one condition alone: the playable type, the challenge type, the
  // feature.
  it.each([
    ["CLASSIC", ChallengeType.def, on, true],
    ["BATTLE", ChallengeType.def, on, true],
    ["MAKEOVER", ChallengeType.def, on, false],
    ["CLASSIC", ChallengeType.tutorial, on, false],
    ["CLASSIC", ChallengeType.def, off, false],
  ])("for a %s playable of a %s challenge is enabled: %s", (type, challengeType, features, enabled) => {
    expect(new EditorBannerCubit(features, playable(type, challengeType)).enabled).toBe(enabled);
  });

  it("opens expanded, shrinks with the toggle after the first page, and toggles from then on", () => {
    const cubit = new EditorBannerCubit(on, playable("CLASSIC"));
    // Height and tip are changed first to show what the first animation keeps and what it resets:
    // the height of 120 stays, the hidden tip returns.
    cubit.setHeight(120);
    cubit.hideToolTip();
    cubit.startFirstAnimation();
    expect(cubit.state).toBeInstanceOf(FirstAnimateEditorBannerState);
    expect(cubit.state).toMatchObject({ isCollapsed: false, hasToShowToolTip: true, height: 120 });
    const first = cubit.state;
    // A second start emits nothing, as the first one already cleared isFirstAnimation; hence the
    // very same state object.
    cubit.startFirstAnimation();
    expect(cubit.state).toBe(first);
    cubit.shrink();
    expect(cubit.state).toMatchObject({ isCollapsed: true, showSizeToggle: true, isFirstAnimation: false });
    cubit.hideToolTip();
    // Toggling flips the size alone: the tip stays hidden and the toggle stays visible.
    cubit.swapSize();
    expect(cubit.state).toMatchObject({ isCollapsed: false, hasToShowToolTip: false, showSizeToggle: true });
    // A shrink brings the tip back.
    cubit.shrink();
    expect(cubit.state.hasToShowToolTip).toBe(true);
  });

  it("compares its states by their five fields alone", () => {
    // The two fields left out take the same defaults on both sides, so only the class differs in
    // the first comparison.
    const fields = { isCollapsed: true, height: 53, isFirstAnimation: false };
    expect(new EditorBannerState(fields).equals(new FirstAnimateEditorBannerState(fields))).toBe(true);
    expect(new EditorBannerState(fields).equals(new EditorBannerState({ ...fields, height: 90 }))).toBe(
      false,
    );
  });

  // The smaller pair, 53 and 120, needs both Mobile and no large-screen flag; a large Mobile
  // screen gets the 90 of the other modes. A hidden banner is 0 high.
  it.each([
    [false, ScreenSizeMode.Mobile, false, false, 0],
    [true, ScreenSizeMode.Mobile, false, false, 120],
    [true, ScreenSizeMode.Mobile, true, false, 53],
    [true, ScreenSizeMode.Mobile, true, true, 90],
    [true, ScreenSizeMode.Tablet, false, false, 145],
    [true, ScreenSizeMode.LongScape, true, false, 90],
  ])("is %s high on %s collapsed=%s large=%s: %i", (show, mode, collapsed, large, height) => {
    expect(bannerHeight(show, mode, collapsed, large)).toBe(height);
  });

  it("is as wide as the tablet's column, the phone's screen height, or unbounded", () => {
    const screen = { width: 768, height: 1024 };
    // The tablet gives up 0.12 of the screen's height: 0.12 * 1024 = 122.88, leaving 645.12,
    // compared loosely because of floating point.
    expect(bannerWidth(ScreenSizeMode.Tablet, screen)).toBeCloseTo(768 - 122.88);
    expect(bannerWidth(ScreenSizeMode.Mobile, screen)).toBe(1024);
    expect(bannerWidth(ScreenSizeMode.LongScape, screen)).toBe(Number.POSITIVE_INFINITY);
  });

  it("buys its collection from the banner with the first item's id, hiding the tip first", () => {
    const cubit = new EditorBannerCubit(on, playable("CLASSIC"));
    const bought: unknown[] = [];
    const offer = Object.assign(new ShopCollection(), {
      items2: [VirtualItem.schema.build({ id: "box-1" })],
    });
    // The whole argument list is recorded, so the comparison below also fixes the number of
    // arguments.
    openBannerOffer(cubit, { buyOffer: (...a: unknown[]) => void bought.push(a) }, offer);
    expect(cubit.state.hasToShowToolTip).toBe(false);
    expect(bought).toEqual([[offer, "editorBanner", "box-1"]]);
    // A first item without an id and a collection without items both give null, which
    // openBannerOffer passes on as an empty string.
    expect(
      bannerSourceEventId(Object.assign(new ShopCollection(), { items2: [new VirtualItem()] })),
    ).toBeNull();
    expect(bannerSourceEventId(new ShopCollection())).toBeNull();
  });

  it.each([
    [ChallengeObjectType.dynamic, "Offer available"],
    [ChallengeObjectType.static, "Unlock more"],
    [ChallengeObjectType.light, "Unlock more"],
  ])("labels the section offer of a %s spot %s", (type, label) => {
    expect(offerButtonLabel(type)).toBe(label);
  });
});
