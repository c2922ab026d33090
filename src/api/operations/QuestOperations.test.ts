/*
 * Checks quest lists, badge counts, claims and the shop against a sandbox whose quest records the
 * tests edit in place. A case usually changes a server record, runs an operation, then compares
 * the answer with the published counts, the player's balance and the recorded analytics events.
 * Some cases sign in a second client in the no-cash mode, which talks to the same sandbox and so
 * sees the same quests. The counts rest on the submit task being made claimable before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Quest } from "@/model/entities/Quest";
import { materialView } from "../../../sandbox/graphql/hubViews";
import type { QuestRecord } from "../../../sandbox/world/hub";
import { ApiError } from "../ApiError";
import { claimAllQuestsText } from "../documents/questDocuments";
import type { AnalyticContext } from "../ports/OperationAnalytics";
import { useSignedInApi } from "./testing/signedInApi";

const t = useSignedInApi();
const context: AnalyticContext = { kind: "source", id: "ctx-1", name: "shop", parameters: null };
/**
 * Builds the client's entity, which is separate from the server's record: a claim depends on the
 * record's state, whatever fields are set here.
 */
const quest = (id: string, fields: Partial<Quest> = {}) =>
  Quest.schema.build({ id, title: id, type: "task", ...fields });
/**
 * Returns the live server record, so an edit to it shows in the next query of any client.
 */
const hubQuest = (id: string): QuestRecord => t.hub().quests.find((q) => q.id === id)!;

// The test player has submitted nothing today; the daily submit task is made claimable for everyone, as the
// lobby's quest control does.
beforeEach(() => {
  Object.assign(hubQuest("task-submit-1"), { progress: 1, claimable: true });
});

describe("quest lists and badge counts", () => {
  // Whether a quest changed is the quest events' own rule; the query hands them every list under its type.
  it("lists the quests of a type and hands each list to the quest events under that type", async () => {
    await t.ops.quests.gqlQuestsNoRewards("task");
    expect(t.lastSent().variables).toEqual({ type: "task" });
    // Changed between the two queries, so the second report must carry the new values while the
    // first was made before them.
    Object.assign(hubQuest("task-vote-10"), { progress: 10, claimable: true });
    const quests = await t.ops.quests.gqlQuestsNoRewards("task");
    // The daily tasks first, then the season's tasks of the other schedules.
    expect(quests.map((q) => q.id).slice(0, 3)).toEqual(["task-vote-10", "task-submit-1", "task-login"]);
    expect(quests.every((q) => q.type === "task")).toBe(true);
    await t.ops.quests.gqlQuestsNoRewards("gift");
    const reports = t.stand.services.questEvents.reports;
    // One report for each query, in call order, with repeats of a type kept.
    expect(reports.map((r) => r.key)).toEqual(["task", "task", "gift"]);
    expect(reports[1].quests).toEqual(quests);
    expect(reports[1].quests[0]).toMatchObject({ progress: 10, claimable: true });
    expect(t.analytics().events).toEqual([]);
  });

  it("counts claimable gifts and publishes the count; a failed query gives false and publishes nothing", async () => {
    expect(await t.ops.quests.hasClaimableGifts()).toBe(true);
    // The two are "daily-gift" and "store-bonus", the gifts that the getShop test also finds
    // claimable.
    expect(t.api.claimableGifts.value).toBe(2);
    t.sandbox.handle.injectFault({ path: "/graphql", status: 500 });
    expect(await t.ops.quests.hasClaimableGifts()).toBe(false);
    // The old count stays published after the failure, so false from the call does not mean that
    // the badge was cleared.
    expect(t.api.claimableGifts.value).toBe(2);
  });

  it("counts claimable tasks and each regular punch card with a claimable step once", async () => {
    expect(await t.ops.quests.hasClaimableTasks()).toBe(true);
    // task-submit-1, and the first room's onboarding task (the test player has designs); no step of the regular
    // card is reached and no promoters kit was given.
    expect(t.api.claimableTasks.value).toBe(2);
    expect(t.api.activePunchCards.map((c) => c.type)).toEqual(["regular"]);
    expect(t.sent().at(-1)!.variables).toEqual({ type: null });
  });

  it("leaves seasonal tasks out in the no-cash mode", async () => {
    hubQuest("task-submit-1").schedule = "SEASONAL";
    // The second client differs by its feature key. The season's submit task falls out of its
    // count, 2 - 1 = 1, while the ordinary client still counts 2.
    const noCash = t.another({ featureKeys: ["nocash.dv-nocash-22Q3"] });
    await noCash.accounts.loginDevice();
    await noCash.ops.quests.hasClaimableTasks();
    expect(noCash.api.claimableTasks.value).toBe(1);
    await t.ops.quests.hasClaimableTasks();
    expect(t.api.claimableTasks.value).toBe(2);
  });

  it("answers false and logs the failure when the tasks cannot be loaded", async () => {
    t.sandbox.handle.injectFault({ path: "/graphql", status: 502 });
    expect(await t.ops.quests.hasClaimableTasks()).toBe(false);
    // A failed load does not reach the caller as an error; the printed line is the trace it
    // leaves.
    expect(t.printed.some((line) => line.startsWith("hasClaimableTasks HTTP 502"))).toBe(true);
  });
});

