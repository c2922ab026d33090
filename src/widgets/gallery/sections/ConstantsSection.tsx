/*
 * Draws three gradient swatches and one bare corner sample from CSS variables, so the samples
 * follow whatever theme values apply where they are rendered.
 */
import { Example } from "../GalleryCard";
import styles from "../gallery.module.css";

// The kit's shared dialog radius and gradients are theme tokens; every screen reads them the same way.
const SWATCHES = [
  ["Green", "var(--kit-gradient-green)"],
  ["Coral", "var(--kit-gradient-coral)"],
  ["Submit fade", "var(--kit-gradient-submit-alpha)"],
] as const;

/**
 * Shared by the three swatches and the separate radius sample, so all four corners change
 * together. The swatch names double as React keys and must stay distinct.
 */
const DIALOG_RADIUS = "var(--kit-radius-dialog)";

export function ConstantsSection() {
  return (
    <Example title="Gradients and the dialog radius" wide>
      <div className={styles.row}>
        {SWATCHES.map(([name, background]) => (
          <div key={name} className={styles.swatch}>
            <span className={styles.swatchColour} style={{ background, borderRadius: DIALOG_RADIUS }} />
            <span className={styles.note}>{name}</span>
          </div>
        ))}
        <div className={styles.swatch}>
          <span className={styles.radiusSample} style={{ borderRadius: DIALOG_RADIUS }} />
          <span className={styles.note}>Dialog radius</span>
        </div>
      </div>
    </Example>
  );
}
