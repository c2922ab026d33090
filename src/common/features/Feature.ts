/**
 * The feature flags the client knows, one row each: the member's name and the text the server knows the flag by
 * (compared exactly). The server enables them per player; the row order is each flag's index and the order in
 * which the keys are sent to the segmentation service.
 */
const FEATURE_KEYS = {
  testFeature: "testFeature",
  npsDiagnostics: "client.nps-diagnostics",
  npsSeasonPassSubscription: "client.nps-season-pass-subscription",
  inApps: "client.inapps",
  milestone: "milestone-feature.milestone-main",
  portfolio: "portfolio-feature.portfolio-main",
  messagingHivecore: "client.messaging",
  messagingHivecoreHeartbeat: "client.messaging-heartbeat",
  messagingHivecoreTelemetry: "client.messaging-telemetry",
  deleteAccount: "delete-account-feature.delete-account-main",
  previewLockedItem: "unlock-popup-feature.locked-item-preview",
  buyLockedItem: "unlock-popup-feature.unlock-popup-main",
  unlockPopupShowOffers: "unlock-popup-feature.display-of-offers",
  inbox: "inbox-feature.inbox-main",
  itemPriceG1: "item-price-AB-testing.item-price-group1",
  itemPriceG2: "item-price-AB-testing.item-price-group2",
  itemPriceG3: "item-price-AB-testing.item-price-group3",
  newVotingFlow: "voting.new-voting-flow",
  newVotingFlowButton: "voting.new-voting-flow-submit-button",
  newVotingFlowTooltips: "voting.new-voting-tooltips",
  fasterVotingFlow: "voting.faster-voting-flow",
  fasterVotingFlow2sec: "voting.faster-2sec-voting-flow",
  autofocusTopItemList: "autofocus-item-list-feature.autofocus-item-list-top",
  itemUnlockPlusOneUse: "item-unlock.give-plus-one-use",
  itemUnlockGachaPlusOneUse: "item-unlock.gacha-give-plus-one-use",
  personalOffers: "client.personal-offers",
  esForceNonAuthenticated: "client.es-force-non-authenticated",
  challengeRedesignNewAmount: "challenge.redesign-new-amount",
  challengeRedesignNewVotingFlow: "challenge.redesign-new-voting-flow",
  deleteAccountFromAboutUs: "delete-account-feature.delete-account-about-us-button",
  editorBanner: "editor-banner.editor-banner-main",
  storeBonus: "gift.store-bonus",
  httpAnalytics: "client.http-analytics",
  facebookNameAndPicture: "facebook-sync.facebook-name-and-picture",
  challengeDifficultyMain: "challenge-difficulty.main",
  challengeDifficultyDesign: "challenge-difficulty.new-design",
  challengeDifficultyNewRewardOnCards: "challenge-difficulty.new-reward-on-cards",
  unlockPopupSingleItemDisplay: "unlock-popup-feature.single-item-display",
  noCashDv: "nocash.dv-nocash-22Q3",
  noCashDvInternal: "nocash.dv-nocash-22Q3-internal",
  noCashDvTest1: "nocash.dv-nocash-22Q3-test1",
  noCashDvTest2: "nocash.dv-nocash-22Q3-test2",
  noCashDvTest3: "nocash.dv-nocash-22Q3-test3",
  noCashDvTest4: "nocash.dv-nocash-22Q3-test4",
  error500Popup: "client.500-error-popup",
  playingAroundPopup: "client.playing-around-popup",
  playingAroundAlternativeText: "client.playing-around-popup-text",
  loginHardGate: "client.login-hard-gate",
  questsNewDesign: "tasks.show-new-UI",
  badInternetPopup: "client.bad-internet-popup",
  welcomeBonusInitialBalance: "initial-balance.welcome-bonus",
  tierProfile: "design-tier.design-tier-main",
  googleSignIn: "client.google-signin",
  sessionTokenHttpSync: "client.http-calls-sync",
  limitPurchaseItems: "unlocked-items.disable-purchase",
  claimAllResultButton: "results-tab-claim-all.main",
  forcedClaimAllPopup: "forced-claim-popup.main",
  claimAllSkipConditionsOnSeasonChange: "client.claim-all-skip-conditions-on-season-change",
  gachaBoxAllMaterials: "gacha-box.all-materials",
  newStore: "shop.new-store-main",
  newStoreMvp2: "shop.new-store-main-mvp2",
  newStoreMvp3: "shop.new-store-main-mvp3",
  firstTimeLoginPopup: "client.first-time-login-popup",
  newTutorialFeature: "challenge.new-tutorial-challenge",
  tierFeatureTutorial: "design-tier.first-time-login",
  modifiersRotationFtue: "modifiers.rotation-ftue",
  modifiersRotationMain: "modifiers.rotation-main",
  challengeNewUserPriorityChallenge: "challenge.new-user-priority-challenge",
  newNavigationBar: "new-navigation-bar.main",
  modifiersScaleFtue: "modifiers.scale-ftue",
  modifiersScaleMain: "modifiers.scale-main",
  clientLogout: "client.logout",
  challengeUIGate: "challenge.ui-gate",
  supportViaSnowService: "client.snow-service-support",
  modifiersDimmerMain: "modifiers.dimmer-main",
  modifiersLightChallengesInfo: "modifiers.light-challenges-item-ftue",
  modifiersLightChallengesEditor: "modifiers.light-challenges-editor-ftue",
  tutorialBloclUi: "challenge.new-tutorial-block-ui",
  autoDesignMain: "auto-design-feature.auto-design-main",
  tiersRomanNumber: "design-tier.roman-level-numerals",
  networkImageTypeResolver: "client.network-image-type-resolver",
  inAppRewardsEnabled: "client.inapp-rewards-ui-enabled",
  filterMainFeature: "filter.main-feature",
  challengesEditorProgressCounter: "challenge.editor-progress-counter",
  challengeAfterRedesignToLive: "challenge.after_redesign_to_live",
  avatarCachedProvider: "updated-image-provider.avatars-cache",
  tutorialStateManagerCache: "client.tutorial-state-manager-cache-enable",
  removeManualAppleRevoke: "client.remove-manual-apple-token-revoke-step",
  hasCustomProfileIcon: "client.custom-profile-icon",
  limitedItemsMain: "limited-items.main",
  settingsRedesign: "client.settings-redesign",
  challengeRetryStart: "challenge.retry-to-start",
} as const;

