import { BehaviorSubject, type Observable } from "rxjs";
import type { NotificationOperations } from "@/api/operations/NotificationOperations";
import { print } from "@/core/log/print";
import type { Message } from "@/model/entities/Message";

/** What the counter keeps between sessions: the newest message id the player has opened the inbox on. */
export interface InboxSeenStore {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<boolean>;
}

/**
 * The top bar's inbox counter until the inbox keeps its own synchronised state: the messages that arrived after
 * the newest one the player has seen. Seen marks are kept per player, so two accounts on one device count apart.
 */
export class InboxUnreadCounter {
  private readonly count = new BehaviorSubject<number>(0);
  private messages: readonly Message[] = [];
  private running: Promise<void> | null = null;

  constructor(
    private readonly notifications: NotificationOperations,
    private readonly playerId: () => string | null,
    private readonly store: InboxSeenStore,
  ) {}

  get countStream(): Observable<number> {
    return this.count.asObservable();
  }

  /** "HomeScreen/InboxSeenMessageKey/" + player id. */
  seenKey(): string {
    return `HomeScreen/InboxSeenMessageKey/${this.playerId()}`;
  }

  /** Fetches the inbox and publishes the unread count; a sync already running is joined, not repeated. */
  sync(): Promise<void> {
    this.running ??= this.load().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  /** The player opened the inbox: everything fetched so far is seen. */
  async markAllSeen(): Promise<void> {
    const newest = newestId(this.messages);
    this.count.next(0);
    if (newest !== null) await this.store.setString(this.seenKey(), newest);
  }

  private async load(): Promise<void> {
    try {
      this.messages = await this.notifications.listInbox(null);
      this.publish();
    } catch (error) {
      // The counter keeps its last value; the next refresh of the lobby tries again.
      print(`[InboxUnreadCounter] <sync> ${String(error)}`);
    }
  }

  private publish(): void {
    const seen = this.store.getString(this.seenKey());
    this.count.next(this.messages.filter((m) => m.id !== null && (seen === null || m.id > seen)).length);
  }
}

function newestId(messages: readonly Message[]): string | null {
  let newest: string | null = null;
  for (const m of messages) if (m.id !== null && (newest === null || m.id > newest)) newest = m.id;
  return newest;
}
