import type { Clock } from "@/core/clock";
import { print } from "@/core/log/print";

/** A queued popup: what presents it, and how urgent it is (lower first). */
export class QueueElement {
  constructor(
    readonly present: () => Promise<void>,
    readonly priority: number,
  ) {}

  static comparisonFunc(a: QueueElement, b: QueueElement): number {
    return a.priority - b.priority;
  }
}

/** A binary min-heap ordered by `QueueElement.comparisonFunc`. */
class MinHeap {
  private readonly items: QueueElement[] = [];

  get length(): number {
    return this.items.length;
  }

  push(item: QueueElement): void {
    const items = this.items;
    items.push(item);
    let i = items.length - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (QueueElement.comparisonFunc(items[i], items[parent]) >= 0) break;
      [items[i], items[parent]] = [items[parent], items[i]];
      i = parent;
    }
  }

  pop(): QueueElement | undefined {
    const items = this.items;
    const top = items[0];
    const last = items.pop();
    if (items.length === 0 || last === undefined) return top;
    items[0] = last;
    let i = 0;
    for (;;) {
      const l = 2 * i + 1;
      const r = l + 1;
      let m = i;
      if (l < items.length && QueueElement.comparisonFunc(items[l], items[m]) < 0) m = l;
      if (r < items.length && QueueElement.comparisonFunc(items[r], items[m]) < 0) m = r;
      if (m === i) break;
      [items[i], items[m]] = [items[m], items[i]];
      i = m;
    }
    return top;
  }

  clear(): void {
    this.items.length = 0;
  }
}

export interface PopupGate {
  canPresent(): boolean;
}

const CLOSED_GATE_POLL_MS = 500;
const PASS_PAUSE_MS = 100;

/**
 * The one queue of lobby popups (in-apps, offers): a single runner shows them one at a time, most urgent
 * first, whenever the gate lets a popup show. With nothing queued the runner sets no timer: it waits for the next
 * `add` (then a short pause, so popups added close together still come out most urgent first).
 */
export class InapQueueController {
  private readonly queue = new MinHeap();
  running = false;
  /** Each start has its own runner; one left over from before a `clear` stops at its next check. */
  private generation = 0;
  /** Wakes a runner waiting on an empty queue. */
  private wake: (() => void) | null = null;

  constructor(
    private readonly gate: PopupGate,
    private readonly clock: Clock,
  ) {}

  get length(): number {
    return this.queue.length;
  }

  add(present: () => Promise<void>, priority: number): void {
    this.queue.push(new QueueElement(present, priority));
    this.wakeRunner();
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    void this.run(++this.generation);
  }

  clear(): void {
    this.running = false;
    this.queue.clear();
    this.wakeRunner();
  }

  private wakeRunner(): void {
    const wake = this.wake;
    this.wake = null;
    wake?.();
  }

  private async run(generation: number): Promise<void> {
    const live = () => this.running && this.generation === generation;
    while (live()) {
      if (this.queue.length === 0) {
        await new Promise<void>((resolve) => (this.wake = resolve));
        if (live()) await this.clock.delay(PASS_PAUSE_MS);
        continue;
      }
      if (!this.gate.canPresent()) {
        await this.clock.delay(CLOSED_GATE_POLL_MS);
        continue;
      }
      while (live() && this.queue.length > 0 && this.gate.canPresent()) {
        const element = this.queue.pop()!;
        try {
          await element.present();
        } catch (error) {
          const stack = error instanceof Error ? (error.stack ?? "") : "";
          print(`Some error in inap popup queue occured: ${String(error)} stacktrace: ${stack}`);
        }
      }
      await this.clock.delay(PASS_PAUSE_MS);
    }
  }
}
