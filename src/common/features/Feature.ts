/**
 * The feature flags the client knows. The server enables them per player; the declaration order is the order
 * in which the keys are sent to the segmentation service.
 */
export class Feature {
  private constructor(
    readonly index: number,
    readonly name: string,
    /** The text the server knows the flag by; compared exactly. */
    readonly key: string,
  ) {}

  toString(): string {
    return `Feature.${this.name}`;
  }

  static readonly testFeature = new Feature(0, "testFeature", "testFeature");
  static readonly npsDiagnostics = new Feature(1, "npsDiagnostics", "client.nps-diagnostics");
  static readonly npsSeasonPassSubscription = new Feature(
    2,
    "npsSeasonPassSubscription",
    "client.nps-season-pass-subscription",
  );
  static readonly inApps = new Feature(3, "inApps", "client.inapps");
  static readonly milestone = new Feature(4, "milestone", "milestone-feature.milestone-main");
  static readonly portfolio = new Feature(5, "portfolio", "portfolio-feature.portfolio-main");
  static readonly messagingHivecore = new Feature(6, "messagingHivecore", "client.messaging");
  static readonly messagingHivecoreHeartbeat = new Feature(
    7,
    "messagingHivecoreHeartbeat",
    "client.messaging-heartbeat",
  );
  static readonly messagingHivecoreTelemetry = new Feature(
    8,
    "messagingHivecoreTelemetry",
    "client.messaging-telemetry",
  );
  static readonly deleteAccount = new Feature(
    9,
    "deleteAccount",
    "delete-account-feature.delete-account-main",
  );
  static readonly previewLockedItem = new Feature(
    10,
    "previewLockedItem",
    "unlock-popup-feature.locked-item-preview",
  );
  static readonly buyLockedItem = new Feature(11, "buyLockedItem", "unlock-popup-feature.unlock-popup-main");
  static readonly unlockPopupShowOffers = new Feature(
    12,
    "unlockPopupShowOffers",
    "unlock-popup-feature.display-of-offers",
  );
  static readonly inbox = new Feature(13, "inbox", "inbox-feature.inbox-main");
  static readonly itemPriceG1 = new Feature(14, "itemPriceG1", "item-price-AB-testing.item-price-group1");
  static readonly itemPriceG2 = new Feature(15, "itemPriceG2", "item-price-AB-testing.item-price-group2");
  static readonly itemPriceG3 = new Feature(16, "itemPriceG3", "item-price-AB-testing.item-price-group3");
  static readonly newVotingFlow = new Feature(17, "newVotingFlow", "voting.new-voting-flow");
  static readonly newVotingFlowButton = new Feature(
    18,
    "newVotingFlowButton",
    "voting.new-voting-flow-submit-button",
  );
  static readonly newVotingFlowTooltips = new Feature(
    19,
    "newVotingFlowTooltips",
    "voting.new-voting-tooltips",
  );
  static readonly fasterVotingFlow = new Feature(20, "fasterVotingFlow", "voting.faster-voting-flow");
  static readonly fasterVotingFlow2sec = new Feature(
    21,
    "fasterVotingFlow2sec",
    "voting.faster-2sec-voting-flow",
  );
  static readonly autofocusTopItemList = new Feature(
    22,
    "autofocusTopItemList",
    "autofocus-item-list-feature.autofocus-item-list-top",
  );
  static readonly itemUnlockPlusOneUse = new Feature(
    23,
    "itemUnlockPlusOneUse",
    "item-unlock.give-plus-one-use",
  );
  static readonly itemUnlockGachaPlusOneUse = new Feature(
    24,
    "itemUnlockGachaPlusOneUse",
    "item-unlock.gacha-give-plus-one-use",
  );
  static readonly personalOffers = new Feature(25, "personalOffers", "client.personal-offers");
  static readonly esForceNonAuthenticated = new Feature(
    26,
    "esForceNonAuthenticated",
    "client.es-force-non-authenticated",
  );
  static readonly challengeRedesignNewAmount = new Feature(
    27,
    "challengeRedesignNewAmount",
    "challenge.redesign-new-amount",
  );
  static readonly challengeRedesignNewVotingFlow = new Feature(
    28,
    "challengeRedesignNewVotingFlow",
    "challenge.redesign-new-voting-flow",
  );
  static readonly deleteAccountFromAboutUs = new Feature(
    29,
    "deleteAccountFromAboutUs",
    "delete-account-feature.delete-account-about-us-button",
  );
  static readonly editorBanner = new Feature(30, "editorBanner", "editor-banner.editor-banner-main");
  static readonly storeBonus = new Feature(31, "storeBonus", "gift.store-bonus");
  static readonly httpAnalytics = new Feature(32, "httpAnalytics", "client.http-analytics");
  static readonly facebookNameAndPicture = new Feature(
    33,
    "facebookNameAndPicture",
    "facebook-sync.facebook-name-and-picture",
  );
  static readonly challengeDifficultyMain = new Feature(
    34,
    "challengeDifficultyMain",
    "challenge-difficulty.main",
  );
  static readonly challengeDifficultyDesign = new Feature(
    35,
    "challengeDifficultyDesign",
    "challenge-difficulty.new-design",
  );
  static readonly challengeDifficultyNewRewardOnCards = new Feature(
    36,
    "challengeDifficultyNewRewardOnCards",
    "challenge-difficulty.new-reward-on-cards",
  );
  static readonly unlockPopupSingleItemDisplay = new Feature(
    37,
    "unlockPopupSingleItemDisplay",
    "unlock-popup-feature.single-item-display",
  );
  static readonly noCashDv = new Feature(38, "noCashDv", "nocash.dv-nocash-22Q3");
  static readonly noCashDvInternal = new Feature(39, "noCashDvInternal", "nocash.dv-nocash-22Q3-internal");
  static readonly noCashDvTest1 = new Feature(40, "noCashDvTest1", "nocash.dv-nocash-22Q3-test1");
  static readonly noCashDvTest2 = new Feature(41, "noCashDvTest2", "nocash.dv-nocash-22Q3-test2");
  static readonly noCashDvTest3 = new Feature(42, "noCashDvTest3", "nocash.dv-nocash-22Q3-test3");
  static readonly noCashDvTest4 = new Feature(43, "noCashDvTest4", "nocash.dv-nocash-22Q3-test4");
  static readonly error500Popup = new Feature(44, "error500Popup", "client.500-error-popup");
  static readonly playingAroundPopup = new Feature(45, "playingAroundPopup", "client.playing-around-popup");
  static readonly playingAroundAlternativeText = new Feature(
    46,
    "playingAroundAlternativeText",
    "client.playing-around-popup-text",
  );
  static readonly loginHardGate = new Feature(47, "loginHardGate", "client.login-hard-gate");
  static readonly questsNewDesign = new Feature(48, "questsNewDesign", "tasks.show-new-UI");
  static readonly badInternetPopup = new Feature(49, "badInternetPopup", "client.bad-internet-popup");
  static readonly welcomeBonusInitialBalance = new Feature(
    50,
    "welcomeBonusInitialBalance",
    "initial-balance.welcome-bonus",
  );
  static readonly tierProfile = new Feature(51, "tierProfile", "design-tier.design-tier-main");
  static readonly googleSignIn = new Feature(52, "googleSignIn", "client.google-signin");
  static readonly sessionTokenHttpSync = new Feature(53, "sessionTokenHttpSync", "client.http-calls-sync");
  static readonly limitPurchaseItems = new Feature(
    54,
    "limitPurchaseItems",
    "unlocked-items.disable-purchase",
  );
  static readonly claimAllResultButton = new Feature(
    55,
    "claimAllResultButton",
    "results-tab-claim-all.main",
  );
  static readonly forcedClaimAllPopup = new Feature(56, "forcedClaimAllPopup", "forced-claim-popup.main");
  static readonly claimAllSkipConditionsOnSeasonChange = new Feature(
    57,
    "claimAllSkipConditionsOnSeasonChange",
    "client.claim-all-skip-conditions-on-season-change",
  );
  static readonly gachaBoxAllMaterials = new Feature(58, "gachaBoxAllMaterials", "gacha-box.all-materials");
  static readonly newStore = new Feature(59, "newStore", "shop.new-store-main");
  static readonly newStoreMvp2 = new Feature(60, "newStoreMvp2", "shop.new-store-main-mvp2");
  static readonly newStoreMvp3 = new Feature(61, "newStoreMvp3", "shop.new-store-main-mvp3");
  static readonly firstTimeLoginPopup = new Feature(
    62,
    "firstTimeLoginPopup",
    "client.first-time-login-popup",
  );
  static readonly newTutorialFeature = new Feature(
    63,
    "newTutorialFeature",
    "challenge.new-tutorial-challenge",
  );
  static readonly tierFeatureTutorial = new Feature(
    64,
    "tierFeatureTutorial",
    "design-tier.first-time-login",
  );
  static readonly modifiersRotationFtue = new Feature(65, "modifiersRotationFtue", "modifiers.rotation-ftue");
  static readonly modifiersRotationMain = new Feature(66, "modifiersRotationMain", "modifiers.rotation-main");
  static readonly challengeNewUserPriorityChallenge = new Feature(
    67,
    "challengeNewUserPriorityChallenge",
    "challenge.new-user-priority-challenge",
  );
  static readonly newNavigationBar = new Feature(68, "newNavigationBar", "new-navigation-bar.main");
  static readonly modifiersScaleFtue = new Feature(69, "modifiersScaleFtue", "modifiers.scale-ftue");
  static readonly modifiersScaleMain = new Feature(70, "modifiersScaleMain", "modifiers.scale-main");
  static readonly clientLogout = new Feature(71, "clientLogout", "client.logout");
  static readonly challengeUIGate = new Feature(72, "challengeUIGate", "challenge.ui-gate");
  static readonly supportViaSnowService = new Feature(
    73,
    "supportViaSnowService",
    "client.snow-service-support",
  );
  static readonly modifiersDimmerMain = new Feature(74, "modifiersDimmerMain", "modifiers.dimmer-main");
  static readonly modifiersLightChallengesInfo = new Feature(
    75,
    "modifiersLightChallengesInfo",
    "modifiers.light-challenges-item-ftue",
  );
  static readonly modifiersLightChallengesEditor = new Feature(
    76,
    "modifiersLightChallengesEditor",
    "modifiers.light-challenges-editor-ftue",
  );
  static readonly tutorialBloclUi = new Feature(77, "tutorialBloclUi", "challenge.new-tutorial-block-ui");
  static readonly autoDesignMain = new Feature(78, "autoDesignMain", "auto-design-feature.auto-design-main");
  static readonly tiersRomanNumber = new Feature(79, "tiersRomanNumber", "design-tier.roman-level-numerals");
  static readonly networkImageTypeResolver = new Feature(
    80,
    "networkImageTypeResolver",
    "client.network-image-type-resolver",
  );
  static readonly inAppRewardsEnabled = new Feature(
    81,
    "inAppRewardsEnabled",
    "client.inapp-rewards-ui-enabled",
  );
  static readonly filterMainFeature = new Feature(82, "filterMainFeature", "filter.main-feature");
  static readonly challengesEditorProgressCounter = new Feature(
    83,
    "challengesEditorProgressCounter",
    "challenge.editor-progress-counter",
  );
  static readonly challengeAfterRedesignToLive = new Feature(
    84,
    "challengeAfterRedesignToLive",
    "challenge.after_redesign_to_live",
  );
  static readonly avatarCachedProvider = new Feature(
    85,
    "avatarCachedProvider",
    "updated-image-provider.avatars-cache",
  );
  static readonly tutorialStateManagerCache = new Feature(
    86,
    "tutorialStateManagerCache",
    "client.tutorial-state-manager-cache-enable",
  );
  static readonly removeManualAppleRevoke = new Feature(
    87,
    "removeManualAppleRevoke",
    "client.remove-manual-apple-token-revoke-step",
  );
  static readonly hasCustomProfileIcon = new Feature(
    88,
    "hasCustomProfileIcon",
    "client.custom-profile-icon",
  );
  static readonly limitedItemsMain = new Feature(89, "limitedItemsMain", "limited-items.main");
  static readonly settingsRedesign = new Feature(90, "settingsRedesign", "client.settings-redesign");
  static readonly challengeRetryStart = new Feature(91, "challengeRetryStart", "challenge.retry-to-start");

