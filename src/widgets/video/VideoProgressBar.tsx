import type { PointerEvent } from "react";
import type { VideoPlayerController, VideoValue } from "./VideoPlayerController";
import styles from "./video.module.css";

/** How the bar is drawn: under the kit player's controls, or thinner and green under a message's video. */
export type VideoProgressLook = "controls" | "message";

/** The played part of the video; pressing or dragging on it seeks there, and so do the arrow keys. */
export function VideoProgressBar(props: {
  readonly controller: VideoPlayerController;
  readonly value: VideoValue;
  readonly look: VideoProgressLook;
}) {
  const { controller, value } = props;
  const fraction = value.duration > 0 ? Math.min(1, value.position / value.duration) : 0;
  const seekAt = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    if (box.width <= 0 || value.duration <= 0) return;
    void controller.seekTo(((e.clientX - box.left) / box.width) * value.duration);
  };
  return (
    <div
      className={`${styles.progress} ${props.look === "message" ? styles.messageProgress : ""}`}
      role="slider"
      tabIndex={0}
      aria-label="Video position"
      aria-valuemin={0}
      aria-valuemax={Math.round(value.duration * 10) / 10}
      aria-valuenow={Math.round(value.position * 10) / 10}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        seekAt(e);
      }}
      onPointerMove={(e) => e.buttons === 1 && seekAt(e)}
      onKeyDown={(e) => {
        const step = value.duration / 10;
        if (e.key === "ArrowRight") void controller.seekTo(value.position + step);
        else if (e.key === "ArrowLeft") void controller.seekTo(value.position - step);
      }}
    >
      <span className={styles.played} style={{ width: `${fraction * 100}%` }} />
    </div>
  );
}
