import { createContext, useContext, useEffect, useId, type Ref } from "react";
import styles from "./sliders.module.css";

/*
 * The tracks and the mark draw in SVG over the whole track box (percent coordinates), so a new value moves a
 * coordinate and repaints; nothing around them is laid out again. Labels stand above the box, outside it.
 */

interface LineTrackProps {
  readonly thickness: number;
  readonly fontSize: number;
}

function labelStyle(left: string, fontSize: number, thickness: number) {
  // Top-left corner at the given x and at H/2 - thickness - 2 x fontSize.
  return { left, top: `calc(50% - ${thickness + 2 * fontSize}px)`, fontSize };
}

/** The scale track: a line with one dot in the middle, where the item has its own size, labelled "100%". */
export function ScaleSliderTrack({ thickness, fontSize }: LineTrackProps) {
  return (
    <div className={styles.trackLayer} aria-hidden>
      <svg className={styles.trackSvg}>
        <line className={styles.trackLine} x1="0" x2="100%" y1="50%" y2="50%" strokeWidth={thickness} />
        <circle className={styles.trackLine} cx="50%" cy="50%" r={thickness / 2} strokeWidth={thickness} />
      </svg>
      <span
        className={styles.trackLabel}
        style={labelStyle(`calc(50% - ${fontSize}px)`, fontSize, thickness)}
      >
        100%
      </span>
    </div>
  );
}

const ROTATION_LABELS = [
  { text: "-90°", quarter: 1, shift: (f: number) => f + 1 },
  { text: "0°", quarter: 2, shift: () => 4 },
  { text: "90°", quarter: 3, shift: (f: number) => f / 2 + 1.5 },
] as const;

/** The rotation track: dots at every quarter (-180°, -90°, 0°, 90°, 180°) and the three middle angles. */
export function RotationSliderTrack({ thickness, fontSize }: LineTrackProps) {
  return (
    <div className={styles.trackLayer} aria-hidden>
      <svg className={styles.trackSvg}>
        <line className={styles.trackLine} x1="0" x2="100%" y1="50%" y2="50%" strokeWidth={thickness} />
        {[0, 25, 50, 75, 100].map((x) => (
          <circle
            key={x}
            className={styles.trackLine}
            cx={`${x}%`}
            cy="50%"
            r={thickness / 2}
            strokeWidth={thickness}
          />
        ))}
      </svg>
      {ROTATION_LABELS.map((l) => (
        <span
          key={l.text}
          className={styles.trackLabel}
          style={labelStyle(`calc(${l.quarter * 25}% - ${l.shift(fontSize)}px)`, fontSize, thickness)}
        >
          {l.text.replace("-", "\u2212")}
        </span>
      ))}
    </div>
  );
}

/** The dimmer track: the faint line, filled up to the intensity with a grey that lightens towards full light. */
export function DimmerSliderTrack({
  value,
  thickness,
}: {
  readonly value: number;
  readonly thickness: number;
}) {
  // Reused as a url() reference, so only characters that need no escaping.
  const gradientId = `dimmer${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
  return (
    <div className={styles.trackLayer} aria-hidden>
      <svg className={styles.trackSvg}>
        <defs>
          {/* Laid over the whole width, so the fill shows the part of the gradient it covers. */}
          <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1="0" x2="100%" y1="0" y2="0">
            <stop offset="0" className={styles.dimmerFrom} />
            <stop offset="1" className={styles.dimmerTo} />
          </linearGradient>
        </defs>
        <line className={styles.trackLine} x1="0" x2="100%" y1="50%" y2="50%" strokeWidth={thickness} />
        {value > 0 && (
          <line
            x1="0"
            x2={`${value * 100}%`}
            y1="50%"
            y2="50%"
            stroke={`url(#${gradientId})`}
            strokeWidth={thickness}
            strokeLinecap="round"
            data-testid="dimmer-fill"
          />
        )}
      </svg>
    </div>
  );
}

/** The white disc at the value; while dragged a faint halo of 5/4 its diameter lies over it. */
export function DefaultSliderMark({
  value,
  size,
  halo,
  markRef,
}: {
  readonly value: number;
  readonly size: number;
  readonly halo: boolean;
  readonly markRef?: Ref<HTMLSpanElement>;
}) {
  return (
    <span
      ref={markRef}
      className={styles.mark}
      style={{ left: `${value * 100}%`, width: size, height: size }}
      data-halo={halo || undefined}
      data-testid="slider-mark"
      aria-hidden
    >
      {halo && <span className={styles.halo} style={{ width: size * 2.5, height: size * 2.5 }} />}
    </span>
  );
}

/**
 * What the editor's dimmer tooltip needs of the dimmer mark: the mark's current value on every rebuild, and the
 * mark's element, so that the adjust-intensity tip can point at it.
 */
export interface DimmerTooltipTarget {
  adjustDx(value: number): void;
  readonly markRef?: Ref<HTMLSpanElement>;
}

export const DimmerTooltipContext = createContext<DimmerTooltipTarget | null>(null);
DimmerTooltipContext.displayName = "DimmerTooltip";

/** The dimmer's mark: the plain mark, reporting where it stands to the dimmer tooltip above it. */
export function DefaultMarkWithTooltip(props: {
  readonly value: number;
  readonly size: number;
  readonly halo: boolean;
}) {
  const tooltip = useContext(DimmerTooltipContext);
  // Every rebuild reports, also when the value stayed the same: the tooltip may have been reset meanwhile.
  useEffect(() => {
    tooltip?.adjustDx(props.value);
  });
  return <DefaultSliderMark {...props} markRef={tooltip?.markRef} />;
}
