/*
 * Maps each icon name to SVG shapes and draws the chosen ones inside a shared frame. The shapes
 * carry only geometry, while the frame sets colour, line width and round ends, so a change there
 * reaches every icon.
 */
import type { ReactNode } from "react";

/** The step buttons' pictures, drawn in the black of the panel on the white button. */
export type SliderIconName =
  "scale-minus" | "scale-plus" | "rotate-left" | "rotate-right" | "light-off" | "full-light";

/**
 * Coordinates must fit the 24 by 24 view box. The record type makes a name without a drawing a
 * type error.
 */
const PATHS: Record<SliderIconName, ReactNode> = {
  "scale-minus": (
    <>
      <rect x="5" y="5" width="14" height="14" rx="2" strokeDasharray="3 2" />
      <path d="M9 12h6" />
    </>
  ),
  "scale-plus": (
    <>
      <rect x="3" y="3" width="18" height="18" rx="2" />
      <path d="M8 12h8M12 8v8" />
    </>
  ),
  "rotate-left": (
    <>
      <path d="M7 9a7 7 0 1 1-1 6" />
      <path d="M7 4v5h5" />
    </>
  ),
  "rotate-right": (
    <>
      <path d="M17 9a7 7 0 1 0 1 6" />
      <path d="M17 4v5h-5" />
    </>
  ),
  "light-off": (
    <>
      <path d="M9 17h6M10 20h4M12 4a5 5 0 0 0-3 9c.6.5 1 1.3 1 2h4c0-.7.4-1.5 1-2a5 5 0 0 0-3-9z" />
    </>
  ),
  "full-light": (
    <>
      <path d="M9 17h6M10 20h4M12 6a4 4 0 0 0-2.5 7c.5.5.8 1.1.8 2h3.4c0-.9.3-1.5.8-2A4 4 0 0 0 12 6z" />
      <path d="M12 1.5v2M4.5 4.5l1.4 1.4M19.5 4.5l-1.4 1.4M2 11h2M20 11h2" />
    </>
  ),
};

/**
 * Sized in percent, so one drawing serves the 24 and 32 pixel buttons. Hidden from assistive
 * technology, since the button carries the label.
 */
export function SliderIcon({ name }: { readonly name: SliderIconName }) {
  return (
    <svg viewBox="0 0 24 24" width="70%" height="70%" aria-hidden focusable="false" data-icon={name}>
      <g
        fill="none"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
        stroke="var(--kit-slider-background)"
      >
        {PATHS[name]}
      </g>
    </svg>
  );
}
