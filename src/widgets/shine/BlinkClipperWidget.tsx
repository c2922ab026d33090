import styles from "./shine.module.css";

/** The band's parallelogram in a w x h box, leaning right: (w/6, 0), (w, 0), (5w/6, h), (0, h). */
export function blinkClipPath(): string {
  return "polygon(16.6667% 0, 100% 0, 83.3333% 100%, 0 100%)";
}

/** Where the band sits at sweep value v (0..1): from 150 left of its place to 150 right of it. */
export function blinkOffset(v: number): number {
  return 300 * v - 150;
}

/**
 * A slanted band of light sweeping a 150 x 45 strip: a 1 s sweep every 4 s. Lay it over the badge and clip
 * it to the badge's shape.
 */
export function BlinkClipperWidget() {
  return (
    <div className={styles.blinkStrip} aria-hidden>
      <div className={styles.blinkBand} style={{ clipPath: blinkClipPath() }} />
    </div>
  );
}
