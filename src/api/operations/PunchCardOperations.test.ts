/*
 * Runs the punch-card operations against a signed-in sandbox and checks both the requests they
 * send and the entities they read from the answers. The helper `t` carries the operations, the API
 * client, the recorded requests and the sandbox's world. Tutorial flags live in a static registry,
 * so it is reset before each test; otherwise playables registered by one case would still count in
 * the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ChallengeFlagRegistry } from "@/model/entities/ChallengeFlagRegistry";
import type { PlayableClassicChallenge } from "@/model/entities/Playable";
import { PromoterKit, PunchCard } from "@/model/entities/PunchCard";
import { PunchCardQuestStep } from "@/model/entities/PunchCardStep";
import { PlayablesOption } from "@/model/enums/PlayablesOption";
import { useSignedInApi } from "./testing/signedInApi";

beforeEach(() => ChallengeFlagRegistry.resetForTests());
const t = useSignedInApi();

describe("buildPlayablesQuery", () => {
  it("holds one field per list, upcoming before open, and playable fields without invites", () => {
    // The options are passed open first, so the order found in the text is the query builder's own
    // and not the caller's.
    const text = t.ops.punchCards.buildPlayablesQuery([PlayablesOption.open, PlayablesOption.upcoming]);
    expect(text.indexOf("upcoming: listPlayables(filter: {state: upcoming, limit: 2})")).toBeLessThan(
      text.indexOf("open: listPlayables(filter: {state: open, limit: 0})"),
    );
    expect(text).not.toContain("tutorial:");
    expect(text).toContain("fragment PlayableFields on Playable");
    expect(text).not.toContain("PlayableInvite");
  });
});

describe("getTutorialPlayables", () => {
  // The limit drops from 2 to 1 once the registry holds "dv_t1". The expected ids are cut the same
  // way: a limit of 1 leaves just "tutorial-1".
  it.each([
    [[], 2],
    [["dv_t1"], 1],
  ])("with the registry %j asks for %i and registers them as tutorials", async (registry, limit) => {
    t.stand.appFeatureRegistry.ids = registry;
    const playables = await t.ops.punchCards.getTutorialPlayables();
    const [request] = t.sent();
    expect(request.query).toContain(`tutorial: listPlayables(filter: {subtype: tutorial, limit: ${limit}})`);
    expect(request.query).not.toMatch(/upcoming:|open:|closed:/);
    expect(playables.map((p) => p.id)).toEqual(["tutorial-1", "tutorial-2"].slice(0, limit));
    const first = playables[0] as PlayableClassicChallenge;
    expect([first.challenge?.isLoginTutorial, first.challenge?.isFreeTutorial]).toEqual([true, true]);
  });

  it("fails an answer without the tutorial list", async () => {
    // The HTTP status is a success, so the failure must come from the check that `data.tutorial`
    // is a list. Its JsonTypeError is accepted here as a TypeError.
    t.sandbox.handle.injectFault({ path: "/graphql", status: 200, body: { data: {} } });
    await expect(t.ops.punchCards.getTutorialPlayables()).rejects.toThrow(TypeError);
  });
});

describe("punch cards", () => {
  // Goes straight to the sandbox instead of through the API client, so it leaves `t.sent()` alone
  // and the card query is still the first entry.
  const giveKit = (playerId: string) =>
    fetch(`${t.sandbox.url}/__sandbox/promoters-kit`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ playerId }),
    });

  it("getPunchCard reads the player's promoters kit with its manual, bubbles and quest steps", async () => {
    expect((await giveKit(t.api.uid!)).status).toBe(200);
    const card = await t.ops.punchCards.getPunchCard("promoters-kit-1");
    expect(t.sent()[0].variables).toEqual({ id: "promoters-kit-1" });
    expect(card).toBeInstanceOf(PromoterKit);
    const kit = card as PromoterKit;
    expect(kit.manual?.details).toHaveLength(3);
    expect(kit.steps?.every((s) => s instanceof PunchCardQuestStep)).toBe(true);
    // The ids jump from 2 to 4: they identify bubbles and are not positions in the list.
    expect(kit.bubbles?.map((b) => b.id)).toEqual(["1", "2", "4", "5"]);
    expect([kit.startQuest?.claimable, kit.rewardQuest?.claimable]).toEqual([true, false]);
    expect(kit.color?.split(",")).toHaveLength(2);
  });

  it("getPunchCard answers no card of another player's", async () => {
    // Needs a world with at least one player besides the signed-in one.
    const other = [...t.sandbox.handle.world.players.keys()].find((id) => id !== t.api.uid)!;
    expect((await giveKit(other)).status).toBe(200);
    await expect(t.ops.punchCards.getPunchCard("promoters-kit-1")).rejects.toThrow();
  });

  it("tells the promoter-kit cards among the active ones", () => {
    expect([t.api.promoterKitCards, t.api.hasPromoterKitCard]).toEqual([[], false]);
    const regular = PunchCard.fromJson({ __typename: "RegularPunchCard", id: "r", type: "regular" });
    const kit = PunchCard.fromJson({ __typename: "PromoterKit", id: "k", type: "promoters-kit" });
    // The getters derive their result from this list, so assigning it is enough to change both.
    t.api.activePunchCards = [regular, kit];
    expect(t.api.promoterKitCards).toEqual([kit]);
    expect(t.api.hasPromoterKitCard).toBe(true);
  });
});
