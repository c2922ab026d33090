import type { Observable, Subscription } from "rxjs";
import type { Clock } from "@/core/clock";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import { print } from "@/core/log/print";
import type { ILobbyFlows, LobbyContext, LobbyHub } from "@/lobby/LobbyFlows";
import type { ChallengeHubState, HomePageRefresh, HomeScreenPage } from "./homePageScreens";
import type { PageNavigationCubit } from "./navigation/PageNavigationCubit";
import { RefreshAsyncLimiter, RefreshLimiter } from "./refresh/RefreshLimiter";

/** The lobby counters the badges read; each query publishes its result to the player state. */
export interface LobbyCounters {
  hasInventoryBoxes(): Promise<unknown>;
  hasClaimableGifts(): Promise<unknown>;
  hasClaimableTasks(): Promise<unknown>;
}

export interface HomeScreenLobbyDeps {
  readonly clock: Clock;
  readonly pageNavigation: PageNavigationCubit;
  readonly lobby: ILobbyFlows;
  readonly lobbyContext: () => LobbyContext;
  readonly counters: LobbyCounters;
  /**
   * Loads the wallet the top bar shows. The challenge list's home load publishes it too; this first load keeps
   * the bar from waiting for it (and fills it while the challenges page has no screen yet).
   */
  readonly loadWallet: () => Promise<unknown>;
  /** The shop notifications' refresh (the shop tab's "New"). */
  readonly refreshNotifications: () => Promise<unknown>;
  /** Starts a synchronisation of the inbox. */
  readonly syncInbox: () => void;
  readonly inboxEnabled: () => boolean;
  readonly updateRequired: Observable<boolean>;
  readonly banned: Observable<boolean>;
  /** The app's lifecycle: each "resumed" forces a refresh. */
  readonly lifecycle: Observable<string>;
  readonly enabledFeatures: Observable<unknown>;
  /** Rebuilds the screen when the feature set changes or the tutorial's hold on it ends. */
  readonly rebuild: () => void;
  /** Reloads a page's data, if it is mounted. */
  readonly pages: HomePageRefresh;
  readonly hubKey: GlobalKey<ChallengeHubState>;
  readonly isInTutorial: () => boolean;
  /** Takes a new player without designs into the onboarding's tutorial challenge (nothing for the others). */
  readonly runOnboardingTutorial: () => Promise<unknown>;
  /** Only the portfolio's profile page has a refresh; the other profile pages have nothing to reload. */
  readonly portfolioEnabled: () => boolean;
}

const PAGES_WITH_LIMITERS: readonly HomeScreenPage[] = [
  "challenges",
  "season",
  "shop",
  "inventory",
  "profile",
];

/**
 * The work the home screen runs while the player is in the lobby: throttled refreshes of the counters and of
 * the shown page, the post-login flows at their moments and the ban and update subscriptions. React owns the
 * screen; this object owns the order in which things happen, so it is tested without a browser.
 */
export class HomeScreenLobby {
  readonly refreshLimiter: RefreshAsyncLimiter;
  readonly pageLimiters: ReadonlyMap<HomeScreenPage, RefreshLimiter>;
  postLoginLimiter: RefreshAsyncLimiter | null = null;
  claimAllPreparation: Promise<void> | null = null;
  private readonly subscriptions: Subscription[] = [];
  private challengeHubSubscription: Subscription | null = null;
  /** The hub screen listened to, whether it has loaded since it mounted, and who waits for that load. */
  private hub: ChallengeHubState | null = null;
  private hubLoaded = false;
  private hubLoadWaiters: (() => void)[] = [];
  private unwatchHub: (() => void) | null = null;
  /** The first post-login run found no hub (its page is a chunk of its own): each hub load runs the flows. */
  private firstRunMissedHub = false;
  private lastOnboardingActive = false;
  private started = false;
  private disposed = false;

  constructor(private readonly deps: HomeScreenLobbyDeps) {
    this.refreshLimiter = new RefreshAsyncLimiter(deps.clock, () => this.refreshHome());
    this.pageLimiters = new Map(
      PAGES_WITH_LIMITERS.map((page) => {
        const action =
          page === "profile"
            ? () => {
                if (deps.portfolioEnabled()) deps.pages.refresh("profile");
              }
            : () => deps.pages.refresh(page);
        return [page, new RefreshLimiter(deps.clock, action)];
      }),
    );
  }

  get currentPage(): HomeScreenPage {
    return this.deps.pageNavigation.state.page;
  }

  /** The flows' context: the screen's, with the hub as this lobby sees it and the page it shows. */
  private lobbyContext(): LobbyContext {
    return { ...this.deps.lobbyContext(), hub: () => this.lobbyHub(), currentPage: () => this.currentPage };
  }

  private lobbyHub(): LobbyHub | null {
    const hub = this.hub;
    if (hub === null) return null;
    const ready = () => this.hub === hub && this.hubLoaded;
    return {
      get isReady() {
        return ready();
      },
      refresh: () => hub.refresh(),
      whenReady: () =>
        this.hubLoaded || this.disposed
          ? Promise.resolve()
          : new Promise<void>((resolve) => this.hubLoadWaiters.push(resolve)),
    };
  }

  /** Listens to the hub screen that mounted (the page's chunk may arrive after the lobby has started). */
  private attachHub(hub: ChallengeHubState | null): void {
    if (hub === this.hub || this.disposed) return;
    this.challengeHubSubscription?.unsubscribe();
    this.challengeHubSubscription = null;
    this.hub = hub;
    this.hubLoaded = false;
    if (hub === null) return;
    this.challengeHubSubscription = hub.updates.subscribe(() => {
      this.hubLoaded = true;
      this.releaseHubWaiters();
      this.onChallengeHubUpdate();
      if (this.firstRunMissedHub)
        this.run("runPostLoginFlows", this.deps.lobby.runPostLoginFlows(this.lobbyContext()));
    });
  }

