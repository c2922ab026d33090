// Helpers for the REST stack's tests against the sandbox.
import type { ICadencer, ICadencerEvent } from "./telemetry/ICadencer";

/**
 * Lets real I/O run, turn by turn and without timers, until the condition holds (for work a FakeClock cannot
 * move, such as a loopback round trip). Fails after a few seconds of wall time.
 */
export async function eventually(condition: () => boolean, what = "condition"): Promise<void> {
  const deadline = Date.now() + 5_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`${what} did not come true`);
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

/** A telemetry sink that keeps what it was sent. */
export class RecordingCadencer implements ICadencer {
  readonly events: ICadencerEvent[] = [];

  send(event: ICadencerEvent): void {
    this.events.push(event);
  }

  get names(): string[] {
    return this.events.map((e) => e.name);
  }
}
