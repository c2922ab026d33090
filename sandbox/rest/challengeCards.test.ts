/*
 * Exercises the card-seeding control over HTTP, then reads the sandbox's world in the same process
 * to see what each call left behind. The success case posts twice for the same player and inspects
 * the cards, the pass, the stars and a player flag. The refusal cases look at the status alone.
 */
import { describe, expect, it } from "vitest";
import { useSandbox } from "../../test/sandbox";
import { platformPlayer } from "../world/platformServices";
import { CHALLENGE_CARDS, ROOM_CARD_STAR_TOKENS } from "../world/hub/challengeCardsSeed";
import { hubWorldOf } from "../world/hub/HubWorld";

const sandbox = useSandbox();

const seed = (body: unknown) =>
  fetch(`${sandbox.url}/__sandbox/challenge-cards`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

describe("POST /__sandbox/challenge-cards", () => {
  it("adds a live card of every type once, tier-gated ones up to beyond the tenth, and sets pass and stars", async () => {
    const playerId = sandbox.handle.world.testPlayer.id;
    // The two counts sit just below and exactly at the constant. The second call also shows that
    // stars are set, not added to what the first call gave.
    for (const stars of [ROOM_CARD_STAR_TOKENS - 1, ROOM_CARD_STAR_TOKENS]) {
      expect((await seed({ playerId, seasonPass: true, stars })).status).toBe(200);
      const hub = hubWorldOf(sandbox.handle.world, sandbox.handle.now());
      expect([hub.state(playerId).premium, hub.state(playerId).star]).toEqual([true, stars]);
    }
    const hub = hubWorldOf(sandbox.handle.world, sandbox.handle.now());
    const cards = CHALLENGE_CARDS.map(([id]) => hub.backend.playables.get(id)!);
    // Comparing sets ignores order and repeats, so this fails on a missing or an unexpected type
    // but not on two cards sharing one.
    expect(new Set(cards.map((p) => p.challenge?.type))).toEqual(
      new Set([
        "seasonpass",
        "daily",
        "advanced",
        "featured",
        "bonus",
        "extra",
        "development",
        "makeover",
        "default",
      ]),
    );
    // The tiers come out in the order of CHALLENGE_CARDS, so reordering that list can break this
    // line.
    expect(cards.map((p) => p.requiredTier).filter((t) => t !== null)).toEqual([3, 6, 10, 12]);
    expect(cards.every((p) => p.startAt < sandbox.handle.now() && sandbox.handle.now() < p.endAt)).toBe(true);
    expect(platformPlayer(sandbox.handle.world, playerId).flags.has("challenge.ui-gate")).toBe(true);
  });

  // The rows without a playerId fall back to the newest player, so their 400 comes from the bad
  // field.
  it.each([
    [{ seasonPass: "yes" }, 400],
    [{ stars: -1 }, 400],
    [{ stars: 2.5 }, 400],
    [{ playerId: "player-unknown" }, 404],
  ])("refuses %j with %i", async (body, status) => {
    expect((await seed(body)).status).toBe(status);
  });
});
