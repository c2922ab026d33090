/** One call an outside SDK of ours was asked to make. */
export interface RecordedCall {
  readonly method: string;
  readonly args: Readonly<Record<string, unknown>>;
}

/** Keeps the latest calls, so a long session does not grow without bound. */
export class CallRecorder {
  static readonly keep = 1000;
  private readonly list: RecordedCall[] = [];

  record(method: string, args: Readonly<Record<string, unknown>> = {}): void {
    if (this.list.length >= CallRecorder.keep) this.list.shift();
    this.list.push({ method, args });
  }

  get calls(): readonly RecordedCall[] {
    return this.list;
  }

  /** The calls of one method, oldest first. */
  of(method: string): RecordedCall[] {
    return this.list.filter((call) => call.method === method);
  }

  clear(): void {
    this.list.length = 0;
  }
}
