import { Cubit } from "@/core/cubit/Cubit";
import { print } from "@/core/log/print";

/** How a video started without a gesture: with sound, muted, or not at all (the browser waits for a tap). */
export type AutoPlayStart = "sound" | "muted" | "refused";

/** What the player reads of a video; every change is published to the listeners. */
export interface VideoValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly volume: number;
  /** Seconds. */
  readonly position: number;
  readonly duration: number;
  readonly width: number;
  readonly height: number;
  readonly aspectRatio: number;
  /** How many times playback reached the end (a looping video counts each pass). */
  readonly completedPlays: number;
}

const EMPTY: VideoValue = {
  isInitialized: false,
  isPlaying: false,
  volume: 1,
  position: 0,
  duration: 0,
  width: 0,
  height: 0,
  aspectRatio: 1,
  completedPlays: 0,
};

/** The part of a media element the controller drives; `HTMLVideoElement` is one. */
export interface VideoElementLike extends EventTarget {
  src: string;
  preload: string;
  playsInline: boolean;
  currentTime: number;
  volume: number;
  /** The browser lets a muted video start without a gesture; volume 0 alone does not count. */
  muted: boolean;
  readonly paused: boolean;
  readonly duration: number;
  readonly videoWidth: number;
  readonly videoHeight: number;
  play(): Promise<void>;
  pause(): void;
  load(): void;
}

/**
 * A controller per video over the HTML video element: initialise, play, pause, loop, volume and seek, with a
 * value that changes at once and follows the element's events. The caller owns it and closes it; the
 * player only mounts its element.
 */
export class VideoPlayerController extends Cubit<VideoValue> {
  private looping = false;
  private initializing: Promise<void> | null = null;
  private readonly unbind: () => void;

  constructor(
    readonly url: string,
    readonly element: VideoElementLike = document.createElement("video"),
  ) {
    super(EMPTY);
    const el = element;
    const sync = () =>
      this.update({
        isPlaying: !el.paused,
        position: el.currentTime,
        duration: Number.isFinite(el.duration) ? el.duration : 0,
      });
    const ended = () => {
      this.update({ completedPlays: this.state.completedPlays + 1 });
      if (this.looping) {
        // Looping by hand rather than the element's own loop, so every pass reports its end.
        el.currentTime = 0;
        void el.play().catch(() => sync());
      } else sync();
    };
    const events = ["play", "pause", "timeupdate", "durationchange", "seeked"] as const;
    for (const e of events) el.addEventListener(e, sync);
    el.addEventListener("ended", ended);
    this.unbind = () => {
      for (const e of events) el.removeEventListener(e, sync);
      el.removeEventListener("ended", ended);
    };
  }

  /** The video's state, as the holder's state. */
  get value(): VideoValue {
    return this.state;
  }

  /** Calls back on every change; returns the function that stops it. */
  listen(listener: (v: VideoValue) => void): () => void {
    const subscription = this.stream.subscribe(listener);
    return () => subscription.unsubscribe();
  }

  /** Loads the video's metadata; rejects when the video cannot be loaded. */
  initialize(): Promise<void> {
    this.initializing ??= new Promise<void>((resolve, reject) => {
      const el = this.element;
      const ready = () => {
        el.removeEventListener("error", failed);
        const width = el.videoWidth;
        const height = el.videoHeight;
        this.update({
          isInitialized: true,
          width,
          height,
          aspectRatio: width > 0 && height > 0 ? width / height : 1,
          duration: Number.isFinite(el.duration) ? el.duration : 0,
          volume: el.volume,
        });
        resolve();
      };
      const failed = () => {
        el.removeEventListener("loadeddata", ready);
        reject(new Error(`the video could not be loaded: ${this.url}`));
      };
      el.addEventListener("loadeddata", ready, { once: true });
      el.addEventListener("error", failed, { once: true });
      el.preload = "auto";
      el.playsInline = true;
      el.src = this.url;
      el.load();
    });
    return this.initializing;
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
  }

  async play(): Promise<void> {
    this.update({ isPlaying: true });
    try {
      await this.element.play();
    } catch (e) {
      this.update({ isPlaying: false });
      throw e;
    }
  }

  pause(): Promise<void> {
    this.update({ isPlaying: false });
    this.element.pause();
    return Promise.resolve();
  }

  setVolume(volume: number): Promise<void> {
    const v = Math.min(1, Math.max(0, volume));
    this.update({ volume: v });
    this.element.volume = v;
    this.element.muted = v === 0;
    return Promise.resolve();
  }

  seekTo(seconds: number): Promise<void> {
    const t = Math.min(Math.max(0, seconds), this.state.duration || seconds);
    this.update({ position: t });
    this.element.currentTime = t;
    return Promise.resolve();
  }

  /**
   * Starts playback without a gesture: with sound when the browser allows it, else muted. Answers how it
   * started; a refusal even when muted is printed and answered, never thrown away.
   */
  async autoPlay(): Promise<AutoPlayStart> {
    try {
      await this.play();
      return "sound";
    } catch (e) {
      if (!isAutoplayRefusal(e)) throw e;
    }
    await this.setVolume(0);
    try {
      await this.play();
      return "muted";
    } catch (e) {
      print(`[VideoPlayerController] <autoPlay> the browser refused to start ${this.url}: ${String(e)}`);
      // The tap that will start it is a gesture: let it play with its sound.
      await this.setVolume(1);
      return "refused";
    }
  }

  /** The video goes: the element is let go and stops, and no state follows. */
  override async close(): Promise<void> {
    if (this.isClosed) return;
    this.unbind();
    this.element.pause();
    await super.close();
  }

  private update(patch: Partial<VideoValue>): void {
    // A play or a seek may still answer after the controller was closed.
    if (!this.isClosed) this.emit({ ...this.state, ...patch });
  }
}

/** The browser's answer to a play() it does not allow without a gesture. */
function isAutoplayRefusal(e: unknown): boolean {
  return typeof e === "object" && e !== null && (e as { name?: unknown }).name === "NotAllowedError";
}

/** A host of an inbox video: its controller, once made, and whether the player paused it. */
export interface VideoPlayerHost {
  readonly controller: VideoPlayerController | null;
  readonly paused: boolean;
}

/** The inbox players' play toggle: plays when paused or stopped, else pauses; errors are only printed. */
export async function changePlayState(host: VideoPlayerHost): Promise<void> {
  try {
    const c = host.controller;
    if (!c || !c.value.isInitialized) return;
    if (host.paused || !c.value.isPlaying) await c.play();
    else await c.pause();
  } catch (e) {
    print(`InboxExtendedVideoPlayer ERROR: ${String(e)}`);
  }
}
