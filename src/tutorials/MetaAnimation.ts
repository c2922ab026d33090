/** An easing curve over 0…1. */
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;
export const easeInOut: Curve = (t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** What drives the effects: a run of a known length and how far it has got (0…1). */
export interface AnimationController {
  readonly durationMs: number;
  readonly progress: number;
}

/**
 * One effect of a longer animation: a value that moves from `begin` to `end` while the controller runs between
 * `startMs` and `endMs`, eased by its own curve, and holds the edge values outside that window.
 */
export class MetaAnimation {
  private constructor(
    private readonly controller: AnimationController,
    private readonly begin: number,
    private readonly end: number,
    private readonly from: number,
    private readonly to: number,
    private readonly curve: Curve,
  ) {}

  static fromController(
    controller: AnimationController,
    begin: number,
    end: number,
    startMs: number,
    endMs: number,
    curve: Curve = linear,
  ): MetaAnimation {
    const duration = controller.durationMs;
    if (!(duration > 0)) throw new RangeError("the controller needs a duration");
    return new MetaAnimation(controller, begin, end, startMs / duration, endMs / duration, curve);
  }

  get value(): number {
    const t = this.controller.progress;
    let inWindow: number;
    if (t <= this.from) inWindow = 0;
    else if (t >= this.to) inWindow = 1;
    else inWindow = this.curve((t - this.from) / (this.to - this.from));
    return this.begin + (this.end - this.begin) * inWindow;
  }
}
