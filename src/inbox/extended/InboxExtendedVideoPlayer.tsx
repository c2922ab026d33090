/*
 * Renders the video part of an extended message, in one form for the compact popup and another for
 * the wide one, around a controller that the caller supplies. Both forms read the controller's
 * value through useVideoPlayer, which derives the overlay's visibility and the tap handler from
 * it. The controller is the shared state and also holds the video element; VideoSurface only
 * attaches that element to the page while mounted. Nothing here initialises or disposes the
 * controller. A measured height flows back from the picture area to the overlay, so that the
 * dimming and the tap area are as tall as the picture.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { useCubit, useCubitListener } from "@/core/cubit/react";
import { TapLayer } from "@/widgets/buttons/TapLayer";
import { networkImage } from "@/widgets/images/networkImage";
import { Spinner } from "@/widgets/progress/Spinner";
import {
  changePlayState,
  type VideoPlayerController,
  type VideoValue,
} from "@/widgets/video/VideoPlayerController";
import { VideoProgressBar } from "@/widgets/video/VideoProgressBar";
import type { InboxMessageViewModel } from "../screen/inboxScreenTypes";
import styles from "./extended.module.css";
import {
  LOADING_VIDEO,
  MESSAGE_VIDEO,
  PLAY_VIDEO,
  PREVIEW_NOT_AVAILABLE,
  VIDEO_PREVIEW,
} from "@/core/text/playerTexts";

/**
 * Height in pixels of the overlay and tap area until a real one has been measured.
 */
const UNMEASURED_HEIGHT = 200;
const PLAY_ICON = "/assets/icons/Play-button-white.png";

function useVideoValue(controller: VideoPlayerController): VideoValue {
  return useCubit(controller);
}

/**
 * The players' shared state: the overlay shows while the video is paused (or initialised without playing) and
 * fades out while it plays; a tap toggles playback.
 */
function useVideoPlayer(controller: VideoPlayerController, rewindAtEnd: boolean) {
  const value = useVideoValue(controller);
  // Both flags are needed: before initialisation the video is not playing either, and the play
  // icon would otherwise lie over the preview and its spinner.
  const overlayShown = value.isInitialized && !value.isPlaying;
  // An ended video goes back to its start while the overlay shows, so the next tap plays it from the start.
  useCubitListener(controller, (v) => {
    // The duration check keeps an unloaded video from counting as ended, since position 0 >=
    // duration 0 would hold. Once the seek has brought the position back to 0 the condition fails,
    // so the listener does not keep seeking.
    if (rewindAtEnd && !v.isPlaying && v.duration > 0 && v.position >= v.duration) void controller.seekTo(0);
  });
  const tap = () => {
    // Reads the controller at the moment of the tap instead of the rendered value, which may lag
    // behind until the next render.
    const now = controller.value;
    // The paused flag is true only for a ready video that stands still; a video that is not
    // initialised yet passes false, as a playing one does.
    void changePlayState({ controller, paused: now.isInitialized && !now.isPlaying });
  };
  return { value, overlayShown, tap };
}

function VideoSurface({ controller }: { readonly controller: VideoPlayerController }) {
  const host = useRef<HTMLDivElement>(null);
  // The element is created outside React, so it has to be inserted by hand once the host div
  // exists, and again whenever the controller changes.
  useEffect(() => {
    const el = controller.element;
    const box = host.current;
    // Anything that is not a real DOM element cannot be inserted; the host then stays empty.
    if (!box || !(el instanceof HTMLElement)) return;
    el.setAttribute("aria-label", MESSAGE_VIDEO);
    // A DOM node has one parent, so inserting it here takes it out of any earlier place. Two
    // surfaces mounted for the same controller could not both show the video.
    box.prepend(el);
    // Detaches the element without touching playback or the controller, which keeps its reference
    // for a later mount.
    return () => el.remove();
  }, [controller]);
  return <div ref={host} className={styles.surface} data-testid="extended-video" />;
}

function NoPreview() {
  return (
    <div className={styles.noPreview} data-testid="extended-video-preview">
      {PREVIEW_NOT_AVAILABLE}
    </div>
  );
}

function Preview({ url }: { readonly url: string }) {
  return (
    <div className={styles.preview} data-testid="extended-video-preview">
      {networkImage(url, { fit: "scaleDown", width: "100%", alt: VIDEO_PREVIEW })}
      <span className={styles.previewSpinner}>
        <Spinner size={36} thickness={4} tone="light" role="progressbar" label={LOADING_VIDEO} />
      </span>
    </div>
  );
}

/** The dimmed play overlay and the tap area over a player. */
function Overlay(props: {
  readonly shown: boolean;
  readonly height: number | null;
  readonly onTap: () => void;
  readonly playing: boolean;
}) {
  const height = props.height ?? UNMEASURED_HEIGHT;
  return (
    <>
      <div
        className={`${styles.overlay} ${props.shown ? styles.overlayShown : ""}`}
        style={{ height }}
        data-testid="video-overlay"
        data-shown={props.shown}
        aria-hidden
      >
        <img className={styles.playIcon} src={PLAY_ICON} alt="" />
      </div>
      <TapLayer
        className={styles.tapArea}
        style={{ height }}
        aria-label={props.playing ? "Pause video" : PLAY_VIDEO}
        onClick={props.onTap}
      />
    </>
  );
}

