import { AppException } from "@/core/errors";

/** A cancelled token was checked. */
export class OperationCanceledException extends AppException {
  constructor() {
    super("");
  }

  override toString(): string {
    return "OperationCanceledException";
  }
}

/** A cancellation flag owned by whoever started the work; once cancelled it stays cancelled. */
export class CancellationToken {
  /** The shared token for callers that cannot cancel; nobody cancels it. */
  static readonly None: CancellationToken = new (class extends CancellationToken {
    override cancel(): void {}
  })();

  private cancelled = false;
  private readonly listeners = new Set<() => void>();

  get isCancelled(): boolean {
    return this.cancelled;
  }

  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) listener();
  }

  throwIfCancelled(): void {
    if (this.cancelled) throw new OperationCanceledException();
  }

  /**
   * Runs the callback when the token gets cancelled (at once when it already is), so work in flight can stop.
   * Returns the function that removes it.
   */
  onCancel(callback: () => void): () => void {
    if (this.cancelled) {
      callback();
      return () => {};
    }
    this.listeners.add(callback);
    return () => this.listeners.delete(callback);
  }
}
