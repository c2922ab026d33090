/**
 * A handle on one mounted element, or on the imperative surface of one mounted component, that code elsewhere
 * can reach: tutorial masks find their targets through it, services reach a screen's live state. Hand `ref` to
 * React as the element's ref (or to `useImperativeHandle`); `current` is null while nothing is mounted.
 */
export class GlobalKey<T = HTMLElement> {
  private value: T | null = null;
  private readonly listeners = new Set<(value: T | null) => void>();

  constructor(readonly label = "") {}

  get current(): T | null {
    return this.value;
  }

  readonly ref = (value: T | null): void => {
    if (this.value === value) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener(value);
  };

  /** Hears every mount and unmount; returns the unsubscribe. */
  subscribe(listener: (value: T | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  toString(): string {
    return `[GlobalKey ${this.label}]`;
  }
}
