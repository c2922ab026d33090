import type { Clock } from "@/core/clock";
import { v4 as uuidv4 } from "uuid";
import { velmarisDebug } from "./velmarisDiagnostics";

/** How long an analytics session may sit in the background and still be resumed. */
export const SESSION_PAUSE_WINDOW_MS = 1800 * 1000;

/**
 * The analytics session: one id per stretch of play. Going to the background opens a resume window; coming back
 * after the window has passed starts a new session.
 */
export class SessionProperties {
  private _sessionId: string;
  /** Never cleared; the next pause overwrites it. */
  private pausedUntil: number | null = null;

  constructor(
    private readonly clock: Clock,
    readonly pauseWindowMs: number = SESSION_PAUSE_WINDOW_MS,
    sessionId: string = uuidv4(),
  ) {
    this._sessionId = sessionId;
  }

  get sessionId(): string {
    return this._sessionId;
  }

  pause(): void {
    this.pausedUntil = this.clock.now() + this.pauseWindowMs;
    velmarisDebug(`Pausing session until ${new Date(this.pausedUntil).toISOString()}`);
  }

  /** True when the old session goes on; false when there was no pause or a new session began. */
  resume(): boolean {
    if (this.pausedUntil === null) return false;
    if (this.pausedUntil < this.clock.now()) {
      this._sessionId = uuidv4();
      velmarisDebug(`New session ${this._sessionId}`);
      return false;
    }
    velmarisDebug(`Resuming session ${this._sessionId}`);
    return true;
  }
}
