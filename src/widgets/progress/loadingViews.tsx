/*
 * Draws endless busy indicators as SVG and combines them with text into two loading views. The
 * bare indicators are hidden from assistive technology, while the views wrap them in an element
 * with the status role, so the text is what gets announced. No component here keeps state or takes
 * a progress value; the drawing depends on the props and, for the centred view, on the screen size
 * mode.
 */
import { useOptionalScreenSizeMode } from "../layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "../layout/ScreenSizeMode";
import { ScalingDownWidget } from "../scaling/ScalingDownWidget";
import styles from "./progress.module.css";

/** An endless spinner with a transparent track. */
export function CircularSpinner(props: {
  readonly color?: string;
  readonly size: number;
  readonly strokeWidth: number;
}) {
  // The viewBox is 100 units wide whatever the pixel size, so one pixel is 100 / size units. The
  // radius gives up half the stroke to keep the outer edge inside the box: size 40 with stroke 5
  // gives r = 43.75 and a stroke of 12.5, and 43.75 + 6.25 = 50.
  const r = 50 - (props.strokeWidth * 50) / props.size;
  return (
    <span className={styles.spinner} style={{ width: props.size, height: props.size }} aria-hidden>
      <svg viewBox="0 0 100 100">
        <circle
          cx="50"
          cy="50"
          r={r}
          fill="none"
          strokeWidth={(props.strokeWidth * 100) / props.size}
          strokeLinecap="round"
          pathLength={100}
          strokeDasharray="70 100"
          style={{ stroke: props.color ?? "var(--kit-accent)" }}
        />
      </svg>
    </span>
  );
}

/** The centred loading view: an orange spinner above "loading...". */
export function LoadingView() {
  const mode = useOptionalScreenSizeMode();
  const column = (
    <div className={styles.loadingView} role="status">
      <CircularSpinner size={40} strokeWidth={5} />
      <span className={styles.loadingText}>{"Loading".toLowerCase()}...</span>
    </div>
  );
  // The column is built once and wrapped for LongScape alone, with a fit size of 200 by 75. Any
  // other mode, or no mode at all, shows it directly.
  return (
    <div className={styles.loadingViewFrame}>
      {mode === ScreenSizeMode.LongScape ? (
        <ScalingDownWidget fitSize={{ width: 200, height: 75 }}>{column}</ScalingDownWidget>
      ) : (
        column
      )}
    </div>
  );
}

/** The iOS-style activity indicator, for light or dark backgrounds. */
export function ActivityIndicator({
  brightness,
  radius = 10,
}: {
  readonly brightness: "light" | "dark";
  readonly radius?: number;
}) {
  // The viewBox is centred on the origin, so each rotation turns a tick around the middle. Tick 0
  // stands at twelve o'clock with opacity 0.125, and each step of 45 degrees clockwise adds 0.125
  // until tick 7, at 315 degrees, is opaque.
  const ticks = Array.from({ length: 8 }, (_, i) => i);
  return (
    <span
      className={`${styles.activity} ${brightness === "light" ? styles.activityLight : styles.activityDark}`}
      style={{ width: radius * 2, height: radius * 2 }}
      aria-hidden
    >
      <svg viewBox="-10 -10 20 20">
        {ticks.map((i) => (
          <rect
            key={i}
            x="-1"
            y="-9"
            width="2"
            height="5"
            rx="1"
            transform={`rotate(${i * 45})`}
            opacity={(i + 1) / 8}
          />
        ))}
      </svg>
    </span>
  );
}

/**
 * Leaving out the radius passes undefined, which selects the default of 10 and so a box of 20 by
 * 20 pixels.
 */
export const lightActivityIndicator = (radius?: number) => (
  <ActivityIndicator brightness="light" radius={radius} />
);
export const darkActivityIndicator = (radius?: number) => (
  <ActivityIndicator brightness="dark" radius={radius} />
);

/** A small activity indicator above "Loading". */
export function ActivityLoadingRow() {
  return (
    <div className={styles.activityRow} role="status">
      <ActivityIndicator brightness="light" />
      <span>Loading</span>
    </div>
  );
}
