import { useEffect, useLayoutEffect, useRef, useState, type Key } from "react";
import { useCubit } from "@/core/cubit/react";
import { systemClock, type Clock, type Timer } from "@/core/clock";
import { PlainButton } from "../buttons/PlainButton";
import { networkImage } from "../images/networkImage";
import { videoControlsLayout } from "./videoLayout";
import { print } from "@/core/log/print";
import type { AutoPlayStart, VideoPlayerController, VideoValue } from "./VideoPlayerController";
import styles from "./video.module.css";
import { Spinner } from "../progress/Spinner";
import { VideoProgressBar } from "./VideoProgressBar";
import { LOADING_VIDEO, PLAY_VIDEO, PREVIEW_NOT_AVAILABLE, VIDEO_PREVIEW } from "@/core/text/playerTexts";

function useVideoValue(controller: VideoPlayerController): VideoValue {
  return useCubit(controller);
}

/** Until the video is ready: its preview picture under a spinner, or a note that there is none. */
export function VideoPlayerPreview({ previewUrl }: { readonly previewUrl: string | null }) {
  if (!previewUrl) {
    return (
      <div className={styles.noPreview} data-testid="video-preview">
        {PREVIEW_NOT_AVAILABLE}
      </div>
    );
  }
  return (
    <div className={styles.preview} data-testid="video-preview">
      {networkImage(previewUrl, { fit: "cover", width: "100%", alt: VIDEO_PREVIEW })}
      <span className={styles.previewSpinner}>
        <Spinner size={36} thickness={4} tone="light" role="progressbar" label={LOADING_VIDEO} />
      </span>
    </div>
  );
}

function SpeakerIcon({ muted }: { readonly muted: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden>
      <path d="M4 9h4l5-4v14l-5-4H4z" fill="currentColor" />
      {muted ? (
        <path d="M16 9l5 6M21 9l-5 6" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      ) : (
        <path
          d="M16 8.5a5 5 0 0 1 0 7M18.5 6a8.5 8.5 0 0 1 0 12"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
        />
      )}
    </svg>
  );
}

export function VideoPlayerMuteButton(props: { readonly isMuted: boolean; readonly onPressed: () => void }) {
  return (
    <PlainButton
      className={styles.muteButton}
      aria-label={props.isMuted ? "Unmute" : "Mute"}
      data-icon={props.isMuted ? "muted" : "unmuted"}
      onClick={props.onPressed}
    >
      <SpeakerIcon muted={props.isMuted} />
    </PlainButton>
  );
}

export function VideoPlayerPlayButton(props: {
  readonly isPlaying: boolean;
  readonly onPressed: () => void;
}) {
  return (
    <PlainButton
      className={styles.playButton}
      aria-label={props.isPlaying ? "Pause" : "Play"}
      data-icon={props.isPlaying ? "pause" : "play"}
      onClick={props.onPressed}
    >
      <svg viewBox="0 0 50 50" width="50" height="50" aria-hidden>
        <circle cx="25" cy="25" r="24" fill="var(--kit-video-button)" />
        {props.isPlaying ? (
          <path d="M19 16h4v18h-4zM27 16h4v18h-4z" fill="var(--kit-video-icon)" />
        ) : (
          <path d="M20 15l15 10-15 10z" fill="var(--kit-video-icon)" />
        )}
      </svg>
    </PlainButton>
  );
}

/** Puts the controller's element into the surface; returns the function that takes it out again. */
function mountVideo(host: HTMLElement | null, controller: VideoPlayerController): () => void {
  const video = controller.element;
  if (!host || !(video instanceof HTMLElement)) return () => undefined;
  host.prepend(video);
  return () => video.remove();
}

/**
 * The video with its controls: a tap shows them (a veil with play and mute buttons) for 4 s after the last
 * tap; the buttons act only while shown and do not restart the timer.
 */
