// The players' inboxes: messages oldest first, with ids that sort in that order, so a high-water mark (the
// newest id the client has) asks only for what came after it.
import { currencyItem, type ItemRecord } from "./items";
import { worldPart } from "./rules";

const HOUR = 3_600_000;

export interface InboxMessageRecord {
  readonly id: string;
  readonly date: number;
  readonly type: string;
  readonly subject: string;
  readonly payload: Record<string, unknown> | null;
  readonly rewards2: readonly ItemRecord[];
}

export class Inbox {
  private readonly messages = new Map<string, InboxMessageRecord[]>();

  constructor(private readonly builtAt: number) {}

  of(playerId: string): InboxMessageRecord[] {
    let list = this.messages.get(playerId);
    if (!list) {
      list = seedMessages(this.builtAt);
      this.messages.set(playerId, list);
    }
    return list;
  }

  /** The messages after the high-water mark; all of them without one. */
  after(playerId: string, highwater: string | null): InboxMessageRecord[] {
    return this.of(playerId).filter((m) => highwater === null || m.id > highwater);
  }

  /** Delivers a new message to a player's inbox. */
  deliver(playerId: string, message: Omit<InboxMessageRecord, "id">): InboxMessageRecord {
    const list = this.of(playerId);
    const record = { ...message, id: messageId(list.length + 1) };
    list.push(record);
    return record;
  }
}

function messageId(n: number): string {
  return `msg-${String(n).padStart(6, "0")}`;
}

function seedMessages(now: number): InboxMessageRecord[] {
  return [
    {
      id: messageId(1),
      date: now - 48 * HOUR,
      type: "news",
      subject: "Welcome to Domvale!",
      payload: { body: "Design rooms, vote and win." },
      rewards2: [],
    },
    {
      id: messageId(2),
      date: now - 20 * HOUR,
      type: "reward",
      subject: "Your design made the podium",
      payload: { designId: null },
      rewards2: [currencyItem("$soft", 200)],
    },
    {
      id: messageId(3),
      date: now - 2 * HOUR,
      type: "season",
      subject: "Season 7 has begun",
      payload: { seasonId: "season-7" },
      rewards2: [],
    },
  ];
}

export const inboxOf = worldPart((_world, _hub, now) => new Inbox(now));
