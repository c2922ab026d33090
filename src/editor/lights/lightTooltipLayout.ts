/** Where a bubble of fixed width sits beside its anchor. */
export enum TooltipPosition {
  Left = "Left",
  Center = "Center",
  Right = "Right",
}

export function tooltipPositionText(position: TooltipPosition): string {
  return `TooltipPosition.${position}`;
}

/** The arrow's x alignment and the share of the bubble left of the anchor, per position. */
export const TOOLTIP_POSITIONS: Readonly<Record<TooltipPosition, { arrowX: number; shareLeft: number }>> = {
  [TooltipPosition.Left]: { arrowX: -0.8, shareLeft: 0.15 },
  [TooltipPosition.Center]: { arrowX: 0, shareLeft: 0.5 },
  [TooltipPosition.Right]: { arrowX: 0.8, shareLeft: 0.85 },
};

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface PlacedTip {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly arrow: { readonly x: number; readonly y: number };
}

const SPOT_TIP_WIDTH = 200;

/** A bubble near the left edge leans right of its anchor, one near the right edge leans left. */
export function tooltipPositionAt(anchorX: number, screenWidth: number): TooltipPosition {
  if (anchorX - 100 < 0) return TooltipPosition.Left;
  if (anchorX + 100 > screenWidth) return TooltipPosition.Right;
  return TooltipPosition.Center;
}

/** "Choose a light hue": above the anchor's top centre, pointing down at it. */
export function placeChooseMaterialTip(anchorTopCentre: Point, screenWidth: number): PlacedTip {
  const { arrowX, shareLeft } = TOOLTIP_POSITIONS[tooltipPositionAt(anchorTopCentre.x, screenWidth)];
  return {
    left: anchorTopCentre.x - SPOT_TIP_WIDTH * shareLeft,
    top: anchorTopCentre.y - 50,
    width: SPOT_TIP_WIDTH,
    arrow: { x: arrowX, y: 1 },
  };
}

/** "Select the lighting": below the anchor's bottom centre, pointing up at it. */
export function placeSelectSpotTip(anchorBottomCentre: Point, screenWidth: number): PlacedTip {
  const { arrowX, shareLeft } = TOOLTIP_POSITIONS[tooltipPositionAt(anchorBottomCentre.x, screenWidth)];
  return {
    left: anchorBottomCentre.x - SPOT_TIP_WIDTH * shareLeft,
    top: anchorBottomCentre.y,
    width: SPOT_TIP_WIDTH,
    arrow: { x: arrowX, y: -1 },
  };
}

const ADJUST_TIP_WIDTH = 180;

/**
 * The dimmer bubble at the pointed place along the slider (its bottom-left corner plus the share of its width):
 * it flips to the left when fewer than 180 pixels remain on the right; on a wide landscape it sits below the
 * slider pointing up, elsewhere above it pointing down.
 */
export function placeAdjustTip(
  sliderBottomLeft: Point,
  sliderWidth: number,
  adjustDx: number,
  screenWidth: number,
  isLongScape: boolean,
): PlacedTip {
  const x = sliderBottomLeft.x + sliderWidth * adjustDx;
  const nearRightEdge = screenWidth - x < ADJUST_TIP_WIDTH;
  return {
    left: x + (nearRightEdge ? -154 : -26),
    top: sliderBottomLeft.y - (isLongScape ? 0 : 90),
    width: ADJUST_TIP_WIDTH,
    arrow: { x: nearRightEdge ? 0.8 : -0.8, y: isLongScape ? -1 : 1 },
  };
}
