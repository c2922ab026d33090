/*
 * Runs the unread counter against a sandbox API as a signed-in player, with the seen mark kept in
 * memory. Each case syncs first, because the count and the seen mark both come from the messages
 * fetched last. The count is read from the stream's latest value.
 */
import { describe, expect, it } from "vitest";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import { InboxUnreadCounter, type InboxSeenStore } from "./InboxUnreadCounter";

const t = useSignedInApi();

class MemoryStore implements InboxSeenStore {
  readonly values = new Map<string, string>();
  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return Promise.resolve(true);
  }
}

function counter(store = new MemoryStore()) {
  const c = new InboxUnreadCounter(t.ops.notifications, () => t.api.uid, store);
  // The stream replays its current value on subscription, so 0 has replaced this -1 before the
  // helper returns.
  let count = -1;
  c.countStream.subscribe((n) => (count = n));
  return { c, store, count: () => count };
}

describe("InboxUnreadCounter", () => {
  it("counts the messages after the newest one seen, per player, and counts a new delivery", async () => {
    const { c, store, count } = counter();
    await c.sync();
    expect(count()).toBe(3);
    await c.markAllSeen();
    expect([count(), store.values.get(`HomeScreen/InboxSeenMessageKey/${t.api.uid}`)]).toEqual([
      0,
      "msg-000003",
    ]);
    // The seen mark is now msg-000003 and ids compare as strings, so only the delivered message
    // sorts after it: the count becomes 1, not 4.
    const response = await fetch(`${t.sandbox.url}/__sandbox/lobby/inbox`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ playerId: t.api.uid, subject: "Your design won" }),
    });
    expect(response.status).toBe(200);
    await c.sync();
    expect(count()).toBe(1);
  });

  it("keeps its count when the inbox cannot be fetched", async () => {
    const { c, count } = counter();
    await c.sync();
    t.sandbox.handle.injectFault({ path: "/graphql", status: 503 });
    // The failed fetch is caught inside the counter, so this await resolves instead of throwing.
    await c.sync();
    expect(count()).toBe(3);
  });
});
