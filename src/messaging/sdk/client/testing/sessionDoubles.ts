import type { Message, MessageHandler } from "../../dedup/deduplication";
import type { Cadencer } from "../../diagnostics/cadencer";
import type { Event } from "../../diagnostics/events";
import type { AbstractProtocol } from "../../session/stompProtocol";

/** What the test wants of one session's CONNECT and SUBSCRIBE. */
export type SessionScript = "ok" | "hang" | { fail: unknown };

/** A STOMP session stand-in: the test decides how its handshake goes and when it ends. */
export class FakeSession implements AbstractProtocol {
  readonly log: string[] = [];
  readonly sent: { destination: string; message: Message }[] = [];
  handler: MessageHandler | null = null;
  private open = true;
  private endDone!: () => void;
  private failDone!: (error: unknown) => void;
  private readonly ended: Promise<void>;
  private lateConnect: (() => void) | null = null;

  constructor(readonly script: SessionScript) {
    this.ended = new Promise<void>((resolve, reject) => {
      this.endDone = resolve;
      this.failDone = reject;
    });
    this.ended.catch(() => undefined);
  }

  connect(host: string): Promise<void> {
    this.log.push(`connect ${host}`);
    if (this.script === "ok") return Promise.resolve();
    if (this.script === "hang") return new Promise((resolve) => (this.lateConnect = resolve));
    return Promise.reject(this.script.fail);
  }

  subscribe(destination: string, handler: MessageHandler): Promise<void> {
    this.log.push(`subscribe ${destination}`);
    this.handler = handler;
    return Promise.resolve();
  }

  send(destination: string, message: Message): Promise<void> {
    this.sent.push({ destination, message });
    return Promise.resolve();
  }

  disconnect(sendFrame: boolean): Promise<void> {
    this.log.push(`disconnect ${sendFrame}`);
    const wasOpen = this.open;
    this.open = false;
    this.endDone();
    // As a real session: a DISCONNECT on a closed transport never gets its receipt.
    return sendFrame && !wasOpen ? Promise.reject(new Error("Stomp disconnected")) : Promise.resolve();
  }

  done(): Promise<void> {
    return this.ended;
  }

  /** The server closes cleanly, or the session fails. */
  close(error?: unknown): void {
    this.open = false;
    if (error === undefined) this.endDone();
    else this.failDone(error);
  }

  /** CONNECTED arrives after all. */
  connectLate(): void {
    this.lateConnect?.();
  }
}

/** Gives one session per call, as scripted; a script that is an error fails the transport step itself. */
export function sessionFactory(scripts: (SessionScript | { transportFails: unknown })[]) {
  const sessions: FakeSession[] = [];
  let calls = 0;
  const factory = () => {
    const script = scripts[Math.min(calls, scripts.length - 1)];
    calls++;
    if (typeof script === "object" && "transportFails" in script)
      return Promise.reject(script.transportFails);
    const session = new FakeSession(script);
    sessions.push(session);
    return Promise.resolve(session);
  };
  return { factory, sessions, calls: () => calls };
}

export class RecordingCadencer implements Cadencer {
  readonly events: Event[] = [];

  send(event: Event): void {
    this.events.push(event);
  }

  /** Names, with the reason text where the event has one. */
  get names(): string[] {
    return this.events.map((e) => {
      const reason = e.params.get("kzm_event_metadata_reason");
      return reason === undefined ? e.name : `${e.name}: ${reason}`;
    });
  }

  take(): string[] {
    const names = this.names;
    this.events.length = 0;
    return names;
  }
}
