import { Subject, type Observable } from "rxjs";
import type { StateStreamable } from "@/core/cubit/BlocBase";
import type { Clock, Timer } from "@/core/clock";

/** Who moved the carousel: the player's swipe or key, its own slide timer, or code through the controller. */
export type CarouselChangeReason = "manual" | "timer" | "controller";

export interface CarouselOptions {
  readonly pageCount: number;
  readonly initialPage?: number;
  /** Without wrap-around the first and last pages are the ends. */
  readonly wrap: boolean;
  /** The automatic slide's period; null slides never by itself. */
  readonly autoPlayIntervalMs: number | null;
  readonly autoPlayAnimationMs: number;
  /** A swipe's settling animation. */
  readonly manualAnimationMs?: number;
}

export interface CarouselSnapshot {
  /** The page at the centre, 0..pageCount-1. */
  readonly index: number;
  /**
   * The centre position on an unbounded line of pages: with wrap-around it keeps counting past the last page, so
   * a move from the last page to the first is one step forward, not a run back over every page.
   */
  readonly position: number;
  /** How long the move to `position` animates; 0 while a finger drags it. */
  readonly animationMs: number;
}

const DEFAULT_MANUAL_ANIMATION_MS = 300;

function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

/**
 * The carousel's rules without a view: the page shown, the slide timer on the injectable clock, and the cause of
 * every page change. The automatic slide stops while the player holds the carousel and starts its period over after
 * every change the player makes and after every move asked through the controller.
 */
export class CarouselController implements StateStreamable<CarouselSnapshot> {
  private opts: CarouselOptions;
  private position: number;
  private dragPages = 0;
  private animationMs = 0;
  private held = false;
  private timer: Timer | null = null;
  private attached = false;
  private snapshot: CarouselSnapshot;
  private readonly changes = new Subject<CarouselSnapshot>();
  private readonly changeListeners = new Set<(index: number, reason: CarouselChangeReason) => void>();

  constructor(
    private readonly clock: Clock,
    options: CarouselOptions,
  ) {
    this.opts = options;
    this.position = this.clampPosition(options.initialPage ?? 0);
    this.snapshot = this.makeSnapshot();
  }

  get index(): number {
    return this.snapshot.index;
  }

  get pageCount(): number {
    return this.opts.pageCount;
  }

  get wraps(): boolean {
    return this.opts.wrap;
  }

  /** True while a carousel view shows this controller's pages. */
  get isAttached(): boolean {
    return this.attached;
  }

  /** What the view draws now. */
  get state(): CarouselSnapshot {
    return this.snapshot;
  }

  /** What the view draws, after every change. */
  get stream(): Observable<CarouselSnapshot> {
    return this.changes;
  }

  onPageChanged(listener: (index: number, reason: CarouselChangeReason) => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** The view takes the controller; the slide timer runs only while it does. */
  attach(): () => void {
    this.attached = true;
    this.restartTimer();
    return () => {
      this.attached = false;
      this.stopTimer();
    };
  }

  /** New settings from the view (the page count may change with the content). */
  configure(options: CarouselOptions): void {
    const changed =
      options.pageCount !== this.opts.pageCount ||
      options.wrap !== this.opts.wrap ||
      options.autoPlayIntervalMs !== this.opts.autoPlayIntervalMs;
    this.opts = options;
    if (!changed) return;
    this.position = this.clampPosition(this.snapshot.index);
    this.emit();
    this.restartTimer();
  }

  next(reason: CarouselChangeReason, animationMs?: number): void {
    this.moveTo(this.position + 1, reason, animationMs);
  }

  previous(reason: CarouselChangeReason, animationMs?: number): void {
    this.moveTo(this.position - 1, reason, animationMs);
  }

  /**
   * Moves to a page the shorter way round: with wrap-around a page number at or past the count is the same page
   * again, so asking for page `pageCount` goes to the first page forward from the upper half and back from the
   * lower half. Nothing moves when that page is shown already; the slide timer starts over either way.
   */
  animateToPage(page: number, durationMs: number): void {
    const count = this.opts.pageCount;
    if (count === 0) return;
    const target = this.opts.wrap ? mod(page, count) : Math.min(Math.max(page, 0), count - 1);
    const current = this.snapshot.index;
    if (target !== current) {
      let step = target - current;
      if (this.opts.wrap) {
        const forward = mod(target - current, count);
        step = current >= count / 2 ? forward : forward - count;
      }
      this.moveTo(this.position + step, "controller", durationMs);
    }
    this.restartTimer();
  }

  /** The player touches the carousel: the slide timer waits until the touch ends. */
  hold(): void {
    this.held = true;
    this.stopTimer();
  }

  /** A drag in progress, in pages (positive moves towards later pages). */
  drag(pages: number): void {
    // Without wrap-around the drag stops at the first and the last page.
    this.dragPages = this.opts.wrap
      ? pages
      : Math.min(Math.max(pages, -this.position), this.opts.pageCount - 1 - this.position);
    this.animationMs = 0;
    this.emit();
  }

  /** The touch ends; a drag past a fifth of a page snaps to the neighbour it went towards. */
  release(): void {
    const dragged = this.dragPages;
    this.dragPages = 0;
    this.held = false;
    if (dragged > 0.2) this.next("manual");
    else if (dragged < -0.2) this.previous("manual");
    else {
      this.animationMs = this.opts.manualAnimationMs ?? DEFAULT_MANUAL_ANIMATION_MS;
      this.emit();
      this.restartTimer();
    }
  }

  /** The view went: the timer stops, and the stream and the page listeners end. */
  close(): Promise<void> {
    this.stopTimer();
    this.attached = false;
    this.changes.complete();
    this.changeListeners.clear();
    return Promise.resolve();
  }

  private moveTo(position: number, reason: CarouselChangeReason, animationMs?: number): void {
    const next = this.clampPosition(position);
    const before = this.snapshot.index;
    this.position = next;
    this.animationMs =
      animationMs ??
      (reason === "timer"
        ? this.opts.autoPlayAnimationMs
        : (this.opts.manualAnimationMs ?? DEFAULT_MANUAL_ANIMATION_MS));
    this.emit();
    if (this.snapshot.index !== before)
      for (const listener of [...this.changeListeners]) listener(this.snapshot.index, reason);
    if (reason !== "controller") this.restartTimer();
  }

  private clampPosition(position: number): number {
    const count = this.opts.pageCount;
    if (count === 0) return 0;
    return this.opts.wrap ? position : Math.min(Math.max(position, 0), count - 1);
  }

  private restartTimer(): void {
    this.stopTimer();
    const period = this.opts.autoPlayIntervalMs;
    if (!this.attached || this.held || period === null || this.opts.pageCount < 2) return;
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      // Without wrap-around the slide goes back to the first page after the last.
      if (!this.opts.wrap && this.snapshot.index === this.opts.pageCount - 1)
        this.moveTo(0, "timer", this.opts.autoPlayAnimationMs);
      else this.next("timer");
      this.restartTimer();
    }, period);
  }

  private stopTimer(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  private makeSnapshot(): CarouselSnapshot {
    const count = this.opts.pageCount;
    return {
      index: count === 0 ? 0 : mod(Math.round(this.position), count),
      position: this.position + this.dragPages,
      animationMs: this.animationMs,
    };
  }

  private emit(): void {
    this.snapshot = this.makeSnapshot();
    this.changes.next(this.snapshot);
  }
}
