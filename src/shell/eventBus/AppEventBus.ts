import { Subject, filter, type Observable } from "rxjs";
import { print } from "@/core/log/print";

/** Something that happened app-wide; an event carries no data, listeners read what they need themselves. */
export abstract class AppEvent {}
export class LogoutEvent extends AppEvent {}
export class TierUpEvent extends AppEvent {}
export class TierDownEvent extends AppEvent {}

type EventClass<T> = abstract new (...args: never[]) => T;

/**
 * A broadcast channel that delivers each event on a later turn than the one that fired it, so a publisher
 * finishes its own step before any listener runs.
 */
export class EventBus<E> {
  private readonly subject = new Subject<E>();

  fire(event: E): void {
    queueMicrotask(() => this.subject.next(event));
  }

  /** All events, or only those of a kind. */
  on(): Observable<E>;
  on<T extends E>(type: EventClass<T>): Observable<T>;
  on<T extends E>(type?: EventClass<T>): Observable<E | T> {
    const all = this.subject.asObservable();
    return type ? all.pipe(filter((e): e is T => e instanceof type)) : all;
  }
}

export class AppEventBus {
  private readonly bus = new EventBus<AppEvent>();

  fire(event: AppEvent): void {
    this.bus.fire(event);
  }

  /** Subscribes a handler to one kind of event; a failing handler stays subscribed. Returns the unsubscribe. */
  listen<T extends AppEvent>(type: EventClass<T>, handler: (event: T) => void): () => void {
    const subscription = this.bus.on(type).subscribe((event) => {
      try {
        handler(event);
      } catch (e) {
        print(`[AppEventBus] <listen> handler of ${type.name} failed: ${String(e)}`);
      }
    });
    return () => subscription.unsubscribe();
  }
}