export function VideoPlayerControls(props: {
  readonly controller: VideoPlayerController;
  readonly onMuteTap: () => boolean;
  readonly onPlayTap: () => Promise<boolean>;
  readonly clock?: Clock;
  /**
   * How the video started by itself: muted (the browser allows sound only after a gesture) shows the controls
   * with the muted icon for a while; refused keeps the play button shown until a tap plays it.
   */
  readonly started?: AutoPlayStart;
}) {
  const clock = props.clock ?? systemClock;
  const value = useVideoValue(props.controller);
  const [controlsVisible, setControlsVisible] = useState(false);
  const [isPlaying, setIsPlaying] = useState(true);
  const [isMuted, setIsMuted] = useState(false);
  const hideTimer = useRef<Timer | null>(null);
  const frame = useRef<HTMLDivElement>(null);
  const surface = useRef<HTMLDivElement>(null);
  const [available, setAvailable] = useState(0);

  useEffect(() => () => hideTimer.current?.cancel(), []);
  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    const measure = () => setAvailable(el.clientWidth);
    measure();
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);
  const { controller } = props;
  useEffect(() => mountVideo(surface.current, controller), [controller]);

  const showControls = () => {
    setControlsVisible(true);
    hideTimer.current?.cancel();
    hideTimer.current = clock.setTimeout(() => setControlsVisible(false), 4000);
  };
  const refused = props.started === "refused" && !value.isPlaying;
  // A new start outcome sets the buttons once (during render, as React asks for state derived from props); the
  // muted start shows the controls for their usual 4 s, the timer started by the effect below.
  const [seenStart, setSeenStart] = useState<AutoPlayStart | undefined>(undefined);
  if (props.started !== seenStart) {
    setSeenStart(props.started);
    if (props.started === "muted") {
      setIsMuted(true);
      setControlsVisible(true);
    } else if (props.started === "refused") setIsPlaying(false);
  }
  useEffect(() => {
    if (props.started !== "muted") return;
    hideTimer.current?.cancel();
    hideTimer.current = clock.setTimeout(() => setControlsVisible(false), 4000);
  }, [props.started, clock]);
  const onSurfaceTap = () => {
    showControls();
    // The tap is the gesture the browser waited for.
    if (refused) void props.onPlayTap().then(setIsPlaying);
  };
  const changeMuteState = () => {
    if (controlsVisible) setIsMuted(props.onMuteTap());
  };
  const changePlayState = async () => {
    if (controlsVisible) setIsPlaying(await props.onPlayTap());
  };

  const layout = videoControlsLayout(value.width, value.height, available);
  return (
    <div ref={frame} className={styles.frame} style={{ aspectRatio: `${value.aspectRatio}` }}>
      <div
        className={styles.design}
        style={{
          width: value.width,
          height: value.height + 10,
          transform: `translateX(-50%) scale(${layout.fit})`,
        }}
      >
        <div className={styles.surface} ref={surface}>
          <PlainButton
            className={styles.tapArea}
            aria-label={refused ? PLAY_VIDEO : "Show video controls"}
            onClick={onSurfaceTap}
          />
          <div className={`${styles.veil} ${controlsVisible ? styles.visible : ""}`} data-testid="video-veil">
            {(controlsVisible || refused) && (
              <>
                <span
                  className={styles.centre}
                  style={{ transform: `translate(-50%, -50%) scale(${layout.s})` }}
                >
                  <VideoPlayerPlayButton isPlaying={isPlaying} onPressed={() => void changePlayState()} />
                </span>
                <span
                  className={styles.corner}
                  style={{
                    right: layout.muteInset,
                    bottom: layout.muteInset,
                    transform: `scale(${layout.s})`,
                  }}
                >
                  <VideoPlayerMuteButton isMuted={isMuted} onPressed={changeMuteState} />
                </span>
              </>
            )}
          </div>
        </div>
        <div className={`${styles.progressSlot} ${controlsVisible ? styles.visible : ""}`}>
          <VideoProgressBar controller={props.controller} value={value} look="controls" />
        </div>
      </div>
    </div>
  );
}

/**
 * A message's video: the preview until the controller is ready, then the looping video with its controls.
 * The controller belongs to the caller, which closes it.
 */
export function DefaultVideoPlayer(props: {
  readonly controller: VideoPlayerController;
  readonly previewUrl: string | null;
  readonly stackKey?: Key;
  readonly clock?: Clock;
}) {
  const { controller } = props;
  const value = useVideoValue(controller);
  const [started, setStarted] = useState<AutoPlayStart | undefined>(undefined);
  useEffect(() => {
    let live = true;
    controller.initialize().then(
      () => {
        if (!live) return;
        controller.setLooping(true);
        controller.autoPlay().then(
          (how) => live && setStarted(how),
          (e: unknown) => {
            print(`[DefaultVideoPlayer] <play> ${String(e)}`);
            if (live) setStarted("refused");
          },
        );
      },
      // A video that cannot be loaded leaves the preview and its spinner.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [controller]);

  const onMuteTap = () => {
    void controller.setVolume(controller.value.volume !== 0 ? 0 : 1);
    return controller.value.volume === 0;
  };
  const onPlayTap = async () => {
    if (controller.value.isPlaying) await controller.pause();
    else {
      try {
        await controller.play();
      } catch (e) {
        print(`[DefaultVideoPlayer] <onPlayTap> ${String(e)}`);
      }
    }
    return controller.value.isPlaying;
  };
  return (
    <div key={props.stackKey} className={styles.stack}>
      {value.isInitialized ? (
        <VideoPlayerControls
          controller={controller}
          onMuteTap={onMuteTap}
          onPlayTap={onPlayTap}
          clock={props.clock}
          started={started}
        />
      ) : (
        <VideoPlayerPreview previewUrl={props.previewUrl} />
      )}
    </div>
  );
}
