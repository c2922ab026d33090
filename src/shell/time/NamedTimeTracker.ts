/*
 * Measures named spans of time that can be paused, and reports their starts and finishes on a
 * stream. Each name maps to a stopwatch and a set of parameters; a name must be started before it
 * can be paused, read or finished, and otherwise the lookup throws. The extended tracker keeps a
 * second map of stages beside the first and measures them with the same stopwatch, so its
 * overrides clear both maps together.
 */
import { Subject, type Observable } from "rxjs";
import { systemClock, type Clock } from "@/core/clock";
import { AppException } from "@/core/errors";

export class NamedTimeTrackerException extends AppException {}
export class ExtendedTimeTrackerException extends AppException {}

export interface NamedTimeTrackerEvent {
  readonly name: string;
  readonly started: boolean;
}

export interface NamedTimeTrackerResult {
  readonly durationMs: number;
  readonly parameters: Record<string, unknown>;
}

export const TIME_TO_LOBBY = "time_to_lobby";
export const OBJECT_APPLIED = "object_applied";

/** Elapsed time that accumulates only while running. */
class Stopwatch {
  private accumulated = 0;
  /**
   * Null while stopped; otherwise the clock reading from which the current run is counted.
   */
  private startedAt: number | null = null;

  constructor(private readonly clock: Clock) {}

  get isRunning(): boolean {
    return this.startedAt !== null;
  }

  start(): void {
    // Keeps the earlier start time when already running, since replacing it would drop the time
    // run so far.
    this.startedAt ??= this.clock.now();
  }

  stop(): void {
    if (this.startedAt === null) return;
    this.accumulated += this.clock.now() - this.startedAt;
    this.startedAt = null;
  }

  reset(): void {
    this.accumulated = 0;
    // A running stopwatch keeps running and counts from now; a stopped one stays stopped at zero.
    if (this.startedAt !== null) this.startedAt = this.clock.now();
  }

  get elapsedMs(): number {
    // Adds the unfinished run to the finished ones, so a reading needs no stop: 100 ms banked and
    // 50 ms into the current run gives 150.
    return this.accumulated + (this.startedAt === null ? 0 : this.clock.now() - this.startedAt);
  }
}

interface Tracked {
  readonly stopwatch: Stopwatch;
  parameters: Record<string, unknown>;
}

/** Named stopwatches that can be paused and resumed; announces when one starts and when it finishes. */
export class NamedTimeTracker {
  private readonly trackers = new Map<string, Tracked>();
  private readonly events = new Subject<NamedTimeTrackerEvent>();

  constructor(protected readonly clock: Clock = systemClock) {}

  get stream(): Observable<NamedTimeTrackerEvent> {
    return this.events.asObservable();
  }

  start(name: string): void {
    const tracked = this.trackers.get(name);
    if (tracked) {
      // Reset alone would leave a paused stopwatch stopped, so start follows it; on a running one
      // that second call changes nothing.
      tracked.stopwatch.reset();
      tracked.stopwatch.start();
      tracked.parameters = {};
    } else {
      const stopwatch = new Stopwatch(this.clock);
      stopwatch.start();
      this.trackers.set(name, { stopwatch, parameters: {} });
    }
    // Sent for a restart too, so a listener can see two starts of one name with no finish between
    // them.
    this.events.next({ name, started: true });
  }

  contains(name: string): boolean {
    return this.trackers.has(name);
  }

  requireTracker(name: string): void {
    if (!this.trackers.has(name)) throw new NamedTimeTrackerException(`Key with name ${name} is not found`);
  }

  pause(name: string): void {
    this.tracked(name).stopwatch.stop();
  }

  /** Resumes "time_to_lobby"; a running stopwatch is left alone. */
  startTimeToLobby(): void {
    this.tracked(TIME_TO_LOBBY).stopwatch.start();
  }

  markTimeToLobbyInBackground(): void {
    this.tracked(TIME_TO_LOBBY).parameters.is_background_mode = true;
  }

  /** Reading the result leaves the stopwatch running. */
  timeToLobbyResult(): NamedTimeTrackerResult {
    const tracked = this.tracked(TIME_TO_LOBBY);
    // Rounds down to whole milliseconds and copies the parameters, so a later mark does not change
    // a result already handed out.
    return { durationMs: Math.floor(tracked.stopwatch.elapsedMs), parameters: { ...tracked.parameters } };
  }

  finish(name: string): void {
    const tracked = this.tracked(name);
    // Subscribers run synchronously inside this call, while the name is still registered and its
    // time not yet reset, so they can still read the elapsed time.
    this.events.next({ name, started: false });
    this.trackers.delete(name);
    tracked.stopwatch.reset();
  }

  /** Whole elapsed milliseconds of a tracker. */
  elapsedMs(name: string): number {
    return Math.floor(this.tracked(name).stopwatch.elapsedMs);
  }

  dispose(): void {
    this.trackers.clear();
    this.events.complete();
  }

  private tracked(name: string): Tracked {
    this.requireTracker(name);
    return this.trackers.get(name)!;
  }
}

export class ExtendedTrackerBreakpoint {
  /**
   * Null while the stage is open; adding the next stage fills it in.
   */
  endMs: number | null = null;

  constructor(
    readonly name: string,
    readonly startMs: number,
  ) {}
}

/** A tracker with named stages inside "object_applied"; the editor makes one per visit. */
export class ExtendedTimeTracker extends NamedTimeTracker {
  private readonly breakpoints = new Map<string, ExtendedTrackerBreakpoint[]>();

  override start(name: string): void {
    // Cleared before the start event goes out, so a subscriber does not find stages of the
    // previous run.
    this.breakpoints.delete(name);
    super.start(name);
  }

  override finish(name: string): void {
    // Runs first because it throws for an unknown name, and because its subscribers can then still
    // read the stages.
    super.finish(name);
    this.breakpoints.delete(name);
  }

  breakpointsOf(name: string): readonly ExtendedTrackerBreakpoint[] {
    // This is the live list, not a copy: a stage added later shows up in it.
    return this.breakpoints.get(name) ?? [];
  }

  addObjectAppliedBreakpoint(name: string): void {
    this.requireTracker(OBJECT_APPLIED);
    let list = this.breakpoints.get(OBJECT_APPLIED);
    if (!list) {
      list = [];
      this.breakpoints.set(OBJECT_APPLIED, list);
    }
    // Checked before anything is changed, so a refused name leaves the open stage open.
    if (list.some((b) => b.name === name))
      throw new ExtendedTimeTrackerException(`Breakpoint with name ${name} already exists`);
    // One reading serves as the end of the last stage and the start of the new one, so there is no
    // gap or overlap between them. It is running time, so a pause does not lengthen a stage.
    const now = this.elapsedMs(OBJECT_APPLIED);
    const last = list.at(-1);
    if (last && last.endMs === null) last.endMs = now;
    list.push(new ExtendedTrackerBreakpoint(name, now));
  }

  override dispose(): void {
    this.breakpoints.clear();
    super.dispose();
  }
}
