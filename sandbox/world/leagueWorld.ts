// The league states the league screen shows, for one player: a running week with members in all three zones
// (some without a place or a value), a week that ended with a reward waiting, a pending placement, and no league.
import { hubWorldOf, type HubWorld, type LeaguePositionRecord } from "./hub";
import { quest } from "./hub/quests";
import { currencyItem } from "./items";
import { Random } from "./Random";
import type { World } from "./World";

const HOUR = 3_600_000;

export type LeagueState = "week" | "ended" | "pending" | "none";

/** A gallery's end of week, when a league world set one. */
const resets = new WeakMap<HubWorld, Map<string, number>>();

export function galleryResetOf(hub: HubWorld, galleryId: string): number | undefined {
  return resets.get(hub)?.get(galleryId);
}

/** What the league reward of an ended week pays: Cash and Gold, so a claim moves both balances once. */
export const LEAGUE_REWARD = { soft: 750, hard: 8 } as const;

/** Puts the player (who must have a hub state) in one league state; answers the gallery, when there is one. */
export function applyLeagueWorld(
  world: World,
  now: number,
  playerId: string,
  state: LeagueState,
): { galleryId: string | null; nextResetAt: number | null } {
  const hub = hubWorldOf(world, now);
  const me = hub.state(playerId);
  const random = new Random(world.seed).fork(`league:${playerId}:${state}`);
  me.pendingPlacements = state === "pending" ? [{ leagueId: "league-silver", title: "Promoted!" }] : [];
  if (state === "pending" || state === "none") {
    me.leaguePositions = [];
    return { galleryId: null, nextResetAt: null };
  }
  const galleryId = `league-gallery-${playerId}-${random.hex(4)}`;
  // A week that ended resets now; a running one in 71 h 59 min.
  const nextResetAt = state === "ended" ? now : now + 71 * HOUR + 59 * 60_000;
  const hubResets = resets.get(hub) ?? new Map<string, number>();
  resets.set(hub, hubResets);
  hubResets.set(galleryId, nextResetAt);

  const others = [...world.players.values()].filter((p) => p.id !== playerId && hub.players.has(p.id));
  const count = Math.min(others.length, 11);
  // The last member has neither a place nor a value yet; half of the others have more than the player, half
  // less, so the ranking puts the player among those who stay.
  const ownValue = 1_234_567.8;
  const middle = Math.floor((count - 1) / 2);
  const members = others.slice(0, count).map((_other, n): LeaguePositionRecord => ({
    galleryId,
    leagueId: "league-bronze",
    position: null,
    value: n === count - 1 ? null : Math.round((ownValue + (middle - n - 0.5) * 123_456.5) * 10) / 10,
    zone: "SAFETY",
    rewardQuest: null,
  }));
  members.forEach((record, n) => (hub.state(others[n]!.id).leaguePositions = [record]));
  me.leaguePositions = [
    {
      galleryId,
      leagueId: "league-bronze",
      position: null,
      value: ownValue,
      zone: "SAFETY",
      rewardQuest: quest(`league-reward-${playerId}-${random.hex(4)}`, "League rewards", "league", {
        claimable: state === "ended",
        rewards2: [currencyItem("$soft", LEAGUE_REWARD.soft), currencyItem("$hard", LEAGUE_REWARD.hard)],
      }),
    },
  ];
  // Places and zones follow the values, in this gallery and in those the members left.
  hub.rankLeagues();
  return { galleryId, nextResetAt };
}
