import { useMemo, useState } from "react";
import type { Subject } from "rxjs";
import type { Clock } from "@/core/clock";
import type { AlbumPage } from "@/model/entities/AlbumPage";
import { AlbumWebView } from "../webview/AlbumWebView";
import { DEFAULT_CAROUSEL_SETTINGS, type CarouselSettings } from "./CarouselSettings";
import { CustomCarouselSlider } from "./CustomCarouselSlider";
import { CarouselSliderController } from "./CustomCarouselSliderState";
import styles from "./AlbumSlider.module.css";

export interface AlbumSliderProps {
  readonly pages: readonly AlbumPage[];
  /** The profile's broadcast: the slider adds the carousel's scroll positions. */
  readonly albumEvents: Subject<number>;
  /** The profile's refresh; the slider leaves it to the pages. */
  readonly refresh: () => void;
  readonly clock: Clock;
  readonly screenSize: { readonly width: number; readonly height: number };
  /** The app's wide-screen flag: the shorter side of the screen over 600. */
  readonly isWideScreen: boolean;
  readonly isCurrentRoute?: () => boolean;
}

/** The album's settings: taller pages on phones, more of them in view on wide screens. */
export function albumCarouselSettings(
  isWide: boolean,
  screenHeight: number,
  on: Pick<CarouselSettings, "onPageChanged" | "onScrolled">,
): CarouselSettings {
  return {
    ...DEFAULT_CAROUSEL_SETTINGS,
    height: isWide ? 0.63 * screenHeight : 580,
    aspectRatio: isWide ? 0.62 : 0.63,
    viewportFraction: isWide ? 0.5 : 0.72,
    initialPage: 0,
    loop: false,
    autoAdvance: false,
    autoAdvanceIntervalMs: 4000,
    shrinkStyle: "scale",
    ...on,
  };
}

/** The pages of one album in the carousel, with a row of marks for the page in view. */
export function AlbumSlider(props: AlbumSliderProps) {
  const { pages, albumEvents, screenSize, isWideScreen } = props;
  const [current, setCurrent] = useState(0);
  const [controller] = useState(() => new CarouselSliderController());
  const settings = useMemo(
    () =>
      albumCarouselSettings(isWideScreen, screenSize.height, {
        onPageChanged: (index) => setCurrent(index),
        onScrolled: (position) => albumEvents.next(position ?? 0),
      }),
    [isWideScreen, screenSize.height, albumEvents],
  );
  const items = pages.map((page, i) => (
    <div key={page.blueprint?.layoutUrl ?? i} className={styles.page}>
      <AlbumWebView page={page} albumEvents={albumEvents} onReload={props.refresh} />
    </div>
  ));
  return (
    <div className={styles.slider}>
      <CustomCarouselSlider
        settings={settings}
        items={items}
        controller={controller}
        clock={props.clock}
        screenWidth={screenSize.width}
        isCurrentRoute={props.isCurrentRoute}
        label="Album pages"
      />
      {pages.length > 0 && (
        <div
          className={styles.marks}
          data-testid="album-marks"
          aria-label={`Page ${current + 1} of ${pages.length}`}
          role="img"
        >
          {pages.map((page, i) => (
            <span key={page.id ?? i} className={i === current ? styles.markCurrent : styles.mark} />
          ))}
        </div>
      )}
    </div>
  );
}
