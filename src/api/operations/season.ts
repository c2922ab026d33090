// The season: the experience query of the top bar, the current season, the season pass and season screens, and
// the one season update that keeps the live season and experience fresh.
import { castMap, JsonTypeError, type JsonMap } from "@/core/json";
import { StateError } from "@/core/errors";
import { print } from "@/core/log/print";
import { PunchCard } from "@/model/entities/PunchCard";
import { Quest } from "@/model/entities/Quest";
import { Season } from "@/model/entities/Season";
import { SeasonXp } from "@/model/entities/SeasonXp";
import { UsableItem } from "@/model/entities/UsableItem";
import { User } from "@/model/entities/User";
import { UserGallery } from "@/model/entities/UserGallery";
import { UserGalleryEntry } from "@/model/entities/UserGalleryEntry";
import { UserGalleryValueType } from "@/model/enums/UserGalleryValueType";
import { Api } from "../Api";
import {
  currentSeasonDocument,
  currentSeasonXpDocument,
  designPassScreenDocument,
  seasonScreenDocument,
} from "../documents/seasonDocuments";
import { readMapAt, readPath } from "../json";
import { hubServices, reportBadElement } from "./hubServices";
import { parseLeagueFeatureSummaryResponse } from "./leagues";
import { operationServices } from "./operationServices";
import { creationDocument, staticDocument } from "./staticDocument";
import { answerList } from "./wallet";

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

declare module "../Api" {
  interface Api {
    /** Refreshes the season, the experience and the league summary; the season is published just after. */
    fetchSeasonXp(): Promise<boolean>;
    /** The current season; the live season stays as it is. */
    getCurrentSeason(): Promise<Season>;
    getDesignPassScreen(): Promise<DesignPassScreenModel>;
    getSeasonScreen(texts?: SeasonScreenTexts): Promise<SeasonScreenModel>;
  }
}

declare module "@/model/entities/SeasonXp" {
  interface SeasonXp {
    /** How far the player is from the level's floor to its ceiling, from 0 to 1. */
    levelProgress(): number;
  }
}

SeasonXp.prototype.levelProgress = function (this: SeasonXp): number {
  const { xp, xpCeiling, xpFloor } = this;
  if (xp === null || xpCeiling === null || xpFloor === null)
    throw new StateError("SeasonXp.levelProgress needs xp, xpCeiling and xpFloor");
  const span = xpCeiling - xpFloor;
  // A level whose ceiling is its floor (the last level) has nothing left to climb.
  if (span === 0) return xp >= xpCeiling ? 1 : 0;
  const progress = Math.min(span, xp - xpFloor) / span;
  return Math.min(1, Math.max(0, progress));
};

const seasonXpText = staticDocument(currentSeasonXpDocument);
const seasonScreenText = creationDocument(seasonScreenDocument);

/** A season without its dates cannot be reported to analytics. */
export class SeasonWithoutDatesError extends StateError {
  constructor(readonly seasonId: string | null) {
    super(`Season ${seasonId ?? "null"} has no dateStart or dateEnd`);
  }
}

/** The analytics of every season update: three user properties, then the "season_update" event. */
export function logSeasonUpdate(api: Api, season: Season): void {
  const analytics = operationServices(api).analytics;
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
export async function parseUpdateSeasonXpResponse(api: Api, answer: unknown): Promise<void> {
  const season = readSeason(answer);
  hubServices(api).preferences.setString(SPLASH_SEASON_KEY, season.id);
  if (season.levels === null) season.levels = api.season.levels;
  operationServices(api).analytics.logEvent(
    "season_levels",
    { event: season.levels === null ? "new season levels not exist" : "new season levels exist" },
    null,
  );
  api.season = season;
  api.seasonXp.updateFromJson(castMap(readPath(answer, "data"), "answer.data"));
  try {
    logSeasonUpdate(api, season);
  } catch (error) {
    if (!(error instanceof SeasonWithoutDatesError)) throw error;
    reportBadElement(api, "season update", "data.currentSeason", error);
  }
  api.publishSeason(api.season);
  api.publishSeasonXp(api.seasonXp);
}

Api.prototype.fetchSeasonXp = async function (this: Api): Promise<boolean> {
  print("fetchSeasonXp");
  const answer = await this.post(seasonXpText(this));
  print("fetchSeasonXp done");
  parseUpdateSeasonXpResponse(this, answer).catch((error: unknown) =>
    print(`Season update failed: ${String(error)}`),
  );
  parseLeagueFeatureSummaryResponse(this, answer);
  return true;
};

Api.prototype.getCurrentSeason = async function (this: Api): Promise<Season> {
  print("getCurrentSeason");
  const answer = await this.post(this.buildDocument(currentSeasonDocument));
  print("getCurrentSeason done");
  const season = readSeason(answer);
  hubServices(this).preferences.setString(SPLASH_SEASON_KEY, season.id);
  return season;
};

Api.prototype.getDesignPassScreen = async function (this: Api): Promise<DesignPassScreenModel> {
  print("getDesignPassScreen");
  const answer = await this.post(this.buildDocument(designPassScreenDocument));
  print("getDesignPassScreen done");
  await parseUpdateSeasonXpResponse(this, answer);
  const items = readPath(answer, "data", "listUsableItems");
  if (!Array.isArray(items) || items.length === 0)
    throw new JsonTypeError("answer.data.listUsableItems", "a list with the skip-level item", items);
  const skipLevelItem = UsableItem.fromJson(castMap(items[0], "answer.data.listUsableItems[0]"));
  return { season: this.season, skipLevelItem };
};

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
function friendsGallery(api: Api, player: User, texts: SeasonScreenTexts): UserGallery {
  const entries: UserGalleryEntry[] = [];
  [...player.friends, player].forEach((user, index) => {
    try {
      entries.push(friendEntry(user));
    } catch (error) {
      if (!(error instanceof JsonTypeError)) throw error;
      const element = index < player.friends.length ? `data.me.friends[${index}]` : "data.me";
      reportBadElement(api, "getSeasonScreen", element, error);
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

Api.prototype.getSeasonScreen = async function (
  this: Api,
  texts: SeasonScreenTexts = { friends: "Friends" },
): Promise<SeasonScreenModel> {
  print("getSeasonScreen");
  const answer = await this.post(seasonScreenText(this));
  print("getSeasonScreen done");
  const data = castMap(readPath(answer, "data"), "answer.data");
  const user = User.fromJson(readMapAt(answer, "data", "me"));
  const list = <T>(key: string, read: (json: JsonMap) => T) =>
    answerList(this, "getSeasonScreen", data[key], read, `data.${key}`);
  const galleries = list("listUserGallery", UserGallery.fromJson);
  galleries.unshift(friendsGallery(this, user, texts));
  await parseUpdateSeasonXpResponse(this, answer);
  const quests = list("listQuests", Quest.fromJson);
  const punchCards = list("listActivePunchCards", PunchCard.fromJson);
  return { season: this.season, galleries, quests, punchCards, user };
};

/** The answer of the season pass rewards query: its items, of any kind. */
export function readSeasonPassRewards(api: Api, answer: unknown): UsableItem[] {
  return answerList(
    api,
    "listSeasonPassRewards",
    readPath(answer, "data", "listSeasonPassRewards"),
    UsableItem.fromJson,
    "data.listSeasonPassRewards",
  );
}
