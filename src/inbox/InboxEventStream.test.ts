import { beforeEach, describe, expect, it } from "vitest";
import { flushMicrotasks } from "@/core/clock";
import { NorvInApp } from "@/inapps/model/NorvInApp";
import { inAppJson } from "@/inapps/testing/inAppJson";
import { JsonPreferences, MemoryKeyValueArea } from "@/platform/storage/Preferences";
import { InboxEventStream } from "./InboxEventStream";
import { InboxMessageViewModel } from "./InboxMessageViewModel";
import {
  INBOX_MESSAGES_RECEIVED_KEY,
  InboxReceiveTrackedMessagesStorage,
  TRACKED_IDS_LIMIT,
} from "./InboxReceiveTrackedMessagesStorage";

const message = (id: number) => InboxMessageViewModel.fromInApp(NorvInApp.fromJson(inAppJson({ id })), 0);

let preferences: JsonPreferences;
let events: [string, Record<string, unknown> | null][];
let stream: InboxEventStream;
const stored = () => preferences.getString(INBOX_MESSAGES_RECEIVED_KEY);

beforeEach(async () => {
  preferences = await JsonPreferences.load(new MemoryKeyValueArea());
  events = [];
  stream = new InboxEventStream({
    storage: new InboxReceiveTrackedMessagesStorage(preferences),
    logEvent: (name, params) => events.push([name, params]),
    userId: () => Promise.resolve("norv-7"),
  });
});

describe("received tracking", () => {
  it.each([
    ["nothing stored", null, [5, 7], [5, 7], '["5","7"]'],
    ["5 and 7 stored", '["5","7"]', [5, 7, 9], [9], '["5","7","9"]'],
    ["all stored", '["5","7"]', [5, 7], [], '["5","7"]'],
    ["an empty text", "", [3], [3], '["3"]'],
    ["not JSON", "{5,7", [5], [5], '["5"]'],
    ["not a list", '{"5":true}', [5], [5], '["5"]'],
    ["a list of numbers", "[5,7]", [5], [5], '["5"]'],
  ])("with %s, reports the new ones once and stores them", async (_, before, ids, reported, after) => {
    if (before !== null) await preferences.setString(INBOX_MESSAGES_RECEIVED_KEY, before);
    await stream.trackReceivedMessages(ids.map(message));
    await flushMicrotasks();
    expect(events).toEqual(
      reported.map((id) => ["player_receive_message", { norv_id: "norv-7", campaign_id: id }]),
    );
    expect(stored()).toBe(after);
  });

  it("reads and writes nothing for no new messages", async () => {
    await preferences.setString(INBOX_MESSAGES_RECEIVED_KEY, "not json");
    await stream.trackReceivedMessages([]);
    expect([events, stored()]).toEqual([[], "not json"]);
  });

  it("keeps only the newest ids, dropping the oldest first", async () => {
    const old = Array.from({ length: TRACKED_IDS_LIMIT }, (_, i) => String(i + 1));
    await preferences.setString(INBOX_MESSAGES_RECEIVED_KEY, JSON.stringify(old));
    await stream.trackReceivedMessages([message(5000), message(5001)]);
    const kept = JSON.parse(stored()!) as string[];
    expect(kept.length).toBe(TRACKED_IDS_LIMIT);
    expect([kept[0], kept.at(-2), kept.at(-1)]).toEqual(["3", "5000", "5001"]);
  });
});

describe("the other events", () => {
  it("send the player's id and the message's own parameters", async () => {
    const m = InboxMessageViewModel.fromInApp(
      NorvInApp.fromJson(
        inAppJson({ id: 3, data: { configuration: { actionData: " [user_id_value] " }, assets: {} } }),
      ),
      0,
    );
    await stream.reportFirstSeen([m, message(4)]);
    await stream.reportFirstSeen([]);
    await stream.reportInboxEnter();
    await stream.reportCtaClick(m);
    await stream.reportLinkClick(m);
    await stream.reportLinkError("https://x.test/norv-7");
    const error = new Error("down");
    stream.reportFeatureError(error);
    expect(events).toEqual([
      ["player_first_seen_message", { norv_id: "norv-7", campaign_id: 3 }],
      ["player_first_seen_message", { norv_id: "norv-7", campaign_id: 4 }],
      ["player_enter_inbox", { norv_id: "norv-7" }],
      ["play clicks CTA button", { norv_id: "norv-7", campaign_id: 3, action_location: "from_inbox" }],
      [
        "play clicks link",
        { norv_id: "norv-7", campaign_id: 3, url: " [user_id_value] ", action_location: "from_inbox" },
      ],
      ["log_error", { norv_id: "norv-7", info: "https://x.test/norv-7" }],
      ["Inbox_FeaturesError", { message: "Error: down", stackTrace: error.stack }],
    ]);
  });
});
