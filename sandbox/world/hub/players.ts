// Each player's side of the hub, drawn from the hub's random source: the first player (the test player) gets
// fixed values the tests rely on, a few others get a league position or a pending placement.
import { fittingItems, ROOM_HOTSPOTS } from "../editor";
import type { ItemRecord } from "../items";
import { PROFILE_FORM_GALLERY, profileFormOf } from "../profileFormPlayers";
import type { Random } from "../Random";
import type { SandboxPlayer } from "../World";
import { quest } from "./quests";
import type { HubPlayerState } from "./records";
import { SEASON_LAST_LEVEL, SEASON_LEVEL_XP } from "./seasons";

/** The world's first items draw from the hub's source as they always did; later ones draw from forks of it. */
const FIRST_DRAWN_ITEMS = 6;

/**
 * What a player owns at the start: a few of the world's items, and at least one that fits each spot of the
 * rooms, so that every open challenge can be finished before the item shop exists.
 */
function startingItems(random: Random, materials: readonly ItemRecord[]): Map<string, number> {
  const items = new Map<string, number>();
  materials.forEach((material, i) =>
    items.set(
      material.id,
      i < FIRST_DRAWN_ITEMS ? random.int(0, 3) : random.fork(`owned:${material.id}`).int(0, 3),
    ),
  );
  for (const spot of ROOM_HOTSPOTS) {
    const fitting = fittingItems(materials, spot);
    if (fitting.length > 0 && !fitting.some((item) => (items.get(item.id) ?? 0) > 0))
      items.set(fitting[0]!.id, 1);
  }
  return items;
}

/**
 * The votes a seeded player cast in the last hours before the world was built: the test player four, the others
 * a few drawn from their own source (so the draws of everything else stay as they were).
 */
function votesCastBefore(random: Random, player: SandboxPlayer, index: number, now: number): number[] {
  const count = index === 0 ? 4 : random.fork(`votes:${player.id}`).int(0, 9);
  return Array.from({ length: count }, (_, n) => now - (count - n) * 10 * 60_000);
}

/** The hub state of the player at this index of the world's players. */
export function hubPlayerState(
  random: Random,
  materials: readonly ItemRecord[],
  player: SandboxPlayer,
  index: number,
  all: readonly SandboxPlayer[],
  /** When the world was built, for a seeded player's votes; null for a newcomer, who has cast none. */
  builtAt: number | null = null,
): HubPlayerState {
  const xp = index === 0 ? 1450 : random.int(0, SEASON_LAST_LEVEL * SEASON_LEVEL_XP);
  const others = all.filter((p) => p.id !== player.id).map((p) => p.id);
  const items = startingItems(random, materials);
  const galleryId = `league-gallery-${Math.floor(index / 3) + 1}`;
  return {
    star: index === 0 ? 12 : random.int(0, 40),
    xp,
    rp: random.int(0, 900),
    journeyMilestone: random.int(0, 4),
    premium: index === 1,
    levelUpPending: false,
    seasonStatsXp: xp,
    friends: index === 0 ? others.slice(0, 3) : others.slice(0, 1),
    votesCast: builtAt === null ? [] : votesCastBefore(random, player, index, builtAt),
    boxes: new Map([
      ["box-classic", index === 0 ? 2 : random.int(0, 3)],
      ["box-premium", index === 0 ? 1 : 0],
    ]),
    items,
    unread: new Set(
      index === 0 ? [materials[0]?.id, materials[2]?.id].filter((id): id is string => id !== undefined) : [],
    ),
    covers: new Set(index === 0 ? ["cover-sunrise", "cover-forest"] : ["cover-sunrise"]),
    leaguePositions:
      index < 3 || profileFormOf(player.id) !== null
        ? [
            {
              galleryId: profileFormOf(player.id) !== null ? PROFILE_FORM_GALLERY : galleryId,
              leagueId: "league-bronze",
              // Placed and zoned by value once every player is in (see `rankGalleries`): the second player
              // leads the test player's gallery.
              position: null,
              value: index === 1 ? 3500 : 3200 - index * 300,
              zone: "SAFETY",
              rewardQuest: quest(`league-reward-${player.id}`, "League rewards", "league", {
                claimable: false,
              }),
            },
          ]
        : [],
    pendingPlacements: index === 3 ? [{ leagueId: "league-silver", title: "Promoted!" }] : [],
    stats: {
      levels: random.int(1, 30),
      wins: random.int(0, 20),
      designs: random.int(1, 200),
      designValue: random.int(1000, 90_000),
      fiveStars: random.int(0, 40),
      ratingsReceivedAvg: random.int(25, 48) / 10,
      podiums: random.int(0, 30),
      points: random.int(0, 9000),
    },
  };
}
