import type { InboxMessageViewModel } from "./InboxMessageViewModel";
import type { InboxReceiveTrackedMessagesStorage } from "./InboxReceiveTrackedMessagesStorage";

/** Sends one analytics event (the analytics facade's `logEvent`). */
export type InboxLogEvent = (name: string, params: Record<string, unknown> | null) => void;

export interface InboxEventStreamDeps {
  readonly storage: InboxReceiveTrackedMessagesStorage;
  readonly logEvent: InboxLogEvent;
  /** The player's id at the maker's user service. */
  readonly userId: () => Promise<string>;
}

export const INBOX_FEATURE_ERROR = "Inbox_FeaturesError";

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? "") : "";
}

/** The inbox's analytics: received, first seen, actions, entering the inbox and the errors it caught. */
export class InboxEventStream {
  constructor(private readonly deps: InboxEventStreamDeps) {}

  /** Reports each message not reported before as received, and remembers it. */
  async trackReceivedMessages(messages: readonly InboxMessageViewModel[]): Promise<void> {
    if (messages.length === 0) return;
    const stored = await this.deps.storage.getTrackedIds();
    const known = new Set(stored.map((id) => Number.parseInt(id, 10)));
    const fresh = messages.filter((m) => !known.has(m.id));
    for (const message of fresh) void this.send("player_receive_message", { campaign_id: message.id });
    await this.deps.storage.saveTrackedIds([...stored, ...fresh.map((m) => String(m.id))]);
  }

  async reportFirstSeen(messages: readonly InboxMessageViewModel[]): Promise<void> {
    if (messages.length === 0) return;
    await Promise.all(messages.map((m) => this.send("player_first_seen_message", { campaign_id: m.id })));
  }

  reportInboxEnter(): Promise<void> {
    return this.send("player_enter_inbox", {});
  }

  reportCtaClick(message: InboxMessageViewModel): Promise<void> {
    return this.send("play clicks CTA button", { campaign_id: message.id, action_location: "from_inbox" });
  }

  /** `url` is the message's action data as received, before the player's id is put in. */
  reportLinkClick(message: InboxMessageViewModel): Promise<void> {
    return this.send("play clicks link", {
      campaign_id: message.id,
      url: message.actionData,
      action_location: "from_inbox",
    });
  }

  reportLinkError(link: string): Promise<void> {
    return this.send("log_error", { info: link });
  }

  /** An event without parameters, sent at once. */
  logPlain(name: string): void {
    this.deps.logEvent(name, null);
  }

  /** Where every error the inbox catches ends; never fails. */
  reportFeatureError(error: unknown, stackTrace: string = stackOf(error)): void {
    try {
      this.deps.logEvent(INBOX_FEATURE_ERROR, { message: String(error), stackTrace });
    } catch {
      // An analytics sink that throws must not turn a reported error into a new one.
    }
  }

  private async send(name: string, params: Record<string, unknown>): Promise<void> {
    const norvId = await this.deps.userId();
    this.deps.logEvent(name, { norv_id: norvId, ...params });
  }
}