/** Measures a box once it has a size. */
function useMeasuredHeight(): [(el: HTMLElement | null) => (() => void) | undefined, number | null] {
  const [height, setHeight] = useState<number | null>(null);
  // The empty dependency list keeps the callback's identity, so React does not tear down and
  // rebuild the observer on each render. The returned function is the ref's cleanup and
  // disconnects the observer when the element goes.
  const ref = useCallback((el: HTMLElement | null) => {
    // Where ResizeObserver does not exist the height stays null, and the overlay falls back to its
    // fixed height.
    if (!el || typeof ResizeObserver === "undefined") return undefined;
    const observer = new ResizeObserver(() => {
      const h = el.getBoundingClientRect().height;
      // Zero is ignored, so a box measured at 180 that then collapses to 0 keeps 180 and the tap
      // area does not vanish with it.
      if (h > 0) setHeight((old) => (old === h ? old : h));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, height];
}

/** The phone and tablet popup's player. The controller belongs to the popup. */
export function InboxExtendedVideoPlayer(props: {
  readonly controller: VideoPlayerController;
  readonly previewUrl: string | null;
}) {
  const { controller } = props;
  // No rewind in the compact player: this hook leaves an ended video at its end.
  const { value, overlayShown, tap } = useVideoPlayer(controller, false);
  const [measure, height] = useMeasuredHeight();
  let area: ReactNode;
  // Only the initialised video box carries the measuring ref, so over a preview or the note the
  // overlay and tap area use the fallback of 200.
  if (value.isInitialized)
    area = (
      <div ref={measure} className={styles.videoBox} style={{ aspectRatio: `${value.aspectRatio}` }}>
        <VideoSurface controller={controller} />
      </div>
    );
  else area = props.previewUrl ? <Preview url={props.previewUrl} /> : <NoPreview />;
  return (
    <div className={styles.player} data-testid="extended-player">
      <div className={styles.playerColumn}>
        {area}
        <VideoProgressBar controller={controller} value={value} look="message" />
      </div>
      <Overlay shown={overlayShown} height={height} onTap={tap} playing={value.isPlaying} />
    </div>
  );
}

/** The wide popup's video area: the video once ready, under it the fading preview. */
export function VideoPlayerContent(props: {
  readonly controller: VideoPlayerController;
  /**
   * Handed down by the parent, so that the picture, the progress bar and the overlay are drawn
   * from the same value.
   */
  readonly value: VideoValue;
  readonly previewUrl: string | null;
}) {
  const { value } = props;
  // With neither a video nor a preview there would be nothing in the stack, so the note takes its
  // place.
  if (!value.isInitialized && !props.previewUrl) return <NoPreview />;
  // The preview stays mounted after the video is ready and only changes its class; removing it at
  // that point would leave nothing to fade. Without a preview URL the video stands alone.
  return (
    <div className={styles.contentStack}>
      {value.isInitialized && (
        <div className={styles.videoBox} style={{ aspectRatio: `${value.aspectRatio}` }}>
          <VideoSurface controller={props.controller} />
        </div>
      )}
      {props.previewUrl && (
        <div className={value.isInitialized ? styles.previewGone : undefined}>
          <Preview url={props.previewUrl} />
        </div>
      )}
    </div>
  );
}

/**
 * A null width sets no inline style and leaves the width to the stylesheet.
 */
export function VideoContentWrapper(props: { readonly width: number | null; readonly children: ReactNode }) {
  return (
    <div className={styles.contentWrapper} style={props.width === null ? undefined : { width: props.width }}>
      <div className={styles.contentClip}>{props.children}</div>
    </div>
  );
}

/** The wide popup's player block with the title and the extended text. */
export function InboxExtendedVideoContent(props: {
  readonly controller: VideoPlayerController | null;
  readonly message: InboxMessageViewModel;
}) {
  // Without a controller the whole player block is dropped, preview and progress bar included; the
  // title and text remain.
  return (
    <div className={styles.videoContent}>
      {props.controller ? (
        <WideVideoStack controller={props.controller} previewUrl={props.message.videoPreviewUrl} />
      ) : null}
      <h2 className={styles.title} dir="auto">
        {props.message.title}
      </h2>
      <p className={`${styles.extendedText} ${styles.fadingText}`} dir="auto">
        {props.message.extendedText}
      </p>
    </div>
  );
}

/**
 * A component of its own because its hooks need a controller that is not null, and hooks must not
 * be called conditionally inside InboxExtendedVideoContent.
 */
function WideVideoStack(props: {
  readonly controller: VideoPlayerController;
  readonly previewUrl: string | null;
}) {
  // Rewinds at the end: with a duration of 12, a stopped video at position 12 is sent back to 0.
  const { value, overlayShown, tap } = useVideoPlayer(props.controller, true);
  // The ref sits on a div around the whole content, so here the preview and the note are measured
  // too, not just the ready video.
  const [measure, height] = useMeasuredHeight();
  return (
    <VideoContentWrapper width={null}>
      <div className={styles.player} data-testid="extended-player">
        <div className={`${styles.playerColumn} ${styles.wideColumn}`}>
          <div ref={measure}>
            <VideoPlayerContent controller={props.controller} value={value} previewUrl={props.previewUrl} />
          </div>
          <VideoProgressBar controller={props.controller} value={value} look="message" />
        </div>
        <Overlay shown={overlayShown} height={height} onTap={tap} playing={value.isPlaying} />
      </div>
    </VideoContentWrapper>
  );
}
