import { BehaviorSubject, distinctUntilChanged, ReplaySubject, skip, type Observable } from "rxjs";
import { StateError } from "@/core/errors";
import type { LeagueFeature } from "@/model/entities/LeagueFeature";
import type { PunchCard } from "@/model/entities/PunchCard";
import { Season } from "@/model/entities/Season";
import { SeasonXp } from "@/model/entities/SeasonXp";
import type { User } from "@/model/entities/User";
import type { ApiError } from "./ApiError";
import { ChangeNotifier } from "./ChangeNotifier";

/** The summary that the league button shows; filled by the league summary operation. */
export type LeagueFeatureSummary = Readonly<Record<string, unknown>>;

/** The programme id of the leagues among the reported league features. */
export const LEAGUES_FEATURE_ID = "leagues";
/** The type of the punch cards that form the promoter kit. */
export const PROMOTERS_KIT = "promoters-kit";

/**
 * The player's live state as the answers of the game backend fill it: each value beside the subject that
 * publishes it, in declaration order.
 */
export class PlayerState {
  readonly updateRequired = new BehaviorSubject<boolean>(false);
  readonly userBanned = new BehaviorSubject<boolean>(false);
  readonly uidSubject = new ReplaySubject<string | null>(1);
  user: User | null = null;
  readonly userSubject = new ReplaySubject<User>(1);
  season: Season = new Season();
  readonly seasonSubject = new ReplaySubject<Season>(1);
  seasonXp: SeasonXp = new SeasonXp();
  readonly seasonXpSubject = new ReplaySubject<SeasonXp>(1);
  readonly boxCount = new BehaviorSubject<number>(0);
  readonly claimableTasks = new BehaviorSubject<number>(0);
  readonly claimableGifts = new BehaviorSubject<number>(0);
  readonly inventoryChanged = new ChangeNotifier();
  serverTimeOffset: number | null = null;
  leagueFeatures = new Map<string | null, LeagueFeature>();
  private summary: LeagueFeatureSummary | null = null;
  /** Each new league summary (or its loss with a change of player), for the league button to draw again. */
  readonly leagueSummaryChanged = new ChangeNotifier();
  private lastUid: string | null = null;
  activePunchCards: PunchCard[] = [];

  get seasonStream(): Observable<Season> {
    return this.seasonSubject.asObservable();
  }

  get seasonXpStream(): Observable<SeasonXp> {
    return this.seasonXpSubject.asObservable();
  }

  get boxCountStream(): Observable<number> {
    return this.boxCount.asObservable();
  }

  get claimableTasksStream(): Observable<number> {
    return this.claimableTasks.asObservable();
  }

  get claimableGiftsStream(): Observable<number> {
    return this.claimableGifts.asObservable();
  }

  get uidStream(): Observable<string | null> {
    return this.uidSubject.asObservable();
  }

  /**
   * The id of each player who signs in in place of another (a restore, a sign-in as someone else), never the
   * first login; a listener hears only the changes after it started listening. What shows or keeps one player's
   * things follows it, so nothing of the previous player stays on screen.
   */
  readonly playerChanges: Observable<string | null> = this.uidSubject.pipe(distinctUntilChanged(), skip(1));

  /**
   * A login answered for this player. When another player was signed in, what the live state holds of that one
   * (season standing, league summary, badge counts) is dropped before anyone hears of the change; the new
   * player's values come with the loads that follow.
   */
  signedIn(uid: string | null): void {
    const previous = this.lastUid;
    this.lastUid = uid;
    if (previous !== null && previous !== uid) this.forgetPlayer();
    this.uidSubject.next(uid);
  }

  private forgetPlayer(): void {
    this.publishSeasonXp(new SeasonXp());
    this.summary = null;
    this.leagueSummaryChanged.notifyListeners();
    this.activePunchCards = [];
    this.boxCount.next(0);
    this.claimableTasks.next(0);
    this.claimableGifts.next(0);
  }

  /** Fails until the first summary was stored. */
  get leagueFeatureSummary(): LeagueFeatureSummary {
    if (this.summary === null) throw new StateError("Api.leagueFeatureSummary is read before it was set");
    return this.summary;
  }

  set leagueFeatureSummary(summary: LeagueFeatureSummary) {
    this.summary = summary;
    this.leagueSummaryChanged.notifyListeners();
  }

  /** The programme "leagues" among the reported league features, or null. */
  get leaguesFeature(): LeagueFeature | null {
    return this.leagueFeatures.get(LEAGUES_FEATURE_ID) ?? null;
  }

  get hasLeaguesFeature(): boolean {
    return this.leaguesFeature !== null;
  }

  /** The active punch cards that belong to the promoter kit, in order. */
  get promoterKitCards(): PunchCard[] {
    return this.activePunchCards.filter((card) => card.type === PROMOTERS_KIT);
  }

  get hasPromoterKitCard(): boolean {
    return this.activePunchCards.some((card) => card.type === PROMOTERS_KIT);
  }

  // A listener that reads the current value while it is called must see the new one, so each value is stored
  // before it is published.

  publishUser(user: User): void {
    this.user = user;
    this.userSubject.next(user);
  }

  publishSeason(season: Season): void {
    this.season = season;
    this.seasonSubject.next(season);
  }

  publishSeasonXp(seasonXp: SeasonXp): void {
    this.seasonXp = seasonXp;
    this.seasonXpSubject.next(seasonXp);
  }

  /** Raises the update and ban flags from the error of a login answer, each only once. */
  checkLoginAnswer(error: ApiError): void {
    const message = error.errorMessage;
    if (message === "please_update_app" && !this.updateRequired.value) this.updateRequired.next(true);
    if (message === "banned_user" && !this.userBanned.value) this.userBanned.next(true);
  }
}
