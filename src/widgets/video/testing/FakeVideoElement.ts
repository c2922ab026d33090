import type { VideoElementLike } from "../VideoPlayerController";

/**
 * A media element stand-in for tests: plays and pauses at once, counts its loads, and loads, fails or ends when
 * told to.
 */
export class FakeVideoElement extends EventTarget implements VideoElementLike {
  src = "";
  preload = "";
  playsInline = false;
  currentTime = 0;
  volume = 1;
  muted = false;
  paused = true;
  loads = 0;
  /** Like a browser's autoplay policy: play() is refused until a gesture, unless muted. */
  needsGesture = false;
  gesture = false;

  constructor(
    public duration = 2,
    public videoWidth = 320,
    public videoHeight = 180,
  ) {
    super();
  }

  play() {
    if (this.needsGesture && !this.muted && !this.gesture)
      return Promise.reject(new DOMException("play() needs a user gesture", "NotAllowedError"));
    this.paused = false;
    this.dispatchEvent(new Event("play"));
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
    this.dispatchEvent(new Event("pause"));
  }
  load() {
    this.loads += 1;
  }
  loaded() {
    this.dispatchEvent(new Event("loadeddata"));
  }
  failed() {
    this.dispatchEvent(new Event("error"));
  }
  end() {
    this.currentTime = this.duration;
    this.paused = true;
    this.dispatchEvent(new Event("ended"));
  }
}
