import { createContext, useContext, useMemo, useRef, type ReactNode } from "react";
import type { MediaData } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode, type Size } from "@/widgets/layout/ScreenSizeMode";

/** The measurements every profile widget takes from its layout, in CSS pixels. */
export interface ProfileLayoutMeasurements {
  readonly isWide: boolean;
  readonly avatarSize: number;
  /** How far the avatar reaches down into the white band under the header. */
  readonly avatarOverlap: number;
  readonly bandHeight: number;
  readonly ownActionsBottomPadding: number;
  readonly levelBadgeSize: number;
  readonly levelBadgeOffset: number;
  readonly levelBadgeTextSize: number;
  readonly levelBadgeTextWeight: number;
  readonly expandedHeaderHeight: number;
  /** The public profile's header while the tier profile is off. */
  readonly expandedHeaderHeightPublic: number;
  readonly pagePadding: { readonly left: number; readonly right: number };
  readonly avatarRowSidePadding: number;
  readonly recentDesignsTitlePadding: number;
  readonly gridSpacing: number;
  readonly gridColumns: number;
  readonly emptyDesignsHasBackground: boolean;
  /** The share of the header that must stay visible for the top-right slot to show. */
  readonly headerVisibilityThreshold: number;
  readonly infoPadding: {
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
    readonly left: number;
  };
  readonly nameToBioGap: number;
  readonly bioTextSize: number;
  readonly editButton: {
    readonly fontSize: number;
    readonly fontWeight: number;
    readonly sidePadding: number;
    readonly top: number;
    readonly right: number;
  };
  readonly statsLeadingGap: number;
  readonly statsAlignment: "center" | "start";
  /** Wide cards are laid out at this size and scaled to their cell; null lays them out at the cell's size. */
  readonly designCardDesignSize: number | null;
  readonly duelBadgeWidth: number;
  readonly cardStatusRow: { readonly right: number; readonly bottom: number };
  readonly cardStatusTextSize: number;
  readonly cardScoreIconSize: number;
}

const COMPACT: ProfileLayoutMeasurements = {
  isWide: false,
  avatarSize: 100,
  avatarOverlap: 50,
  bandHeight: 70,
  ownActionsBottomPadding: 0,
  levelBadgeSize: 32,
  levelBadgeOffset: 0,
  levelBadgeTextSize: 16,
  levelBadgeTextWeight: 500,
  expandedHeaderHeight: 255,
  expandedHeaderHeightPublic: 335,
  pagePadding: { left: 0, right: 0 },
  avatarRowSidePadding: 26,
  recentDesignsTitlePadding: 24,
  gridSpacing: 10,
  gridColumns: 3,
  emptyDesignsHasBackground: true,
  headerVisibilityThreshold: 0.47,
  infoPadding: { top: 12, right: 40, bottom: 12, left: 40 },
  nameToBioGap: 4,
  bioTextSize: 16,
  editButton: { fontSize: 13, fontWeight: 700, sidePadding: 15, top: 45, right: 26 },
  statsLeadingGap: 42,
  statsAlignment: "center",
  designCardDesignSize: null,
  duelBadgeWidth: 25,
  cardStatusRow: { right: 10, bottom: 10 },
  cardStatusTextSize: 13,
  cardScoreIconSize: 12,
};

const WIDE: ProfileLayoutMeasurements = {
  isWide: true,
  avatarSize: 196,
  avatarOverlap: 0.8 * 196,
  bandHeight: 166,
  ownActionsBottomPadding: 0.8 * 196 - 82,
  levelBadgeSize: 40,
  levelBadgeOffset: 8,
  levelBadgeTextSize: 20,
  levelBadgeTextWeight: 500,
  expandedHeaderHeight: 330,
  expandedHeaderHeightPublic: 400,
  pagePadding: { left: 80, right: 70 },
  avatarRowSidePadding: 0,
  recentDesignsTitlePadding: 33,
  gridSpacing: 34,
  gridColumns: 3,
  emptyDesignsHasBackground: false,
  headerVisibilityThreshold: 0.55,
  infoPadding: { top: 32, right: 0, bottom: 0, left: 0 },
  nameToBioGap: 20,
  bioTextSize: 20,
  editButton: { fontSize: 14, fontWeight: 500, sidePadding: 29, top: 75, right: 35 },
  statsLeadingGap: 0,
  statsAlignment: "start",
  designCardDesignSize: 306,
  duelBadgeWidth: 45,
  cardStatusRow: { right: 10, bottom: 30 },
  cardStatusTextSize: 20,
  cardScoreIconSize: 19,
};