describe("claimQuest", () => {
  it("pays a claimable gift once and reports the claim with its context", async () => {
    const gold = t.player().diamonds;
    const complete = await t.ops.quests.claimQuest(quest("daily-gift", { type: "gift" }), {
      analyticContext: context,
    });
    expect(t.lastSent().variables).toEqual({ id: "daily-gift" });
    expect(complete.rewards2?.map((r) => [r.id, r.quantity])).toEqual([["$hard", 2]]);
    expect(t.player().diamonds).toBe(gold + 2);
    // One event for the one claim, with the caller's context passed through unchanged.
    expect(t.analytics().events).toEqual([
      { name: "quest_claim", parameters: { id: "daily-gift", title: "daily-gift", type: "gift" }, context },
    ]);

    // The entity passed in is new, so it is the server that remembers the claim and refuses the
    // second one. The rejection is caught as a value to read its code.
    const again = await t.ops.quests.claimQuest(quest("daily-gift")).catch((e: unknown) => e);
    expect(again).toBeInstanceOf(ApiError);
    expect((again as ApiError).hasErrorCode("quest_not_claimable")).toBe(true);
    expect(t.player().diamonds).toBe(gold + 2);
    await t.ops.quests.hasClaimableGifts();
    // The count falls from 2 to 1 because the claimed gift is no longer claimable.
    expect(t.api.claimableGifts.value).toBe(1);
  });

  it("still answers the claim when the no-cash report cannot be sent after the grant", async () => {
    const material = t.backend().materials[0];
    // The task's reward is replaced by a material, which gives the claim something for the no-cash
    // report to cover.
    Object.assign(hubQuest("task-submit-1"), {
      rewards2: [materialView(material, t.hub().state(t.api.uid!))],
    });
    const noCash = t.another({ featureKeys: ["nocash.dv-nocash-22Q3"] });
    await noCash.accounts.loginDevice();
    // Without the analytics facade the report fails; the server has granted the rewards already.
    Object.assign(noCash.api.noCash, { analytics: null });
    const complete = await noCash.ops.quests.claimQuest(quest("task-submit-1"));
    expect(complete.rewards2?.map((r) => r.id)).toEqual([material.id]);
    // This line shows that the report was really attempted; without it the test would also pass if
    // the report were skipped.
    expect(t.printed).toContain("domvale_no_cash_logs claimQuest");
    expect(t.printed.some((line) => line.startsWith("claimQuest no-cash report failed"))).toBe(true);
  });
});

describe("claimAllQuests", () => {
  it("claims several quests in one mutation with the ids as variables, answered in the answer's order", async () => {
    // The submit task is already claimable from the setup, so this makes the second one needed for
    // a joint claim.
    hubQuest("task-vote-10").claimable = true;
    const quests = [quest("task-submit-1"), quest("task-vote-10")];
    const completes = await t.ops.quests.claimAllQuests(quests, context);
    const sent = t.lastSent();
    expect(sent.variables).toEqual({ id1: "task-submit-1", id2: "task-vote-10" });
    // The text depends on the number of quests alone; the ids appear nowhere in it. For two quests
    // the aliases and variables are numbered 1 and 2.
    expect(sent.query).toBe(claimAllQuestsText(2));
    expect(sent.query).toMatch(/quest1: claimQuest\(id: \$id1\)[\s\S]*quest2: claimQuest\(id: \$id2\)/);
    expect(completes.map((c) => c.rewards2?.map((r) => r.id))).toEqual([["$hard"], ["$hard"]]);
    // The claims share one request, yet each quest is reported on its own, in the order passed in.
    expect(t.analytics().events.map((e) => e.parameters?.["id"])).toEqual(["task-submit-1", "task-vote-10"]);
  });

  it("cannot be steered by a quest id: a hostile id is only a value the server does not know", async () => {
    // Pasted into the query text, this id would close the string and add a second claim, for
    // "daily-gift". Sent as a variable it remains one long id that matches no quest.
    const hostile = 'x") { rewards2 { id } } other: claimQuest(id: "daily-gift';
    const error = await t.ops.quests.claimAllQuests([quest(hostile)], null).catch((e: unknown) => e);
    expect((error as ApiError).hasErrorCode("not_found")).toBe(true);
    expect(t.lastSent().query).not.toContain("daily-gift");
    // The gift was claimable at this point, so its unclaimed state shows that no second claim ran.
    expect(hubQuest("daily-gift").isClaimed).toBe(false);
  });

  it("sends nothing for an empty list", async () => {
    expect(await t.ops.quests.claimAllQuests([], null)).toEqual([]);
    // Requests made while signing in are not in this list, so empty means that the call itself
    // sent nothing.
    expect(t.sent()).toEqual([]);
  });
});

describe("getShop", () => {
  it("reads the shop's offers and its gift quests", async () => {
    const shop = await t.ops.quests.getShop("store");
    expect(t.lastSent().variables).toEqual({ id: null, type: null, screen: "store" });
    // The set drops repeated types but keeps the order of first appearance, so this also fixes the
    // order of the shop's sections.
    expect([...new Set(shop.shopCollections.map((c) => c.type))]).toEqual([
      "daily_offer",
      "limited_offer",
      "season_pass",
      "box",
      "gold",
      "cash",
      "star",
      "mystery_crate",
    ]);
    const cash = shop.shopCollections.find((c) => c.type === "cash");
    expect(cash?.items2?.map((i) => [i.priceHard, i.priceSoft])[0]).toEqual([1000, -50]);
    expect(shop.quests.map((q) => [q.id, q.claimable, q.rewards2?.[0]?.id])).toEqual([
      ["daily-gift", true, "$hard"],
      ["store-bonus", true, "$hard"],
    ]);
  });
});
