import type { VideoPlayerController } from "@/widgets/video/VideoPlayerController";

/** What the list's focus controller asks of a card that can take the focus. */
export interface InboxMessageFocusHandler {
  focus(): void;
  pause(): void;
  /** Resolves once the card's video was loaded for the first time; never, when it cannot be. */
  readonly videoReady: Promise<void>;
}

/**
 * The focus of one video card: the first focus loads the video, and only then (muted, looping) it plays, so no
 * video is fetched before its card was in view once. A failed load counts as started: later focus does nothing.
 */
export class InboxVideoMessageFocusStateHandler implements InboxMessageFocusHandler {
  private started = false;
  private resolveReady: () => void = () => undefined;
  readonly videoReady: Promise<void>;

  constructor(private readonly controller: VideoPlayerController) {
    this.videoReady = new Promise<void>((resolve) => {
      this.resolveReady = resolve;
    });
  }

  focus(): void {
    const c = this.controller;
    if (c.value.isInitialized) {
      if (!c.value.isPlaying) void c.play().catch(() => undefined);
      return;
    }
    if (this.started) return;
    this.started = true;
    c.initialize().then(
      async () => {
        await c.setVolume(0);
        // Muted, not only silent: the browser lets only muted videos start without a tap.
        const el = c.element as { muted?: boolean };
        if ("muted" in el) el.muted = true;
        c.setLooping(true);
        // A browser may refuse autoplay; the video is ready all the same.
        await c.play().catch(() => undefined);
        this.resolveReady();
      },
      () => undefined,
    );
  }

  pause(): void {
    const c = this.controller;
    if (c.value.isInitialized && c.value.isPlaying) void c.pause();
  }
}
