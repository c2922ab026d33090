// The hub's leagues, weakest first, and the features that rank players by them.
import { boxItem, currencyItem } from "../items";
import type { LeagueRecord } from "./records";

// Each league's two colours, top and bottom of its gradient.
const LEAGUES: readonly [string, string, string][] = [
  ["league-bronze", "Bronze League", "#B0753A,#6A3F15"],
  ["league-silver", "Silver League", "#A7AFB8,#5B6470"],
  ["league-gold", "Gold League", "#E2B23C,#8C6410"],
  ["league-platinum", "Platinum League", "#7FC4C9,#2F6E78"],
  ["league-diamond", "Diamond League", "#6C8CF0,#2B3E8F"],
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
    // The top league's list is long enough to scroll in the rewards overview.
    rewards:
      i === LEAGUES.length - 1
        ? [
            currencyItem("$soft", 500 * (i + 1)),
            currencyItem("$hard", 5 * (i + 1)),
            currencyItem("$star", 10),
            boxItem("box-classic"),
            boxItem("box-premium"),
            currencyItem("$soft", 250),
          ]
        : [currencyItem("$soft", 500 * (i + 1)), currencyItem("$hard", 5 * (i + 1))],
  }));
}
