import { Observable, Subject, exhaustMap, filter, mergeMap, type Subscription } from "rxjs";
import { StateError } from "@/core/errors";
import { BlocBase, stackOf } from "./BlocBase";
import type { Transition } from "./BlocObserver";

/** Turns the handler of each event into an observable that completes when the handler is done. */
export type EventMapper<E> = (event: E) => Observable<never>;

/** Decides how the runs of one handler overlap. */
export type EventTransformer = <E>(events: Observable<E>, mapper: EventMapper<E>) => Observable<never>;

/** Every event starts its handler at once; runs overlap. */
export const concurrent: EventTransformer = (events, mapper) => events.pipe(mergeMap(mapper));

/** While a run is unfinished, further events of that handler are ignored. */
export const droppable: EventTransformer = (events, mapper) => events.pipe(exhaustMap(mapper));

/** The emit function handed to a handler; it knows whether its run is over. */
export interface Emitter<S> {
  (state: S): void;
  /** True once the handler has finished or the holder has been closed. */
  readonly isDone: boolean;
}

export type EventHandler<T, S> = (event: T, emit: Emitter<S>) => void | Promise<void>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventType<T> = abstract new (...args: any[]) => T;

interface RunningEmitter {
  cancel(): void;
  readonly done: Promise<void>;
}

/**
 * A state holder driven by events: each event type has one handler, registered with `on` in the constructor,
 * and the handler emits the states that follow.
 */
export abstract class Bloc<E, S> extends BlocBase<S> {
  private readonly events$ = new Subject<E>();
  private readonly handlerTypes: EventType<E>[] = [];
  private readonly subscriptions: Subscription[] = [];
  private readonly emitters = new Set<RunningEmitter>();
  private eventsClosed = false;
  private closing: Promise<void> | null = null;

  /** Registers the handler of events of type (and its subclasses). One handler per type. */
  on<T extends E>(
    type: EventType<T>,
    handler: EventHandler<T, S>,
    options: { transformer?: EventTransformer } = {},
  ): void {
    if (this.handlerTypes.includes(type)) {
      throw new StateError(`on(${type.name}) was called more than once; register one handler per event type`);
    }
    this.handlerTypes.push(type);
    const transformer = options.transformer ?? concurrent;
    const events = this.events$.pipe(filter((event): event is T => event instanceof type));
    const mapper: EventMapper<T> = (event) => this.run(event, handler);
    this.subscriptions.push(transformer(events, mapper).subscribe());
  }

  /** Hands event to its handler. Fails when no handler takes it or the holder is closed. */
  add(event: E): void {
    if (this.eventsClosed)
      throw new StateError(`Cannot add new events after calling close (${this.constructor.name})`);
    if (!this.handlerTypes.some((type) => event instanceof type)) {
      throw new StateError(
        `add(${describe(event)}) on ${this.constructor.name} has no handler; register one with on()`,
      );
    }
    this.reportingErrors(() => this.onEvent(event));
    this.events$.next(event);
  }

  protected onEvent(event: E): void {
    this.blocObserver.onEvent(this, event);
  }

  protected onTransition(transition: Transition<E, S>): void {
    this.blocObserver.onTransition(this, transition);
  }

  /**
   * Closes the event input, cancels the running handlers' emitters (their later emits are ignored), ends the
   * handler subscriptions, and then closes the state stream.
   */
  override close(): Promise<void> {
    this.closing ??= this.closeInOrder();
    return this.closing;
  }

  private async closeInOrder(): Promise<void> {
    this.eventsClosed = true;
    this.events$.complete();
    const running = [...this.emitters];
    for (const emitter of running) emitter.cancel();
    await Promise.all(running.map((emitter) => emitter.done));
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    await super.close();
  }

  private run<T extends E>(event: T, handler: EventHandler<T, S>): Observable<never> {
    return new Observable<never>((subscriber) => {
      let finished = false;
      let cancelled = false;
      let settle = () => {};
      const done = new Promise<void>((resolve) => (settle = resolve));
      const emit = ((next: S) => {
        if (cancelled) return;
        if (finished) {
          throw new StateError(
            `emit was called after the handler of ${describe(event)} on ${this.constructor.name} had finished; await the work inside the handler`,
          );
        }
        if (this.isClosed || this.isNoChange(next)) return;
        this.reportingErrors(() => this.onTransition({ currentState: this.state, event, nextState: next }));
        this.emit(next);
      }) as Emitter<S>;
      Object.defineProperty(emit, "isDone", { get: () => finished || cancelled });
      const running: RunningEmitter = {
        cancel: () => {
          cancelled = true;
          settle();
        },
        done,
      };
      this.emitters.add(running);

      const finish = () => {
        finished = true;
        this.emitters.delete(running);
        settle();
        subscriber.complete();
      };
      // The handler starts at once; an error it raises is reported once, through the observer, and does not
      // end the event pipeline.
      let result: void | Promise<void>;
      try {
        result = handler(event, emit);
      } catch (error) {
        result = Promise.reject(error);
      }
      Promise.resolve(result)
        .catch((error: unknown) => this.onError(error, stackOf(error)))
        .finally(finish);

      return () => {
        if (!finished) running.cancel();
      };
    });
  }
}

function describe(event: unknown): string {
  return typeof event === "object" && event !== null ? event.constructor.name : String(event);
}
