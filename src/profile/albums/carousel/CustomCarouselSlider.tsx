import { useEffect, useRef, useState, type ReactNode } from "react";
import { useCubit, useLocalCubit } from "@/core/cubit/react";
import type { Clock } from "@/core/clock";
import { itemBoxOf, pageDistortion, type CarouselSettings } from "./CarouselSettings";
import {
  CustomCarouselSliderState,
  type CarouselSliderController,
  type FrameSource,
} from "./CustomCarouselSliderState";
import styles from "./CustomCarouselSlider.module.css";

export interface CustomCarouselSliderProps {
  readonly settings: CarouselSettings;
  readonly items: readonly ReactNode[];
  readonly controller?: CarouselSliderController;
  readonly clock: Clock;
  /** The width of the screen, which the pages share and the base height falls back on. */
  readonly screenWidth: number;
  /** False while another route covers the carousel; read at each tick, taken once. */
  readonly isCurrentRoute?: () => boolean;
  readonly frames?: FrameSource;
  readonly label: string;
}

const animationFrames: FrameSource = (callback) => {
  const id = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(id);
};

/** A pointer that travels less than this still taps instead of dragging. */
const TAP_SLOP_PX = 6;
/** Pages drawn on each side of the centre one. */
const NEIGHBOURS = 2;

/**
 * The album's paging carousel: pages a share of the screen wide, the centre one drawn largest and the others
 * smaller with their distance, dragged by touch or mouse, stepped by the arrow keys, and advanced by a timer that
 * waits while the player holds it.
 */
export function CustomCarouselSlider(props: CustomCarouselSliderProps) {
  const { settings, items, clock } = props;
  // The pages share the carousel's own width (the profile pane beside the side menu), the screen's until measured.
  const box = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<number | null>(null);
  useEffect(() => {
    const element = box.current;
    if (element === null || typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(() =>
      setMeasured(element.clientWidth > 0 ? element.clientWidth : null),
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const screenWidth = measured ?? props.screenWidth;
  const state = useLocalCubit(
    () =>
      new CustomCarouselSliderState(
        settings,
        items.length,
        clock,
        props.frames ?? animationFrames,
        props.isCurrentRoute ?? (() => true),
        props.controller ?? null,
      ),
  );
  useEffect(() => {
    state.configure(settings, items.length);
  }, [state, settings, items.length]);
  const position = useCubit(state);
  const drag = useRef<{ id: number; x: number; moved: boolean } | null>(null);
  const suppressClick = useRef(false);

  const pageWidth = screenWidth * settings.viewportFraction;
  const height = settings.height ?? screenWidth / settings.aspectRatio;
  const { first, last } = state.pageRange;
  const centre = Math.round(position);
  // A carousel of its own items draws them all, so none loses its page view while paging; an endless one draws
  // the pages round the centre.
  const from = state.loops ? centre - NEIGHBOURS : first;
  const to = state.loops ? centre + NEIGHBOURS : last;
  const indices: number[] = [];
  if (items.length > 0) for (let i = from; i <= to; i++) indices.push(i);

  return (
    <div
      ref={box}
      className={styles.carousel}
      style={{ height }}
      role="group"
      aria-roledescription="carousel"
      aria-label={props.label}
      tabIndex={0}
      data-testid="album-carousel"
      onKeyDown={(e) => {
        if (e.key === "ArrowRight") state.step(1);
        else if (e.key === "ArrowLeft") state.step(-1);
        else return;
        e.preventDefault();
      }}
      onPointerDown={(e) => {
        if (e.button !== 0) return;
        drag.current = { id: e.pointerId, x: e.clientX, moved: false };
        suppressClick.current = false;
        state.pointerDown();
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (d === null || d.id !== e.pointerId || pageWidth <= 0) return;
        const dx = e.clientX - d.x;
        if (!d.moved && Math.abs(dx) < TAP_SLOP_PX) return;
        if (!d.moved) {
          d.moved = true;
          e.currentTarget.setPointerCapture?.(e.pointerId);
          state.panStart();
        }
        state.panUpdate(-dx / pageWidth);
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        if (d === null || d.id !== e.pointerId) return;
        drag.current = null;
        suppressClick.current = d.moved;
        state.panEnd();
      }}
      onPointerCancel={() => {
        drag.current = null;
        state.panCancel();
      }}
      onClickCapture={(e) => {
        // A drag that ends over a page is no tap on it.
        if (!suppressClick.current) return;
        suppressClick.current = false;
        e.preventDefault();
        e.stopPropagation();
      }}
    >
      {indices.map((i) => {
        const real = state.realIndex(i);
        const offset = position - i;
        const box = itemBoxOf(pageDistortion(offset), settings, screenWidth);
        const isCentre = i === centre;
        return (
          <div
            key={i}
            className={styles.page}
            aria-roledescription="slide"
            aria-label={`${real + 1} of ${items.length}`}
            aria-hidden={!isCentre}
            inert={!isCentre}
            data-centre={isCentre || undefined}
            style={{ width: pageWidth, left: (screenWidth - pageWidth) / 2 + (i - position) * pageWidth }}
          >
            <div
              className={styles.item}
              style={{ width: box.width, height: box.height, transform: `scale(${box.scale})` }}
            >
              {items[real]}
            </div>
          </div>
        );
      })}
    </div>
  );
}