  private releaseHubWaiters(): void {
    for (const release of this.hubLoadWaiters.splice(0)) release();
  }

  /** The screen's set-up, its first dependency pass and, after the first frame, the lobby's set-up. */
  start(page: HomeScreenPage): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    const d = this.deps;
    this.subscriptions.push(
      d.pageNavigation.stream.subscribe(() => this.refreshAll(false)),
      d.lifecycle.subscribe((state) => {
        if (state === "resumed") this.refreshAll(true);
      }),
    );
    if (d.inboxEnabled()) d.syncInbox();
    this.run("updateWallet", d.loadWallet());
    // Both flags replay their current value, so a ban or update noticed at login opens its popup now.
    this.subscriptions.push(
      d.updateRequired.subscribe((required) => {
        if (required) this.run("forceAppUpdate", d.lobby.forceAppUpdate(this.lobbyContext()));
      }),
      d.banned.subscribe((banned) => {
        if (banned) this.run("showBanUserDialog", d.lobby.showBanUserDialog(this.lobbyContext()));
      }),
    );
    this.refreshAll(false);
    return this.afterFirstFrame(page).catch((error: unknown) => {
      // A failing step stops the later ones; the lobby stays usable.
      print(`[HomeScreen] <postFrame> ${String(error)}`);
    });
  }

  private async afterFirstFrame(page: HomeScreenPage): Promise<void> {
    const d = this.deps;
    d.pageNavigation.goToPage(page);
    this.attachHub(d.hubKey.current);
    this.unwatchHub = d.hubKey.subscribe((hub) => this.attachHub(hub));
    this.claimAllPreparation = d.lobby.prepareClaimAll(this.lobbyContext());
    this.run("prepareClaimAll", this.claimAllPreparation);
    // Not awaited: the tutorial challenge opens over the lobby while the welcome and post-login flows go on.
    this.run("onBoardingTutorialRunner", d.runOnboardingTutorial());
    await d.lobby.awaitWelcomeFlow(this.lobbyContext());
    if (this.disposed) return;
    const hubAtFirstRun = this.hub;
    await d.lobby.runPostLoginFlows(this.lobbyContext(), { runTierRecovery: true });
    if (this.disposed) return;
    if (hubAtFirstRun === null) {
      this.firstRunMissedHub = true;
      // The hub may have loaded while the run ended without it.
      if (this.hubLoaded) this.run("runPostLoginFlows", d.lobby.runPostLoginFlows(this.lobbyContext()));
    }
    this.postLoginLimiter = new RefreshAsyncLimiter(d.clock, () =>
      d.lobby.runPostLoginFlows(this.lobbyContext()),
    );
    this.subscriptions.push(d.enabledFeatures.subscribe(() => d.rebuild()));
    d.lobby.preloadSeasonPassTutorialImages(this.lobbyContext());
  }

  /** Each load of the challenge list: the tutorial's hold, then the throttled post-login run and the checks. */
  onChallengeHubUpdate(): void {
    const d = this.deps;
    const inTutorial = d.isInTutorial();
    if (inTutorial !== this.lastOnboardingActive) {
      this.lastOnboardingActive = inTutorial;
      d.rebuild();
      if (!inTutorial) d.hubKey.current?.showFirstTab?.();
    }
    if (inTutorial) return;
    if (this.postLoginLimiter !== null) this.run("runPostLoginFlows", this.postLoginLimiter.runThrottled());
    // No sign-in or account-link flow can be running here yet, so the first-time checks follow at once.
    this.run("runFirstTimeChecks", d.lobby.runFirstTimeChecks(this.lobbyContext()));
  }

  /** A post-login run asked for from elsewhere in the app, with the hub as this lobby sees it. */
  runPostLoginFlows(options?: { readonly runTierRecovery?: boolean }): Promise<void> {
    return this.deps.lobby.runPostLoginFlows(this.lobbyContext(), options);
  }

  /** The widget's page changed (the router went elsewhere). */
  pageChanged(page: HomeScreenPage): void {
    this.deps.pageNavigation.goToPage(page);
  }

  refreshCurrentPage({ force = false }: { readonly force?: boolean } = {}): void {
    const page = this.currentPage;
    print(`Home page: HomeScreenPage.${page}`);
    this.pageLimiters.get(page)?.runThrottled({ force });
  }

  /** The counters and the inbox; the notifications are awaited, the three counter queries are not. */
  async refreshHome(): Promise<void> {
    print("♻️ HomeScreen");
    const d = this.deps;
    d.syncInbox();
    this.run("hasInventoryBoxes", d.counters.hasInventoryBoxes());
    this.run("hasClaimableGifts", d.counters.hasClaimableGifts());
    this.run("hasClaimableTasks", d.counters.hasClaimableTasks());
    await d.refreshNotifications();
  }

  private refreshAll(force: boolean): void {
    this.refreshLimiter
      .runThrottled({ force })
      .catch((error: unknown) => print(`[HomeScreen] <refreshHome> ${String(error)}`))
      .finally(() => {
        if (!this.disposed) this.refreshCurrentPage({ force });
      });
  }

  private run(name: string, work: Promise<unknown>): void {
    work.catch((error: unknown) => print(`[HomeScreen] <${name}> ${String(error)}`));
  }

  dispose(): void {
    this.disposed = true;
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions.length = 0;
    this.challengeHubSubscription?.unsubscribe();
    this.challengeHubSubscription = null;
    this.unwatchHub?.();
    this.unwatchHub = null;
    // A flow waiting for the hub's load goes on and finds the hub not ready.
    this.releaseHubWaiters();
  }
}
