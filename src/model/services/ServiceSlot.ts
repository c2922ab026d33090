/**
 * A service the data model looks up at each use, which a higher layer provides. Until one is installed the slot
 * hands out its stand-in, so the model works (and can be tested) on its own.
 */
export class ServiceSlot<T> {
  private current: T;

  constructor(
    readonly name: string,
    readonly standIn: T,
  ) {
    this.current = standIn;
  }

  get(): T {
    return this.current;
  }

  /** Installs an implementation; returns the function that puts the previous one back. */
  use(implementation: T): () => void {
    const previous = this.current;
    this.current = implementation;
    return () => {
      this.current = previous;
    };
  }
}
