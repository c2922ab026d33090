import { HivecoreException } from "../errors";
import { SdkLogger } from "../logging";

export const DELIVERY_STOPPED = "DeliveryManager stopped";

/** One item waiting to be delivered. */
export interface Completable<T> {
  readonly data: T;
}

/** A queue entry with a one-time completion signal: the first `complete` wins, later ones return false. */
export class DefaultCompletable<T> implements Completable<T> {
  readonly signal: Promise<void>;
  private settled = false;
  private _resolve!: () => void;
  private _reject!: (error: unknown) => void;

  constructor(readonly data: T) {
    this.signal = new Promise<void>((resolve, reject) => {
      this._resolve = resolve;
      this._reject = reject;
    });
    // The waiting `enqueueData` reads a failure; nothing else must report it as unhandled.
    this.signal.catch(() => undefined);
  }

  get isCompleted(): boolean {
    return this.settled;
  }

  complete(): boolean {
    if (this.settled) return false;
    this.settled = true;
    this._resolve();
    return true;
  }

  fail(error: unknown): boolean {
    if (this.settled) return false;
    this.settled = true;
    this._reject(error);
    return true;
  }
}

export type DeliverFunc<T> = (data: T) => Promise<void>;

const managerLog = new SdkLogger("DeliveryManager");
const agentLog = new SdkLogger("_DeliveryAgent");

export class _DeliveryAgent<T> {
  constructor(readonly deliver: DeliverFunc<T>) {}

  /** A failed delivery leaves the entry pending: the manager's next agent tries it again. */
  async execute(entry: DefaultCompletable<T>): Promise<void> {
    agentLog.trace("execute()");
    if (entry.isCompleted) return;
    try {
      await this.deliver(entry.data);
    } catch (error) {
      agentLog.error("execute() - error", error);
      return;
    }
    entry.complete();
  }
}

/**
 * Outgoing items that outlive the connection meant to carry them: what one agent failed to deliver waits for the
 * next one. Deliveries run side by side; an entry handed to two agents goes out with whichever finishes first.
 */
export class DeliveryManager<T> {
  readonly queue: DefaultCompletable<T>[] = [];
  private _isStopped = false;
  private _agent: _DeliveryAgent<T> | null = null;

  get isStopped(): boolean {
    return this._isStopped;
  }

  get agent(): _DeliveryAgent<T> | null {
    return this._agent;
  }

  async enqueueData(data: T): Promise<void> {
    managerLog.trace("enqueueData()");
    if (this._isStopped) throw new HivecoreException(DELIVERY_STOPPED);
    const entry = new DefaultCompletable(data);
    this.queue.push(entry);
    if (this._agent !== null) void this._agent.execute(entry);
    try {
      await entry.signal;
    } finally {
      const at = this.queue.indexOf(entry);
      if (at >= 0) this.queue.splice(at, 1);
    }
  }

  setAgentFunc(deliver: DeliverFunc<T>): void {
    managerLog.trace("setAgentFunc()");
    if (this._isStopped) throw new HivecoreException(DELIVERY_STOPPED);
    const agent = new _DeliveryAgent(deliver);
    for (const entry of [...this.queue]) void agent.execute(entry);
    this._agent = agent;
  }

  stop(): void {
    managerLog.trace("stop()");
    this._isStopped = true;
    this._agent = null;
    for (const entry of [...this.queue]) entry.fail(new HivecoreException(DELIVERY_STOPPED));
  }
}
