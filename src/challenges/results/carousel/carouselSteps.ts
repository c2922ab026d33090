import type { Design } from "@/model/entities/Design";

/** How long one design stays before the carousel moves on. */
export const CAROUSEL_STEP_MS = 4100;
/** A press shorter than this is a tap that steps; a longer one only held the carousel. */
export const TAP_MAX_MS = 150;

/** The designs the carousel plays: the group when it has any, else only the design on show. */
export function carouselDesigns(selected: Design, designs: readonly Design[] | null): readonly Design[] {
  return designs !== null && designs.length > 0 ? designs : [selected];
}

/**
 * The index of the design on show. A design that is not among the carousel's (a stale highlight, an own design
 * missing from its group's answer) starts the carousel at its first design rather than at no design at all.
 */
export function indexOfDesign(list: readonly Design[], selected: Design): number {
  const found = list.findIndex((d) => d.id === selected.id);
  return found < 0 ? 0 : found;
}

/** The index after a step of `offset`, wrapping around both ends. */
export function stepIndex(index: number, offset: number, length: number): number {
  if (length <= 0) return 0;
  return offset > 0 ? (index + offset) % length : (((index + length + offset) % length) + length) % length;
}

/** The step a tap at `x` asks for: back on the left half of `width`, forward on the right. */
export function tapOffset(x: number, width: number): -1 | 1 {
  return x < width / 2 ? -1 : 1;
}

/**
 * One progress bar: how opaque its track is and how far its fill goes. The current bar's fill is "running"
 * (the bar animates it); paused, only the current bar stands out and nothing fills.
 */
export interface BarLook {
  readonly track: "solid" | "faint";
  readonly fill: 0 | 1 | "running";
}

export function barLooks(count: number, current: number, paused: boolean): BarLook[] {
  return Array.from({ length: count }, (_, i): BarLook => {
    if (paused) return { track: i === current ? "solid" : "faint", fill: 0 };
    return { track: "faint", fill: i < current ? 1 : i === current ? "running" : 0 };
  });
}
