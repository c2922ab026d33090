interface Batch<T> {
  value: T;
  readonly done: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

function batchOf<T>(value: T): Batch<T> {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const done = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // A caller that does not wait for its write must not see an unhandled rejection.
  done.catch(() => undefined);
  return { value, done, resolve, reject };
}

/**
 * Writes the newest of a series of values to one resource, one write at a time. A value given while a write
 * runs waits for it; values given meanwhile are folded into one write of the newest, so a burst of changes
 * costs two writes however long it is. Each caller's promise settles once a write of its value, or of a newer
 * one, has ended, and with that write's outcome.
 */
export class LatestValueWriter<T> {
  private waiting: Batch<T> | null = null;
  private running = false;

  constructor(private readonly write: (value: T) => Promise<void>) {}

  /** Whether a write runs or waits to run. */
  get isBusy(): boolean {
    return this.running;
  }

  save(value: T): Promise<void> {
    const batch = (this.waiting ??= batchOf(value));
    batch.value = value;
    if (!this.running) void this.drain();
    return batch.done;
  }

  private async drain(): Promise<void> {
    this.running = true;
    try {
      for (let batch = this.waiting; batch !== null; batch = this.waiting) {
        this.waiting = null;
        try {
          await this.write(batch.value);
          batch.resolve();
        } catch (error) {
          batch.reject(error);
        }
      }
    } finally {
      this.running = false;
    }
  }
}
