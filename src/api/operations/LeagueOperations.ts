// Leagues: the league programmes the post-login update reports, the league button's summary and the league screen.
import { castMap, JsonTypeError, type JsonMap } from "@/core/json";
import { print } from "@/core/log/print";
import { League } from "@/model/entities/League";
import { LeagueFeature } from "@/model/entities/LeagueFeature";
import { LeagueGalleryPosition } from "@/model/entities/LeagueGalleryPosition";
import { PendingLeaguePlacement } from "@/model/entities/PendingLeaguePlacement";
import type { Api } from "../Api";
import { leagueScreenDocument } from "../documents/leagueDocuments";
import { isMalformedData } from "../hub/answerElements";
import { readMapAt, readPath } from "../json";
import { reportBadElement, type BadElementServices } from "./OperationServices";
import { staticDocument } from "./staticDocument";
import { answerList } from "./WalletOperations";

/** What the league button shows. */
export type LeagueFeatureSummary = {
  readonly icon: string | null;
  /** The player's place in the league gallery; null without one. */
  readonly position: number | null;
  readonly isRewardClaimable: boolean;
};

export interface LeagueScreenModel {
  readonly leagues: League[];
  /** The player's first league position. */
  readonly position: LeagueGalleryPosition | null;
  /** The first placement not shown yet. */
  readonly pendingPlacement: PendingLeaguePlacement | null;
}

/** The summary the league button shows; reading it before one was stored fails. */
export function leagueFeatureSummaryOf(api: Api): LeagueFeatureSummary {
  return api.leagueFeatureSummary as LeagueFeatureSummary;
}

function present<T>(value: T | null | undefined, label: string): T {
  if (value === null || value === undefined) throw new JsonTypeError(label, "a value", value ?? null);
  return value;
}

/**
 * Stores the league button's summary from the league part of an answer: the first league position, else the first
 * pending placement, else the lowest league; with none of them the stored summary stays. A league of the list that
 * cannot be read is left out and reported.
 */
export function parseLeagueFeatureSummaryResponse(
  api: Api,
  services: BadElementServices,
  answer: unknown,
): void {
  const report = (element: string, error: unknown) =>
    reportBadElement(services, "league summary", element, error);
  const leagueMe = readMapAt(answer, "data", "leagueMe");
  const rawLeagues = readPath(answer, "data", "leagues");
  const positions = answerList(
    services,
    "league summary",
    leagueMe["leaguePositions"],
    LeagueGalleryPosition.fromJson,
    "data.leagueMe.leaguePositions",
  );
  const pending = answerList(
    services,
    "league summary",
    leagueMe["pendingLeaguePlacements"],
    PendingLeaguePlacement.fromJson,
    "data.leagueMe.pendingLeaguePlacements",
  );

  let summary: LeagueFeatureSummary | null = null;
  if (positions.length > 0) {
    const first = positions[0];
    const league = present(
      present(first.gallery, "leaguePositions[0].gallery").league,
      "leaguePositions[0].gallery.league",
    );
    summary = {
      icon: league.icon,
      position: first.position,
      isRewardClaimable: first.rewardQuest?.claimable ?? false,
    };
  } else if (pending.length > 0) {
    summary = {
      icon: present(pending[0].league, "pendingLeaguePlacements[0].league").icon,
      position: null,
      isRewardClaimable: false,
    };
  } else if (Array.isArray(rawLeagues) && rawLeagues.length > 0) {
    let lowest: League | null = null;
    rawLeagues.forEach((json, index) => {
      const label = `data.leagues[${index}]`;
      if (json === null) return report(label, new JsonTypeError(label, "a league", null));
      try {
        const league = League.fromJson(castMap(json, label));
        const level = present(league.level, `${label}.level`);
        // Pairwise from the first: of two equal levels the later wins.
        if (lowest === null || level <= (lowest.level ?? level)) lowest = league;
      } catch (error) {
        if (!isMalformedData(error)) throw error;
        report(label, error);
      }
    });
    if (lowest !== null)
      summary = { icon: (lowest as League).icon, position: null, isRewardClaimable: false };
  }
  if (summary !== null) api.leagueFeatureSummary = summary;
}

/**
 * Replaces the league programmes with those of the answer, keyed by id; a programme that cannot be read or has no
 * id is left out and reported.
 */
export function parseLeagueFeaturesResponse(api: Api, services: BadElementServices, answer: unknown): void {
  const readFeature = (json: JsonMap) => {
    const feature = LeagueFeature.fromJson(json);
    if (feature.id === null) throw new JsonTypeError("LeagueFeature.id", "a string", null);
    return feature;
  };
  const features = answerList(
    services,
    "league features",
    readPath(answer, "data", "listLeagueFeatures"),
    readFeature,
    "data.listLeagueFeatures",
  );
  // A later programme with the same id replaces an earlier one.
  api.leagueFeatures = new Map(features.map((feature) => [feature.id, feature]));
}

const leagueScreenText = staticDocument(leagueScreenDocument);

export class LeagueOperations {
  constructor(
    private readonly api: Api,
    private readonly services: BadElementServices,
  ) {}

  /** The league screen: the player's position and placement and the leagues. */
  async getLeaguePositions(): Promise<LeagueScreenModel> {
    print("getLeaguePositions");
    const answer = await this.api.post(leagueScreenText(this.api));
    print("getLeaguePositions done");
    const me = readMapAt(answer, "data", "me");
    const first = <T>(key: string, read: (json: JsonMap) => T): T | null => {
      const value = me[key];
      if (!Array.isArray(value) || value.length === 0 || value[0] === null) return null;
      return read(castMap(value[0], `data.me.${key}[0]`));
    };
    const position = first("leaguePositions", LeagueGalleryPosition.fromJson);
    const pendingPlacement = first("pendingLeaguePlacements", PendingLeaguePlacement.fromJson);
    const rawLeagues = readPath(answer, "data", "leagues");
    const leagues = Array.isArray(rawLeagues)
      ? answerList(
          this.services,
          "getLeaguePositions",
          rawLeagues.filter((l) => l !== null),
          League.fromJson,
          "data.leagues",
        )
      : [];
    return { leagues, position, pendingPlacement };
  }
}
