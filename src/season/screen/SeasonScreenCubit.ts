import type { SeasonScreenModel } from "@/api/operations/SeasonOperations";
import type { Clock, Timer } from "@/core/clock";
import { Cubit } from "@/core/cubit/Cubit";
import { print } from "@/core/log/print";

/** What the page shows: nothing yet, the failure of a load while no model has come, or the last model to arrive. */
export type SeasonScreenLoad =
  | { readonly kind: "loading" }
  | { readonly kind: "failed"; readonly error: unknown }
  | { readonly kind: "loaded"; readonly model: SeasonScreenModel };

export interface SeasonScreenState {
  readonly load: SeasonScreenLoad;
  /** True while the page's own Facebook login runs; refreshes are ignored meanwhile. */
  readonly busy: boolean;
  /** Whether the stored automatic login is Facebook's; null while not known (the friends section waits). */
  readonly isFacebookAutoLogIn: boolean | null;
}

/** A batch loader of other players' designer tiers, one per load. */
export interface FriendTierBatch {
  addUserIds(userIds: readonly string[]): void;
  loadQueued(): Promise<void>;
  getTiers(userIds: readonly string[]): Promise<Map<string, number>>;
}

/** The page's Facebook login, step by step. */
export interface SeasonFacebookLogin {
  beginSignInFlow(): void;
  endSignInFlow(): void;
  /** Whether the player plays as a guest (no provider's sign-in). */
  isGuest(): Promise<boolean>;
  /**
   * A guest's sign-in: links Facebook to the guest's account, or offers the account the identity already
   * belongs to, with the sign-in dialogs' own steps; it reports its failures itself.
   */
  linkFacebook(): Promise<unknown>;
  facebookAccessToken(): Promise<string>;
  /** Logs in with the token, without linking it to the account in use. */
  loginWithFacebook(token: string): Promise<unknown>;
  storeFacebookAutoLogIn(): Promise<void>;
  reloadUser(): Promise<void>;
}

export interface SeasonScreenDeps {
  readonly loadSeasonScreen: () => Promise<SeasonScreenModel>;
  /** Publishes the tasks badge count as a side effect. */
  readonly hasClaimableTasks: () => Promise<unknown>;
  readonly isFacebookAutoLogIn: () => Promise<boolean>;
  /** Whether the friends are ranked by their designer tiers instead of their season experience. */
  readonly ranksFriendsByTier: () => boolean;
  readonly newTierBatch: () => FriendTierBatch;
  readonly facebook: SeasonFacebookLogin;
  readonly clock: Clock;
  /** Shows the task-rewards tip when it may; called a moment after each refresh while the page lives. */
  readonly showTasksRewardsTip: () => void;
}

export const FRIENDS_GALLERY_ID = "friends";
/** How long after a refresh the task-rewards tip comes, so the page has laid out its anchor. */
export const TASKS_TIP_DELAY_MS = 200;

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? "") : "";
}

/**
 * The season page's one holder of its data. Loads are not serialised: each adds its model when it completes and
 * the last to complete is shown. A load that completes after the page closed adds nothing.
 */
export class SeasonScreenCubit extends Cubit<SeasonScreenState> {
  private facebookAutoLogIn: boolean | null = null;
  private tipTimer: Timer | null = null;

  constructor(private readonly deps: SeasonScreenDeps) {
    super({ load: { kind: "loading" }, busy: false, isFacebookAutoLogIn: null });
  }

  get model(): SeasonScreenModel | null {
    return this.state.load.kind === "loaded" ? this.state.load.model : null;
  }

  async refreshData(): Promise<void> {
    if (this.state.busy) return;
    print("♻️ SeasonScreen");
    const load = (async () => {
      try {
        const model = await this.applyModel(await this.deps.loadSeasonScreen());
        this.set({ load: { kind: "loaded", model } });
      } catch (error) {
        print(`SeasonScreen load: ${String(error)} ${stackOf(error)}`);
        // A failure never hides a model already shown; the next refresh tries again.
        if (this.model === null) this.set({ load: { kind: "failed", error } });
      }
    })();
    const claimable = (async () => {
      try {
        await this.deps.hasClaimableTasks();
      } catch (error) {
        print(`SeasonScreen hasClaimableTasks: ${String(error)}`);
      }
    })();
    const facebook = (async () => {
      try {
        this.facebookAutoLogIn = await this.deps.isFacebookAutoLogIn();
      } catch (error) {
        print(`SeasonScreen isFacebookAutoLogIn: ${String(error)}`);
      }
    })();
    await Promise.all([load, claimable, facebook]);
    if (this.isClosed) return;
    this.set({ isFacebookAutoLogIn: this.facebookAutoLogIn });
    this.scheduleTasksTip();
  }

  /** Shows the task-rewards tip a moment from now, once, whatever asked for it last. */
  scheduleTasksTip(): void {
    this.tipTimer?.cancel();
    this.tipTimer = this.deps.clock.setTimeout(() => {
      this.tipTimer = null;
      if (!this.isClosed) this.deps.showTasksRewardsTip();
    }, TASKS_TIP_DELAY_MS);
  }

  /**
   * The page's Facebook login: while it runs the friends section waits and refreshes are ignored; a failed or
   * cancelled login is only logged. A guest links instead of logging in, so its progress is never dropped for
   * another account without a word. The page refreshes in every case.
   */
  async loginWithFacebook(): Promise<void> {
    this.facebookAutoLogIn = null;
    this.set({ isFacebookAutoLogIn: null, busy: true });
    const { facebook } = this.deps;
    try {
      facebook.beginSignInFlow();
      if (await facebook.isGuest()) {
        await facebook.linkFacebook();
      } else {
        const token = await facebook.facebookAccessToken();
        await facebook.loginWithFacebook(token);
        await facebook.storeFacebookAutoLogIn();
        await facebook.reloadUser();
      }
    } catch (error) {
      print(`SeasonScreen loginWithFacebook: ${String(error)} ${stackOf(error)}`);
    } finally {
      // A failed login must not leave the gates thinking a sign-in still runs.
      facebook.endSignInFlow();
      this.set({ busy: false });
    }
    await this.refreshData();
  }

  override async close(): Promise<void> {
    this.tipTimer?.cancel();
    this.tipTimer = null;
    await super.close();
  }

  /** With tier ranking on, the friends' values become their designer tiers, highest first. */
  private async applyModel(model: SeasonScreenModel): Promise<SeasonScreenModel> {
    const friends = model.galleries.find((g) => g.id === FRIENDS_GALLERY_ID);
    if (friends === undefined || !this.deps.ranksFriendsByTier()) return model;
    const entries = friends.users ?? [];
    const uids = entries.flatMap((entry) => (entry.user?.uid ? [entry.user.uid] : []));
    const batch = this.deps.newTierBatch();
    batch.addUserIds(uids);
    await batch.loadQueued();
    const tiers = await batch.getTiers(uids);
    for (const entry of entries) {
      const uid = entry.user?.uid;
      entry.value = uid ? (tiers.get(uid) ?? 0) : 0;
    }
    entries.sort((a, b) => (b.value ?? 0) - (a.value ?? 0));
    return model;
  }

  private set(change: Partial<SeasonScreenState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...change });
  }
}
