import { print } from "@/core/log/print";
import type { Preferences } from "@/platform/storage/Preferences";

export const INBOX_MESSAGES_RECEIVED_KEY = "inbox_messages_received";
/** The store keeps the newest ids only, so it does not grow for as long as the app is installed. */
export const TRACKED_IDS_LIMIT = 1000;

/** The ids of the inbox messages already reported received, kept on the device. */
export class InboxReceiveTrackedMessagesStorage {
  constructor(private readonly preferences: Preferences) {}

  /**
   * The stored ids. A value that is not a JSON list of texts (a damaged store, an older format) reads as empty and
   * is written anew, so received tracking goes on instead of failing at this read for good.
   */
  async getTrackedIds(): Promise<string[]> {
    const stored = this.preferences.getString(INBOX_MESSAGES_RECEIVED_KEY);
    if (stored === null || stored === "") return [];
    let parsed: unknown;
    try {
      parsed = JSON.parse(stored);
    } catch {
      parsed = null;
    }
    if (Array.isArray(parsed) && parsed.every((id) => typeof id === "string")) return parsed as string[];
    print(`[InboxReceiveTrackedMessagesStorage] <getTrackedIds> unreadable stored ids, starting anew`);
    await this.saveTrackedIds([]);
    return [];
  }

  /** Writes the ids, the newest last; beyond the limit the oldest are dropped. */
  async saveTrackedIds(ids: readonly string[]): Promise<void> {
    const kept = ids.length > TRACKED_IDS_LIMIT ? ids.slice(ids.length - TRACKED_IDS_LIMIT) : ids;
    await this.preferences.setString(INBOX_MESSAGES_RECEIVED_KEY, JSON.stringify(kept));
  }
}
