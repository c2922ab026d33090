/*
 * Runs quest claims through the signed-in API against the sandbox server and reads the outcome
 * back from the player's diamonds and a freshly fetched season screen. A hook first makes one
 * daily task claimable, so the claims that pay rest on a known quest. The last test puts a real
 * claim manager in front of the same call, to show what it reports when the step after payment
 * fails.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ApiError } from "@/api/ApiError";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import { Quest } from "@/model/entities/Quest";
import { QuestClaimManager } from "./QuestClaimManager";

// The season's tasks as the rows meet them on the server: every schedule listed, a claim paying once, and each
// player's claims their own.
const t = useSignedInApi();

/**
 * Sets just an id, title and type, so whether a claim is paid or refused depends on the state the
 * server holds for that id.
 */
const task = (id: string) => Quest.schema.build({ id, title: id, type: "task" });
// The season screen's own list, with every field the rows read.
const tasks = async (ops = t.ops) => (await ops.season.getSeasonScreen()).quests;

/**
 * Takes the second key of the sandbox's player map, so the world needs at least two players. The
 * device id is tied to that player before the login, because the login identifies the player by
 * the device.
 */
async function otherPlayer() {
  const [, second] = t.sandbox.handle.world.players.keys();
  t.backend().accounts.devices.set("second-device", second);
  const other = t.another({ device: { deviceId: "second-device" } });
  await other.accounts.loginDevice();
  return other.ops;
}

describe("the season's tasks on the server", () => {
  // The test player has submitted nothing today; the daily submit task is made claimable for everyone, as the
  // lobby's quest control does.
  beforeEach(() => {
    // Changes the hub's quest object in place. If the id is no longer there, find gives undefined
    // and Object.assign throws, so the set-up fails instead of the tests running on an unprepared
    // task.
    Object.assign(
      t.hub().quests.find((q) => q.id === "task-submit-1")!,
      { progress: 1, claimable: true },
    );
  });

  it("lists tasks of every schedule in progress, claimable and claimed, the timed ones restarting ahead", async () => {
    const listed = await tasks();
    // Comparing sets ignores order and repeats, but a missing or extra schedule fails, and so does
    // a task without a schedule, which would add undefined.
    expect(new Set(listed.map((q) => q.schedule?.name))).toEqual(
      new Set(["REGULAR", "UNIQUE", "SEASONAL", "ONBOARDING", "COMMUNITY"]),
    );
    expect(listed.some((q) => q.claimable === true && q.isClaimed !== true)).toBe(true);
    expect(listed.some((q) => q.isClaimed === true)).toBe(true);
    expect(listed.some((q) => q.claimable !== true && q.isClaimed !== true && (q.progress ?? 0) > 0)).toBe(
      true,
    );
    const now = t.sandbox.handle.now();
    for (const q of listed.filter((q) => q.restartsAt !== null)) expect(q.restartsAt!).toBeGreaterThan(now);
  });

  it("pays a task once, refuses it claimed, unknown or not claimable, and leaves it claimable for another player", async () => {
    // The daily tasks pay Gold.
    const gold = t.player().diamonds;
    const rewards = (await t.ops.quests.claimQuest(task("task-submit-1"))).rewards2 ?? [];
    expect(rewards.map((r) => [r.id, r.quantity])).toEqual([["$hard", 5]]);
    expect(t.player().diamonds).toBe(gold + 5);

    for (const id of ["task-submit-1", "task-vote-10", "task-login", "someone-elses-quest"]) {
      // The catch turns the rejection into a value whose error code can be read. Two codes are
      // accepted because the ids are refused for different reasons; the first was paid just above.
      const refused = (await t.ops.quests.claimQuest(task(id)).catch((e: unknown) => e)) as ApiError;
      expect(refused.hasErrorCode("quest_not_claimable") || refused.hasErrorCode("not_found")).toBe(true);
    }
    expect(t.player().diamonds).toBe(gold + 5);
    expect((await tasks()).find((q) => q.id === "task-submit-1")).toMatchObject({
      isClaimed: true,
      claimable: false,
    });

    const other = await otherPlayer();
    expect((await tasks(other)).find((q) => q.id === "task-submit-1")).toMatchObject({
      isClaimed: false,
      claimable: true,
    });
    // Needs no expect: a refused claim would reject and fail the test.
    await other.quests.claimQuest(task("task-submit-1"));
  });

  it("restarts a claimed daily task once the control clock passes its restart time", async () => {
    await t.ops.quests.claimQuest(task("task-submit-1"));
    const restartsAt = (await tasks()).find((q) => q.id === "task-submit-1")!.restartsAt!;
    // Moves the clock by the time left plus one second. With a restart 3,600,000 ms ahead the
    // offset is 3,601,000, which lands just past it.
    t.sandbox.handle.setClockOffset(restartsAt - t.sandbox.handle.now() + 1_000);
    const again = (await tasks()).find((q) => q.id === "task-submit-1")!;
    expect(again).toMatchObject({ claimable: true, isClaimed: false });
    expect(again.restartsAt!).toBeGreaterThan(t.sandbox.handle.now());
  });

  it("counts a claim the server paid as claimed when its rewards screen cannot open: no alert, the list refreshed", async () => {
    const gold = t.player().diamonds;
    const seen: string[] = [];
    const manager = new QuestClaimManager(
      task("task-submit-1"),
      {
        claimQuest: (quest) => t.ops.quests.claimQuest(quest),
        logRewardsSource: () => undefined,
        showRewards: () => Promise.reject(new Error("the rewards screen failed")),
        // The comma expression records the alert and still returns a promise. An alert would
        // therefore add an entry to the list and break the exact comparison below.
        showSomethingWentWrong: () => (seen.push("alert"), Promise.resolve()),
        // Runs the callback at once, so the claim does not wait for a browser frame.
        afterNextFrame: (callback) => callback(),
      },
      { onClaim: () => seen.push("claimed"), onAfterRewards: () => seen.push("list refreshed") },
    );
    await manager.claim();
    expect(seen).toEqual(["claimed", "list refreshed"]);
    expect(t.player().diamonds).toBe(gold + 5);
    expect((await tasks()).find((q) => q.id === "task-submit-1")).toMatchObject({ isClaimed: true });
  });
});
