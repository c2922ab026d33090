/*
 * Puts the two challenge loading foregrounds into gallery cards, each on a backdrop. No loading
 * runs here: each indicator gets a constant progress, 0.6 and 0.25, so the two cards show
 * different stages.
 */
import { Example } from "../gallery/GalleryCard";
import { LoadingIndicator } from "../progress/LoadingIndicator";
import {
  ClassicChallengeLoadingForeground,
  MakeoverChallengeLoadingForeground,
} from "./ChallengeLoadingForegrounds";
import styles from "./loading.module.css";

/**
 * Needs no props or services from the gallery around it.
 */
export function LoadingGallerySection() {
  return (
    <>
      <Example title="Classic challenge">
        <div className={styles.galleryBackdrop}>
          <ClassicChallengeLoadingForeground
            indicator={<LoadingIndicator progress={0.6} label="Loading the room" />}
          />
        </div>
      </Example>
      <Example title="Makeover challenge">
        <div className={styles.galleryBackdrop}>
          <MakeoverChallengeLoadingForeground
            indicator={<LoadingIndicator progress={0.25} label="Loading the makeover" />}
          />
        </div>
      </Example>
    </>
  );
}
