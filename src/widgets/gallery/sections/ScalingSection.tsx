/*
 * Places fixed-size designs into frames of other sizes to show how the scaling widgets and the
 * flexible column respond. It keeps no state; the frames come from the stylesheet.
 */
import { AutoScaleWidget } from "../../scaling/AutoScaleWidget";
import { ConstrainedWidthFlexible } from "../../scaling/ConstrainedWidthFlexible";
import { ScalingDownWidget } from "../../scaling/ScalingDownWidget";
import { Example } from "../GalleryCard";
import styles from "../gallery.module.css";
import { DESIGNER_CARD } from "@/core/text/playerTexts";

export function ScalingSection() {
  // One element used in both frames. React mounts a separate copy at each place, so any difference
  // between the two comes from the space around them.
  const tile = <div className={styles.fitTile}>Fits at 200 × 75</div>;
  // The column's share is 260 / 1680, about 15.5% of the row. A 1000 px row would give about 155
  // px, which is below the 230 named in the title, so there the minimum decides.
  return (
    <>
      <Example title="Auto scale (306 × 306 design)">
        <div className={styles.autoScaleFrame}>
          <AutoScaleWidget designWidth={306} designHeight={306}>
            <div className={styles.profileCard}>
              <span className={styles.avatarBlob} aria-hidden />
              <strong>{DESIGNER_CARD}</strong>
              <span>Drawn at 306 × 306</span>
            </div>
          </AutoScaleWidget>
        </div>
      </Example>
      <Example title="Scaling down (fit 200 × 75)">
        <div className={styles.row}>
          <div className={styles.smallSpace}>
            <ScalingDownWidget fitSize={{ width: 200, height: 75 }}>{tile}</ScalingDownWidget>
          </div>
          <div className={styles.tinySpace}>
            <ScalingDownWidget fitSize={{ width: 200, height: 75 }}>{tile}</ScalingDownWidget>
          </div>
        </div>
      </Example>
      <Example title="Share of a row (260 of 1680, at least 230)">
        <div className={styles.flexRow}>
          <ConstrainedWidthFlexible flex={260} flexTotal={1680}>
            <div className={styles.column}>Side column</div>
          </ConstrainedWidthFlexible>
        </div>
      </Example>
    </>
  );
}
