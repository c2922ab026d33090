// The hub's leagues, weakest first, and the features that rank players by them.
import { currencyItem } from "../items";
import type { LeagueRecord } from "./records";

const LEAGUES: readonly [string, string, string][] = [
  ["league-bronze", "Bronze League", "#B0753A"],
  ["league-silver", "Silver League", "#A7AFB8"],
  ["league-gold", "Gold League", "#E2B23C"],
  ["league-platinum", "Platinum League", "#7FC4C9"],
  ["league-diamond", "Diamond League", "#6C8CF0"],
];

export function leagueFeatures() {
  return [
    {
      __typename: "LeagueFeature",
      id: "leagues",
      title: "Leagues",
      description: "A week of designing against your league",
    },
    {
      __typename: "LeagueFeature",
      id: "duel-leagues",
      title: "Duel Leagues",
      description: "Duels ranked by league",
    },
  ];
}

/** Each league rewards more Cash and Gold than the one below it. */
export function leagueRecords(): LeagueRecord[] {
  return LEAGUES.map(([id, title, color], i) => ({
    id,
    level: i + 1,
    title,
    color,
    rewards: [currencyItem("$soft", 500 * (i + 1)), currencyItem("$hard", 5 * (i + 1))],
  }));
}
