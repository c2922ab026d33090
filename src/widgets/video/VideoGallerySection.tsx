import { useEffect, useState } from "react";
import { useCubitSelector } from "@/core/cubit/react";
import { AppButton } from "../buttons/AppButton";
import { Example } from "../gallery/GalleryCard";
import { DefaultVideoPlayer, VideoPlayerPreview } from "./DefaultVideoPlayer";
import { VideoPlayerController } from "./VideoPlayerController";
import styles from "./videoGallery.module.css";
import { MESSAGE_VIDEO } from "@/core/text/playerTexts";

export const GALLERY_CLIP = "/clips/rolling-ball.mp4";

function Ends({ controller }: { readonly controller: VideoPlayerController }) {
  const plays = useCubitSelector(controller, (v) => v.completedPlays);
  return (
    <p className={styles.note} data-testid="video-ends">
      Played to the end: {plays}
    </p>
  );
}

/** The sandbox's clip in the message player; it loads on a press, as a message opens on a tap. */
export function VideoGallerySection() {
  const [controller, setController] = useState<VideoPlayerController | null>(null);
  useEffect(() => () => controller?.dispose(), [controller]);
  return (
    <>
      <Example title={MESSAGE_VIDEO}>
        <div className={styles.player}>
          {controller ? (
            <DefaultVideoPlayer controller={controller} previewUrl="/pictures/clip-preview.svg" />
          ) : (
            <AppButton
              type="scaleHaptic"
              childSize={{ width: 150, height: 48 }}
              background="var(--kit-gradient-violet)"
              onPressed={() => setController(new VideoPlayerController(GALLERY_CLIP))}
            >
              Load video
            </AppButton>
          )}
        </div>
        {controller && <Ends controller={controller} />}
      </Example>
      <Example title="Without preview">
        <div className={styles.player}>
          <VideoPlayerPreview previewUrl={null} />
        </div>
      </Example>
    </>
  );
}
