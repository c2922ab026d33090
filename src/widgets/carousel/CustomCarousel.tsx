import { useEffect, useRef, useState, type ReactNode } from "react";
import { useCubit } from "@/core/cubit/react";
import type { CarouselController } from "./CarouselController";
import { POINTER_SLOPS } from "../pressables/pointerSlops";
import { pageOffset, pageScale } from "./carouselRules";
import styles from "./CustomCarousel.module.css";

export interface CustomCarouselProps {
  readonly controller: CarouselController;
  readonly items: readonly ReactNode[];
  /** The width the carousel spans; its pages are a fraction of it. */
  readonly contentWidth: number;
  readonly viewportFraction: number;
  /** Width over height of the whole carousel. */
  readonly aspectRatio: number;
  /** How much smaller each page of distance from the centre is drawn. */
  readonly shrinkFactor: number;
  readonly label: string;
  /** A fixed height of the carousel instead of the content width over the aspect ratio. */
  readonly height?: number;
  /**
   * The box a page's content is drawn in at its scale (1 at the centre), centred in its share of the width and
   * the carousel's full height; without it a page is its share of the width and the height times its scale.
   */
  readonly pageBox?: (scale: number) => CarouselPageBox;
}

/** A page's content box: its size, drawn at a scale of its own. */
export interface CarouselPageBox {
  readonly width: number;
  readonly height: number;
  readonly scale: number;
}

/** A move further than this (in pages) is the ring wrapping round: the page jumps instead of crossing the view. */
const WRAP_JUMP = 1.5;

/**
 * A horizontal carousel of pages that snap, wrap round and slide by themselves, dragged by touch or mouse. Pages
 * beside the centre one are drawn smaller; only the page at the centre takes taps and the keyboard's focus. Every
 * page change is reported with its cause through the controller.
 */
export function CustomCarousel(props: CustomCarouselProps) {
  const { controller, items, contentWidth, viewportFraction, aspectRatio, shrinkFactor, label } = props;
  const snapshot = useCubit(controller);
  // The position before the latest move, to tell a page that wraps round from one that moves beside its neighbours.
  const [moves, setMoves] = useState({ position: snapshot.position, previous: snapshot.position });
  if (moves.position !== snapshot.position)
    setMoves({ position: snapshot.position, previous: moves.position });
  const drag = useRef<{ id: number; x: number; moved: boolean } | null>(null);
  const suppressClick = useRef(false);

  useEffect(() => controller.attach(), [controller]);

  const height = props.height ?? contentWidth / aspectRatio;
  const { pageBox } = props;
  const pageWidth = contentWidth * viewportFraction;
  const wrap = controller.wraps;
  const offsets = items.map((_, i) => pageOffset(i, snapshot.position, items.length, wrap));

  return (
    <div
      className={styles.carousel}
      style={{ height }}
      role="group"
      aria-roledescription="carousel"
      aria-label={label}
      tabIndex={0}
      onKeyDown={(e) => {
        if (e.key === "ArrowRight") controller.next("manual");
        else if (e.key === "ArrowLeft") controller.previous("manual");
        else return;
        e.preventDefault();
      }}
      onPointerDown={(e) => {
        if (e.button !== 0) return;
        drag.current = { id: e.pointerId, x: e.clientX, moved: false };
        suppressClick.current = false;
        controller.hold();
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (d === null || d.id !== e.pointerId || pageWidth <= 0) return;
        const dx = e.clientX - d.x;
        if (!d.moved && Math.abs(dx) < POINTER_SLOPS.swipe) return;
        if (!d.moved) {
          d.moved = true;
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }
        controller.drag(-dx / pageWidth);
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        if (d === null || d.id !== e.pointerId) return;
        drag.current = null;
        suppressClick.current = d.moved;
        controller.release();
      }}
      onPointerCancel={() => {
        drag.current = null;
        controller.release();
      }}
      onClickCapture={(e) => {
        // A drag that ends over a card is no tap on it.
        if (!suppressClick.current) return;
        suppressClick.current = false;
        e.preventDefault();
        e.stopPropagation();
      }}
    >
      {items.map((item, i) => {
        const offset = offsets[i];
        const scale = pageScale(offset, shrinkFactor);
        const previous = pageOffset(i, moves.previous, items.length, wrap);
        const jumps = Math.abs(previous - offset) > WRAP_JUMP;
        const centre = scale >= 1;
        // A ring's far pages are hidden, as one that wraps round jumps from one side to the other; a row's lie
        // off the view and stay as they are (a page's frame keeps its layout).
        const visible = !wrap || Math.abs(offset) < 1 / viewportFraction;
        const transitionDuration = jumps ? "0ms" : `${snapshot.animationMs}ms`;
        const box = pageBox?.(scale);
        return (
          <div
            key={i}
            className={styles.page}
            aria-roledescription="slide"
            aria-label={`${i + 1} of ${items.length}`}
            aria-hidden={!centre}
            inert={!centre}
            data-centre={centre || undefined}
            data-boxed={box !== undefined || undefined}
            style={{
              width: pageWidth,
              height: box === undefined ? height * scale : height,
              transform: `translate(${(contentWidth - pageWidth) / 2 + offset * pageWidth}px, -50%)`,
              transitionDuration,
              visibility: visible ? "visible" : "hidden",
            }}
          >
            {box === undefined ? (
              item
            ) : (
              <div
                className={styles.box}
                style={{
                  width: box.width,
                  height: box.height,
                  transform: `scale(${box.scale})`,
                  transitionDuration,
                }}
              >
                {item}
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}
