interface Waiter {
  readonly write: boolean;
  readonly grant: () => void;
}

/**
 * An asynchronous read-write lock: many readers or one writer at a time, granted in the order asked, so a
 * waiting writer is not starved by readers that come after it.
 */
export class ReadWriteLock {
  private readers = 0;
  private writing = false;
  private readonly queue: Waiter[] = [];

  async read<T>(body: () => Promise<T>): Promise<T> {
    await this.acquire(false);
    try {
      return await body();
    } finally {
      this.readers--;
      this.next();
    }
  }

  async write<T>(body: () => Promise<T>): Promise<T> {
    await this.acquire(true);
    try {
      return await body();
    } finally {
      this.writing = false;
      this.next();
    }
  }

  private acquire(write: boolean): Promise<void> {
    if (this.queue.length === 0 && this.canGrant(write)) {
      this.take(write);
      return Promise.resolve();
    }
    return new Promise((resolve) => this.queue.push({ write, grant: resolve }));
  }

  private canGrant(write: boolean): boolean {
    return write ? !this.writing && this.readers === 0 : !this.writing;
  }

  private take(write: boolean): void {
    if (write) this.writing = true;
    else this.readers++;
  }

  private next(): void {
    while (this.queue.length > 0 && this.canGrant(this.queue[0].write)) {
      const waiter = this.queue.shift()!;
      this.take(waiter.write);
      waiter.grant();
    }
  }
}
