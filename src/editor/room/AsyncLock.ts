/** A mutual-exclusion lock for asynchronous work; waiters are served first come, first served. */
export class AsyncLock {
  private tail: Promise<void> = Promise.resolve();
  private held = 0;

  /** Whether some work holds the lock or waits for it. */
  get isLocked(): boolean {
    return this.held > 0;
  }

  /** Runs work once every earlier caller has finished; the lock is released however work ends. */
  synchronized<T>(work: () => Promise<T> | T): Promise<T> {
    this.held++;
    const run = this.tail.then(work);
    this.tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run.finally(() => {
      this.held--;
    });
  }
}
