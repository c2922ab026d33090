import { Subject, type Observable } from "rxjs";
import { StateError } from "@/core/errors";
import { valueEquals } from "@/core/equality";
import { getBlocObserver, type BlocObserver, type Change } from "./BlocObserver";

/** Anything that holds a current state and publishes the states that follow it. */
export interface StateStreamable<S> {
  readonly state: S;
  readonly stream: Observable<S>;
}

/**
 * The common part of every state holder: the current state, the stream of new states, the process-wide
 * observer's hooks, and closing.
 */
export abstract class BlocBase<S> implements StateStreamable<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly states$ = new Subject<S>();
  private readonly observer: BlocObserver;

  constructor(initial: S) {
    this.current = initial;
    this.observer = getBlocObserver();
    this.observer.onCreate(this);
  }

  get state(): S {
    return this.current;
  }

  /** The states emitted from now on; it does not repeat the current one, and completes on close. */
  get stream(): Observable<S> {
    return this.states$.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Makes next the current state. A state equal by value to the current one is no change once the holder has
   * emitted at least once, so the first emission always goes out, even if it equals the initial state.
   */
  emit(next: S): void {
    if (this.closed)
      throw new StateError(`Cannot emit new states after calling close (${this.constructor.name})`);
    if (this.isNoChange(next)) return;
    this.reportingErrors(() => {
      this.onChange({ currentState: this.current, nextState: next });
      this.current = next;
      this.states$.next(next);
      this.emitted = true;
    });
  }

  /** Whether emitting next would be no change at all. */
  protected isNoChange(next: S): boolean {
    return this.emitted && valueEquals(next, this.current);
  }

  /** Runs body; an error it throws is reported to the observer and then thrown on. */
  protected reportingErrors(body: () => void): void {
    try {
      body();
    } catch (error) {
      this.onError(error, stackOf(error));
      throw error;
    }
  }

  /** Reports an error of this holder to the observer; the state stays as it is. */
  addError(error: unknown, stack?: string): void {
    this.onError(error, stack ?? stackOf(error));
  }

  /** Called before every change; an override must call super to keep the observer informed. */
  protected onChange(change: Change<S>): void {
    this.observer.onChange(this, change);
  }

  /** Called for every reported error; an override must call super to keep the observer informed. */
  protected onError(error: unknown, stack: string | undefined): void {
    this.observer.onError(this, error, stack);
  }

  /** Tells the observer, then completes the state stream. A second call does nothing. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.observer.onClose(this);
    this.closed = true;
    this.states$.complete();
  }

  /** For event-driven holders, which report their events and transitions to the same observer. */
  protected get blocObserver(): BlocObserver {
    return this.observer;
  }
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
