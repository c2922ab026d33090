import type { Observable } from "rxjs";

/** What the observer sees of a holder; `holder instanceof SomeCubit` tells the kinds apart. */
export interface StateHolder {
  readonly state: unknown;
  readonly stream: Observable<unknown>;
  readonly isClosed: boolean;
}

/** One state change of a holder: the state before and the state that replaces it. */
export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** A state change of an event-driven holder, with the event whose handler caused it. */
export interface Transition<E, S> extends Change<S> {
  readonly event: E;
}

/**
 * Watches every state holder of the process: creation, events, changes, errors and closing.
 * The hooks do nothing here; the app's observer overrides the ones it needs.
 */
export class BlocObserver {
  onCreate(_holder: StateHolder): void {}
  onEvent(_holder: StateHolder, _event: unknown): void {}
  onChange(_holder: StateHolder, _change: Change<unknown>): void {}
  onTransition(_holder: StateHolder, _transition: Transition<unknown, unknown>): void {}
  onError(_holder: StateHolder, _error: unknown, _stack: string | undefined): void {}
  onClose(_holder: StateHolder): void {}
}

let current: BlocObserver = new BlocObserver();

/** The process-wide observer; a holder takes the one set when it is created. */
export function getBlocObserver(): BlocObserver {
  return current;
}

/** Makes observer the process-wide one for holders created from now on. Returns the function that puts back the previous one. */
export function setBlocObserver(observer: BlocObserver): () => void {
  const previous = current;
  current = observer;
  return () => {
    current = previous;
  };
}

/** The class name of a holder, as the lifecycle lines show it. */
export function holderTypeName(holder: object): string {
  return holder.constructor.name;
}
