import { Example } from "@/widgets/gallery/GalleryCard";
import { LoadingIndicator } from "@/widgets/progress/LoadingIndicator";
import {
  ClassicChallengeLoadingForeground,
  MakeoverChallengeLoadingForeground,
} from "@/challenges/play/loading/ChallengeLoadingForegrounds";
import styles from "@/challenges/play/loading/loading.module.css";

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
