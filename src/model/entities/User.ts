/*
 * Maps a player's profile between its JSON form and a `User` object. The schema table drives both
 * directions: `fromJson` reads through it and `toJson` writes through it, so a field missing from
 * the table takes no part in either. Nested entities are read by their own classes, and some of
 * them lead back to `User`. Two getters stand outside the table and deal with the marker that may
 * follow the shown part of a name.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { Album } from "./Album";
import { Catalog } from "./Catalog";
import { Design } from "./Design";
import { DuelInvitesStatus } from "./DuelInvitesStatus";
import { House } from "./House";
import { Journey } from "./Journey";
import { LeagueGalleryPosition } from "./LeagueGalleryPosition";
import { PendingLeaguePlacement } from "./PendingLeaguePlacement";
import { Shard } from "./Shard";
import { StatsReport } from "./StatsReport";
import { UserCurrency } from "./UserCurrency";
import { UserGalleryPosition } from "./UserGalleryPosition";
import { UserLimit } from "./UserLimit";
import { UserOnboarding } from "./UserOnboarding";
import { ModelEntity } from "./ModelEntity";

/** What a player's name may carry after the shown part (a mark of the sign-in provider); never shown. */
const NAME_MARKER = "_#FB#_";

/** A player's profile as the game backend returns it. */
export class User extends ModelEntity {
  uid: string | null = null;
  /** May carry the name marker; screens show `displayName`. */
  name: string | null = null;
  bio: string | null = null;
  picture: string | null = null;
  profileCoverImage: string | null = null;
  /** When the account was created, ms since the epoch. */
  created: number | null = null;
  /**
   * Stays null when the JSON has no list, unlike `friends`, so callers must handle null.
   */
  designs: Design[] | null = null;
  /**
   * Read from its own key; nothing here ties it to the length of `designs`.
   */
  designCount: number | null = null;
  ratingSum: number | null = null;
  /**
   * Read as a double: 3 stays 3, while the text "3" fails with a `TypeError`.
   */
  level: number | null = null;
  levelProgress: number | null = null;
  averageRating: number | null = null;
  shareURL: string | null = null;
  currency: UserCurrency | null = null;
  peerGroupWinCount: number | null = null;
  designFiveStarCount: number | null = null;
  premium: boolean | null = null;
  /**
   * Each position holds a gallery whose rows hold a `User` again, so this type is recursive.
   */
  leaderboard: UserGalleryPosition[] | null = null;
  currentCatalog: Catalog | null = null;
  materialsUnreadAmount: number | null = null;
  /**
   * Plain text, not a nested entity.
   */
  pendingUpgradeQuest: string | null = null;
  lifetimeStats: StatsReport | null = null;
  seasonStats: StatsReport | null = null;
  /** Never null: absent reads as an empty list. */
  friends: User[] = [];
  shard: Shard | null = null;
  limit: UserLimit | null = null;
  houses: House[] | null = null;
  leaguePositions: LeagueGalleryPosition[] | null = null;
  pendingLeaguePlacements: PendingLeaguePlacement[] | null = null;
  duelInvitesStatus: DuelInvitesStatus | null = null;
  onboarding: UserOnboarding | null = null;
  albums: Album[] | null = null;
  journeys: Journey[] | null = null;

  /** The name marker every user holds; not a JSON key. */
  get nameMarker(): string {
    // Served from the module constant and absent from the schema, so a `nameMarker` key in the
    // JSON has no effect.
    return NAME_MARKER;
  }

  /**
   * Nested classes are given as arrows so that they are looked up on use and not while this table
   * is built. `User` needs this for its own `friends`, and so do modules that import each other in
   * a circle, such as this one and the gallery entities. A new field needs both a declaration
   * above and an entry here.
   */
  static readonly schema: EntitySchema<User> = entitySchema("User", () => new User(), {
    uid: field.string,
    name: field.string,
    bio: field.string,
    picture: field.string,
    profileCoverImage: field.string,
    created: field.double,
    designs: field.list(field.entity(() => Design)),
    designCount: field.int,
    ratingSum: field.double,
    level: field.double,
    levelProgress: field.double,
    averageRating: field.double,
    shareURL: field.string,
    currency: field.entity(() => UserCurrency),
    peerGroupWinCount: field.int,
    designFiveStarCount: field.int,
    premium: field.bool,
    leaderboard: field.list(field.entity(() => UserGalleryPosition)),
    currentCatalog: field.entity(() => Catalog),
    materialsUnreadAmount: field.int,
    pendingUpgradeQuest: field.string,
    lifetimeStats: field.entity(() => StatsReport),
    seasonStats: field.entity(() => StatsReport),
    friends: field.orDefault(field.list(field.entity(() => User)), () => []),
    shard: field.entity(() => Shard),
    limit: field.entity(() => UserLimit),
    houses: field.list(field.entity(() => House)),
    leaguePositions: field.list(field.entity(() => LeagueGalleryPosition)),
    pendingLeaguePlacements: field.list(field.entity(() => PendingLeaguePlacement)),
    duelInvitesStatus: field.entity(() => DuelInvitesStatus),
    onboarding: field.entity(() => UserOnboarding),
    albums: field.list(field.entity(() => Album)),
    journeys: field.list(field.entity(() => Journey)),
  });

  static fromJson(json: JsonMap): User {
    return User.schema.read(json);
  }

  /**
   * Writes `name` with its marker still in place, not the shortened `displayName`.
   */
  toJson(): JsonMap {
    return User.schema.write(this);
  }

  /** The name as screens show it: everything before the first name marker; a user without a name shows "". */
  get displayName(): string {
    const name = this.name ?? "";
    // The index is -1 without a marker, which keeps the whole name. Index 0 is a real match and
    // gives "", so the test below must be `< 0`; "Maya_#FB#_12345" matches at 4 and gives "Maya".
    const at = name.indexOf(NAME_MARKER);
    return at < 0 ? name : name.slice(0, at);
  }
}
