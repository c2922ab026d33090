// The hub's leagues, weakest first, and the features that rank players by them.
import { boxItem, currencyItem } from "../items";
import type { LeaguePositionRecord, LeagueRecord } from "./records";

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

/**
 * Ranks one gallery's members by this week's value, most first: the first third of the list moves up, the last
 * third moves down, the rest stays. A member without a value has no place yet and comes last, among those moving
 * down, so no one is ever placed above a member with more.
 */
export function rankGallery(members: readonly LeaguePositionRecord[]): void {
  const placed = members.filter((m) => m.value !== null).sort((a, b) => b.value! - a.value!);
  const ordered = [...placed, ...members.filter((m) => m.value === null)];
  const third = Math.ceil(ordered.length / 3);
  ordered.forEach((m, i) => {
    m.position = m.value === null ? null : i + 1;
    m.zone = i < third ? "PROMOTION" : i >= ordered.length - third ? "DEMOTION" : "SAFETY";
  });
}

/** Ranks every gallery the players' positions name. */
export function rankGalleries(positions: readonly LeaguePositionRecord[]): void {
  const galleries = new Map<string, LeaguePositionRecord[]>();
  for (const p of positions) galleries.set(p.galleryId, [...(galleries.get(p.galleryId) ?? []), p]);
  for (const members of galleries.values()) rankGallery(members);
}

/** Designs a player submits before their first league takes them in (the league page's gate says so). */
export const LEAGUE_ENTRY_DESIGNS = 12;

/** The gallery of the lowest league that takes newcomers in. */
export const ENTRY_GALLERY_ID = "league-gallery-1";
