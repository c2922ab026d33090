/*
 * Runs the retrying box opening through the real wallet operation against a sandbox server, and
 * compares what the client gets with what the server then holds. Each test first gives the player
 * boxes through the control API, and some also set faults there. The opening then runs on a clock
 * without real waiting, after which rewards, owned boxes, wallet and inbox messages are checked.
 * The last test uses only the control API, to switch feature flags for the player.
 */
import { describe, expect, it } from "vitest";
import { ApiError } from "@/api/ApiError";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import { FakeClock } from "@/core/clock";
import { BoxOpeningGaveUp, openBoxWithRetries } from "./openBoxWithRetries";

// Box openings against the sandbox over loopback; its faults and boxes are set through its control API.
const t = useSignedInApi({ featureKeys: [] });
const player = () => t.sandbox.handle.world.testPlayer;
const owned = (boxId: string) => t.hub().state(player().id).boxes.get(boxId) ?? 0;
const itemCount = (itemId: string) => t.hub().state(player().id).items.get(itemId) ?? 0;

/**
 * Sends one control request and throws on a status that is not a success, so a setup that failed
 * ends the test there instead of showing up later as a wrong count.
 */
async function control(method: string, path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${t.sandbox.url}/__sandbox/${path}`, {
    method,
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

const giveBoxes = (boxes: Record<string, number>) =>
  control("POST", "lobby/boxes", { playerId: player().id, boxes });

/** A clock whose pauses pass at once, each one recorded. */
function instantClock() {
  // The list is filled while the opening runs, so read it only after the opening has settled.
  const pauses: number[] = [];
  const clock = Object.assign(new FakeClock(), {
    delay: (ms: number) => {
      pauses.push(ms);
      return Promise.resolve();
    },
  });
  return { clock, pauses };
}

const open = (boxId: string) => t.ops.wallet.openBox(boxId);
/**
 * Counts the box openings among all logged GraphQL requests by the operation name in their body;
 * other queries are left out.
 */
const boxCalls = () =>
  t.sandbox.handle.requests("/graphql").filter((r) => r.body.includes("HandleBox")).length;

describe("opening boxes against the sandbox", () => {
  it.each([
    ["opens after two refusals", "box-classic", 2, 3, "opened"],
    ["gives up after five refusals and the box stays", "box-classic", 5, 5, "gave up"],
    ["gives up on a box the server never opens", "box-stuck", 0, 5, "gave up"],
  ])("%s", async (_case, boxId, refusals, attempts, outcome) => {
    await giveBoxes({ [boxId]: 1 });
    // The fault refuses the first `count` openings: with 2 the third attempt succeeds. The stuck
    // box needs no fault, as the server itself answers it with 503.
    if (refusals > 0)
      await control("POST", "faults", {
        path: "/graphql",
        operation: "HandleBox",
        status: 503,
        count: refusals,
      });
    const { clock, pauses } = instantClock();
    // Taken just before the opening, so that openings logged earlier do not count as attempts.
    const before = boxCalls();
    // A rejection becomes a plain value here, so the call count and the pauses can be checked the
    // same way for both outcomes.
    const result = await openBoxWithRetries(open, boxId, clock).catch((e: unknown) => e);
    expect(boxCalls() - before).toBe(attempts);
    // Pauses lie only between attempts: 3 attempts make 2 pauses, and 5 make 4, with none after
    // the last failure.
    expect(pauses).toEqual(Array(attempts - 1).fill(1000));
    if (outcome === "opened") {
      expect(result).toHaveLength(3);
      expect(owned(boxId)).toBe(0);
    } else {
      expect(result).toBeInstanceOf(BoxOpeningGaveUp);
      // The wrapper keeps the server's last refusal, so its status can still be read after giving
      // up.
      expect((result as BoxOpeningGaveUp).inner).toBeInstanceOf(ApiError);
      expect(((result as BoxOpeningGaveUp).inner as ApiError).statusCode).toBe(503);
      expect(owned(boxId)).toBe(1);
    }
  });

  it("answers no rewards for the empty box, which is taken all the same", async () => {
    await giveBoxes({ "box-empty": 1 });
    const { clock } = instantClock();
    // An empty list is a success and not a failure to retry; the box is used up even though it
    // gave nothing.
    await expect(openBoxWithRetries(open, "box-empty", clock)).resolves.toEqual([]);
    expect(owned("box-empty")).toBe(0);
  });

  it("keeps what the other boxes gave when one of them cannot be opened", async () => {
    await giveBoxes({ "box-dozen": 1, "box-stuck": 1, "box-duo": 1 });
    const { clock } = instantClock();
    // `allSettled` waits for all three openings; `Promise.all` would reject with the stuck box and
    // lose the rewards of the other two.
    const results = await Promise.allSettled(
      ["box-dozen", "box-stuck", "box-duo"].map((id) => openBoxWithRetries(open, id, clock)),
    );
    expect(results.map((r) => r.status)).toEqual(["fulfilled", "rejected", "fulfilled"]);
    const [dozen, , duo] = results.map((r) => (r.status === "fulfilled" ? r.value : []));
    expect([dozen.length, duo.length]).toEqual([12, 2]);
    // The server granted the opened boxes' contents; only the stuck box waits in the inventory.
    expect([owned("box-dozen"), owned("box-stuck"), owned("box-duo")]).toEqual([0, 1, 0]);
    const last = duo[1];
    // `myQuantity` on a reward equals the server's count of that item after the opening, so it
    // tells what the player now owns, not how many this box gave.
    expect(last.myQuantity).toBe(itemCount(last.id!));
    expect(dozen.every((item) => item.myIsGachaUnread === true)).toBe(true);
  });

  it("delivers the collection messages after the high-water mark when a box completes a collection", async () => {
    // The id of the last message before the opening; asking for the inbox after it later returns
    // only what the opening added. This needs an inbox that already holds a message.
    const mark = (await t.ops.notifications.listInbox(null)).at(-1)!.id;
    await giveBoxes({ "box-trio": 1 });
    const wallet = () => ({ hard: player().diamonds, soft: player().coins });
    const before = wallet();
    const { clock } = instantClock();
    const rewards = await openBoxWithRetries(open, "box-trio", clock);
    // Only the first of the three rewards is newly unlocked, and it is the one whose collection
    // the first message names.
    expect(rewards.map((r) => r.myIsJustUnlocked)).toEqual([true, false, false]);
    // The completed collection paid its reward with the opening; the messages only tell of it.
    expect(wallet()).toEqual({ hard: before.hard + 10, soft: before.soft + 250 });

    const messages = await t.ops.notifications.listInbox(mark);
    expect(messages.map((m) => m.type)).toEqual(["collectionUnlock", "collectionUnlock", "collectionUnlock"]);
    const [related, unrelated, bare] = messages;
    expect(related.payload).toEqual({ collectionId: rewards[0].collection!.id });
    expect(related.rewards2!.map((r) => [r.id, r.quantity])).toEqual([
      ["$hard", 10],
      ["$soft", 250],
    ]);
    expect(rewards.some((r) => r.collection?.id === unrelated.payload!["collectionId"])).toBe(false);
    // A message about no collection of the box paid nothing, so it carries nothing.
    expect(unrelated.rewards2).toEqual([]);
    expect(bare.payload).toBeNull();
    // Nothing new after the newest of them.
    expect(await t.ops.notifications.listInbox(bare.id)).toEqual([]);
  });

  it.each([["gacha-box.all-materials"], ["voting.new-voting-flow-submit-button"]])(
    "switches %s per player through the flags controls",
    async (flag) => {
      const path = `segmentation/players/${player().id}/flags`;
      for (const on of [true, false]) {
        // The answer lists the ids of the flags that are on, so a flag switched off must be
        // missing from it. Switching on and then off also leaves the flag off at the end.
        const { featureIds } = (await control("PATCH", path, { [flag]: on })) as { featureIds: string[] };
        expect(featureIds.includes(flag)).toBe(on);
      }
    },
  );
});
