// The season: the experience query of the top bar, the current season, the season pass and season screens, and
// the one season update that keeps the live season and experience fresh.
import { castMap, JsonTypeError, type JsonMap } from "@/core/json";
import { StateError } from "@/core/errors";
import { print } from "@/core/log/print";
import { PunchCard } from "@/model/entities/PunchCard";
import { Quest } from "@/model/entities/Quest";
import { Season } from "@/model/entities/Season";
import type { SeasonXp } from "@/model/entities/SeasonXp";
import { UsableItem } from "@/model/entities/UsableItem";
import { User } from "@/model/entities/User";
import { UserGallery } from "@/model/entities/UserGallery";
import { UserGalleryEntry } from "@/model/entities/UserGalleryEntry";
import { UserGalleryValueType } from "@/model/enums/UserGalleryValueType";
import type { Api } from "../Api";
import {
  currentSeasonDocument,
  currentSeasonXpDocument,
  designPassScreenDocument,
  seasonScreenDocument,
} from "../documents/seasonDocuments";
import { readMapAt, readPath } from "../json";
import type { OperationAnalytics } from "../ports/OperationAnalytics";
import { reportBadElement, type BadElementServices, type OperationServices } from "./OperationServices";
import { parseLeagueFeatureSummaryResponse } from "./LeagueOperations";
import { creationDocument, staticDocument } from "./staticDocument";
import { answerList } from "./WalletOperations";

/** The preference that remembers the id of the last season an answer reported. */
export const SPLASH_SEASON_KEY = "splash_season";

export interface SeasonScreenModel {
  readonly season: Season;
  readonly galleries: UserGallery[];
  readonly quests: Quest[];
  readonly punchCards: PunchCard[];
  readonly user: User;
}

export interface DesignPassScreenModel {
  readonly season: Season;
  /** The item that buys a level. */
  readonly skipLevelItem: UsableItem;
}

/** The app's texts the season screen builds its friends gallery with. */
export interface SeasonScreenTexts {
  readonly friends: string;
}

/** How far the player is from the level's floor to its ceiling, from 0 to 1. */
export function seasonLevelProgress(seasonXp: SeasonXp): number {
  const { xp, xpCeiling, xpFloor } = seasonXp;
  if (xp === null || xpCeiling === null || xpFloor === null)
    throw new StateError("seasonLevelProgress needs xp, xpCeiling and xpFloor");
  const span = xpCeiling - xpFloor;
  // A level whose ceiling is its floor (the last level) has nothing left to climb.
  if (span === 0) return xp >= xpCeiling ? 1 : 0;
  const progress = Math.min(span, xp - xpFloor) / span;
  return Math.min(1, Math.max(0, progress));
}

const seasonXpText = staticDocument(currentSeasonXpDocument);
const seasonScreenText = creationDocument(seasonScreenDocument);

/** A season without its dates cannot be reported to analytics. */
export class SeasonWithoutDatesError extends StateError {
  constructor(readonly seasonId: string | null) {
    super(`Season ${seasonId ?? "null"} has no dateStart or dateEnd`);
  }
}

/** The analytics of every season update: three user properties, then the "season_update" event. */
export function logSeasonUpdate(analytics: OperationAnalytics, season: Season): void {
  const text = (value: unknown) => (value === null || value === undefined ? null : String(value));
  analytics.setUserProperty("season_my_xp", text(season.myXp));
  analytics.setUserProperty("season_my_level", text(season.myLevel));
  analytics.setUserProperty("season_my_premium", text(season.myPremium));
  if (season.dateStart === null || season.dateEnd === null) throw new SeasonWithoutDatesError(season.id);
  const parameters: Record<string, unknown> = {
    id: season.id,
    dateEnd: season.dateEnd.toFixed(0),
    dateStart: season.dateStart.toFixed(0),
    myPremium: season.myPremium,
    myLevel: season.myLevel,
    myXp: season.myXp,
    myLevelXp: season.myLevelXp,
  };
  if (season.myNextLevel !== null) parameters["myNextLevel"] = season.myNextLevel;
  if (season.myNextLevelXp !== null) parameters["myNextLevelXp"] = season.myNextLevelXp;
  analytics.logEvent("season_update", parameters, null);
}

/** Reads the current season of an answer; one without an id is refused. */
function readSeason(answer: unknown): Season {
  const season = Season.fromJson(readMapAt(answer, "data", "currentSeason"));
  if (season.id === null) throw new JsonTypeError("answer.data.currentSeason.id", "a string", null);
  return season;
}

/**
 * The season update: the answer's season (keeping the levels held before when it has none) and experience become
 * the live ones and are published. A season without dates is still published; it is reported instead of
 * reaching analytics.
 */
export type SeasonServices = Pick<OperationServices, "analytics" | "preferences" | "errorLog" | "clock">;

