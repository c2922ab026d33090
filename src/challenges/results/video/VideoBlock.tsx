import { useEffect, useRef, useState } from "react";
import { useCubit } from "@/core/cubit/react";
import { VideoPlayerController } from "@/widgets/video/VideoPlayerController";
import { useResultsHeaderServices } from "../header/ResultsHeaderServices";
import styles from "./VideoBlock.module.css";

/** A player over the saved bytes, looping and muted, with the blob address it plays from. */
function loopingPlayer(bytes: Uint8Array): { controller: VideoPlayerController; address: string } {
  const address = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "video/mp4" }));
  const element = document.createElement("video");
  element.className = styles.video;
  // It starts without a tap on the video itself, which browsers allow only for muted videos.
  element.muted = true;
  return { controller: new VideoPlayerController(address, element), address };
}

/**
 * A saved video playing in a loop, in an 800 × 930 frame scaled to the space it has. The file is read from the
 * app's storage into a blob address that lives as long as the block; before the player is ready the frame is
 * empty.
 */
export function VideoBlock({ path }: { readonly path: string }) {
  const { fileSystem } = useResultsHeaderServices();
  const [controller, setController] = useState<VideoPlayerController | null>(null);
  useEffect(() => {
    const session = { live: true, made: null as ReturnType<typeof loopingPlayer> | null };
    void fileSystem.readFile(path).then(
      async (bytes) => {
        if (!session.live) return;
        const made = loopingPlayer(bytes);
        session.made = made;
        setController(made.controller);
        try {
          await made.controller.initialize();
        } catch {
          return;
        }
        if (!session.live) return;
        made.controller.setLooping(true);
        await made.controller.play().catch(() => undefined);
      },
      // A file that cannot be read leaves the frame empty.
      () => undefined,
    );
    return () => {
      session.live = false;
      session.made?.controller.dispose();
      if (session.made) URL.revokeObjectURL(session.made.address);
    };
  }, [fileSystem, path]);
  return (
    <div className={styles.frame} data-testid="video-block">
      {controller && <VideoSurface controller={controller} />}
    </div>
  );
}

function VideoSurface({ controller }: { readonly controller: VideoPlayerController }) {
  const host = useRef<HTMLDivElement>(null);
  const value = useCubit(controller);
  useEffect(() => {
    const element = controller.element as HTMLVideoElement;
    host.current?.append(element);
    return () => element.remove();
  }, [controller]);
  return (
    <div
      ref={host}
      className={styles.host}
      data-initialized={value.isInitialized ? "true" : "false"}
      data-plays={value.completedPlays}
    />
  );
}
