import { serverClock } from "@/api/serverClock";
import { defer } from "rxjs";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { LoginGateStorage } from "@/login/gates/LoginGateStorage";
import { PostLoginTipsInit } from "@/login/SetupAppConfigurationService";
import { Preferences } from "@/platform/storage/Preferences";
import { Api } from "@/api/Api";
import { ITutorialService } from "@/http/clients/tutorials/ITutorialService";
import { SeasonOperations } from "@/api/operations/SeasonOperations";
import { ShopTips } from "@/shop/newEconomy/conversion/EconomyConversion";
import { ShopSeasonPass } from "@/shop/seasonPass/ShopSeasonPass";
import { EconomyChangesTips } from "./onboardingTips/EconomyChangesTips";
import { OnboardingTips } from "./onboardingTips/OnboardingTips";
import { tierProgressTip } from "./onboardingTips/tierProgressTip";
import { TierProgressTip } from "@/tiers/progress/TierProgressServices";
import { OverlayBubble } from "./onboardingTips/OverlayBubble";
import { loadDesignPassImageHosts } from "./designPass/top/loadDesignPassImageHosts";
import type { DesignPassImageHosts } from "./designPass/top/designPassPreview";
import { SeasonPassLauncher } from "./SeasonPassLauncher";
import { PremiumStatusUpdater } from "./offer/PremiumStatusUpdater";
import { SeasonPassTransactionSourceId } from "./offer/SeasonPassTransactionSourceId";
import {
  premiumStatusUpdater,
  seasonPassLauncher,
  seasonPassOfferServices,
} from "./launcher/registerSeasonPass";
import { InventorySeasonPassOpener } from "@/inventory/collections/InventoryItemsServices";
import { SeasonPassServiceCubit } from "./SeasonPassServiceCubit";
import { SeasonServices } from "./SeasonServices";
import { NoSeasonProfileOpener, SeasonProfileOpener } from "./leaderboard/SeasonProfileOpener";
import { UserAvatarFactory } from "@/widgets/avatars/UserAvatarFactory";
import { claimQuestButtonServices, levelClaimServices, questClaimServices } from "./quest/registerQuestClaim";
import { registerPromotersKitServices } from "./promotersKit/registerPromotersKit";
import { RewardXpItem } from "@/inventory/rewards/RewardsServices";
import { NoSeasonPassUnlock, SeasonPassUnlock } from "./experience/SeasonPassUnlock";
import { lazy } from "react";
import { QuestOperations } from "@/api/operations/QuestOperations";
import { AccountManager, AutoLogInState, isSocialLogin } from "@/shell/accounts/AccountManager";
import { linkFromPage } from "@/login/signIn/AccountLinking";
import { accountLinkingServices, signInServices } from "@/login/signIn/registerSignIn";
import { LoginMutations } from "@/login/LoginMutations";
import { MultipleUserTierProvider } from "@/tiers/MultipleUserTierProvider";
import type { SeasonPageServices } from "./SeasonServices";
import { designPassServices } from "./designPass/registerDesignPass";
import { DynamicAssetsService } from "@/http/clients/dynamicAssets/DynamicAssetsService";
import { AnalyticsEvents } from "@/platform/analytics/AnalyticsEvents";
import { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import { FtueState } from "@/platform/analytics/events/FtueState";
import { NorvPaymentsContext } from "@/shop/payments/NorvPaymentsContext";
import { SeasonPassTutorialController as RewardsSeasonPassTutorial } from "@/inventory/rewards/RewardsServices";
import { SeasonPassTutorialController } from "./tutorial/SeasonPassTutorialController";
import { seasonPassTutorialDialogs } from "./tutorial/SeasonPassTutorialSteps";
import { loadSeasonPassTutorialOffer } from "./tutorial/seasonPassTutorialOffer";
import { skipLevelServices } from "./skipLevel/registerSkipLevel";

/**
 * The season's services: the onboarding tips (one for the process, their switches read from the preferences
 * when first used; their bubbles run on the app's clock), the economy change tips (the container's instance
 * counts the player as an existing one), the way into the season pass (a null one until the season pass is built)
 * and the set the season's screens read (with the quest claims' collaborators, bound per screen to its dialogs).
 */
export function registerSeasonServices(c: Container): void {
  c.registerAbsent(SeasonPassUnlock, () => NoSeasonPassUnlock);
  c.registerLazySingleton(OnboardingTips, () => {
    const clock = c.get(Clock);
    const tips = new OnboardingTips(c.get(Preferences), () => new OverlayBubble(clock), clock);
    tips.init();
    return tips;
  });
  c.registerLazySingleton(
    EconomyChangesTips,
    () =>
      new EconomyChangesTips(
        {
          isFeatureEnabled: (f) => c.get(FeaturesChecker).isEnabled(f),
          preferences: c.get(Preferences),
          conversionGateReceived: () => c.get(LoginGateStorage).conversionWasPending,
          tips: c.get(OnboardingTips),
        },
        true,
      ),
  );
  // The shop, which lies before the season, shows and silences tips through its own narrow interface.
  c.registerLazySingleton(ShopTips, () => c.get(OnboardingTips));
  // The login's set-up loads the tips after each login.
  c.registerSingleton(PostLoginTipsInit, { init: () => c.get(OnboardingTips).init() });
  // The way into the season pass, one for the process (its busy flag makes a double tap open one screen).
  c.registerLazySingleton(SeasonPassLauncher, () =>
    seasonPassLauncher(c, {
      tutorial: () => c.get(SeasonPassTutorialController),
      // The design pass's code loads when it first opens.
      openDesignPass: async (context) => {
        const { showDesignPass } = await import("./designPass/DesignPassScreen");
        await showDesignPass(context.presenter, context.mode);
      },
    }),
  );
  c.registerLazySingleton(PremiumStatusUpdater, () => premiumStatusUpdater(c));
  // The inventory's empty season list opens the pass through its own narrow interface.
  c.registerLazySingleton(InventorySeasonPassOpener, () => ({
    openSeasonPass: () => c.get(SeasonPassLauncher).openSeasonPass(),
  }));
  // The shop opens the pass through its own narrow interface and reads from the season whether it is now held.
  c.registerLazySingleton(ShopSeasonPass, () => ({
    showSeasonPassOffer: async () => {
      await c.get(SeasonPassLauncher).showSeasonPassOffer(SeasonPassTransactionSourceId.FromShopScreen);
      return c.get(Api).season.myPremium === true;
    },
    openDesignPass: () => c.get(SeasonPassLauncher).openSeasonPass(),
  }));
  // The season pass's tutorial, one for the process (its kept step lives in memory); the rewards screen asks it
  // through its own narrow interface.
  c.registerLazySingleton(SeasonPassTutorialController, () => seasonPassTutorialController(c));
  c.registerLazySingleton(RewardsSeasonPassTutorial, () => c.get(SeasonPassTutorialController));
  // The season pass's data, one holder for the app.
  c.registerLazySingleton(SeasonPassServiceCubit, () => new SeasonPassServiceCubit(c.get(SeasonOperations)));
  // The profiles register their opener before this row once they exist.
  if (!c.isRegistered(SeasonProfileOpener)) c.registerSingleton(SeasonProfileOpener, NoSeasonProfileOpener);
  c.registerLazySingleton(SeasonServices, () => seasonServices(c));
  c.registerLazySingleton(TierProgressTip, () => tierProgressTip(c.get(OnboardingTips)));
  registerPromotersKitServices(c);
  // The rewards screen shows every experience reward with the season's tile, loaded when first shown.
  c.registerSingleton(
    RewardXpItem,
    lazy(() => import("./experience/RewardXpItem")),
  );
}

function seasonServices(c: Container): SeasonServices {
  return {
    tips: c.get(OnboardingTips),
    clock: serverClock(c.get(Clock), () => c.find(Api)?.serverTimeOffset ?? null),
    questClaims: (presenter) => questClaimServices(c, presenter),
    claimQuestButton: (presenter) => claimQuestButtonServices(c, presenter),
    loadSeasonScreen: () => c.get(SeasonOperations).getSeasonScreen(),
    levelClaims: (presenter) => levelClaimServices(c, presenter),
    skipLevel: (presenter) => skipLevelServices(c, presenter),
    seasonXp: () => c.get(Api).seasonXp,
    season: () => c.get(Api).season,
    seasonPass: () => c.get(SeasonPassServiceCubit),
    // The lobby registers its flow after the season; it is looked up at each use.
    passUnlock: {
      start: (presenter, callbacks) => c.get(SeasonPassUnlock).start(presenter, callbacks),
    },
    seasonXpStream: defer(() => c.get(Api).seasonXpStream),
    get seasonPassTutorial() {
      return c.get(SeasonPassTutorialController);
    },
    seasonPage: seasonPageServices(c),
    designPass: (presenter) => designPassServices(c, presenter),
    designPassImages: designPassImages(),
    tutorials: {
      getAvailableTutorials: () => c.get(ITutorialService).getAvailableTutorials(),
      proceed: (id) => c.get(ITutorialService).proceed(id),
    },
    // Looked up when a list first draws: the avatars and the features come with the signed-in session.
    seasonPassOffer: seasonPassOfferServices(c),
    leaderboard: {
      get features() {
        return c.get(FeaturesChecker);
      },
      get avatars() {
        return c.get(UserAvatarFactory);
      },
      uid: () => c.get(Api).uid,
      get profiles() {
        return c.get(SeasonProfileOpener);
      },
    },
  };
}

/** Each collaborator is looked up when the tutorial first uses it. */
function seasonPassTutorialController(c: Container): SeasonPassTutorialController {
  return new SeasonPassTutorialController({
    tutorials: {
      getAvailableTutorials: () => c.get(ITutorialService).getAvailableTutorials(),
      getStep: (type) => c.get(ITutorialService).getStep(type),
      proceed: (type) => c.get(ITutorialService).proceed(type),
    },
    assets: { getImageUrl: (pack, item) => c.get(DynamicAssetsService).getImageUrl(pack, item) },
    cachedSeason: () => c.get(Api).season,
    seasonXp: () => c.get(Api).seasonXp,
    getDesignPassScreen: () => c.get(SeasonOperations).getDesignPassScreen(),
    loadOffer: () => loadSeasonPassTutorialOffer(c.get(NorvPaymentsContext)),
    dialogs: seasonPassTutorialDialogs,
    isNewTutorialActive: () => c.get(FtueState).isNewTutorialActive(),
    logEvent: (name, parameters) => c.get(AnalyticsWrapper).logAnalyticsEvent(name, parameters),
    precacheImage: (url) => {
      const image = new Image();
      image.src = url;
    },
    clock: serverClock(c.get(Clock), () => c.find(Api)?.serverTimeOffset ?? null),
  });
}

/** Each collaborator is looked up when the page first uses it. */
function seasonPageServices(c: Container): SeasonPageServices {
  return {
    hasClaimableTasks: () => c.get(QuestOperations).hasClaimableTasks(),
    isFacebookAutoLogIn: () => c.get(AccountManager).isFacebookAutoLogIn(),
    isFeatureEnabled: (feature) => c.get(FeaturesChecker).isEnabled(feature),
    newTierBatch: () => c.get(MultipleUserTierProvider),
    facebook: (presenter) => ({
      beginSignInFlow: () => c.get(LoginGateStorage).beginSignInFlow(),
      endSignInFlow: () => c.get(LoginGateStorage).endSignInFlow(),
      isGuest: async () => !isSocialLogin(await c.get(AccountManager).getStoredAutoLogInState()),
      linkFacebook: () =>
        linkFromPage(accountLinkingServices(c), { presenter, signIn: signInServices(c) }, "facebook"),
      facebookAccessToken: () => c.get(AccountManager).facebookAccessToken(),
      loginWithFacebook: (token) => c.get(LoginMutations).loginWithFacebook(false, token),
      storeFacebookAutoLogIn: () => c.get(AccountManager).storeAutoLogInState(AutoLogInState.Facebook),
      reloadUser: () => c.get(AccountManager).reloadUser(),
    }),
    showTasksRewardsTip: (anchor) => c.get(EconomyChangesTips).showTasksRewardsTip(anchor),
    openSeasonPass: () => c.get(SeasonPassLauncher).openSeasonPass(),
    analytics: { logEvent: (name, parameters) => c.get(AnalyticsEvents).logEvent(name, parameters) },
    ftue: c.get(FtueState),
  };
}

/** Read when the preview first draws; a failed read is tried again next time. */
function designPassImages(): () => Promise<DesignPassImageHosts> {
  let hosts: Promise<DesignPassImageHosts> | null = null;
  return () =>
    (hosts ??= loadDesignPassImageHosts().catch((e: unknown) => {
      hosts = null;
      throw e;
    }));
}
