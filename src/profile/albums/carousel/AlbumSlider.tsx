import { useEffect, useRef } from "react";
import type { Subject } from "rxjs";
import type { Clock } from "@/core/clock";
import { useCubitSelector, useLocalCubit, useStreamListener } from "@/core/cubit/react";
import type { AlbumPage } from "@/model/entities/AlbumPage";
import { CarouselController, type CarouselOptions } from "@/widgets/carousel/CarouselController";
import { CustomCarousel, type CarouselPageBox } from "@/widgets/carousel/CustomCarousel";
import { useElementSize } from "@/widgets/scaling/useElementSize";
import { AlbumWebView } from "../webview/AlbumWebView";
import styles from "./AlbumSlider.module.css";
import { ALBUM_PAGES } from "@/core/text/playerTexts";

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
}

/** How the album's carousel is laid out: taller pages on phones, more of them in view on wide screens. */
export interface AlbumCarouselLayout {
  readonly height: number;
  readonly aspectRatio: number;
  readonly viewportFraction: number;
}

/** How much smaller a page is drawn for each page of distance from the centre. */
const SHRINK_FACTOR = 0.3;
/** The sideways room a page leaves out of its share of the height. */
const PAGE_WIDTH_INSET = 60;
const PAGE_ANIMATION_MS = 300;

/** The album pages in a row, moved only by the player. */
function albumCarouselOptions(pageCount: number): CarouselOptions {
  return {
    pageCount,
    wrap: false,
    autoPlayIntervalMs: null,
    autoPlayAnimationMs: PAGE_ANIMATION_MS,
    manualAnimationMs: PAGE_ANIMATION_MS,
  };
}

export function albumCarouselLayout(isWide: boolean, screenHeight: number): AlbumCarouselLayout {
  return {
    height: isWide ? 0.63 * screenHeight : 580,
    aspectRatio: isWide ? 0.62 : 0.63,
    viewportFraction: isWide ? 0.5 : 0.72,
  };
}

/**
 * A page's box at a scale: the height times the scale, as wide as that height's aspect ratio less the inset, and
 * drawn at the scale once more, so the pages beside the centre one stand back.
 */
export function albumPageBox(scale: number, layout: AlbumCarouselLayout): CarouselPageBox {
  const height = scale * layout.height;
  return { width: Math.max(0, height * layout.aspectRatio - PAGE_WIDTH_INSET), height, scale };
}

/** The pages of one album in the kit's carousel, with a row of marks for the page in view. */
export function AlbumSlider(props: AlbumSliderProps) {
  const { pages, albumEvents, screenSize, isWideScreen } = props;
  const count = pages.length;
  const controller = useLocalCubit(() => new CarouselController(props.clock, albumCarouselOptions(count)));
  useEffect(() => controller.configure(albumCarouselOptions(count)), [controller, count]);
  // Every move of the carousel tells the pages, which place their pictures again.
  useStreamListener(controller.stream, (snapshot) => albumEvents.next(snapshot.position));
  // The mark follows the page nearest the centre, a drag's too.
  const current = useCubitSelector(controller, (snapshot) =>
    Math.min(Math.max(Math.round(snapshot.position), 0), Math.max(0, count - 1)),
  );
  // The pages share the slider's own width (the profile pane beside the side menu), the screen's until measured.
  const box = useRef<HTMLDivElement>(null);
  const measured = useElementSize(box)?.width ?? 0;
  const width = measured > 0 ? measured : screenSize.width;
  const layout = albumCarouselLayout(isWideScreen, screenSize.height);
  const items = pages.map((page, i) => (
    <div key={page.blueprint?.layoutUrl ?? i} className={styles.page}>
      <AlbumWebView page={page} albumEvents={albumEvents} onReload={props.refresh} />
    </div>
  ));
  return (
    <div
      ref={box}
      className={styles.slider}
      onTransitionEnd={(e) => {
        // A page that has grown or shrunk to its place fits its layout to its new size.
        if (e.propertyName === "height") albumEvents.next(controller.state.position);
      }}
    >
      <CustomCarousel
        controller={controller}
        items={items}
        contentWidth={width}
        height={layout.height}
        viewportFraction={layout.viewportFraction}
        aspectRatio={layout.aspectRatio}
        shrinkFactor={SHRINK_FACTOR}
        pageBox={(scale) => albumPageBox(scale, layout)}
        label={ALBUM_PAGES}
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
