/*
 * Shows the classic and the makeover loading foregrounds as two examples, each over a backdrop.
 * Nothing is loaded: the indicators are given constant progress, 0.6 and 0.25, so both stay partly
 * filled.
 */
import { Example } from "@/widgets/gallery/GalleryCard";
import { LoadingIndicator } from "@/widgets/progress/LoadingIndicator";
import {
  ClassicChallengeLoadingForeground,
  MakeoverChallengeLoadingForeground,
} from "@/challenges/play/loading/ChallengeLoadingForegrounds";
import styles from "@/challenges/play/loading/loading.module.css";
import { CLASSIC_CHALLENGE, LOADING_THE_ROOM, MAKEOVER_CHALLENGE } from "@/core/text/playerTexts";

export function LoadingGallerySection() {
  // A fragment without a wrapper, so that each example is a direct child of the grid
  // DevSectionPage puts its children in.
  return (
    <>
      <Example title={CLASSIC_CHALLENGE}>
        <div className={styles.galleryBackdrop}>
          <ClassicChallengeLoadingForeground
            indicator={<LoadingIndicator progress={0.6} label={LOADING_THE_ROOM} />}
          />
        </div>
      </Example>
      <Example title={MAKEOVER_CHALLENGE}>
        <div className={styles.galleryBackdrop}>
          <MakeoverChallengeLoadingForeground
            indicator={<LoadingIndicator progress={0.25} label="Loading the makeover" />}
          />
        </div>
      </Example>
    </>
  );
}
