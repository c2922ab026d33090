/*
 * Checks the pure functions behind the profile page without rendering any component. The cases
 * cover measurements and insets per screen mode, the wrapping statistics window, the filtering and
 * keying of designs, the paging decision and the grid's row arithmetic. Small builders supply a
 * plain layout object and designs parsed from JSON, so no provider or service is needed.
 */
import { describe, expect, it } from "vitest";
import { Design } from "@/model/entities/Design";
import { StatsReport } from "@/model/entities/StatsReport";
import { PlayableType, PlayableTypeWire } from "@/model/enums/PlayableType";
import { ScreenSizeMode, isSquare, type Size } from "@/widgets/layout/ScreenSizeMode";
import { profileGridRows } from "./profileGridLayout";
import { designKeys } from "./ProfileDesignsGrid";
import { profileListedDesigns, shouldLoadMoreDesigns } from "./ProfileScreenScaffold";
import {
  profileContentInset,
  profileGridInset,
  profileLayoutMeasurements,
  profileLayoutShouldNotify,
  type ProfileScreenSizeDependentLayout,
} from "./ProfileScreenSizeDependentLayout";
import { profileStatEntries, profileStatsWindow } from "./profileStats";

/**
 * Builds by hand the object that the provider component would otherwise supply, which lets the
 * inset functions run outside React.
 */
function layoutFor(mode: ScreenSizeMode, screen: Size): ProfileScreenSizeDependentLayout {
  return {
    screenSizeMode: mode,
    mediaQuery: { size: screen, padding: { top: 0, right: 0, bottom: 0, left: 0 } },
    // Falls back to the screen when no size is given, which is how the content inset calls it; the
    // grid inset passes its own box.
    isSquare: (size) => isSquare(size ?? screen),
    measurements: profileLayoutMeasurements(mode),
  };
}

describe("profile layout measurements", () => {
  // Mobile and Tablet repeat the same numbers on purpose: a change that splits the compact
  // measurements by mode fails one of the two rows.
  it.each([
    // mode, avatar, overlap, band, badge, badge offset, header, public header, grid spacing, threshold
    [ScreenSizeMode.Mobile, 100, 50, 70, 32, 0, 255, 335, 10, 0.47],
    [ScreenSizeMode.Tablet, 100, 50, 70, 32, 0, 255, 335, 10, 0.47],
    [ScreenSizeMode.LongScape, 196, 156.8, 166, 40, 8, 330, 400, 34, 0.55],
  ])("mode %i", (mode, avatar, overlap, band, badge, offset, header, publicHeader, spacing, threshold) => {
    const m = profileLayoutMeasurements(mode);
    expect(m.avatarSize).toBe(avatar);
    // The wide overlap is the product 0.8 × 196, so it is compared with a tolerance and not for
    // exact equality.
    expect(m.avatarOverlap).toBeCloseTo(overlap);
    expect(m.bandHeight).toBe(band);
    expect(m.levelBadgeSize).toBe(badge);
    expect(m.levelBadgeOffset).toBe(offset);
    expect(m.expandedHeaderHeight).toBe(header);
    expect(m.expandedHeaderHeightPublic).toBe(publicHeader);
    expect(m.gridSpacing).toBe(spacing);
    expect(m.gridColumns).toBe(3);
    expect(m.headerVisibilityThreshold).toBe(threshold);
  });

  it("wide cards are laid out at 306 and the wide own actions get 0.8 × 196 − 82 below", () => {
    expect(profileLayoutMeasurements(ScreenSizeMode.LongScape).designCardDesignSize).toBe(306);
    expect(profileLayoutMeasurements(ScreenSizeMode.LongScape).ownActionsBottomPadding).toBeCloseTo(74.8);
    expect(profileLayoutMeasurements(ScreenSizeMode.Mobile).designCardDesignSize).toBeNull();
  });

  // On the nearly square 820 × 1000 screen a seventh of the width is about 117.1. The wide row
  // expects fixed insets, because that mode returns before any squareness test.
  it.each([
    // mode, screen, available box, grid inset, row inset
    [ScreenSizeMode.Mobile, { width: 390, height: 844 }, { width: 390, height: 700 }, 24, 0],
    [ScreenSizeMode.Tablet, { width: 820, height: 1000 }, { width: 820, height: 900 }, 820 / 7, 820 / 7],
    // A square screen whose grid box is tall gets the plain grid inset: each test looks at its own size.
    [ScreenSizeMode.Tablet, { width: 820, height: 1000 }, { width: 820, height: 2000 }, 24, 820 / 7],
    [ScreenSizeMode.LongScape, { width: 1366, height: 900 }, { width: 1216, height: 900 }, 0, 26],
  ])("insets in mode %i on %o", (mode, screen, box, gridInset, rowLeft) => {
    const layout = layoutFor(mode, screen);
    expect(profileGridInset(layout, box)).toBeCloseTo(gridInset);
    expect(profileContentInset(layout).left).toBeCloseTo(rowLeft);
  });

  it.each([
    [ScreenSizeMode.Mobile, ScreenSizeMode.Mobile, false],
    [ScreenSizeMode.Mobile, ScreenSizeMode.Tablet, true],
    [ScreenSizeMode.Tablet, ScreenSizeMode.LongScape, true],
  ])("a layout replacing %i by %i notifies: %s", (before, after, notifies) => {
    expect(profileLayoutShouldNotify({ screenSizeMode: before }, { screenSizeMode: after })).toBe(notifies);
  });
});

