import { easeOut } from "@/widgets/carousel/carouselRules";

/** Why the carousel's page last changed. */
export type CarouselPageChangeReason = "timer" | "manual" | "controller";

/** How pages away from the centre shrink: scaled as a whole, or given less room. */
export type CarouselShrinkStyle = "scale" | "height";

/** What the caller sets of a `CustomCarouselSlider`. */
export interface CarouselSettings {
  /** Fixed height of the carousel and base height of the items; null takes the screen width over `aspectRatio`. */
  readonly height: number | null;
  readonly aspectRatio: number;
  /** The share of the viewport each page takes. */
  readonly viewportFraction: number;
  readonly initialPage: number;
  readonly loop: boolean;
  readonly autoAdvance: boolean;
  readonly autoAdvanceIntervalMs: number;
  readonly onPageChanged?: (index: number, reason: CarouselPageChangeReason) => void;
  /** The fractional page position while the carousel scrolls. */
  readonly onScrolled?: (position: number | null) => void;
  readonly shrinkStyle: CarouselShrinkStyle;
}

export const DEFAULT_CAROUSEL_SETTINGS: CarouselSettings = {
  height: null,
  aspectRatio: 16 / 9,
  viewportFraction: 0.8,
  initialPage: 0,
  loop: false,
  autoAdvance: false,
  autoAdvanceIntervalMs: 4000,
  shrinkStyle: "scale",
};

/** Where a looping carousel's page view starts, so it can page backwards a long way before reaching 0. */
export const LOOP_BASE_PAGE = 10000;
/** How much an item shrinks for each page of distance from the centre. */
export const DISTORTION_FACTOR = 0.3;
/** The sideways room an item leaves out of its share of the base height. */
const ITEM_WIDTH_INSET = 60;

export function basePageOf(settings: Pick<CarouselSettings, "loop" | "initialPage">): number {
  return settings.loop ? LOOP_BASE_PAGE + settings.initialPage : settings.initialPage;
}

/** The item a page-view index shows, wrapped into the items both ways; 0 without items. */
export function realIndexOf(index: number, initialPage: number, basePage: number, count: number): number {
  if (count <= 0) return 0;
  const raw = index + initialPage - basePage;
  return ((raw % count) + count) % count;
}

/** 1 at the centre, 0.3 less for each page of distance, clamped to [0, 1] and eased out. */
export function pageDistortion(offset: number): number {
  const raw = Math.min(Math.max(1 - Math.abs(offset) * DISTORTION_FACTOR, 0), 1);
  return easeOut(raw);
}

export interface ItemBox {
  readonly width: number;
  readonly height: number;
  /** The scale the box is drawn at: the distortion with `scale`, else 1. */
  readonly scale: number;
}

/** The box an item is drawn in at a distortion. */
export function itemBoxOf(distortion: number, settings: CarouselSettings, screenWidth: number): ItemBox {
  const base = settings.height ?? screenWidth / settings.aspectRatio;
  const height = distortion * base;
  const width = Math.max(0, distortion * base * settings.aspectRatio - ITEM_WIDTH_INSET);
  return { width, height, scale: settings.shrinkStyle === "scale" ? distortion : 1 };
}

/** The page a timer tick moves to: the next one, back to the first after the last unless the carousel loops. */
export function nextAutoAdvancePage(position: number, count: number, loop: boolean): number {
  const next = Math.round(position) + 1;
  return !loop && next >= count ? 0 : next;
}
