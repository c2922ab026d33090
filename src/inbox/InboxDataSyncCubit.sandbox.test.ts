/*
 * Checks how the inbox orders its messages and how its sync cubit behaves against the sandbox
 * server. The ordering tests are pure; the others deliver messages or coupons to a sandbox player,
 * run `sync`, and compare the emitted states, the requests sent and the events logged. Faults
 * planted in the sandbox stand for refused or malformed answers, and a fake clock moves messages
 * and coupons past their end. Many steps read `bed.cubit.state` afresh, because a state held from
 * before a sync does not show its result.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NorvInApp } from "@/inapps/model/NorvInApp";
import { inAppJson } from "@/inapps/testing/inAppJson";
import { inboxInAppsOf } from "../../sandbox/world/inboxInApps";
import { useSandbox } from "../../test/sandbox";
import { _messageSortComparator, INBOX_STATE_LIMIT, type InboxDataSyncState } from "./InboxDataSyncCubit";
import { InboxMessageViewModel } from "./InboxMessageViewModel";
import { inboxTestBed, type InboxTestBed } from "./testing/inboxTestBed";

/**
 * Written as method and path, the form in which `bed.sent()` lists requests.
 */
const EVENTS = "GET /inapps/public/client/events/open-inbox";
const kinds = (states: InboxDataSyncState[]) => states.map((s) => s.kind);
/**
 * Null marks a state that carries no messages at all, as opposed to an empty list.
 */
const ids = (state: InboxDataSyncState) => ("messages" in state ? state.messages.map((m) => m.id) : null);

describe("_messageSortComparator", () => {
  // Goes through the real JSON parsing, so the comparator sees the same view models as the inbox.
  // Defaults are unpinned, never viewed (0) and start 0.
  const m = (id: number, o: { pinned?: boolean; viewed?: number; start?: number }) =>
    InboxMessageViewModel.fromInApp(
      NorvInApp.fromJson(
        inAppJson({
          id,
          firstViewedTime: o.viewed ?? 0,
          startTime: o.start ?? 0,
          data: { configuration: { isPinned: o.pinned ?? false }, assets: {} },
        }),
      ),
      0,
    );
  // In each row the message with id 1 must win. The rows fix the precedence: pinning beats being
  // new, and a first view of 0 means "never viewed" and goes ahead of even 9,000,000,000,000. It
  // is therefore not compared as an ordinary time, where the later one comes first, as 20 before
  // 10.
  it.each([
    ["a pinned one viewed yesterday before an unpinned new one", m(1, { pinned: true, viewed: 5 }), m(2, {})],
    ["a never-viewed one before a viewed one", m(1, {}), m(2, { viewed: 9_000_000_000_000 })],
    ["the later first view first", m(1, { viewed: 20 }), m(2, { viewed: 10 })],
    ["among new ones, the newer start first", m(1, { start: 20 }), m(2, { start: 10 })],
    ["pinned ones among themselves by first view", m(1, { pinned: true }), m(2, { pinned: true, viewed: 3 })],
  ])("puts %s", (_, first, second) => {
    // The input starts in the wrong order. Sorting is stable, so a comparator that called the two
    // equal would leave [2, 1] and fail.
    expect([second, first].sort(_messageSortComparator).map((x) => x.id)).toEqual([1, 2]);
  });
});

