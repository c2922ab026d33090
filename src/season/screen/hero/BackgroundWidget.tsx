import { useEffect, useState } from "react";
import { useStreamListener } from "@/core/cubit/react";
import type { Observable } from "rxjs";
import type { Season } from "@/model/entities/Season";
import { useScreenSizeMode, useWindowSize } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { networkImage } from "@/widgets/images/networkImage";
import type { AnalyticsEventLogger } from "@/platform/common/AnalyticsEventLogger";
import type { FtueState } from "@/platform/analytics/events/FtueState";
import { logMissionsViewFtue } from "../../model/seasonTexts";
import styles from "./SeasonHero.module.css";

/**
 * The picture's height for a scroll offset: its full height at the top (and when pulled past it), then shrinking
 * at twice the scroll speed until it is gone.
 */
export function backgroundHeight(width: number, offset: number, longScape: boolean): number {
  const ratio = longScape ? 1.6 : 1.1;
  return Math.max(Math.min(width, 620) / ratio - Math.max(2 * offset, 0), 0);
}

export interface BackgroundWidgetProps {
  readonly season: Season;
  /** The page's scroll position in pixels; a current value on subscription is taken at once. */
  readonly scrollOffset: Observable<number>;
  readonly questsNewDesign: boolean;
  /** Where the first-time funnel's missions mark goes when the picture first shows. */
  readonly analytics: AnalyticsEventLogger;
  readonly ftue: FtueState;
}

/** The season's picture behind the top of the page, fading into the page's colour. Only it redraws on scroll. */
export function BackgroundWidget(props: BackgroundWidgetProps) {
  const [offset, setOffset] = useState(0);
  const width = useWindowSize().width;
  const longScape = useScreenSizeMode() === ScreenSizeMode.LongScape;
  const { analytics, ftue } = props;
  useEffect(() => logMissionsViewFtue(analytics, ftue), [analytics, ftue]);
  useStreamListener(props.scrollOffset, (pixels) => {
    if (Number.isFinite(pixels)) setOffset(pixels);
  });
  const image = props.season.backgroundImage;
  if (image === null || image === "") return <div className={styles.background} data-testid="season-background" />;
  const height = backgroundHeight(width, offset, longScape);
  // A wide page shows a low band of its square picture box; the box is that band's full height instead, so the
  // picture is cropped about its middle (the room) rather than down to its floor.
  const pictureHeight = longScape ? backgroundHeight(width, 0, true) : width;
  return (
    <div className={styles.background} data-testid="season-background">
      <div className={styles.backgroundImage} style={{ height }} data-height={height}>
        <span className={styles.backgroundPicture} style={{ width, height: pictureHeight }}>
          {networkImage(image, { fit: "cover", width: "100%", height: "100%", alt: "" })}
        </span>
        <span className={props.questsNewDesign ? styles.fadeNew : styles.fadeLegacy} />
      </div>
    </div>
  );
}
