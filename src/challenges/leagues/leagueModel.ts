import type { LeagueScreenModel } from "@/api/operations/LeagueOperations";
import type { League } from "@/model/entities/League";
import type { LeagueGalleryPosition } from "@/model/entities/LeagueGalleryPosition";
import { LeagueGalleryZone } from "@/model/enums/LeagueGalleryZone";
import { colorFromHex, linearGradientFromColors } from "@/widgets/decoration/colors";
import { formatTimeLeft } from "@/widgets/timers/timerRules";

/** The league the player's position is in; none without a position or when the list lacks it. */
export function currentLeague(model: LeagueScreenModel): League | null {
  const id = model.position?.gallery?.league?.id;
  if (model.position === null) return null;
  return model.leagues.find((l) => l.id === id) ?? null;
}

/** The lowest level; of equal levels the later league wins. */
export function lowestLeague(model: LeagueScreenModel): League | null {
  return model.leagues.reduce<League | null>(
    (lowest, league) => (lowest !== null && (lowest.level ?? 0) < (league.level ?? 0) ? lowest : league),
    null,
  );
}

export function displayedLeague(model: LeagueScreenModel): League | null {
  return currentLeague(model) ?? model.pendingPlacement?.league ?? lowestLeague(model);
}

export function isInCurrentLeague(model: LeagueScreenModel): boolean {
  return (displayedLeague(model)?.id ?? null) === (currentLeague(model)?.id ?? null);
}

export function backgroundGradient(model: LeagueScreenModel): string {
  return linearGradientFromColors(displayedLeague(model)?.color);
}

export function titleColor(model: LeagueScreenModel): string {
  return colorFromHex(displayedLeague(model)?.titleColor);
}

export const LEAGUE_ZONES: readonly LeagueGalleryZone[] = [
  LeagueGalleryZone.PROMOTION,
  LeagueGalleryZone.SAFETY,
  LeagueGalleryZone.DEMOTION,
];

/** The gallery's members by zone, in the zones' order and the server's order within each; no zone, no list. */
export function groupLeaguePositionsByZone(
  model: LeagueScreenModel,
): ReadonlyMap<LeagueGalleryZone, readonly LeagueGalleryPosition[]> {
  const positions = model.position?.gallery?.positions ?? [];
  return new Map(LEAGUE_ZONES.map((zone) => [zone, positions.filter((p) => p.zone === zone)]));
}

const THOUSANDS = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0, useGrouping: true });

/** A member's week as "1,234,567 xp"; an absent value reads "0 xp". */
export function leagueValueText(value: number | null): string {
  return `${THOUSANDS.format(Math.trunc(value ?? 0))} xp`;
}

/** The header's line once the week's reset time has passed. */
export const LEAGUE_WEEK_ENDED = "This week has ended";

/** The header's line under the title: the time left of the week, a welcome to a new league, or nothing. */
export function leagueHeaderLine(model: LeagueScreenModel, now: number): string | null {
  if (model.position !== null) {
    const end = Math.floor(model.position.gallery?.nextResetAt ?? 0);
    // A week whose reset has passed (the results are being counted) has no time left to tell.
    if (end - now < 0) return LEAGUE_WEEK_ENDED;
    return `ends in ${formatTimeLeft(end - now)}`;
  }
  if (model.pendingPlacement !== null) return "Welcome to the next league";
  return null;
}

/** The week is over with a reward waiting: the end-of-league dialog is due. */
export function hasClaimableEnd(model: LeagueScreenModel): boolean {
  return model.position?.rewardQuest?.claimable === true;
}