export async function parseUpdateSeasonXpResponse(
  api: Api,
  services: SeasonServices,
  answer: unknown,
): Promise<void> {
  const season = readSeason(answer);
  services.preferences.setString(SPLASH_SEASON_KEY, season.id);
  if (season.levels === null) season.levels = api.season.levels;
  services.analytics.logEvent(
    "season_levels",
    { event: season.levels === null ? "new season levels not exist" : "new season levels exist" },
    null,
  );
  api.season = season;
  api.seasonXp.updateFromJson(castMap(readPath(answer, "data"), "answer.data"));
  try {
    logSeasonUpdate(services.analytics, season);
  } catch (error) {
    if (!(error instanceof SeasonWithoutDatesError)) throw error;
    reportBadElement(services, "season update", "data.currentSeason", error);
  }
  api.publishSeason(api.season);
  api.publishSeasonXp(api.seasonXp);
}

/** A gallery entry of a friend from the friend's season experience; a user without it has none. */
export function friendEntry(user: User): UserGalleryEntry {
  const xp = user.seasonStats?.xp ?? null;
  if (xp === null) throw new JsonTypeError("User.seasonStats.xp", "a number", xp);
  return UserGalleryEntry.schema.build({ user, value: xp });
}

/** Highest season experience first. */
export function sortFriendEntries(entries: UserGalleryEntry[]): UserGalleryEntry[] {
  return entries.sort((a, b) => (b.value ?? 0) - (a.value ?? 0));
}

/** The friends and the player ranked by season experience; a friend without season stats is left out and reported. */
function friendsGallery(services: BadElementServices, player: User, texts: SeasonScreenTexts): UserGallery {
  const entries: UserGalleryEntry[] = [];
  [...player.friends, player].forEach((user, index) => {
    try {
      entries.push(friendEntry(user));
    } catch (error) {
      if (!(error instanceof JsonTypeError)) throw error;
      const element = index < player.friends.length ? `data.me.friends[${index}]` : "data.me";
      reportBadElement(services, "getSeasonScreen", element, error);
    }
  });
  return UserGallery.schema.build({
    id: "friends",
    title: texts.friends,
    subtitle: texts.friends,
    type: UserGalleryValueType.currency,
    users: sortFriendEntries(entries),
  });
}

/** The answer of the season pass rewards query: its items, of any kind. */
export function readSeasonPassRewards(services: BadElementServices, answer: unknown): UsableItem[] {
  return answerList(
    services,
    "listSeasonPassRewards",
    readPath(answer, "data", "listSeasonPassRewards"),
    UsableItem.fromJson,
    "data.listSeasonPassRewards",
  );
}

export class SeasonOperations {
  constructor(
    private readonly api: Api,
    private readonly services: SeasonServices,
  ) {}

  /** Refreshes the season, the experience and the league summary; the season is published just after. */
  async fetchSeasonXp(): Promise<boolean> {
    print("fetchSeasonXp");
    const answer = await this.api.post(seasonXpText(this.api));
    print("fetchSeasonXp done");
    parseUpdateSeasonXpResponse(this.api, this.services, answer).catch((error: unknown) =>
      print(`Season update failed: ${String(error)}`),
    );
    parseLeagueFeatureSummaryResponse(this.api, this.services, answer);
    return true;
  }

  /** The current season; the live season stays as it is. */
  async getCurrentSeason(): Promise<Season> {
    print("getCurrentSeason");
    const answer = await this.api.post(this.api.buildDocument(currentSeasonDocument));
    print("getCurrentSeason done");
    const season = readSeason(answer);
    this.services.preferences.setString(SPLASH_SEASON_KEY, season.id);
    return season;
  }

  async getDesignPassScreen(): Promise<DesignPassScreenModel> {
    print("getDesignPassScreen");
    const answer = await this.api.post(this.api.buildDocument(designPassScreenDocument));
    print("getDesignPassScreen done");
    await parseUpdateSeasonXpResponse(this.api, this.services, answer);
    const items = readPath(answer, "data", "listUsableItems");
    if (!Array.isArray(items) || items.length === 0)
      throw new JsonTypeError("answer.data.listUsableItems", "a list with the skip-level item", items);
    const skipLevelItem = UsableItem.fromJson(castMap(items[0], "answer.data.listUsableItems[0]"));
    return { season: this.api.season, skipLevelItem };
  }

  async getSeasonScreen(texts: SeasonScreenTexts = { friends: "Friends" }): Promise<SeasonScreenModel> {
    print("getSeasonScreen");
    const answer = await this.api.post(seasonScreenText(this.api));
    print("getSeasonScreen done");
    const data = castMap(readPath(answer, "data"), "answer.data");
    const user = User.fromJson(readMapAt(answer, "data", "me"));
    const list = <T>(key: string, read: (json: JsonMap) => T) =>
      answerList(this.services, "getSeasonScreen", data[key], read, `data.${key}`);
    const galleries = list("listUserGallery", UserGallery.fromJson);
    galleries.unshift(friendsGallery(this.services, user, texts));
    await parseUpdateSeasonXpResponse(this.api, this.services, answer);
    const quests = list("listQuests", Quest.fromJson);
    const punchCards = list("listActivePunchCards", PunchCard.fromJson);
    return { season: this.api.season, galleries, quests, punchCards, user };
  }
}
