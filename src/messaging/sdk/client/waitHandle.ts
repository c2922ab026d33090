/** Tasks parked until someone releases them all; one handle serves its owner's whole life. */
export class WaitHandle {
  private readonly waiters: (() => void)[] = [];

  get waiting(): number {
    return this.waiters.length;
  }

  async wait(): Promise<void> {
    let release!: () => void;
    const signal = new Promise<void>((resolve) => (release = resolve));
    this.waiters.push(release);
    try {
      await signal;
    } finally {
      const at = this.waiters.indexOf(release);
      if (at >= 0) this.waiters.splice(at, 1);
    }
  }

  /** Wakes every task waiting now; a later `wait` waits for the next release. */
  notifyAll(): void {
    for (const release of this.waiters.splice(0)) release();
  }
}
