import { useEffect, useLayoutEffect, useState } from "react";

/** One component's life: its set-up run once, its clean-up once it has really gone. */
class Lifetime {
  private started = false;
  private goingAway = false;
  private cleanup: (() => void) | void = undefined;

  mounted(setUp: () => (() => void) | void): () => void {
    this.goingAway = false;
    if (!this.started) {
      this.started = true;
      this.cleanup = setUp();
    }
    return () => {
      this.goingAway = true;
      queueMicrotask(() => {
        if (!this.goingAway) return;
        this.goingAway = false;
        const cleanup = this.cleanup;
        this.cleanup = undefined;
        cleanup?.();
      });
    };
  }
}

/**
 * An effect that lasts the component's whole life: set up when it first mounts, cleaned up when it goes for good.
 * StrictMode's rehearsal in development (an unmount followed at once by a mount) runs neither a second time, so
 * what is done once per screen (a closing callback, a one-time log, a first load) stays once. The clean-up waits
 * a microtask to tell the rehearsal from the end. Later set-up functions are ignored, as with an empty
 * dependency list.
 */
export function useLifetimeEffect(setUp: () => (() => void) | void): void {
  const [life] = useState(() => new Lifetime());
  const [first] = useState(() => setUp);
  useEffect(() => life.mounted(first), [life, first]);
}

/** useLifetimeEffect, set up before the first paint (a layout effect). */
export function useLifetimeLayoutEffect(setUp: () => (() => void) | void): void {
  const [life] = useState(() => new Lifetime());
  const [first] = useState(() => setUp);
  useLayoutEffect(() => life.mounted(first), [life, first]);
}

/** One value of a component, made at its first render. */
class Once<T> {
  private made = false;
  private value: T | undefined;

  get(make: () => T): T {
    if (!this.made) {
      this.value = make();
      this.made = true;
    }
    return this.value as T;
  }
}

/**
 * A value made once for the component's life, at its first render, by a function that may start work (a
 * request): unlike a state's initializer, which StrictMode calls twice in development, make runs once.
 */
export function useOnce<T>(make: () => T): T {
  const [once] = useState(() => new Once<T>());
  return once.get(make);
}
