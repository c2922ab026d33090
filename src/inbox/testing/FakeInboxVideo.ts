import type { VideoElementLike } from "@/widgets/video/VideoPlayerController";

/** A media element stand-in: counts its loads, plays and pauses at once, loads or fails when told. */
export class FakeInboxVideo extends EventTarget implements VideoElementLike {
  src = "";
  preload = "";
  playsInline = false;
  currentTime = 0;
  volume = 1;
  paused = true;
  duration = 2;
  videoWidth = 320;
  videoHeight = 180;
  loads = 0;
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
