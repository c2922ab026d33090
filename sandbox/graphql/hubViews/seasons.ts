// Seasons and the live level as the schema answers them.
import { SEASON_LAST_LEVEL, type HubPlayerState, type HubWorld, type SeasonRecord } from "../../world/hub";
import { picture } from "../../world/items";
import { claimedSeasonLevel, levelUpQuestId } from "../../world/hub/quests";
import type { View } from "./context";

export function seasonView(
  hub: HubWorld,
  season: SeasonRecord,
  state: HubPlayerState,
  current: boolean,
  playerId: string,
): View {
  const live = hub.seasonLevelOf(state.xp);
  // The current season counts the claimed level; a level-up claim moves it up to the live one.
  const myLevel = current ? claimedSeasonLevel(hub, playerId, live, state.levelUpPending) : live;
  const next = myLevel < SEASON_LAST_LEVEL ? myLevel + 1 : null;
  const materials = hub.backend.materials;
  return {
    __typename: "Season",
    id: season.id,
    title: season.title,
    subtitle: season.subtitle,
    summary: `${season.title}: ${season.subtitle}`,
    coverImage: picture(`seasons/${season.id}-cover`),
    backgroundImage: picture(`seasons/${season.id}-background`),
    perks: ["Exclusive season items", "Premium rewards on every level", "Extra redesigns"],
    dateStart: season.dateStart,
    dateEnd: season.dateEnd,
    levels: season.levels.map((l) => ({ __typename: "SeasonLevel", ...l, rewards: [], rewardsPremium: [] })),
    designPass: {
      __typename: "VirtualItem",
      id: `!designpass-${season.id}`,
      title: "Season Pass",
      quantity: 1,
      priceHard: 250,
      thumb: picture("seasons/pass"),
    },
    myPremium: current ? state.premium : false,
    myLevel,
    myXp: state.xp,
    myLevelXp: myLevel * season.levels[1].xp,
    myNextLevel: next,
    myNextLevelXp: next === null ? null : next * season.levels[1].xp,
    levelup:
      current && state.levelUpPending && myLevel < live
        ? {
            __typename: "RegularQuest",
            id: levelUpQuestId(season.id, myLevel),
            title: `Level ${live}`,
            claimable: true,
            isClaimed: false,
          }
        : null,
    items: materials.slice(0, 3),
    myItems: current ? [] : pastSeasonItems(materials, season).map((m) => ({ ...m, myQuantity: 1 })),
    myStats: { __typename: "StatsReport", ...state.stats },
    userStats: { __typename: "StatsReport", ...state.stats },
  };
}

/** The season level with its experience bounds; at the last level the ceiling is the floor. */
export function liveLevelView(hub: HubWorld, state: HubPlayerState): View {
  const level = hub.seasonLevelOf(state.xp);
  const levels = hub.season.levels;
  return {
    __typename: "LiveLevel",
    level,
    xpFloor: levels[level].xp,
    xpCeiling: level < SEASON_LAST_LEVEL ? levels[level + 1].xp : levels[level].xp,
  };
}

/**
 * Each past season gave the player one item of its own (by the season's number), so the seasons' lists differ
 * and the inventory's Season Pass row, which counts the seasons as items, counts the cards its screen shows.
 */
function pastSeasonItems<T>(materials: readonly T[], season: SeasonRecord): T[] {
  const n = Number(/\d+/.exec(season.id)?.[0] ?? "0");
  const start = materials.length > 2 ? (n * 2) % (materials.length - 1) : 0;
  return materials.slice(start, start + 1);
}
