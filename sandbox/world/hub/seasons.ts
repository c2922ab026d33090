// The seasons of the hub: the current one and two past ones, each with its levels and their rewards.
import { boxItem, currencyItem } from "../items";
import type { SeasonRecord } from "./records";

const DAY = 86_400_000;

/** Experience a season level needs over the one before it. */
export const SEASON_LEVEL_XP = 150;
export const SEASON_LAST_LEVEL = 30;

export function currentSeason(now: number): SeasonRecord {
  return seasonRecord(
    "season-7",
    "Season 7: Coastal Living",
    "Sand, salt and sun",
    now - 20 * DAY,
    now + 10 * DAY,
  );
}

export function pastSeasons(now: number): SeasonRecord[] {
  return [
    seasonRecord("season-6", "Season 6: Mid-century", "Teak and brass", now - 50 * DAY, now - 20 * DAY),
    seasonRecord("season-5", "Season 5: Japandi", "Quiet and warm", now - 80 * DAY, now - 50 * DAY),
  ];
}

function seasonRecord(
  id: string,
  title: string,
  subtitle: string,
  dateStart: number,
  dateEnd: number,
): SeasonRecord {
  const levels = [];
  for (let level = 0; level <= SEASON_LAST_LEVEL; level++) {
    levels.push({
      level,
      xp: level * SEASON_LEVEL_XP,
      rewards2:
        level === 0
          ? []
          : level % 5 === 0
            ? [boxItem(`box-${id}-${level}`)]
            : level % 3 === 0
              ? // A counter that travels with the rewards but is never shown.
                [currencyItem("$soft", 100 * level), { __typename: "VirtualItem", id: "$level", quantity: level }]
              : [currencyItem("$soft", 100 * level)],
      rewardsPremium2: level === 0 ? [] : [currencyItem("$hard", 5 + level)],
    });
  }
  return { id, title, subtitle, dateStart, dateEnd, levels };
}