/** Phones and tablets share the compact measurements; only `LongScape` is wide. */
export function profileLayoutMeasurements(mode: ScreenSizeMode): ProfileLayoutMeasurements {
  return mode === ScreenSizeMode.LongScape ? WIDE : COMPACT;
}

/** What the profile widgets read of their layout. */
export interface ProfileScreenSizeDependentLayout {
  readonly screenSizeMode: ScreenSizeMode;
  readonly mediaQuery: MediaData;
  /** Whether the given size (the screen when none) is nearly square. */
  isSquare(size?: Size): boolean;
  readonly measurements: ProfileLayoutMeasurements;
}

/** A replacing layout wakes its readers only when the mode changed; new metrics alone are read on their next render. */
export function profileLayoutShouldNotify(
  previous: Pick<ProfileScreenSizeDependentLayout, "screenSizeMode">,
  next: Pick<ProfileScreenSizeDependentLayout, "screenSizeMode">,
): boolean {
  return previous.screenSizeMode !== next.screenSizeMode;
}

/** Content side inset of the own screen's rows: a seventh of the screen when it is nearly square. */
export function profileContentInset(layout: ProfileScreenSizeDependentLayout): {
  left: number;
  right: number;
} {
  if (layout.measurements.isWide) return { left: 26, right: 68 };
  const inset = layout.isSquare() ? layout.mediaQuery.size.width / 7 : 0;
  return { left: inset, right: inset };
}

/** Side inset of the designs grid, its title and the empty view, for the box they are given. */
export function profileGridInset(layout: ProfileScreenSizeDependentLayout, available: Size): number {
  if (layout.measurements.isWide) return 0;
  return layout.isSquare(available) ? available.width / 7 : 24;
}

const LayoutContext = createContext<ProfileScreenSizeDependentLayout | null>(null);
LayoutContext.displayName = "ProfileScreenSizeDependentLayout";

/**
 * Hands the profile widgets below it the layout mode and its measurements. The value handed down changes only
 * with the mode, so a resize within one mode re-renders none of the readers; the metrics it carries are always
 * the latest.
 */
export function ProfileScreenSizeDependentLayout(props: {
  readonly screenSizeMode: ScreenSizeMode;
  readonly mediaQuery: MediaData;
  readonly isSquare: (size?: Size) => boolean;
  readonly children?: ReactNode;
}) {
  const latest = useRef({ mediaQuery: props.mediaQuery, isSquare: props.isSquare });
  // The handed-down value lives as long as the mode; it reads the latest metrics through this holder, so a
  // resize within one mode reaches readers on their next render without waking them all now.
  // eslint-disable-next-line react-hooks/refs
  latest.current = { mediaQuery: props.mediaQuery, isSquare: props.isSquare };
  const mode = props.screenSizeMode;
  const value = useMemo<ProfileScreenSizeDependentLayout>(
    () => ({
      screenSizeMode: mode,
      get mediaQuery() {
        return latest.current.mediaQuery;
      },
      isSquare: (size?: Size) => latest.current.isSquare(size),
      measurements: profileLayoutMeasurements(mode),
    }),
    [mode],
  );
  return <LayoutContext.Provider value={value}>{props.children}</LayoutContext.Provider>;
}

/** The nearest layout above, or null where there is none. */
export function useProfileScreenSizeDependentLayout(): ProfileScreenSizeDependentLayout | null {
  return useContext(LayoutContext);
}

/** The nearest layout above; the profile widgets cannot lay out without one. */
export function useProfileLayout(): ProfileScreenSizeDependentLayout {
  const layout = useContext(LayoutContext);
  if (!layout) throw new Error("the profile widgets need a ProfileScreenSizeDependentLayout above them");
  return layout;
}