  /** All members in declaration order. */
  static readonly values: readonly Feature[] = [
    Feature.testFeature,
    Feature.npsDiagnostics,
    Feature.npsSeasonPassSubscription,
    Feature.inApps,
    Feature.milestone,
    Feature.portfolio,
    Feature.messagingHivecore,
    Feature.messagingHivecoreHeartbeat,
    Feature.messagingHivecoreTelemetry,
    Feature.deleteAccount,
    Feature.previewLockedItem,
    Feature.buyLockedItem,
    Feature.unlockPopupShowOffers,
    Feature.inbox,
    Feature.itemPriceG1,
    Feature.itemPriceG2,
    Feature.itemPriceG3,
    Feature.newVotingFlow,
    Feature.newVotingFlowButton,
    Feature.newVotingFlowTooltips,
    Feature.fasterVotingFlow,
    Feature.fasterVotingFlow2sec,
    Feature.autofocusTopItemList,
    Feature.itemUnlockPlusOneUse,
    Feature.itemUnlockGachaPlusOneUse,
    Feature.personalOffers,
    Feature.esForceNonAuthenticated,
    Feature.challengeRedesignNewAmount,
    Feature.challengeRedesignNewVotingFlow,
    Feature.deleteAccountFromAboutUs,
    Feature.editorBanner,
    Feature.storeBonus,
    Feature.httpAnalytics,
    Feature.facebookNameAndPicture,
    Feature.challengeDifficultyMain,
    Feature.challengeDifficultyDesign,
    Feature.challengeDifficultyNewRewardOnCards,
    Feature.unlockPopupSingleItemDisplay,
    Feature.noCashDv,
    Feature.noCashDvInternal,
    Feature.noCashDvTest1,
    Feature.noCashDvTest2,
    Feature.noCashDvTest3,
    Feature.noCashDvTest4,
    Feature.error500Popup,
    Feature.playingAroundPopup,
    Feature.playingAroundAlternativeText,
    Feature.loginHardGate,
    Feature.questsNewDesign,
    Feature.badInternetPopup,
    Feature.welcomeBonusInitialBalance,
    Feature.tierProfile,
    Feature.googleSignIn,
    Feature.sessionTokenHttpSync,
    Feature.limitPurchaseItems,
    Feature.claimAllResultButton,
    Feature.forcedClaimAllPopup,
    Feature.claimAllSkipConditionsOnSeasonChange,
    Feature.gachaBoxAllMaterials,
    Feature.newStore,
    Feature.newStoreMvp2,
    Feature.newStoreMvp3,
    Feature.firstTimeLoginPopup,
    Feature.newTutorialFeature,
    Feature.tierFeatureTutorial,
    Feature.modifiersRotationFtue,
    Feature.modifiersRotationMain,
    Feature.challengeNewUserPriorityChallenge,
    Feature.newNavigationBar,
    Feature.modifiersScaleFtue,
    Feature.modifiersScaleMain,
    Feature.clientLogout,
    Feature.challengeUIGate,
    Feature.supportViaSnowService,
    Feature.modifiersDimmerMain,
    Feature.modifiersLightChallengesInfo,
    Feature.modifiersLightChallengesEditor,
    Feature.tutorialBloclUi,
    Feature.autoDesignMain,
    Feature.tiersRomanNumber,
    Feature.networkImageTypeResolver,
    Feature.inAppRewardsEnabled,
    Feature.filterMainFeature,
    Feature.challengesEditorProgressCounter,
    Feature.challengeAfterRedesignToLive,
    Feature.avatarCachedProvider,
    Feature.tutorialStateManagerCache,
    Feature.removeManualAppleRevoke,
    Feature.hasCustomProfileIcon,
    Feature.limitedItemsMain,
    Feature.settingsRedesign,
    Feature.challengeRetryStart,
  ];
}
