/*
 * Tests the notification queries and the manager that turns change times into red dots. A refresh
 * compares each area's server time with the last-seen time in the preferences and publishes the
 * areas with news; marking an area as seen stores its server time, so the next refresh leaves it
 * out. In-memory preferences let the tests set last-seen times beforehand and count writes. The
 * inbox tests at the end use the query alone, without the manager.
 */
import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { ApiError } from "../ApiError";
import { NotificationManager, NotificationType, type NotificationPreferences } from "./NotificationManager";
import { useSignedInApi } from "./testing/signedInApi";

const t = useSignedInApi();
const HOUR = 3_600_000;

/**
 * Only setInt counts as a write. A test that fills `values` directly can prepare a last look
 * without changing the count.
 */
class MemoryPreferences implements NotificationPreferences {
  readonly values = new Map<string, number>();
  writes = 0;
  getInt(key: string): number | null {
    return this.values.get(key) ?? null;
  }
  setInt(key: string, value: number): Promise<boolean> {
    this.writes++;
    this.values.set(key, value);
    return Promise.resolve(true);
  }
}

/**
 * Preferences passed in can be filled before the manager loads them, which it does on its first
 * refresh.
 */
function manager(preferences = new MemoryPreferences()) {
  return {
    preferences,
    manager: new NotificationManager(t.api, t.stand.ops.notifications, () => Promise.resolve(preferences)),
  };
}

/** The next status answer, as the server sends it. */
function answerStatus(status: Record<string, number | null>): void {
  t.sandbox.handle.injectFault({
    path: "/graphql",
    status: 200,
    body: { data: { getNotificationStatus: status } },
  });
}

describe("getNotificationStatus", () => {
  it("reads when the shop areas last changed", async () => {
    const status = await t.ops.notifications.getNotificationStatus();
    const built = t.hub().builtAt;
    expect([status.shop, status.shopGift, status.shopOffer]).toEqual([
      built - HOUR,
      built - 4 * HOUR,
      built - 6 * HOUR,
    ]);
    expect(t.lastSent().variables).toBeNull();
  });
});

describe("NotificationManager", () => {
  it("reports every changed area until it is marked seen, per player", async () => {
    const { manager: m, preferences } = manager();
    expect(await m.refresh()).toEqual([
      NotificationType.Shop,
      NotificationType.ShopGift,
      NotificationType.ShopOffer,
    ]);
    // The stored value is the area's own server time and not the current time. On the next refresh
    // the two are equal, which is not news, so the area stays out until the server reports a later
    // change.
    await m.markSeen(NotificationType.ShopGift);
    expect(preferences.values).toEqual(
      new Map([[`HomeScreen/LastSeenShopGiftUpdateDateKey/${t.api.uid}`, t.hub().builtAt - 4 * HOUR]]),
    );
    // The stream replays its latest list to a new listener, so this resolves at once with the list
    // markSeen published.
    expect(await firstValueFrom(m.pendingStream)).toEqual([
      NotificationType.Shop,
      NotificationType.ShopOffer,
    ]);
    expect(await m.refresh()).toEqual([NotificationType.Shop, NotificationType.ShopOffer]);
  });

  it("writes nothing and publishes nothing for an area without news", async () => {
    const { manager: m, preferences } = manager();
    // Only the shop has news: 5000 has no last look to compare with, while null and 0 both count
    // as no known time.
    answerStatus({ shop: 5000, shopGift: null, shopOffer: 0 });
    await m.refresh();
    const published: NotificationType[][] = [];
    // Subscribing after the refresh delivers that refresh's list straight away. It is the one
    // entry expected below; a publish by markSeen would add a second.
    const subscription = m.pendingStream.subscribe((list) => published.push(list));
    await m.markSeen(NotificationType.ShopOffer);
    subscription.unsubscribe();
    expect(preferences.writes).toBe(0);
    expect(published).toEqual([[NotificationType.Shop]]);
  });

  // News needs a server time strictly later than the last look, after rounding down to whole
  // milliseconds. So 9001 against 9000 is news, but 9000.7 becomes 9000 and is not. A time of 0 is
  // dropped before any comparison.
  it.each([
    ["a zero time", { shop: 0 }, 9_000, false],
    ["no time", { shop: null }, null, false],
    ["a time equal to the last look", { shop: 9_000 }, 9_000, false],
    ["a time one millisecond later", { shop: 9_001 }, 9_000, true],
    ["a fraction of a millisecond later", { shop: 9_000.7 }, 9_000, false],
    ["any time without a last look", { shop: 1 }, null, true],
  ])("%s: news for the shop is %s", async (_name, status, lastSeen, news) => {
    const preferences = new MemoryPreferences();
    // The key has to match the one the manager builds from the signed-in player's id, or the last
    // look would not be found and the area would count as news.
    if (lastSeen !== null)
      preferences.values.set(`HomeScreen/LastSeenShopUpdateDateKey/${t.api.uid}`, lastSeen);
    answerStatus(status);
    const pending = await manager(preferences).manager.refresh();
    expect(pending.includes(NotificationType.Shop)).toBe(news);
  });

  it("keeps what it had when the status cannot be fetched", async () => {
    const { manager: m } = manager();
    await m.refresh();
    t.sandbox.handle.injectFault({ path: "/graphql", status: 500 });
    // The new status is assigned only once it has been fetched, so a rejected refresh leaves the
    // three areas of the previous one in place.
    await expect(m.refresh()).rejects.toBeInstanceOf(ApiError);
    expect(m.pendingTypes).toHaveLength(3);
  });

  it("fails on a time no instant can hold", async () => {
    // 9e15 is beyond the 8.64e15 ms limit for a date, so the range check throws while the areas
    // are being compared and the refresh rejects.
    answerStatus({ shop: 9e15 });
    await expect(manager().manager.refresh()).rejects.toThrow(/millisecondsSinceEpoch/);
  });
});

describe("listInbox", () => {
  it("lists the messages after the high-water mark", async () => {
    const all = await t.ops.notifications.listInbox(null);
    expect(all.map((m) => [m.id, m.type])).toEqual([
      ["msg-000001", "news"],
      ["msg-000002", "reward"],
      ["msg-000003", "season"],
    ]);
    expect(all[1].rewards2?.map((r) => [r.id, r.quantity])).toEqual([["$soft", 200]]);
    // The mark is exclusive: the message with that id is not listed again, only the one after it.
    const newer = await t.ops.notifications.listInbox("msg-000002");
    expect(t.lastSent().variables).toEqual({ highwater: "msg-000002" });
    expect(newer.map((m) => m.subject)).toEqual(["Season 7 has begun"]);
  });

  it("gives an empty list for a missing list and fails without data", async () => {
    // A null list within the data means no messages, while null data is an error even with HTTP
    // status 200, so an empty inbox and a failed query stay distinct.
    t.sandbox.handle.injectFault({ path: "/graphql", status: 200, body: { data: { listInbox: null } } });
    expect(await t.ops.notifications.listInbox(null)).toEqual([]);
    t.sandbox.handle.injectFault({
      path: "/graphql",
      status: 200,
      body: { data: null, errors: [{ message: "x" }] },
    });
    await expect(t.ops.notifications.listInbox(null)).rejects.toBeInstanceOf(TypeError);
  });
});
