import {
  borderRadiusDialogAll,
  gradientNewGreenLinear,
  gradientNewOrangeLinear,
  submitAlphaGradient,
} from "../../constants/widgetConstants";
import { Example } from "../GalleryCard";
import styles from "../gallery.module.css";

const SWATCHES = [
  ["Green", gradientNewGreenLinear()],
  ["Coral", gradientNewOrangeLinear()],
  ["Submit fade", submitAlphaGradient()],
] as const;

export function ConstantsSection() {
  return (
    <Example title="Gradients and the dialog radius" wide>
      <div className={styles.row}>
        {SWATCHES.map(([name, g]) => (
          <div key={name} className={styles.swatch}>
            <span
              className={styles.swatchColour}
              style={{ background: g.css, borderRadius: borderRadiusDialogAll().css }}
            />
            <span className={styles.note}>{name}</span>
          </div>
        ))}
        <div className={styles.swatch}>
          <span className={styles.radiusSample} style={{ borderRadius: borderRadiusDialogAll().css }} />
          <span className={styles.note}>Radius {borderRadiusDialogAll().radius}</span>
        </div>
      </div>
    </Example>
  );
}