describe("InboxDataSyncCubit against the sandbox", () => {
  const sandbox = useSandbox();
  let bed: InboxTestBed;
  beforeEach(async () => {
    bed = await inboxTestBed(sandbox);
  });
  afterEach(() => bed.dispose());

  it("on opening reports the new messages viewed once, sends the first-seen and entry events, and keeps viewCount 0 until the next sync", async () => {
    const fresh = await bed.deliver({ title: "New" });
    // Already viewed once, so it must stay out of the viewed report below and sort after the new
    // message.
    const seen = await bed.deliver({ title: "Seen", viewCount: 1, firstViewedTime: 1000 });

    await bed.cubit.sync({ isInitializationSync: true });

    expect(kinds(bed.states)).toEqual(["InboxDataStateUpdateInProgress", "InboxDataStateSynced"]);
    expect(ids(bed.cubit.state)).toEqual([fresh.id, seen.id]);
    // The order matters: the messages are fetched first, and the report is built from the ids
    // found new in that answer.
    expect(bed.sent()).toEqual([EVENTS, "POST /inapps/public/client/viewed"]);
    const bodies = bed.inApps.client.requests("/inapps/public/client/viewed").map((r) => r.body.toString());
    expect(bodies).toEqual([JSON.stringify({ inAppIds: [fresh.id] })]);
    const player = `norv-${bed.playerId}`;
    // Checks that these events are present, whatever their order and whatever else was logged.
    expect(bed.logged).toEqual(
      expect.arrayContaining([
        ["player_receive_message", { norv_id: player, campaign_id: fresh.id }],
        ["player_first_seen_message", { norv_id: player, campaign_id: fresh.id }],
        ["player_enter_inbox", { norv_id: player }],
      ]),
    );
    const state = bed.cubit.state;
    // The kind check narrows the state type. In any other state the expression is false, which is
    // not 0, so the test fails there too.
    expect(state.kind === "InboxDataStateSynced" && state.messages[0].viewCount).toBe(0);

    // A plain sync reports nothing viewed and sends no entry; the server's count now shows the view.
    bed.logged.length = 0;
    await bed.cubit.sync();
    // Still the one report from the opening sync; the list of sent requests was not reset in
    // between.
    expect(bed.sent().filter((r) => r.includes("viewed"))).toHaveLength(1);
    expect(bed.logged.map(([name]) => name)).toEqual([]);
    const after = bed.cubit.state;
    expect(after.kind === "InboxDataStateSynced" && after.messages.map((m) => m.viewCount)).toEqual([1, 1]);
  });

  it("emits one synced state for two syncs started back to back", async () => {
    await bed.deliver({});
    // Neither call is awaited before the other starts, so the two syncs overlap.
    const first = bed.cubit.sync();
    const second = bed.cubit.sync();
    await Promise.all([first, second]);
    // The second sync's progress state equals the first one's, so it is no change.
    expect(kinds(bed.states)).toEqual(["InboxDataStateUpdateInProgress", "InboxDataStateSynced"]);
    // Both syncs still ask the server; what collapses is the emitted states, not the requests.
    expect(bed.sent().filter((r) => r === EVENTS)).toHaveLength(2);
  });

  it("with the inbox switched off, yields the error state and asks nothing", async () => {
    bed.switches.inbox = false;
    await bed.cubit.sync({ isInitializationSync: true });
    // The error is the only state: the switch is checked before any progress is announced.
    expect(kinds(bed.states)).toEqual(["InboxDataSyncErrorOccured"]);
    expect(bed.sent()).toEqual([]);
    expect(bed.logged).toEqual([]);
  });

  it("reports a failed fetch and keeps the lists it had", async () => {
    const kept = await bed.deliver({});
    await bed.cubit.sync();
    // Makes the next fetch of the inbox fail on the server side, after one sync has already filled
    // the list.
    await fetch(`${sandbox.url}/__sandbox/faults`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ path: "/inapps/public/client/events/open-inbox", status: 500 }),
    });
    await bed.cubit.sync();
    expect(bed.cubit.state.kind).toBe("InboxDataSyncErrorOccured");
    expect(bed.logged.filter(([name]) => name === "Inbox_FeaturesError")).toHaveLength(1);
    // One more sync ends with the kept message listed, so the failure in between did not lose it.
    await bed.cubit.sync();
    expect(ids(bed.cubit.state)).toEqual([kept.id]);
  });

  it("leaves out one unreadable in-app of three, with its error reported", async () => {
    const a = await bed.deliver({ title: "A" });
    const b = await bed.deliver({ title: "B" });
    const c = await bed.deliver({ title: "C" });
    const answer = (await (
      await fetch(`${sandbox.url}/__sandbox/inbox?playerId=${bed.playerId}`)
    ).json()) as { messages: { id: number }[] };
    // Confirms that the server holds all three, so a shorter list later can only come from the
    // client's reading.
    expect(answer.messages).toHaveLength(3);
    await bed.cubit.sync();
    const served = bed.cubit.state;
    expect(served.kind).toBe("InboxDataStateSynced");
    // The same answer with the middle in-app broken.
    const raw = inboxInAppsOf(sandbox.handle.world, () => sandbox.handle.now()).answer(
      bed.playerId,
      (p) => p,
    );
    // Replaces the entry in the middle of the answer with a copy whose `data` is a string. The
    // fault then serves it with status 200, so the fetch itself succeeds and just this entry is
    // unreadable.
    raw[1] = { ...raw[1], data: "not an object" };
    await fetch(`${sandbox.url}/__sandbox/faults`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ path: "/inapps/public/client/events/open-inbox", status: 200, body: raw }),
    });
    bed.logged.length = 0;
    await bed.cubit.sync();
    // The broken id is taken from `raw[1]` rather than assumed to be `b`, as the answer has its
    // own order. Both sides are sorted because this test is about which messages remain, not
    // where.
    expect(ids(bed.cubit.state)?.sort()).toEqual(
      [a.id, b.id, c.id].filter((id) => id !== raw[1]["id"]).sort(),
    );
    expect(bed.logged.filter(([name]) => name === "Inbox_FeaturesError")).toHaveLength(1);
  });

  it("carries at most the first 100 of 150 messages in every state, after sorting", async () => {
    // Start 1 is the lowest of all, so by start alone this message would be last of 150 and fall
    // outside the limit. Pinning must lift it to the top before the list is cut.
    const pinned = await bed.deliver({ isPinned: true, startTime: 1 });
    // Starts run from 1000 to 1148, which together with the pinned one makes 150 messages.
    for (let i = 0; i < 149; i++) await bed.deliver({ startTime: 1000 + i });
    await bed.cubit.sync();
    const state = bed.cubit.state;
    expect(state.kind === "InboxDataStateSynced" && state.messages.length).toBe(INBOX_STATE_LIMIT);
    expect(ids(state)?.[0]).toBe(pinned.id);
    // Newest start first after the pinned one.
    const starts =
      state.kind === "InboxDataStateSynced" ? state.messages.slice(1).map((m) => m.startTime) : [];
    // Sorts a copy, since sorting in place would reorder `starts` itself and make the comparison
    // meaningless.
    expect(starts).toEqual([...starts].sort((x, y) => y - x));
  });

  it("drops a message within about a second of its end on the fake clock", async () => {
    // Ends after 1500 ms. At 1000 ms it is still listed; at 2000 ms it is 500 ms past its end and
    // gone.
    await bed.deliver({ timeToFinish: 1500 });
    const stays = await bed.deliver({ timeToFinish: 60_000 });
    await bed.cubit.sync();
    expect(ids(bed.cubit.state)).toHaveLength(2);
    await bed.clock.advance(1000);
    expect(ids(bed.cubit.state)).toHaveLength(2);
    // No sync is called between these checks, so the message leaves through the passing of time
    // alone.
    await bed.clock.advance(1000);
    expect(bed.cubit.state.kind).toBe("InboxDataStateSynced");
    expect(ids(bed.cubit.state)).toEqual([stays.id]);
  });

  it("carries the player's coupons with their inbox pictures, and drops one once its end has passed", async () => {
    // Ends are counted from the sandbox's clock: coupon 303 lasts 1.5 seconds and coupon 304 a
    // full day, so advancing 2000 ms passes just the first.
    const now = sandbox.handle.now();
    for (const [couponId, end] of [
      [303, now + 1500],
      [304, now + 86_400_000],
    ]) {
      expect((await bed.control("/coupons", { couponId, endDateMillis: end })).status).toBe(200);
    }
    await bed.cubit.sync();
    // A function, so that each call reads the state of that moment; after the clock moves it sees
    // the shortened list.
    const coupons = () => (bed.cubit.state.kind === "InboxDataStateSynced" ? bed.cubit.state.coupons : []);
    expect(coupons().map((c) => c.coupon.couponId)).toEqual([303, 304]);
    expect(coupons()[0].backgroundImageUrl).toMatch(/303\/inbox-background\.png$/);
    expect(coupons()[0].badgeImageUrl).toMatch(/303\/inbox-badge\.png$/);
    await bed.clock.advance(2000);
    expect(coupons().map((c) => c.coupon.couponId)).toEqual([304]);
  });

  it("removes a closed message at the next sync, after the server heard the second view", async () => {
    // Its first view at 5 is later than the other's at 4, which sorts it first and makes
    // `messages[0]` below the one being closed.
    const closed = await bed.deliver({ viewCount: 1, firstViewedTime: 5 });
    const other = await bed.deliver({ viewCount: 1, firstViewedTime: 4 });
    await bed.cubit.sync();
    const message = bed.cubit.state.kind === "InboxDataStateSynced" ? bed.cubit.state.messages[0] : null;
    expect(await bed.cubit.removeMessage(message!)).toBe(true);
    // A successful removal leaves the list as it was; the message disappears with the next sync,
    // when the server no longer sends it.
    expect(ids(bed.cubit.state)).toEqual([closed.id, other.id]);
    await bed.cubit.sync();
    expect(ids(bed.cubit.state)).toEqual([other.id]);
  });

  it("answers false for a refused viewed report and stays in the error state", async () => {
    await bed.deliver({});
    await bed.cubit.sync();
    const message = bed.cubit.state.kind === "InboxDataStateSynced" ? bed.cubit.state.messages[0] : null;
    // Planted after the sync, so the list loads normally and the refusal hits the report sent by
    // `removeMessage`.
    await fetch(`${sandbox.url}/__sandbox/faults`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ path: "/inapps/public/client/viewed", status: 503 }),
    });
    // A refusal comes back as false rather than as a thrown error, so callers have to check the
    // result.
    expect(await bed.cubit.removeMessage(message!)).toBe(false);
    expect(bed.cubit.state.kind).toBe("InboxDataSyncErrorOccured");
  });

  it("claims a gift once; the second claim of the same message grants nothing and reports it viewed", async () => {
    const gift = await bed.deliver({ kind: "gift" });
    await bed.cubit.sync();
    const message = bed.cubit.state.kind === "InboxDataStateSynced" ? bed.cubit.state.messages[0] : null;
    expect(message?.bonusId).toBe(gift.bonusId);
    expect(await bed.cubit.claimMessageBonus(message!)).toBe("claimed");
    expect(bed.cubit.state.kind).toBe("InboxDataStateSynced");
    // Uses the same message object as the first claim, as a second press on an outdated view
    // would.
    expect(await bed.cubit.claimMessageBonus(message!)).toBe("nothingGranted");
    const world = (await (
      await fetch(`${sandbox.url}/__sandbox/inapps?playerId=${bed.playerId}`)
    ).json()) as { collected: unknown[]; viewed: number[][] };
    expect(world.collected).toHaveLength(1);
    // One report with one id. The plain sync above reports nothing viewed, so this comes from the
    // claims.
    expect(world.viewed).toEqual([[gift.id]]);
    await bed.cubit.sync();
    expect(ids(bed.cubit.state)).toEqual([]);
  });
});
