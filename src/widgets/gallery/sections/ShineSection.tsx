/*
 * Shows two shine effects over static content: a blink laid over the pass badge and a highlight
 * bar running across a material card.
 */
import { BlinkClipperWidget } from "../../shine/BlinkClipperWidget";
import { RunningHighlightWidget } from "../../shine/RunningHighlightWidget";
import { Example } from "../GalleryCard";
import styles from "../gallery.module.css";
import { SEASON_PASS_SENTENCE_CASE, SHINE_EFFECTS } from "@/core/text/playerTexts";

/**
 * The blink runs on its own defaults inside an overlay element, while the highlight has its pause,
 * travel, slant, bar width and colour set here. Changing those props affects only the "Oak floor"
 * card.
 */
export function ShineSection() {
  return (
    <Example title={SHINE_EFFECTS} wide>
      <div className={styles.row}>
        <div className={styles.passBadge}>
          <span>{SEASON_PASS_SENTENCE_CASE}</span>
          <div className={styles.blinkOver}>
            <BlinkClipperWidget />
          </div>
        </div>
        <div className={styles.materialCard}>
          <span>Oak floor</span>
          <RunningHighlightWidget
            pauseMs={800}
            offsetFrom={0}
            offsetTo={5}
            skew={-0.2}
            barWidth={30}
            color="var(--kit-highlight)"
          />
        </div>
      </div>
    </Example>
  );
}
