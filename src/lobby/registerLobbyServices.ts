/*
 * Wires the lobby's services into the container, mostly as functions that look up their
 * dependencies when called, so registration resolves almost nothing and feature switches are read
 * at the time of use. The post-login flows sit at the centre: they take the claim-all controller,
 * the season change manager and the welcome, redeem and tutorial steps. One presenter holder,
 * created per registration, links the flows to popups that are opened without a presenter of their
 * own. The in-app presenter is connected last, and only if its token is already registered.
 */
import { SeasonPassTutorialController } from "@/season/tutorial/SeasonPassTutorialController";
import { RewardsServices } from "@/inventory/rewards/RewardsServices";
import { Api } from "@/api/Api";
import { EconomyConversion, NoEconomyConversion } from "@/shop/newEconomy/conversion/EconomyConversion";
import { LobbyOffers, NoLobbyOffers } from "@/shop/offers/LobbyOffers";
import { HomeOperations } from "@/api/operations/HomeOperations";
import { QuestOperations } from "@/api/operations/QuestOperations";
import { RedeemOperations } from "@/api/operations/RedeemOperations";
import { WalletOperations } from "@/api/operations/WalletOperations";
import { AppFeatureRegistry } from "@/common/features/AppFeatureRegistry";
import { Feature } from "@/common/features/Feature";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { DynamicAssetsService } from "@/http/clients/dynamicAssets/DynamicAssetsService";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import type { PlayableDesignBattle } from "@/model/entities/Playable";
import { WelcomeBonusApi } from "@/http/clients/welcomeBonus/WelcomeBonusApi";
import { LoginStoreStateManager } from "@/login/LoginStoreStateManager";
import { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import { Preferences } from "@/platform/storage/Preferences";
import { RedeemCodeQueue } from "@/shell/deepLinks/registerDeepLinks";
import { HomePageKeys } from "@/shell/router/homePages";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { OnBoardingController as OnBoardingControllerToken } from "@/widgets/wallet/walletServices";
import { ChallengeDataProvider, HomeOfVisitSource } from "./claimAll/ChallengeDataProvider";
import { ClaimAllController } from "./claimAll/ClaimAllController";
import { ClaimAllRewardFlow } from "./claimAll/ClaimAllRewardFlow";
import { claimAllAnalytics } from "./claimAll/claimAllAnalytics";
import { forceAppUpdate, showBanUserDialog } from "./blocking/blockingPopups";
import { LobbyFlows, type LobbyContext } from "./LobbyFlows";
import { LobbyServices } from "./LobbyServices";
import { LobbyTutorialSteps, NoLobbyTutorialSteps } from "./LobbyTutorialSteps";
import { print } from "@/core/log/print";
import { OnBoardingController } from "./onboarding/OnBoardingController";
import { SINGLE_TUTORIAL_FEATURE } from "./onboarding/tutorialDesigns";
import { LobbyPresenterHolder, PostLoginFlows } from "./PostLoginFlows";
import { PendingRedeemCodes, RedeemCodeHandler } from "./redeem/RedeemCodeHandler";
import { SeasonChangeManager } from "./season/SeasonChangeManager";
import { SeasonPassUnlock } from "@/season/experience/SeasonPassUnlock";
import { seasonPassUnlock } from "./designPass/registerSeasonPassUnlock";
import { TierRewardsRecoveryFlow } from "@/tiers/flows/TierRewardsRecoveryFlow";
import { TierSeasonChangeFlow } from "@/tiers/flows/TierSeasonChangeFlow";
import { TierProgressChangeFlow } from "@/tiers/flows/TierProgressChangeFlow";
import { TierUserStateMessageAwaiter } from "@/tiers/TierUserStateMessageAwaiter";
import { TierForcedClaimAll } from "@/tiers/TierFlowNeighbours";
import { TierService } from "@/tiers/TierService";
import { WelcomeBonusStep } from "./welcome/WelcomeBonusStep";
import { ClaimAllPopup, LoginModifierPopups } from "./LobbyPopups";
import { InapQueueController, InAppService } from "@/inapps/InAppServices";
import { InAppPresenterHolderToken } from "@/inapps/presentation/InAppPopupPresenter";

export interface LobbySettings {
  /** The host of the placeholder opponent picture of a duel invite. */
  readonly profileImageHost: string;
}

// The profile-image host: the picture CDN on the app's own origin.
const defaultSettings: LobbySettings = { profileImageHost: "/cdn/profile" };

/**
 * The lobby's services, after the login's: the post-login flows behind `LobbyFlows`, the claim-all controller and
 * its home data, the redeem handler, the onboarding controller and the app-wide state holders.
 */
export function registerLobbyServices(c: Container, settings: LobbySettings = defaultSettings): void {
  // A function rather than a value, like `features` below: resolving here would demand the service
  // during registration and fix it before anything needs it.
  const analytics = () => c.get(AnalyticsWrapper);
  const logEvent = (name: string, parameters: Record<string, unknown>) =>
    analytics().logAnalyticsEvent(name, parameters);
  const features = () => c.get(FeaturesChecker);
  // Shared by the flows, the claim-all popup, the welcome bonus and the in-app popups. They must
  // hold this same object, or a presenter set by the flows would not reach the others.
  const presenters = new LobbyPresenterHolder();
  // The season's experience tile offers the pass after a level-up through the lobby's design pass flow.
  c.registerLazySingleton(SeasonPassUnlock, () => seasonPassUnlock(c));

  c.registerLazySingleton(
    OnBoardingController,
    () =>
      new OnBoardingController({
        // Read from the API state on each call, because the controller is a singleton and may
        // outlast the user value present when it was built.
        currentUser: () => c.get(Api).state.user,
        hasSingleTutorial: () => c.get(AppFeatureRegistry).contains(SINGLE_TUTORIAL_FEATURE),
        tutorialBlocksUi: () => features().isEnabled(Feature.tutorialBloclUi),
        store: c.get(LoginStoreStateManager),
      }),
  );
  // An alias, not a second controller: listeners added through the wallet's token hear the
  // recomputations that the challenge data provider triggers.
  c.registerLazySingleton(OnBoardingControllerToken, () => c.get(OnBoardingController));
  c.registerLazySingleton(
    ChallengeDataProvider,
    () =>
      new ChallengeDataProvider({
        // Through the challenges page's provider, so the lobby and the page share one home answer per visit.
        getHome: () => c.find(HomeOfVisitSource)?.loadHomeData() ?? c.get(HomeOperations).getHome(),
        // The fallback applies when no visit source is found or when it returns nothing at all.
        // The operator looks at the returned value, so a promise that later resolves to null does
        // not trigger a second request.
        getHomeOfVisit: () => c.find(HomeOfVisitSource)?.homeOfVisit() ?? c.get(HomeOperations).getHome(),
        updateTutorialFlag: () => c.get(OnBoardingController).updateTutorialFlag(),
        logEvent,
      }),
  );
  // A factory, so each opening of the claim-all popup runs on a flow of its own and carries no
  // state over from an earlier one.
  c.registerFactory(
    ClaimAllRewardFlow,
    () =>
      new ClaimAllRewardFlow({
        claimAllQuests: (quests) => c.get(QuestOperations).claimAllQuests(quests, null),
        openBox: (id) => c.get(WalletOperations).openBox(id),
        refreshWallet: () => c.get(WalletOperations).updateWallet(),
        clock: c.get(Clock),
        analytics: claimAllAnalytics(c.get(AnalyticsWrapper)),
        tier: {
          // Asked at each use, so a change of the feature takes effect without a new flow.
          enabled: () => features().isEnabled(Feature.tierProfile),
          getState: () => c.get(TierService).getState(),
          meetsRewardCriterion: (design, criterion) => design.meetsRewardCriterion(criterion),
          newAwaiter: () => c.get(TierUserStateMessageAwaiter),
          newProgressFlow: () => c.get(TierProgressChangeFlow),
          logEvent,
        },
      }),
  );
  // Single, because the forced popup, the season change and the post-login flows must work on the
  // same prepared data. The presenter holder is asked only when the popup's caller brings no
  // presenter of its own.
  c.registerLazySingleton(
    ClaimAllController,
    () =>
      new ClaimAllController({
        dataProvider: c.get(ChallengeDataProvider),
        assetInt: (pack, item) => c.get(DynamicAssetsService).getAssetInt(pack, item),
        forcedPopupEnabled: () => features().isEnabled(Feature.forcedClaimAllPopup),
        skipConditionsOnSeasonChange: () =>
          features().isEnabled(Feature.claimAllSkipConditionsOnSeasonChange),
        logEvent,
        // The popups are chunks of their own, fetched when first shown, so the login carries none of them.
        claimAllButtonEnabled: () => features().isEnabled(Feature.claimAllResultButton),
        // One popup for every way in: the lobby's forced one and the hub's button (which brings its presenter).
        showPopup: async (claimable, request, where) =>
          c
            .get(ClaimAllPopup)
            .show(
              (where as DialogPresenter | undefined) ?? presenters.require().presenter,
              claimable,
              c.get(ClaimAllRewardFlow),
              request,
            ),
      }),
  );
  // Single, because the handler keeps the map of redeemed duel invites in memory along with the
  // mark that it was loaded. Its dialogs are passed in per redeem, so it holds no presenter.
  c.registerLazySingleton(
    RedeemCodeHandler,
    () =>
      new RedeemCodeHandler({
        redeemCode: (code) => c.get(RedeemOperations).redeemCode(code),
        getPlayable: (id) => c.get(Api).getPlayable(id),
        preferences: c.get(Preferences),
        logRedeemed: (code) => c.get(RedeemOperations).logCodeRedeemed(code),
        challengeUiGate: () => features().isEnabled(Feature.challengeUIGate),
        redesignNewVotingFlow: () => features().isEnabled(Feature.challengeRedesignNewVotingFlow),
        clock: c.get(Clock),
        profileImageHost: settings.profileImageHost,
      }),
  );
  // The season change's forced popup, which the tier flows ask for as a season closes.
  c.registerLazySingleton(TierForcedClaimAll, () => {
    // The same controller the post-login flows use, so what `prepare` loads for the tier flows is
    // also there for the lobby.
    const claimAll = c.get(ClaimAllController);
    return {
      loadIfNeeded: () => claimAll.prepare(),
      showForcedPopupForSeasonChange: () => claimAll.showForcedClaimAllIfNeeded("SeasonChange"),
    };
  });
  const tierService = () => c.get(TierService);
  // Each lookup builds a new manager, but the post-login flows take one when they are built and
  // keep it for their lifetime.
  c.registerFactory(SeasonChangeManager, () => new SeasonChangeManager(() => tierService().getState()));

  // Takes the lobby context first and returns the function the redeem dialogs call, so navigation
  // goes through the lobby that started the redeem. The dialogs also pass the code as a third
  // argument, which is ignored here. A battle without an id opens nothing. Encoding keeps an id in
  // one piece: "a/b" becomes "a%2Fb" and does not add a path segment.
  const openBattle = (ctx: LobbyContext) => (battle: PlayableDesignBattle, status: ChallengeStatus) => {
    if (battle.id === null) return;
    // A live duel opens its brief; one in voting or completed goes to the hub, which shows its results.
    ctx.navigate(
      status === ChallengeStatus.live
        ? `/challenge-brief-screen/${encodeURIComponent(battle.id)}`
        : `/challenges?playable_id=${encodeURIComponent(battle.id)}`,
    );
  };

  c.registerLazySingleton(LobbyServices, () => ({ flows: c.get(LobbyFlows), api: c.get(Api) }));
  // A link's redeem code waits for the lobby's run after the login.
  c.registerLazySingleton(RedeemCodeQueue, () => ({
    // Looking up the flows builds them if they do not exist yet, so a code can arrive before the
    // lobby has asked for them. The method is optional on `LobbyFlows`; an implementation without
    // it drops the code silently.
    enqueue: (code: string) => c.get(LobbyFlows).enqueueRedeemCode?.(code),
  }));
  // The flows below look up these three tokens without checking for them first, so each needs an
  // implementation here even when no other feature provides one.
  c.registerAbsent(LobbyTutorialSteps, () => NoLobbyTutorialSteps);
  c.registerAbsent(EconomyConversion, () => NoEconomyConversion);
  c.registerAbsent(LobbyOffers, () => NoLobbyOffers);
  const tutorialSteps = () => c.get(LobbyTutorialSteps);
  // Built on first lookup. The claim-all controller, the season change manager and the queue of
  // pending codes are fixed at that moment, while the tier flows, offers and tutorial steps are
  // looked up each time they run. As a singleton it keeps codes that are still waiting.
  c.registerLazySingleton(LobbyFlows, () => {
    const claimAll = c.get(ClaimAllController);
    // Checked once, when the flows are built: in-app services registered later than that leave
    // both in-app steps undefined for good.
    const inApps = c.isRegistered(InAppService);
    return new PostLoginFlows({
      presenters,
      welcomeBonus: new WelcomeBonusStep(
        {
          collectWelcomeBonus: () => c.get(WelcomeBonusApi).collectWelcomeBonus(),
          // Uses `find` where the line above uses `get`: without a registered welcome bonus client
          // there is nothing collected, and the answer is null instead of a failed lookup.
          takeCollected: () => c.find(WelcomeBonusApi)?.takeCollected() ?? null,
        },
        async (receipt) =>
          (await import("./welcome/WelcomeBonusPopup")).showWelcomeBonusPopup(
            presenters.require().presenter,
            receipt,
          ),
      ),
      claimAll,
      seasonChange: c.get(SeasonChangeManager),
      tierSeasonChangeFlow: { run: (seasonId) => c.get(TierSeasonChangeFlow).run(seasonId) },
      tierRecovery: { run: () => c.get(TierRewardsRecoveryFlow).run() },
      // Null stands for a season without an id, so the flows need not tell undefined from null.
      currentSeasonId: () => c.get(Api).state.season.id ?? null,
      showTip: (text) =>
        void import("./season/NewSeasonTip").then(({ showOnboardingTip }) =>
          showOnboardingTip(text, c.get(Clock)),
        ),
      pendingRedeems: new PendingRedeemCodes(),
      // The dialogs and the rewards presentation are fetched with the first code, so a login
      // without one does not load them. The promise covers the whole redeem including its dialogs,
      // and a failed import or redeem rejects to the caller, which can then keep the code for
      // another try.
      redeem: async (ctx, code) => {
        const { presenterRedeemDialogs } = await import("./redeem/RedeemDialogs");
        const { rewardsPresentation } = await import("@/inventory/rewards/useRewardsPresentation");
        const rewards = rewardsPresentation(
          ctx.presenter,
          c.get(RewardsServices).reputation,
          c.get(AnalyticsWrapper),
        );
        await c
          .get(RedeemCodeHandler)
          .redeem(presenterRedeemDialogs(ctx.presenter, openBattle(ctx), rewards), code);
      },
      loginFtue: async () => {
        // The popups depend on the player's tier, so the state comes first; if it cannot be
        // fetched, the step rejects and no popup is shown.
        const state = await tierService().getState();
        await c.get(LoginModifierPopups).run(presenters.require().presenter, state.tier);
      },
      logEvent,
      welcomeFlow: (ctx) => tutorialSteps().runWelcomeFlow(ctx),
      conversionPopup: (ctx, welcomeShown) => c.get(EconomyConversion).show(ctx.presenter, welcomeShown),
      // Not awaited: the bubble stays up for a day and holds nothing back.
      tutorialChecks: (ctx) =>
        void tutorialSteps()
          .finishWelcome(ctx)
          .catch((error: unknown) => print(`Unable to fetch tutorials: ${String(error)}`)),
      // Filled when the in-app messages are registered (every start-up registers them before the lobby runs).
      startInappQueue: inApps ? () => c.get(InapQueueController).start() : undefined,
      triggerLoginInApps: inApps ? () => Promise.resolve(c.get(InAppService).showLoginInApps()) : undefined,
      triggerLoginOffers: () => c.get(LobbyOffers).triggerLoginOffers(),
      // The season pass's tutorial pictures are fetched after login so its steps show them at once.
      preloadSeasonPassTutorialImages: () => c.get(SeasonPassTutorialController).preloadImages(),
      forceAppUpdate: (ctx) => forceAppUpdate(ctx),
      showBanUserDialog: (ctx) => showBanUserDialog(ctx),
      // The page's ref holds an element only while the page is mounted, so null means the hub is
      // not up.
      isHubPageMounted: () => c.get(HomePageKeys).pages.challenges.current !== null,
    });
  });
  // The in-app popups show on the presenter of the lobby that is up.
  if (c.isRegistered(InAppPresenterHolderToken)) {
    // A function is handed over, so each popup gets the presenter of that moment, or null while no
    // lobby is up. Unlike the check for the in-app steps, this one runs during registration, so
    // the holder must be registered before the lobby's services.
    c.get(InAppPresenterHolderToken).use(() => presenters.current?.presenter ?? null);
  }
}
