/*
 * Shows the video player in two gallery examples: a clip that is loaded on demand and the state
 * without a preview picture. Pressing the button mounts the clip, which makes one controller and
 * hands it to both the player and the play counter. The player initializes and starts it, and the
 * counter follows the same state.
 */
import { useState } from "react";
import { useCubitSelector, useLocalCubit } from "@/core/cubit/react";
import { AppButton } from "../buttons/AppButton";
import { Example } from "../gallery/GalleryCard";
import { DefaultVideoPlayer, VideoPlayerPreview } from "./DefaultVideoPlayer";
import { VideoPlayerController } from "./VideoPlayerController";
import styles from "./videoGallery.module.css";
import { MESSAGE_VIDEO } from "@/core/text/playerTexts";

export const GALLERY_CLIP = "/clips/rolling-ball.mp4";

function Ends({ controller }: { readonly controller: VideoPlayerController }) {
  // The player turns looping on, and the controller restarts the clip by hand at each end, so this
  // count keeps rising while the clip loops.
  const plays = useCubitSelector(controller, (v) => v.completedPlays);
  return (
    <p className={styles.note} data-testid="video-ends">
      Played to the end: {plays}
    </p>
  );
}

/** The clip's player and its count of plays to the end, with a controller of their own. */
function GalleryClip() {
  // Made here because the player never closes the controller it is given.
  const controller = useLocalCubit(() => new VideoPlayerController(GALLERY_CLIP));
  return (
    <>
      <div className={styles.player}>
        <DefaultVideoPlayer controller={controller} previewUrl="/pictures/clip-preview.svg" />
      </div>
      <Ends controller={controller} />
    </>
  );
}

/** The sandbox's clip in the message player; it loads on a press, as a message opens on a tap. */
export function VideoGallerySection() {
  // Nothing sets this back to false, so the clip stays mounted until the section itself goes.
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      <Example title={MESSAGE_VIDEO}>
        {loaded ? (
          <GalleryClip />
        ) : (
          <div className={styles.player}>
            <AppButton
              type="scaleHaptic"
              childSize={{ width: 150, height: 48 }}
              background="var(--kit-gradient-violet)"
              onPressed={() => setLoaded(true)}
            >
              Load video
            </AppButton>
          </div>
        )}
      </Example>
      <Example title="Without preview">
        <div className={styles.player}>
          <VideoPlayerPreview previewUrl={null} />
        </div>
      </Example>
    </>
  );
}
