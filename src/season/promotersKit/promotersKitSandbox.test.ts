/*
 * Drives the punch card manager and the quest claims against a running sandbox server, so the
 * answers come from the sandbox's own world and not from canned replies. Tests prepare that world
 * through control requests or by changing its objects in place, then load cards and claim with
 * fresh managers. What the player would see is collected in plain arrays, so the order of entries
 * is the order of screens. Quest objects are deliberately kept across server changes, which makes
 * the order of setup, load and claim matter.
 */
import { describe, expect, it } from "vitest";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import { PromoterKit, type PunchCard } from "@/model/entities/PunchCard";
import type { Quest } from "@/model/entities/Quest";
import { QuestClaimManager, type QuestClaimServices } from "@/season/quest/QuestClaimManager";
import { hubWorldOf } from "../../../sandbox/world/hub";
import { punchCardsOf } from "../../../sandbox/world/hub/punchCards";
import { PunchCardManager } from "./PunchCardManager";

const t = useSignedInApi();

/**
 * Posts the signed-in player's id to a control path. The status is checked here, so a setup that
 * did not take effect fails at once and not in a later expectation.
 */
async function control(path: string): Promise<void> {
  const response = await fetch(`${t.sandbox.url}/__sandbox${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ playerId: t.api.uid }),
  });
  expect(response.status).toBe(200);
}

/** The real claim against the sandbox; the screens it opens are recorded. */
function claims(log: string[]): QuestClaimServices {
  return {
    claimQuest: (quest) => t.ops.quests.claimQuest(quest),
    logRewardsSource: () => undefined,
    // The comma expression records the reward ids first and then returns the settled promise, so a
    // claim never waits for a player to close a screen.
    showRewards: (rewards) => (log.push(`rewards ${rewards.map((r) => r.id).join(",")}`), Promise.resolve()),
    showSomethingWentWrong: () => (log.push("Oops"), Promise.resolve()),
    // Runs the callback at once, as no frame is drawn here.
    afterNextFrame: (callback) => callback(),
  };
}

/**
 * Finds claims by the text of the request body. The id is matched with its quotes, so an id that
 * merely begins with the same characters does not count.
 */
const claimRequests = (questId: string) =>
  t.sandbox.handle
    .requests("/graphql")
    .filter((r) => r.body.toString().includes("claimQuest") && r.body.toString().includes(`"${questId}"`));

/**
 * Looks the card up by type and loads it in full. Each call asks the server again, so later calls
 * show the state after a claim.
 */
async function regularCard(): Promise<PunchCard> {
  const cards = await t.ops.quests.listActivePunchCardPreviews();
  return t.ops.punchCards.getPunchCard(cards.find((c) => c.type === "regular")!.id!);
}

describe("the promoters kit's card against the sandbox", () => {
  it("loads the kit once while a load runs; a failed load alerts, keeps the card and ends its loading", async () => {
    await control("/promoters-kit");
    const alerts: string[] = [];
    const manager = new PunchCardManager(PromoterKit, {
      getPunchCard: (id) => t.ops.punchCards.getPunchCard(id),
      showAlert: (message) => (alerts.push(message), Promise.resolve()),
    });
    // Both loads start before either has an answer, so the single request shows that the second
    // call did not send its own.
    await Promise.all([manager.load("promoters-kit-1"), manager.load("promoters-kit-1")]);
    expect(t.sent().filter((r) => r.query.includes("getPunchCard"))).toHaveLength(1);
    expect(manager.card?.title).toBe("Promoters Kit");
    const loaded = manager.card;

    t.sandbox.handle.injectFault({ path: "/graphql", operation: "getPunchCard", status: 500 });
    await manager.load("promoters-kit-1");
    expect(alerts).toHaveLength(1);
    expect([manager.card, manager.loading.value]).toEqual([loaded, false]);
    // A regular card is not a kit: the load fails the same way.
    await manager.load("punch-regular-1");
    expect([alerts.length, manager.card]).toEqual([2, loaded]);
  });

  it("claims a step once; the card's last open step unlocks its reward quest, claimed once", async () => {
    const log: string[] = [];
    // On the server's side the player has two designs this week and claimed the first step.
    const onServer = punchCardsOf(hubWorldOf(t.sandbox.handle.world, t.sandbox.handle.now()), t.api.uid!)[0]!;
    // These edits must come before the card is loaded below, as the loaded quests carry the state
    // of that moment.
    Object.assign(onServer.steps[0]!.quest, { progress: 1, claimable: false, isClaimed: true });
    Object.assign(onServer.steps[1]!.quest, { progress: 2, claimable: true });
    const card = await regularCard();
    const [, second, third] = card.steps!.map((s) => (s as unknown as { quest: Quest }).quest);
    expect([second!.claimable, third!.claimable]).toEqual([true, false]);

    const step = new QuestClaimManager(second!, claims(log));
    // Two claims on one manager in the same tick must send one request. The separate manager below
    // starts with no claim running, and the already claimed quest gives it the alert.
    await Promise.all([step.claim(), step.claim()]);
    expect(claimRequests(second!.id!)).toHaveLength(1);
    await new QuestClaimManager(second!, claims(log)).claim();
    expect(log).toEqual(["rewards $soft", "Oops"]);

    // The reward waits for the last open step.
    const reward = new QuestClaimManager(card.rewardQuest!, claims(log));
    await reward.claim();
    expect(log.at(-1)).toBe("Oops");
    // The player finishes the last open step on the server's side.
    const cards = punchCardsOf(hubWorldOf(t.sandbox.handle.world, t.sandbox.handle.now()), t.api.uid!);
    const last = cards[0]!.steps[2]!.quest;
    last.progress = last.steps;
    last.claimable = true;
    // This quest was loaded while it was not claimable and is not loaded again, yet its claim
    // succeeds after the change on the server's side.
    await new QuestClaimManager(third!, claims(log)).claim();
    expect((await regularCard()).rewardQuest?.claimable).toBe(true);
    const rewardAgain = new QuestClaimManager(card.rewardQuest!, claims(log));
    await Promise.all([rewardAgain.claim(), rewardAgain.claim()]);
    // Checking the last two entries also proves the single claim: had the pair shown rewards
    // twice, both would be "rewards item-box-premium" and "$soft" would have dropped out.
    expect(log.slice(-2)).toEqual(["rewards $soft", "rewards item-box-premium"]);
    expect((await regularCard()).rewardQuest?.isClaimed).toBe(true);
  });

  it("claims the kit's reward quest once the control makes it claimable, and only once", async () => {
    await control("/promoters-kit");
    const log: string[] = [];
    const kit = await t.ops.punchCards.getPunchCard("promoters-kit-1");
    await new QuestClaimManager(kit.rewardQuest!, claims(log)).claim();
    expect(log).toEqual(["Oops"]);
    // Only the server's side changes here; the kit loaded above is used again as it is.
    await control("/promoters-kit/reward");
    const claim = new QuestClaimManager(kit.rewardQuest!, claims(log));
    await Promise.all([claim.claim(), claim.claim()]);
    await new QuestClaimManager(kit.rewardQuest!, claims(log)).claim();
    // The early claim gives the first "Oops", the simultaneous pair one reward screen, and the
    // claim after it the second "Oops".
    expect(log).toEqual(["Oops", "rewards $hard", "Oops"]);
  });
});
