import { print } from "@/core/log/print";
import type { Preferences } from "../storage/Preferences";
import { CallRecorder } from "./sdk/CallRecorder";

/** The tag manager's one call. */
export interface TagManager {
  push(event: Readonly<Record<string, unknown>>): void;
}

/** The tag manager of the client's platforms takes a push and does nothing with it; ours records it. */
export class RecordingTagManager implements TagManager {
  readonly recorder = new CallRecorder();

  push(event: Readonly<Record<string, unknown>>): void {
    this.recorder.record("push", { ...event });
  }

  get pushes(): Readonly<Record<string, unknown>>[] {
    return this.recorder.of("push").map((call) => call.args);
  }
}

export const FIRST_PLAY_LOGGED = "firstPlayLogged";

/** Pushes event maps to the tag manager; the "firstPlay" action goes out once per installation. */
export class GoogleTagManagerAnalytics {
  constructor(
    private readonly preferences: Preferences,
    private readonly tagManager: TagManager,
  ) {}

  logEvent(event: Readonly<Record<string, unknown>>): void {
    try {
      if (event.action === "firstPlay") {
        if (this.preferences.getBool(FIRST_PLAY_LOGGED) === true) return;
        void this.preferences.setBool(FIRST_PLAY_LOGGED, true);
      }
      this.tagManager.push(event);
    } catch (e) {
      print("***** ---> GoogleTagManagerError <--- *****\n");
      print(`***** ---> Error - ${String(e)} <--- *****\n`);
    }
  }
}
