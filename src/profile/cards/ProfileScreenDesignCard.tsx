import type { Design } from "@/model/entities/Design";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { AutoScaleWidget } from "@/widgets/scaling/AutoScaleWidget";
import { COMPACT_TILE, DesignTile, type DesignTileMetrics } from "./ProfileDesignCard";

/**
 * What the card reads of the profile screen's size-dependent layout; the screen's layout object fits it.
 * Kept this narrow so the cards do not depend on the scaffold.
 */
export interface ProfileScreenCardLayout {
  readonly screenSizeMode: ScreenSizeMode;
}

export interface ProfileScreenDesignCardProps {
  readonly design: Design;
  readonly layout: ProfileScreenCardLayout;
  readonly onTap?: (design: Design) => void;
  readonly tierProfile: boolean;
  readonly now: number;
}

/** The wide landscape mode lays the tile out at 306 × 306 and scales it to its cell. */
const WIDE_DESIGN_SIZE = 306;
const WIDE_TILE: DesignTileMetrics = { badgeWidth: 45, statusBottom: 30, textSize: 20, starSize: 19 };

/** A design tile of the classic profile screens' grid; it always allows the "Results Ready" banner. */
export function ProfileScreenDesignCard(props: ProfileScreenDesignCardProps) {
  const wide = props.layout.screenSizeMode === ScreenSizeMode.LongScape;
  const tile = <DesignTile {...props} showResultsReady metrics={wide ? WIDE_TILE : COMPACT_TILE} />;
  if (!wide) return tile;
  return (
    <AutoScaleWidget designWidth={WIDE_DESIGN_SIZE} designHeight={WIDE_DESIGN_SIZE}>
      {tile}
    </AutoScaleWidget>
  );
}
