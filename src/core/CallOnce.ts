/**
 * Runs one callback once. The flag is set before the callback runs, so a callback that throws, or that calls
 * `call` again, still runs only once.
 */
export class CallOnce {
  private called = false;

  get value(): boolean {
    return this.called;
  }

  call(callback: () => void): void {
    if (this.called) return;
    this.called = true;
    callback();
  }
}
