import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";

/** The app bar's height above the room. */
export const EDITOR_APP_BAR_HEIGHT = 48;
/** Below this size the editor is laid out at it and scaled down to fit. */
export const MIN_LAYOUT = { width: 750, height: 375 } as const;

/** The factor the editor's row is scaled by to fit the space: 1 when it fits unscaled. */
export function editorLayoutScale(mode: ScreenSizeMode, width: number, height: number): number {
  const tooSmall =
    height < MIN_LAYOUT.height || (mode === ScreenSizeMode.LongScape && width < MIN_LAYOUT.width);
  if (!tooSmall) return 1;
  return Math.min(width / MIN_LAYOUT.width, height / MIN_LAYOUT.height);
}

/** The side of the square room of the wide layout, with S and L the screen's shortest and longest sides. */
export function longScapeRoomSide(width: number, height: number): number {
  const s = Math.min(width, height);
  const l = Math.max(width, height);
  const side =
    l < s - EDITOR_APP_BAR_HEIGHT + MIN_LAYOUT.height
      ? l - MIN_LAYOUT.height - EDITOR_APP_BAR_HEIGHT
      : s - EDITOR_APP_BAR_HEIGHT;
  return Math.max(side, MIN_LAYOUT.height);
}

/** The side of the square room outside the wide layout: the width on phones, a little less on tablets. */
export function roomSide(mode: ScreenSizeMode, width: number, height: number): number {
  if (mode === ScreenSizeMode.LongScape) return longScapeRoomSide(width, height);
  if (mode === ScreenSizeMode.Tablet) return Math.max(0, width - 0.12 * height);
  return width;
}

/** The counts the progress Done button shows. */
export interface DoneCounts {
  readonly isEnabled: boolean;
  readonly totalCount: number;
  readonly doneCount: number;
}

/** The design state as far as the Done button reads it. */
export interface DoneSource {
  readonly isDesignComplete: boolean;
  readonly isAutoFillInProgress: boolean;
  readonly filledOwnedSpotCount: number;
  /** The room's spots, one marker each. */
  readonly objects: readonly unknown[];
}

/**
 * Done is enabled for a complete design, once a battle's first spot was selected, and not during auto-fill.
 * The count is of every spot of the room, the ones that may stay empty too: the total is the number of markers
 * the player sees and never changes while they fill the room.
 */
export function doneCounts(state: DoneSource, requiresSpotSelection: boolean): DoneCounts {
  return {
    isEnabled: state.isDesignComplete && !requiresSpotSelection && !state.isAutoFillInProgress,
    totalCount: state.objects.length,
    doneCount: state.filledOwnedSpotCount,
  };
}
