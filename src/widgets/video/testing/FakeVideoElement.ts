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
  paused = true;
  loads = 0;

  constructor(
    public duration = 2,
    public videoWidth = 320,
    public videoHeight = 180,
  ) {
    super();
  }

  play() {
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
