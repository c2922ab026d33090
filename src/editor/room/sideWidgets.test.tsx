/*
 * Covers three small pieces shown around the room: the avatar that opens the brief, the width of
 * the opponent's design dialog, and the numbered tag on a placed object's spot. The components are
 * rendered and examined through the DOM, while the width and the tag's picture path are checked by
 * calling their plain functions.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { GlobalKey } from "@/core/ui/GlobalKey";
import { Challenge } from "@/model/entities/Challenge";
import { ChallengeBrief } from "@/model/entities/ChallengeBrief";
import { PlayableClassicChallenge, PlayableMakeoverChallenge } from "@/model/entities/Playable";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { DesignAvatarIndicator } from "./DesignAvatarIndicator";
import { DynamicObjectState, DynamicObjectTag, dynamicTagPicture } from "./DynamicObjectTag";
import { opponentsDesignDialogWidth } from "./OpponentsDesignDialog";

/**
 * Builds a classic playable in which the brief's picture is the one thing that varies, so the
 * tests can pass a path, an empty string or null.
 */
const classic = (picture: string | null) =>
  PlayableClassicChallenge.schema.build({
    id: "p",
    challenge: Challenge.schema.build({ id: "c", brief: ChallengeBrief.schema.build({ picture }) }),
  });

describe("DesignAvatarIndicator", () => {
  it("shows the brief's picture of a classic challenge, and a tap opens the brief", () => {
    const onBriefTap = vi.fn();
    render(
      <DesignAvatarIndicator
        playable={classic("/brief/client.png")}
        battleThumbKey={new GlobalKey()}
        onOpponentTap={vi.fn()}
        onBriefTap={onBriefTap}
      />,
    );
    // Finding the button by its accessible name also checks that the picture is announced as the
    // brief.
    fireEvent.click(screen.getByRole("button", { name: "The brief" }));
    expect(onBriefTap).toHaveBeenCalledOnce();
  });

  it.each([
    ["a brief without a picture", classic(null)],
    ["a brief with an empty picture", classic("")],
    ["a makeover", PlayableMakeoverChallenge.schema.build({ id: "m" })],
  ])("shows nothing for %s", (_name, playable) => {
    const { container } = render(
      <DesignAvatarIndicator
        playable={playable}
        battleThumbKey={new GlobalKey()}
        onOpponentTap={vi.fn()}
        onBriefTap={vi.fn()}
      />,
    );
    // Empty markup means the component renders no wrapper either, so nothing is left to take up
    // room or receive a tap.
    expect(container.innerHTML).toBe("");
  });
});

describe("the opponent's design dialog", () => {
  // The expected widths equal 0.7 of the height for the wide screen (720 * 0.7 = 504) and 0.8 of
  // the width for the other two (390 * 0.8 = 312, 820 * 0.8 = 656).
  it.each([
    ["a wide 1280 × 720 screen", ScreenSizeMode.LongScape, 1280, 720, 504],
    ["a 390 × 844 phone", ScreenSizeMode.Mobile, 390, 844, 312],
    ["a tablet", ScreenSizeMode.Tablet, 820, 1180, 656],
  ])("is %s wide enough", (_name, mode, width, height, expected) => {
    // Compared to six decimals because multiplying by such fractions can leave a rounding error.
    expect(opponentsDesignDialogWidth(mode, { width, height })).toBeCloseTo(expected, 6);
  });
});

describe("DynamicObjectTag", () => {
  // The spot number goes into the file name and the state picks the ending; NotFilled has no
  // ending at all.
  it.each([
    [DynamicObjectState.SelectedAndFilled, 3, "/assets/icons/spot-3-remove.png"],
    [DynamicObjectState.NotFilled, 2, "/assets/icons/spot-2.png"],
    [DynamicObjectState.NotSelectedAndFilled, 2, "/assets/icons/spot-2-filled.png"],
    [DynamicObjectState.Selected, 3, "/assets/icons/spot-3-selected.png"],
  ])("in state %s of spot number %d shows %s", (state, n, picture) => {
    expect(dynamicTagPicture(state, n)).toBe(picture);
  });

  it("draws the selected picture as marching ants", () => {
    const { container } = render(
      <DynamicObjectTag
        widgetKey="k"
        state={DynamicObjectState.Selected}
        hasPriceTag={false}
        isUnlocked
        spotNumber={2}
        item={null}
      />,
    );
    // The picture is applied as a CSS mask, so the test looks for its file name in the style and
    // not in an image's source. If no element carries data-running, reading its style throws and
    // the test fails.
    const ants = container.querySelector("[data-running]") as HTMLElement;
    expect(ants.style.maskImage).toContain("spot-2-selected.png");
  });
});
