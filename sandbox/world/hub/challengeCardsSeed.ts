// A world for the challenge cards' looks: a live challenge of every type the cards colour, makeover and duel cards,
// challenges behind designer tiers at several tiers and one this client has no colour for, and the player's
// season pass and star tokens set as a test asks.
import type { World } from "../World";
import { switchPlayerFlags } from "../platformServices";
import type { PlayableKind } from "../playables";
import { playableRecord } from "./challenges";
import { hubWorldOf } from "./HubWorld";

const DAY = 86_400_000;

/** The star tokens a locked room card of the profile's slot options needs; a test puts balances either side. */
export const ROOM_CARD_STAR_TOKENS = 250;

/** Id, kind, title, challenge type and required tier of each card. */
export const CHALLENGE_CARDS: readonly (readonly [string, PlayableKind, string, string, number?])[] = [
  ["card-seasonpass", "CLASSIC", "Golden Suite", "seasonpass"],
  ["card-daily", "CLASSIC", "Morning Nook", "daily"],
  ["card-advanced", "CLASSIC", "Grand Atrium", "advanced"],
  ["card-featured", "CLASSIC", "Gallery Loft", "featured"],
  ["card-bonus", "CLASSIC", "Rose Parlour", "bonus"],
  ["card-extra", "CLASSIC", "Reading Corner", "extra"],
  ["card-development", "CLASSIC", "Test Kitchen", "development"],
  ["card-makeover", "MAKEOVER", "Hallway Makeover", "makeover"],
  ["card-duel", "BATTLE", "Duel: Sun Porch", "default"],
  ["card-tier-3", "CLASSIC", "Courtyard Café", "default", 3],
  ["card-tier-6", "CLASSIC", "Marble Spa", "default", 6],
  ["card-tier-10", "CLASSIC", "Royal Ballroom", "default", 10],
  ["card-tier-12", "CLASSIC", "Cloud Observatory", "default", 12],
];

export interface ChallengeCardsSeed {
  /** The player holds the current season's pass. */
  readonly seasonPass?: boolean;
  /** The player's star tokens. */
  readonly stars?: number;
  /** Switch the tier gate on ("challenge.ui-gate"); on unless told otherwise. */
  readonly tierGate?: boolean;
  /** Switch the new card design on ("challenge-difficulty.new-design"); left as the world has it unless told. */
  readonly newDesign?: boolean;
}

/** Adds the cards (once) and sets the player's pass, stars and switches. */
export function seedChallengeCards(
  world: World,
  now: number,
  playerId: string,
  seed: ChallengeCardsSeed = {},
): void {
  const hub = hubWorldOf(world, now);
  for (const [id, kind, title, challengeType, requiredTier] of CHALLENGE_CARDS) {
    hub.backend.limitPlayableTo(id, playerId);
    if (hub.backend.playables.has(id)) continue;
    hub.backend.playables.set(
      id,
      playableRecord({
        id,
        kind,
        start: now - DAY,
        end: now + 2 * DAY,
        voteEnd: now + 4 * DAY,
        title,
        challengeType,
        ...(requiredTier === undefined ? {} : { requiredTier }),
      }),
    );
  }
  const player = world.players.get(playerId);
  if (player) hub.admit([player]);
  const state = hub.state(playerId);
  if (seed.seasonPass !== undefined) state.premium = seed.seasonPass;
  if (seed.stars !== undefined) state.star = seed.stars;
  switchPlayerFlags(world, playerId, {
    "challenge.ui-gate": seed.tierGate ?? true,
    ...(seed.newDesign === undefined ? {} : { "challenge-difficulty.new-design": seed.newDesign }),
  });
}
