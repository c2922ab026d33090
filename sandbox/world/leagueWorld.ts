// The league states the league screen shows, for one player: a running week with members in all three zones
// (some without a place or a value), a week that ended with a reward waiting, a pending placement, and no league.
import { hubWorldOf, type HubWorld, type LeaguePositionRecord } from "./hub";
import { quest } from "./hub/quests";
import { currencyItem } from "./items";
import { Random } from "./Random";
import type { SandboxPlayer, World } from "./World";

const HOUR = 3_600_000;

export type LeagueState = "week" | "ended" | "pending" | "none";

/** A gallery's end of week, when a league world set one. */
const resets = new WeakMap<HubWorld, Map<string, number>>();

export function galleryResetOf(hub: HubWorld, galleryId: string): number | undefined {
  return resets.get(hub)?.get(galleryId);
}

/** What the league reward of an ended week pays: Cash and Gold, so a claim moves both balances once. */
export const LEAGUE_REWARD = { soft: 750, hard: 8 } as const;

const ZONES = ["PROMOTION", "SAFETY", "DEMOTION"] as const;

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
  const members: { player: SandboxPlayer | undefined; id: string; record: LeaguePositionRecord }[] = [];
  const count = Math.min(others.length, 11);
  for (let n = 0; n < count; n++) {
    // The first third moves up, the last third down, the rest stays.
    const zone = ZONES[n < Math.ceil(count / 3) ? 0 : n >= count - Math.ceil(count / 3) ? 2 : 1];
    const unplaced = n === count - 1;
    members.push({
      player: others[n],
      id: others[n]!.id,
      record: {
        galleryId,
        leagueId: "league-bronze",
        // The last member has neither a place nor a value yet; the fields are numbers everywhere else.
        position: (unplaced ? null : 0) as number,
        value: (unplaced ? null : 9_000_000 - n * 654_321.5) as number,
        zone,
        rewardQuest: null,
      },
    });
  }
  for (const m of members) hub.state(m.id).leaguePositions = [m.record];
  const own: LeaguePositionRecord = {
    galleryId,
    leagueId: "league-bronze",
    position: 0,
    value: 1_234_567.8,
    zone: "SAFETY",
    rewardQuest: quest(`league-reward-${playerId}-${random.hex(4)}`, "League rewards", "league", {
      claimable: state === "ended",
      rewards2: [currencyItem("$soft", LEAGUE_REWARD.soft), currencyItem("$hard", LEAGUE_REWARD.hard)],
    }),
  };
  me.leaguePositions = [own];
  // Places by value, the player among the staying members.
  const placed = [...members.map((m) => m.record), own]
    .filter((r) => r.value !== null)
    .sort((a, b) => b.value - a.value);
  placed.forEach((r, i) => (r.position = i + 1));
  return { galleryId, nextResetAt };
}
