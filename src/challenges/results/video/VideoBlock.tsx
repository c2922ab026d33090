import { useEffect, useRef, useState } from "react";
import { useCubit, useLocalCubit } from "@/core/cubit/react";
import { useLifetimeEffect } from "@/core/ui/lifetime";
import { VideoPlayerController } from "@/widgets/video/VideoPlayerController";
import { useResultsHeaderServices } from "../header/ResultsHeaderServices";
import styles from "./VideoBlock.module.css";

/** A player over the saved bytes, looping and muted, playing from a blob address that goes with it. */
class LoopingPlayer extends VideoPlayerController {
  constructor(bytes: Uint8Array) {
    const address = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "video/mp4" }));
    const element = document.createElement("video");
    element.className = styles.video;
    // It starts without a tap on the video itself, which browsers allow only for muted videos.
    element.muted = true;
    super(address, element);
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    await super.close();
    URL.revokeObjectURL(this.url);
  }
}

/**
 * A saved video playing in a loop, in an 800 × 930 frame scaled to the space it has. The file is read from the
 * app's storage into a blob address that lives as long as its player; before the player is ready the frame is
 * empty.
 */
export function VideoBlock({ path }: { readonly path: string }) {
  const { fileSystem } = useResultsHeaderServices();
  // The bytes of the path read last; a file that cannot be read leaves the frame empty.
  const [saved, setSaved] = useState<{ readonly path: string; readonly bytes: Uint8Array } | null>(null);
  useEffect(() => {
    let live = true;
    void fileSystem.readFile(path).then(
      (bytes) => {
        if (live) setSaved({ path, bytes });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [fileSystem, path]);
  return (
    <div className={styles.frame} data-testid="video-block">
      {saved !== null && saved.path === path && <LoopingVideo key={saved.path} bytes={saved.bytes} />}
    </div>
  );
}

/** The player of one file's bytes: made at the first render, started once it is loaded. */
function LoopingVideo({ bytes }: { readonly bytes: Uint8Array }) {
  const controller = useLocalCubit(() => new LoopingPlayer(bytes));
  useLifetimeEffect(() => {
    let live = true;
    void controller.initialize().then(
      async () => {
        if (!live) return;
        controller.setLooping(true);
        await controller.play().catch(() => undefined);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  });
  return <VideoSurface controller={controller} />;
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
