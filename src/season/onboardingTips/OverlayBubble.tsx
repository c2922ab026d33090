import type { ReactElement } from "react";
import { systemClock, type Clock, type Timer } from "@/core/clock";
import { appOverlay, type Overlay, type OverlayEntry } from "@/widgets/overlay/OverlayLayer";
import { Bubble, TipDimmer } from "./Bubble";
import type { TipBubble, TipBubbleOptions, TipTarget } from "./TipBubble";

export interface ShowAtOptions {
  readonly indicatorAlignment?: string;
  readonly indicatorPosition?: number;
  readonly isShowDimmer?: boolean;
  readonly onDismissed?: () => void;
  readonly position?: { readonly x: number; readonly y: number };
  /** Without a `position`: the bubble points this far below a target high on the screen, above a lower one. */
  readonly positionVerticalMargin?: number;
  readonly tipId?: string;
}

/**
 * The controller of one bubble in the app's overlay: its bubble and dimmer entries, its timer and its dismissal
 * callback. A new `show` or `showAt` replaces what it drew; once dismissed it never shows again.
 */
export class OverlayBubble implements TipBubble {
  private bubbleEntry: OverlayEntry | null = null;
  private dimmerEntry: OverlayEntry | null = null;
  private onDismissed: (() => void) | null = null;
  private dismissed = false;
  private timer: Timer | null = null;
  private unlisten: (() => void) | null = null;

  constructor(
    private readonly clock: Clock = systemClock,
    private readonly overlay: Overlay = appOverlay,
  ) {}

  get isShowing(): boolean {
    return !this.dismissed;
  }

  /**
   * Without `confirm`, any touch on the screen takes the bubble away when `barrierDismissable` (the touch still
   * reaches what it landed on) and so does `duration` (5 s unless told); a tap on the bubble always does. With
   * `confirm`, a barrier holds the screen beneath and only the confirm line (or a tap on the barrier, when
   * allowed) ends it.
   */
  show(options: TipBubbleOptions): void {
    if (this.dismissed) return;
    this.onDismissed = options.onDismissed ?? null;
    this.clear();
    const dismiss = () => this.dismiss();
    // A tip's time starts when the player can first see it: one whose target is covered (a welcome over the
    // page, a dialog) waits for it rather than running out unseen.
    const startTimer = () => {
      if (options.confirm !== undefined || this.timer !== null || this.dismissed) return;
      this.timer = this.clock.setTimeout(dismiss, (options.duration ?? 5) * 1000);
    };
    const bubble = <Bubble {...options} dismiss={dismiss} onDrawn={startTimer} />;
    this.insert(bubble, options.isShowDimmer === true ? options.followKey : undefined);
    if (options.confirm === undefined) {
      if (options.followKey === undefined) startTimer();
      if (options.barrierDismissable !== false) {
        document.addEventListener("pointerdown", dismiss, { capture: true });
        this.unlisten = () => document.removeEventListener("pointerdown", dismiss, { capture: true });
      }
    }
  }

  /** The simpler placement of the tutorials: 200 wide, no timer, any touch takes it away. */
  showAt(target: TipTarget, text: string, options: ShowAtOptions = {}): void {
    if (this.dismissed) return;
    this.onDismissed = options.onDismissed ?? null;
    this.clear();
    const dismiss = () => this.dismiss();
    const bubble = (
      <Bubble
        text={text}
        tipId={options.tipId}
        followKey={target}
        constraints={{ minWidth: 200, maxWidth: 200 }}
        indicatorAlignment={options.indicatorAlignment}
        indicatorPosition={options.indicatorPosition}
        position={options.position}
        verticalMargin={options.positionVerticalMargin}
        dismiss={dismiss}
      />
    );
    this.insert(bubble, options.isShowDimmer === true ? target : undefined);
    document.addEventListener("pointerdown", dismiss, { capture: true });
    this.unlisten = () => document.removeEventListener("pointerdown", dismiss, { capture: true });
  }

  /** Safe at any time and more than once; `onDismissed` runs only for a bubble that was on the screen. */
  dismiss(): void {
    this.dismissed = true;
    const drawn = this.bubbleEntry !== null;
    this.clear();
    if (!drawn) return;
    const onDismissed = this.onDismissed;
    this.onDismissed = null;
    onDismissed?.();
  }

  private insert(bubble: ReactElement, dimmed: TipTarget | undefined): void {
    this.bubbleEntry = this.overlay.insert(bubble);
    if (dimmed !== undefined)
      this.dimmerEntry = this.overlay.insert(<TipDimmer target={dimmed} onScroll={() => this.dismiss()} />, {
        below: this.bubbleEntry,
      });
  }

  private clear(): void {
    this.timer?.cancel();
    this.timer = null;
    this.unlisten?.();
    this.unlisten = null;
    if (this.dimmerEntry) this.overlay.remove(this.dimmerEntry);
    if (this.bubbleEntry) this.overlay.remove(this.bubbleEntry);
    this.dimmerEntry = null;
    this.bubbleEntry = null;
  }
}