/**
 * The union of the row names above, derived from the table, so adding a row extends it and
 * removing or renaming one turns every typed use of the old name into a compile error.
 */
type FeatureName = keyof typeof FEATURE_KEYS;

/**
 * One instance exists per row, and flags are compared by reference: `FeaturesChecker` keeps them
 * in a Set, so a look-alike object with the same key would not count as enabled. The static
 * `values` initialiser runs while the class is being defined and reads FEATURE_KEYS, so the table
 * has to stay above the class; below it, loading the module would throw. Object.keys gives string
 * keys in the order they are written, except integer-like names, which come first, so a row named
 * like a number would break the row order.
 */
class FeatureFlag {
  /**
   * Private, so that only the `values` initialiser inside the class creates flags and the set of
   * instances stays equal to the table. The index is the position of the row: testFeature gets 0,
   * npsDiagnostics 1 and inApps 3. Inserting a row in the middle therefore shifts the index of
   * every row after it, while names and keys stay as they were.
   */
  private constructor(
    readonly index: number,
    readonly name: FeatureName,
    /** The text the server knows the flag by; compared exactly. */
    readonly key: string,
  ) {}

  /**
   * Gives the member's name and not the server's text: inApps prints as "Feature.inApps" although
   * its key is "client.inapps". Code that talks to a server has to read `key` and not rely on
   * string conversion.
   */
  toString(): string {
    return `Feature.${this.name}`;
  }

  /** All members in declaration order. */
  static readonly values: readonly FeatureFlag[] = (Object.keys(FEATURE_KEYS) as FeatureName[]).map(
    (name, index) => new FeatureFlag(index, name, FEATURE_KEYS[name]),
  );
}

/** A feature flag of the client: `Feature.inApps`, `Feature.values`. */
export type Feature = FeatureFlag;
/**
 * Object.assign adds one property per flag to the class itself and returns that same class, so
 * `Feature.inApps`, `Feature.values` and `instanceof Feature` all work on one object. The row
 * names share their space with the class's own properties: a row called `values` would overwrite
 * the list, and one called `name` or `length` would throw here, because those are read-only on a
 * function. The cast is needed because Object.fromEntries loses the literal names; it holds since
 * `values` has exactly one flag for each row.
 */
export const Feature: typeof FeatureFlag & { readonly [N in FeatureName]: Feature } = Object.assign(
  FeatureFlag,
  Object.fromEntries(FeatureFlag.values.map((f) => [f.name, f])) as { [N in FeatureName]: Feature },
);
