import { CancellationToken } from "@/http/CancellationToken";

/**
 * The stop signal of one tutorial run: once cancelled, the run shows nothing more, and every route of the run
 * that is on screen closes through the callbacks it registered. A callback is compared by identity, so a route
 * keeps one function for its whole life and registers it at most once.
 */
export class TutorialCancellationToken extends CancellationToken {
  private callbacks: (() => void)[] = [];

  /**
   * Runs the callbacks registered at this moment, in their order. A callback may unregister itself while it
   * runs (a closing route does); an error of one stops the rest and reaches the caller.
   */
  override cancel(): void {
    super.cancel();
    const now = [...this.callbacks];
    for (const callback of now) callback();
    this.callbacks = [];
  }

  /** Once cancelled, the callback runs at once and is not kept. */
  addCallback(callback: () => void): void {
    if (this.isCancelled) {
      callback();
      return;
    }
    if (this.callbacks.includes(callback)) return;
    this.callbacks.push(callback);
  }

  removeCallback(callback: () => void): void {
    this.callbacks = this.callbacks.filter((c) => c !== callback);
  }

  /** How many callbacks wait for the cancellation. */
  get callbackCount(): number {
    return this.callbacks.length;
  }
}
