import { cubicBezier } from "@/core/cubicBezier";
import type { Clock, Timer } from "@/core/clock";
import { Cubit } from "@/core/cubit/Cubit";
import {
  basePageOf,
  LOOP_BASE_PAGE,
  nextAutoAdvancePage,
  realIndexOf,
  type CarouselPageChangeReason,
  type CarouselSettings,
} from "./CarouselSettings";

/** Runs a callback at the next frame with the frame's time in ms; the function it returns cancels it. */
export type FrameSource = (callback: (now: number) => void) => () => void;

/** What the carousel hands to its controller object once it is ready. */
export interface CarouselReadyState {
  readonly settings: CarouselSettings;
  readonly itemCount: number;
  cancelTimer(): void;
  resumeTimer(): void;
  setChangeReason(reason: CarouselPageChangeReason): void;
}

/** The carousel's controller object: its `ready` completes with the carousel's state. */
export class CarouselSliderController {
  private resolve: (state: CarouselReadyState) => void = () => undefined;
  readonly ready = new Promise<CarouselReadyState>((resolve) => (this.resolve = resolve));

  onReady(state: CarouselReadyState): void {
    this.resolve(state);
  }
}

const AUTO_ADVANCE_ANIMATION_MS = 800;
const SETTLE_ANIMATION_MS = 300;
/** A drag past this share of a page settles on the neighbour it went towards. */
const SETTLE_THRESHOLD = 0.2;

/** The standard curve of a page that starts fast and lands softly. */
const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);

/**
 * The carousel's paging without a view: the page position, the index mapping, the auto-advance timer on the
 * injectable clock, the cause of every page change, and the player's hold and drag.
 */
export class CustomCarouselSliderState extends Cubit<number> {
  changeReason: CarouselPageChangeReason = "controller";
  autoAdvanceTimer: Timer | null = null;
  basePage = LOOP_BASE_PAGE;
  initialPage = 0;
  private reportedPage: number;
  private dragStart: number | null = null;
  private cancelAnimation: (() => void) | null = null;

  constructor(
    private settings: CarouselSettings,
    private itemCount: number,
    private readonly clock: Clock,
    private readonly frames: FrameSource,
    /** False while another route covers the carousel's: timer ticks then do nothing. */
    private readonly isCurrentRoute: () => boolean,
    controller: CarouselSliderController | null,
  ) {
    // The state is the page position, starting on the base page.
    super(basePageOf(settings));
    controller?.onReady({
      settings,
      itemCount,
      cancelTimer: () => this.cancelTimer(),
      resumeTimer: () => this.resumeTimer(),
      setChangeReason: (reason) => (this.changeReason = reason),
    });
    this.initialPage = settings.initialPage;
    this.basePage = basePageOf(settings);
    this.applyAutoAdvanceRule();
    this.reportedPage = this.basePage;
  }

  get position(): number {
    return this.state;
  }

  get count(): number {
    return this.itemCount;
  }

  get loops(): boolean {
    return this.settings.loop;
  }

  /** The page-view indices that exist: all of them when looping, else one per item. */
  get pageRange(): { readonly first: number; readonly last: number } {
    return this.settings.loop
      ? { first: -Infinity, last: Infinity }
      : { first: 0, last: Math.max(0, this.itemCount - 1) };
  }

  realIndex(index: number): number {
    return realIndexOf(index, this.initialPage, this.basePage, this.itemCount);
  }

  /** A rebuild with new settings or items: the timer rule again, the position kept. */
  configure(settings: CarouselSettings, itemCount: number): void {
    this.settings = settings;
    this.itemCount = itemCount;
    this.applyAutoAdvanceRule();
  }

  applyAutoAdvanceRule(): void {
    if (this.settings.autoAdvance && this.autoAdvanceTimer !== null) return;
    this.cancelTimer();
    if (this.settings.autoAdvance) this.resumeTimer();
  }

  cancelTimer(): void {
    this.autoAdvanceTimer?.cancel();
    this.autoAdvanceTimer = null;
  }

  resumeTimer(): void {
    if (this.autoAdvanceTimer !== null) return;
    this.autoAdvanceTimer = this.clock.setInterval(() => this.tick(), this.settings.autoAdvanceIntervalMs);
  }

  private tick(): void {
    if (!this.isCurrentRoute() || this.itemCount === 0) return;
    const remembered = this.changeReason;
    this.changeReason = "timer";
    const next = nextAutoAdvancePage(this.state, this.itemCount, this.settings.loop);
    void this.animateTo(next, AUTO_ADVANCE_ANIMATION_MS).then(() => (this.changeReason = remembered));
  }

  /** Moves to a page-view index over `ms`; resolves when there, or when another move takes over. */
  animateTo(page: number, ms: number): Promise<void> {
    this.cancelAnimation?.();
    const from = this.state;
    const to = this.clampPage(page);
    return new Promise((resolve) => {
      let start: number | null = null;
      let cancelFrame = () => {};
      const finish = () => {
        this.cancelAnimation = null;
        resolve();
      };
      const step = (now: number) => {
        start ??= now;
        const t = ms <= 0 ? 1 : Math.min(1, (now - start) / ms);
        this.moveTo(from + (to - from) * fastOutSlowIn(t));
        if (t < 1) cancelFrame = this.frames(step);
        else finish();
      };
      this.cancelAnimation = () => {
        cancelFrame();
        finish();
      };
      cancelFrame = this.frames(step);
    });
  }

  /** A finger or the mouse goes down: the timer stops until the gesture ends. */
  pointerDown(): void {
    this.cancelTimer();
    this.changeReason = "manual";
  }

  panStart(): void {
    this.changeReason = "manual";
    this.cancelAnimation?.();
    this.dragStart = this.state;
  }

  /** The drag so far, in pages towards later pages. */
  panUpdate(pages: number): void {
    if (this.dragStart === null) return;
    this.moveTo(this.clampPage(this.dragStart + pages));
  }

  /** The gesture ends: the page settles and the timer runs again. */
  panEnd(): void {
    const start = this.dragStart;
    this.dragStart = null;
    if (start !== null) {
      const moved = this.state - start;
      const target =
        moved > SETTLE_THRESHOLD
          ? Math.floor(start) + 1
          : moved < -SETTLE_THRESHOLD
            ? Math.ceil(start) - 1
            : Math.round(this.state);
      void this.animateTo(target, SETTLE_ANIMATION_MS);
    }
    this.resumeTimer();
  }

  panCancel(): void {
    this.panEnd();
  }

  /** A step by the keyboard or the arrows. */
  step(pages: number): void {
    this.changeReason = "manual";
    void this.animateTo(Math.round(this.state) + pages, SETTLE_ANIMATION_MS);
  }

  override async close(): Promise<void> {
    this.cancelTimer();
    this.cancelAnimation?.();
    await super.close();
  }

  private clampPage(page: number): number {
    const { first, last } = this.pageRange;
    return Math.min(Math.max(page, first), last);
  }

  private moveTo(position: number): void {
    if (position === this.state || this.isClosed) return;
    this.emit(position);
    this.settings.onScrolled?.(position);
    const page = Math.round(position);
    if (page !== this.reportedPage) {
      this.reportedPage = page;
      this.settings.onPageChanged?.(this.realIndex(page), this.changeReason);
    }
  }
}
