import type { Equatable } from "@/core/equality";
import { Logger } from "@/core/log/Logger";
import { Modifier } from "@/model/enums/Modifier";

const log = new Logger("DesignObjectModifier");

/** The absolute values each adjustable kind can take: the ends of its slider. */
export const MODIFIER_RANGES: ReadonlyMap<Modifier, { readonly min: number; readonly max: number }> = new Map<
  Modifier,
  { readonly min: number; readonly max: number }
>([
  [Modifier.scale, { min: 0.5, max: 2.0 }],
  [Modifier.rotation, { min: -180, max: 180 }],
  [Modifier.dimmer, { min: 0.2, max: 1.0 }],
]);

/**
 * A stored absolute value made safe for the kind: a value that is no finite number is dropped (the kind's
 * default follows), one outside the slider's range is moved to its nearer end. The value comes from a file any
 * earlier version (or a hand) may have written, and goes on into the renderer and the published design.
 */
function checkedAbsolute(kind: Modifier, value: number | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  const range = MODIFIER_RANGES.get(kind);
  if (range === undefined) return Number.isFinite(value) ? value : null;
  if (typeof value !== "number" || !Number.isFinite(value)) {
    log.log("fromAbsolute", `dropping the ${kind} value ${String(value)}: not a finite number`);
    return null;
  }
  if (value < range.min || value > range.max) {
    const clamped = Math.min(range.max, Math.max(range.min, value));
    log.log(
      "fromAbsolute",
      `the ${kind} value ${value} is outside ${range.min}..${range.max}: using ${clamped}`,
    );
    return clamped;
  }
  return value;
}

/**
 * The value as text with exactly two decimals, read back: the exact double rounded to the nearest 0.01, ties
 * away from zero (`toFixed` rounds the exact binary value and picks the larger magnitude on a tie). Not a number
 * stays not a number.
 */
export function roundTo2(value: number): number {
  return Number(value.toFixed(2));
}

/** Rounds to a whole number, ties away from zero; never gives -0. */
function roundWhole(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/**
 * The adjustment a spot's item carries. Inside the editor `percent` is the slider position (0..1); the renderer
 * and the published design get the absolute value (`absoluteValue`: a scale factor, an angle in degrees, a light
 * intensity). The class decides the formula; `kind` always agrees with it.
 */
export abstract class DesignObjectModifier implements Equatable {
  protected constructor(
    readonly kind: Modifier,
    readonly percent: number,
  ) {}

  abstract get absoluteValue(): number;

  /**
   * A modifier of the kind whose percent is the normalised form of an absolute value (missing or not a finite
   * number: the default; outside the kind's range: the nearer end of it).
   */
  static fromAbsolute(kind: Modifier, given?: number | null): DesignObjectModifier {
    const value = checkedAbsolute(kind, given);
    switch (kind) {
      case Modifier.scale:
        return ScaleDesignModifier.fromScale(value ?? 1.0);
      case Modifier.rotation:
        return RotationDesignModifier.fromAngle(value ?? 0.0);
      case Modifier.dimmer:
        return DimmerDesignModifier.fromIntensity(value ?? 0.2);
      default:
        return new NoneDesignModifier(value ?? 0.0);
    }
  }

  /** The class of the kind holding the normalised value as it is. */
  static ofKind(kind: Modifier, percent: number): DesignObjectModifier {
    switch (kind) {
      case Modifier.scale:
        return new ScaleDesignModifier(percent);
      case Modifier.rotation:
        return new RotationDesignModifier(percent);
      case Modifier.dimmer:
        return new DimmerDesignModifier(percent);
      default:
        return new NoneDesignModifier(percent);
    }
  }

  /** The default modifier of the same kind; a none modifier keeps its value. */
  static defaultLike(modifier: DesignObjectModifier): DesignObjectModifier {
    if (modifier instanceof NoneDesignModifier) return new NoneDesignModifier(modifier.absoluteValue);
    return DesignObjectModifier.fromAbsolute(modifier.kind);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DesignObjectModifier &&
      other.constructor === this.constructor &&
      other.kind === this.kind &&
      Object.is(other.percent, this.percent)
    );
  }
}

export class NoneDesignModifier extends DesignObjectModifier {
  constructor(percent = 0.0) {
    super(Modifier.none, percent);
  }

  get absoluteValue(): number {
    return this.percent;
  }

  override toString(): string {
    return "NoneDesignModifier{}";
  }
}

/** Slider 0..1 is a scale of 0.5..2.0, with 1.0 in the middle. */
export class ScaleDesignModifier extends DesignObjectModifier {
  constructor(percent = 0.5) {
    super(Modifier.scale, percent);
  }

  static fromScale(scale: number): ScaleDesignModifier {
    // NaN takes the upper branch, as a failed comparison would in the lower one.
    const percent = scale >= 1.0 || Number.isNaN(scale) ? scale / 2 : scale - 0.5;
    return new ScaleDesignModifier(roundTo2(percent));
  }

  get scale(): number {
    const v = this.percent;
    return roundTo2(v >= 0.5 ? 2 * v : v + 0.5);
  }

  get absoluteValue(): number {
    return this.scale;
  }

  override toString(): string {
    return `ScaleDesignModifier{scale: ${this.scale}, percent: ${this.percent}}`;
  }
}

/** Slider 0..1 is −180..180 degrees; the angle is a whole number. */
export class RotationDesignModifier extends DesignObjectModifier {
  constructor(percent = 0.5) {
    super(Modifier.rotation, percent);
  }

  static fromAngle(angle: number): RotationDesignModifier {
    return new RotationDesignModifier(roundTo2(angle / 360 + 0.5));
  }

  get angle(): number {
    return roundWhole((this.percent - 0.5) * 360);
  }

  get absoluteValue(): number {
    return this.angle;
  }

  override toString(): string {
    return `RotationDesignModifier{angle: ${this.angle}, percent: ${this.percent}}`;
  }
}

/** Slider 0..1 is a light intensity of 0.2..1.0. */
export class DimmerDesignModifier extends DesignObjectModifier {
  constructor(percent = 0.0) {
    super(Modifier.dimmer, percent);
  }

  static fromIntensity(intensity: number): DimmerDesignModifier {
    return new DimmerDesignModifier(roundTo2((intensity - 0.2) / 0.8));
  }

  get intensity(): number {
    return roundTo2(0.8 * this.percent + 0.2);
  }

  get absoluteValue(): number {
    return this.intensity;
  }

  override toString(): string {
    return `DimmerDesignModifier{intensity: ${this.intensity}, percent: ${this.percent}}`;
  }
}

/** Stands for the absence of a modifier. */
export const noneModifier: DesignObjectModifier = new NoneDesignModifier(0.0);