describe("profile stats row window", () => {
  const stats = StatsReport.fromJson({
    designs: 12,
    wins: 3,
    podiums: 5,
    fiveStars: 7,
    levels: 9,
    ratingsReceivedAvg: 4.25,
  });
  // Reduces the window to its labels, so these cases test position and order apart from the
  // values.
  const labels = (offset: number) =>
    profileStatsWindow(profileStatEntries(stats, 4.25), offset).map((e) => e.label);

  // Three taps pick indexes 3, 4, 5 and 0. Eleven taps start at 11 % 6 = 5 and go on with 0, 1 and
  // 2.
  it.each([
    [0, ["Designs", "Wins", "Podiums", "5-stars"]],
    [1, ["Wins", "Podiums", "5-stars", "Avg. stars"]],
    [3, ["5-stars", "Avg. stars", "Career lvl", "Designs"]],
    [6, ["Designs", "Wins", "Podiums", "5-stars"]],
    [11, ["Career lvl", "Designs", "Wins", "Podiums"]],
  ])("after %i taps", (offset, expected) => {
    expect(labels(offset)).toEqual(expected);
  });

  it("values are decimal texts; the average is trimmed", () => {
    expect(profileStatEntries(stats, 4.25).map((e) => e.value)).toEqual(["12", "3", "5", "7", "4.25", "9"]);
  });

  it("without statistics every value but the average is unknown, and the average reads 0.0", () => {
    expect(profileStatEntries(null, null).map((e) => e.value)).toEqual([null, null, null, null, "0.0", null]);
    // A recorded zero must come out as "0" and not as unknown, which a plain truthiness check
    // would get wrong.
    const partial = StatsReport.fromJson({ wins: 0 });
    expect(profileStatEntries(partial, undefined).map((e) => e.value)).toEqual([
      null,
      "0",
      null,
      null,
      "0.0",
      null,
    ]);
  });
});

describe("profile designs", () => {
  // A null type leaves the `playable` key out of the JSON altogether, which gives the design
  // without a playable used below.
  const design = (id: string, type: PlayableType | null) =>
    Design.fromJson({ id, ...(type ? { playable: { type: PlayableTypeWire.wire(type) } } : {}) });

  it("album rooms and designs without a playable stay out of the grid", () => {
    const listed = profileListedDesigns([
      design("a", PlayableType.CLASSIC),
      design("b", PlayableType.ALBUM_ROOM),
      design("c", null),
      design("d", PlayableType.INVITE),
    ]);
    expect(listed.map((d) => d.id)).toEqual(["a", "d"]);
  });

  // The first occurrence keeps the bare id and later ones count up from 1, so the keys stay unique
  // among siblings when pages overlap.
  it("a design repeated over the pages keeps a key of its own, and the others keep their ids", () => {
    const designs = ["a", "b", "a", "a"].map((id) => design(id, PlayableType.CLASSIC));
    expect(designKeys(designs)).toEqual(["a", "b", "a~1", "a~2"]);
  });

  // The second and last rows belong together: a request remembered at 500 blocks another at 500
  // but not one at the later end of 900. The fourth shows that a running load blocks even a first
  // request.
  it.each([
    // position, max, last request, loading more, asks
    [500, 500, null, false, true],
    [500, 500, 500, false, false],
    [499, 500, null, false, false],
    [500, 500, null, true, false],
    [900, 900, 500, false, true],
  ])("scroll at %i of %i after %s (loading more: %s) asks for a page: %s", (pos, max, last, more, asks) => {
    expect(shouldLoadMoreDesigns(pos, max, last, more)).toBe(asks);
  });

  // Two gaps of 10 leave 330 for three cells, hence 110 each and a pitch of 120. Four designs need
  // two rows, 2 × 120 − 10 = 230, as no gap follows the last row; zero designs must give 0 and not
  // −10.
  it.each([
    [0, 0, 0],
    [1, 1, 110],
    [4, 2, 230],
    [500, 167, 167 * 120 - 10],
  ])("%i designs at 350 wide make %i rows, %i high", (count, rows, height) => {
    const grid = profileGridRows(count, 350, 3, 10);
    expect(grid.cellSize).toBe(110);
    expect(grid.rowCount).toBe(rows);
    expect(grid.totalHeight).toBe(height);
  });
});
