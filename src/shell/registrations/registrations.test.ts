/*
 * Checks the container that start-up builds against a hand-written table of stage B's rows. The
 * first group compares names, positions and lifetimes: each row must have exactly one owner, and
 * those this client registers must be served as the table says. The second group builds containers
 * and checks how particular services are wired, shared or kept apart. Most tests get a finished
 * container from `rootOn`; one assembles its own so it can look between stages A and B. Printing
 * and one platform channel are replaced around each test, because they live outside the
 * containers.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Api } from "@/api/Api";
import { WalletHolder } from "@/api/WalletHolder";
import { UserCurrency } from "@/model/entities/UserCurrency";
import { WalletOperations } from "@/api/operations/WalletOperations";
import { TierBenefitsService } from "@/api/operations/TierBenefitsService";
import { IBasePathController, StaticBasePathController } from "@/common/BasePathController";
import { AppFeatureRegistry } from "@/common/features/AppFeatureRegistry";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Feature } from "@/common/features/Feature";
import { FtueState } from "@/platform/analytics/events/FtueState";
import { Container, ContainerError, type Key } from "@/core/container/Container";
import { setMethodCallHandler } from "@/core/channel/MethodChannel";
import { configurePrint } from "@/core/log/print";
import { IAssetService } from "@/http/clients/assets/AssetService";
import { BundlesService } from "@/http/clients/bundles/BundlesService";
import { BundlesServiceApi } from "@/http/clients/bundles/BundlesServiceApi";
import { CouponAssetsService } from "@/http/clients/coupons/CouponAssetsService";
import { CouponService } from "@/http/clients/coupons/CouponService";
import { CouponServiceApi } from "@/http/clients/coupons/CouponServiceApi";
import { DynamicAssetsService } from "@/http/clients/dynamicAssets/DynamicAssetsService";
import { DynamicAssetsServiceApi } from "@/http/clients/dynamicAssets/DynamicAssetsServiceApi";
import { ITutorialService } from "@/http/clients/tutorials/ITutorialService";
import { TutorialService } from "@/http/clients/tutorials/TutorialService";
import { TutorialServiceApi } from "@/http/clients/tutorials/TutorialServiceApi";
import { TutorialsStateManager } from "@/http/clients/tutorials/TutorialsStateManager";
import { HttpServiceName } from "@/http/HttpConfiguration";
import { IHttpService } from "@/http/IHttpService";
import { HttpProxyCubit } from "@/http/proxy/HttpProxyCubit";
import { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import { GoogleTagManagerAnalytics } from "@/platform/analytics/GoogleTagManagerAnalytics";
import { DeviceInfoWrapper } from "@/platform/device/DeviceInfoWrapper";
import { IOHttpOverrides } from "@/platform/http/IOHttpOverrides";
import { IPlatformPermissionsController } from "@/platform/permissions/IPlatformPermissionsController";
import { PermissionsInteractiveController } from "@/platform/permissions/PermissionsInteractiveController";
import { PushNotificationChecker } from "@/platform/permissions/PushNotificationChecker";
import { DeviceKeyValueStorage } from "@/platform/storage/DeviceKeyValueStorage";
import { ObsoleteFilesService } from "@/platform/storage/ObsoleteFilesService";
import { Preferences } from "@/platform/storage/Preferences";
import { IPlatformUtils } from "@/platform/utils/IPlatformUtils";
import { memoryPlatform } from "@/platform/testing/memoryPlatform";
import type { PlatformFamily } from "@/platform/wiring/PlatformFamily";
import { AccountManager } from "../accounts/AccountManager";
import { createRootContainer } from "../compositionRoot";
import { NavigatorContextProvider } from "@/shell/router/NavigatorContextProvider";
import { DomvaleUserIdProvider } from "./DomvaleUserIdProvider";
import { AppEventBus } from "../eventBus/AppEventBus";
import { AppLifeCycleCubit } from "../root/AppLifeCycleCubit";
import { configureDependencies, segmentationPlatformId } from "./stageA";
import { generatedRows, registerGeneratedServices } from "./stageB";

/**
 * What two lookups of the same key give: a factory makes a new object each time, the other three
 * hand back one object. They differ in when that object is made: at registration, at the first
 * lookup, or awaited before the next row runs.
 */
type Lifetime = "singleton" | "lazy" | "factory" | "preResolved";

/** Every row of stage B, by position: the registered type (or what it stands for) and its lifetime. */
const stageBRows: readonly (readonly [number, string, Lifetime])[] = [
  [1, "Analytics", "singleton"],
  [2, "AppBadgeController", "factory"],
  [3, "AppEventBus", "singleton"],
  [4, "AppFeatureRegistry", "singleton"],
  [5, "AppsFlyerDeepLinkAdapter", "singleton"],
  [6, "BundlesServiceApi", "factory"],
  [7, "CashRewardIconBuilder", "factory"],
  [8, "ChallengeLoadLogger", "factory"],
  [9, "CouponAssetsService", "lazy"],
  [10, "CouponServiceApi", "singleton"],
  [11, "DeepLinkListener", "singleton"],
  [12, "DeviceInfoWrapper", "factory"],
  [13, "DialogPresenter", "factory"],
  [14, "DynamicAssetsServiceApi", "singleton"],
  [15, "DynamicOfferGoldSkuWidgetBuilder", "lazy"],
  [16, "DynamicOfferSafePointSkuWidgetBuilder", "lazy"],
  [17, "DynamicOfferTokensSkuWidgetBuilder", "lazy"],
  [18, "EditorMaterialsTabsOrderBuilder", "factory"],
  [19, "EngineApi", "singleton"],
  [20, "FeaturesChecker", "singleton"],
  [21, "FirebaseAuthUserObserver", "singleton"],
  [22, "FirebaseDynamicLinkListener", "singleton"],
  [23, "GoldRewardIconBuilder", "factory"],
  [24, "GoogleLoginAnalytics", "factory"],
  [25, "the Google Sign-In client", "singleton"],
  [26, "HomeNavigationController", "singleton"],
  [27, "IDirectoryConfigService", "singleton"],
  [28, "IUriLinkRouteHandler", "singleton"],
  [29, "InAppService", "singleton"],
  [30, "InapBadgeAction", "singleton"],
  [31, "InboxInAppService", "singleton"],
  [32, "InboxMessagesFocusController", "factory"],
  [33, "InboxPopupManager", "factory"],
  [34, "InboxRewardIconsFactory", "factory"],
  [35, "InboxSessionDataStorage", "singleton"],
  [36, "LoginGateStorage", "singleton"],
  [37, "ModifierFtueAvailabilityController", "factory"],
  [38, "ModifiersFtueAnimationLoader", "factory"],
  [39, "NavigationUrlLinkListener", "singleton"],
  [40, "NavigatorContextProvider", "factory"],
  [41, "NewEconomyChecker", "singleton"],
  [42, "NewShopAssetProvider", "lazy"],
  [43, "NewShopAssetProviderMvp3", "lazy"],
  [44, "NewShopCarouselStateHolder", "lazy"],
  [45, "NewShopDynamicAssetsAggregator", "lazy"],
  [46, "NewShopDynamicBadgeAssetsProvider", "lazy"],
  [47, "NewShopHeaderSizeProvider", "lazy"],
  [48, "NewShopHeaderSizeProviderMvp3", "lazy"],
  [49, "NewShopMvp2Module", "lazy"],
  [50, "NewShopMvp3Module", "lazy"],
  [51, "NewShopScreenViewBuilder", "lazy"],
  [52, "NewShopScreenViewBuilderMvp3", "lazy"],
  [53, "NewShopSecondTabContentBuilderMvp3", "lazy"],
  [54, "PermissionsInteractiveController", "factory"],
  [55, "PlayabilityGetDescriptionBuilder", "factory"],
  [56, "VelmarisMessagingHivecore", "singleton"],
  [57, "PushNotificationChecker", "factory"],
  [58, "DomvaleUserIdProvider", "singleton"],
  [59, "RedeemCodeHandler", "singleton"],
  [60, "RedesignController", "singleton"],
  [61, "RewardIconFactory", "factory"],
  [62, "RewardIconFormulaBuilder", "factory"],
  [63, "RollingOfferCubit", "lazy"],
  [64, "the preferences store", "preResolved"],
  [65, "ShopController", "singleton"],
  [66, "ShowcaseOverlays", "singleton"],
  [67, "SizeConfig", "singleton"],
  [68, "SpecificUserTierProvider", "factory"],
  [69, "StarRewardIconBuilder", "factory"],
  [70, "RuvexAPI", "singleton"],
  [71, "RuvexChallengesListWrapper", "factory"],
  [72, "RuvexLinkHandler", "singleton"],
  [73, "TierCommunicationScreensLauncher", "factory"],
  [74, "TierEventStream", "factory"],
  [75, "TierProfileDesignsLoadingController", "factory"],
  [76, "TierServiceApi", "singleton"],
  [77, "TutorialScreensManager", "factory"],
  [78, "TutorialServiceApi", "singleton"],
  [79, "TutorialVotingTooltipManager", "factory"],
  [80, "UriLinkHandler", "singleton"],
  [81, "VotingManager", "singleton"],
  [82, "Api", "singleton"],
  [83, "AutoFillTutorialController", "singleton"],
  [84, "BoxRewardIconBuilder", "factory"],
  [85, "BundlesService", "factory"],
  [86, "ChallengeLoadService", "factory"],
  [87, "CouponService", "singleton"],
  [88, "DeviceKeyValueStorage", "factory"],
  [89, "DynamicAssetsService", "singleton"],
  [90, "DynamicOfferBoxDataProvider", "lazy"],
  [91, "DynamicOfferBoxSkuWidgetBuilder", "lazy"],
  [92, "DynamicOfferSkuWidgetFactory", "lazy"],
  [93, "ExternalChallengeOpenHandler", "singleton"],
  [94, "GoogleLoginProvider", "singleton"],
  [95, "GoogleTagManagerAnalytics", "lazy"],
  [96, "IDeepLinkListener", "singleton"],
  [97, "InboxReceiveTrackedMessagesStorage", "factory"],
  [98, "NewShopCollectionsProvider", "lazy"],
  [99, "NewShopCouponAssetsProvider", "lazy"],
  [100, "NewShopCouponTimerBuilder", "lazy"],
  [101, "NewShopDenominationsGridBuilder", "lazy"],
  [102, "NewShopDialogViewBuilder", "lazy"],
  [103, "NewShopDialogViewBuilderMvp3", "lazy"],
  [104, "NewShopModuleRegistrar", "lazy"],
  [105, "NewShopPaymentPagesProvider", "lazy"],
  [106, "TierBenefitsService", "singleton"],
  [107, "TierService", "singleton"],
  [108, "TierUpMaterialsCollectionManager", "factory"],
  [109, "TierUserStateMessageAwaiter", "factory"],
  [110, "TutorialService", "singleton"],
  [111, "UserAvatarFactory", "factory"],
  [112, "CouponBadgeAction", "lazy"],
  [113, "DeepLinkHandler", "singleton"],
  [114, "DynamicOfferAdditionalDataFetcher", "lazy"],
  [115, "ITierProfileRepository", "singleton"],
  [116, "ITutorialService", "singleton"],
  [117, "InboxEventStream", "factory"],
  [118, "InboxRewardPopupModelsBuilder", "factory"],
  [119, "ModifiersFtueFlowController", "factory"],
  [120, "MultipleUserTierProvider", "factory"],
  [121, "NewShopDenominationsSectionBuilder", "lazy"],
  [122, "NewShopOffersUtils", "lazy"],
  [123, "NewShopSeasonPassBannerBuilder", "lazy"],
  [124, "NewShopSeasonPassBannerBuilderMvp2", "lazy"],
  [125, "PersonalOffersAdditionalDataFetcher", "lazy"],
  [126, "RedesignTooltipController", "singleton"],
  [127, "SeasonChangeManager", "factory"],
  [128, "SeasonPassTutorialController", "singleton"],
  [129, "TierCommunicationScreensManager", "factory"],
  [130, "TierExternalRewardsFlow", "factory"],
  [131, "TierProfileCubit", "factory"],
  [132, "TierRewardsRecoveryFlow", "factory"],
  [133, "TutorialScreensOrderController", "factory"],
  [134, "TutorialVotingFlowResolver", "singleton"],
  [135, "ChallengeRedesignPresentationFlow", "factory"],
  [136, "ISetupAppConfigurationService", "singleton"],
  [137, "InboxDataSyncCubit", "lazy"],
  [138, "InboxUserActionsProcessor", "factory"],
  [139, "LoginStoreStateManager", "factory"],
  [140, "MaterialFilterManager", "singleton"],
  [141, "NewShopDailyGiftBuilder", "lazy"],
  [142, "NewShopDailyGiftBuilderMvp2", "lazy"],
  [143, "NewShopDailyOfferBuilder", "lazy"],
  [144, "NewShopDailyOfferBuilderMvp2", "lazy"],
  [145, "NewShopDenominationsBuilder", "lazy"],
  [146, "NewShopLimitedOfferBuilder", "lazy"],
  [147, "NewShopLimitedOfferBuilderMvp2", "lazy"],
  [148, "OnBoardingController", "singleton"],
  [149, "OnBoardingTutorialRunner", "singleton"],
  [150, "SafePointPaymentPageCubit", "factory"],
  [151, "SeasonPassLauncher", "singleton"],
  [152, "TierCareerUpdateFlow", "factory"],
  [153, "TutorialBehaviourResolver", "singleton"],
  [154, "AccountManager", "singleton"],
  [155, "ChallengeDataProvider", "singleton"],
  [156, "ClaimAllController", "singleton"],
  [157, "DeepLinkDelayer", "singleton"],
  [158, "EditorTutorialTooltipWrapper", "singleton"],
  [159, "InapQueueController", "singleton"],
  [160, "OfferBadgeAction", "singleton"],
  [161, "TierProgressChangeFlow", "factory"],
  [162, "TierSeasonChangeFlow", "factory"],
  [163, "ChallengeResultsPresentationFlow", "factory"],
  [164, "ClaimAllRewardFlow", "factory"],
  [165, "InAppLobbyBadgeManager", "lazy"],
  [166, "NewShopPersonalOffersProvider", "lazy"],
  [167, "NewShopPersonalOffersProviderMvp2", "lazy"],
  [168, "NewShopDataProviderAggregator", "lazy"],
  [169, "NewShopPersonalOfferBuilder", "lazy"],
  [170, "NewShopPersonalOfferBuilderMvp2", "lazy"],
  [171, "NewShopOffersBuilder", "lazy"],
  [172, "NewShopOffersBuilderMvp2", "lazy"],
  [173, "NewShopContentBuilder", "lazy"],
  [174, "NewShopContentBuilderMvp2", "lazy"],
];

/** The rows this client registers, with the key each is looked up by. */
const registeredRows = new Map<string, Key<unknown>>([
  ["AppEventBus", AppEventBus],
  ["AppFeatureRegistry", AppFeatureRegistry],
  ["BundlesServiceApi", BundlesServiceApi],
  ["CouponAssetsService", CouponAssetsService],
  ["CouponServiceApi", CouponServiceApi],
  ["CouponService", CouponService],
  ["DeviceInfoWrapper", DeviceInfoWrapper],
  ["DynamicAssetsServiceApi", DynamicAssetsServiceApi],
  ["FeaturesChecker", FeaturesChecker],
  ["PermissionsInteractiveController", PermissionsInteractiveController],
  ["PushNotificationChecker", PushNotificationChecker],
  ["the preferences store", Preferences],
  ["TutorialServiceApi", TutorialServiceApi],
  ["Api", Api],
  ["BundlesService", BundlesService],
  ["DeviceKeyValueStorage", DeviceKeyValueStorage],
  ["DynamicAssetsService", DynamicAssetsService],
  ["GoogleTagManagerAnalytics", GoogleTagManagerAnalytics],
  ["TierBenefitsService", TierBenefitsService],
  ["TutorialService", TutorialService],
  ["ITutorialService", ITutorialService],
  ["AccountManager", AccountManager],
  ["DomvaleUserIdProvider", DomvaleUserIdProvider],
  ["NavigatorContextProvider", NavigatorContextProvider],
]);

/** Rows registered by stage A, because the per-platform set or the shell need them before stage B. */
const registeredInStageA = ["AppEventBus", "AppFeatureRegistry", "FeaturesChecker"];

/**
 * Rows the accounts subsystem registers after stage B (the shell cannot name their types);
 * src/login/registerLoginServices.test.ts serves each with its lifetime.
 */
const registeredByAccounts = [
  "ISetupAppConfigurationService",
  "LoginStoreStateManager",
  "LoginGateStorage",
  "FirebaseAuthUserObserver",
  "GoogleLoginAnalytics",
  "the Google Sign-In client",
  "GoogleLoginProvider",
];

/**
 * Rows the home screen registers from the entry (the shell cannot name the home folder);
 * src/home/registerHomeServices.test.ts serves each with its lifetime.
 */
const registeredByHome = ["AppBadgeController", "HomeNavigationController", "SizeConfig"];

/**
 * Rows the tutorials register after stage B (their screens are a feature's); src/tutorials/
 * registerTutorialServices.test.ts serves each with its lifetime.
 */
const registeredByTutorials = [
  "TutorialScreensManager",
  "TutorialVotingTooltipManager",
  "TutorialScreensOrderController",
  "TutorialVotingFlowResolver",
  "TutorialBehaviourResolver",
];

/**
 * Rows the lobby registers after the accounts' (the shell cannot name their types);
 * src/lobby/registerLobbyServices.test.ts serves each with its lifetime.
 */
const registeredByLobby = [
  "RedeemCodeHandler",
  "OnBoardingController",
  "ChallengeDataProvider",
  "ClaimAllController",
  "ClaimAllRewardFlow",
  "SeasonChangeManager",
];

/**
 * Rows the designer tiers register after stage B (the shell cannot name their types);
 * src/tiers/registerTierServices.test.ts serves each with its lifetime.
 */
const registeredByTiers: string[] = [
  "TierEventStream",
  "TierProfileDesignsLoadingController",
  "TierServiceApi",
  "TierService",
  "MultipleUserTierProvider",
  "TierCommunicationScreensLauncher",
  "TierCommunicationScreensManager",
  "TierExternalRewardsFlow",
  "TierRewardsRecoveryFlow",
  "TierCareerUpdateFlow",
  "TierProgressChangeFlow",
  "TierSeasonChangeFlow",
  "TierUserStateMessageAwaiter",
  "SafePointPaymentPageCubit",
];

/**
 * Rows the tier cards register (src/tiers/cards/registerTierCardServices.ts, beside the tiers' own);
 * src/tiers/cards/registerTierCardServices.test.ts serves each with its lifetime.
 */
const registeredByTierCards: string[] = ["TierUpMaterialsCollectionManager"];

/**
 * Rows the profile registers (src/profile/registerProfileServices.ts; the shell cannot name their types);
 * src/profile/registerProfileServices.test.ts serves each with its lifetime.
 */
const registeredByProfile: string[] = [
  "ITierProfileRepository",
  "TierProfileCubit",
];

/** Rows registered by challenge play's registration (the entry calls it beside the composition root). */
const registeredByPlay: string[] = [
  "ExternalChallengeOpenHandler",
  "RuvexAPI",
  "RuvexChallengesListWrapper",
  "RuvexLinkHandler",
  "ChallengeLoadLogger",
  "ChallengeLoadService",
  "OnBoardingTutorialRunner",
];

/** Rows registered by the editor's screen and tutorial work. */
const registeredByEditor: string[] = [
  "EditorMaterialsTabsOrderBuilder",
  "ModifierFtueAvailabilityController",
  "ModifiersFtueAnimationLoader",
  "ModifiersFtueFlowController",
  "EditorTutorialTooltipWrapper",
  "MaterialFilterManager",
  "AutoFillTutorialController",
];

/**
 * Rows the kit registers from the entry's feature table (the composition root may not import the kit);
 * src/widgets/rewards/registerRewardIconServices.test.ts, src/widgets/showcase/registerShowcaseServices.test.ts and
 * src/widgets/avatars/SpecificUserTierProvider.test.ts serve each with its lifetime.
 */
const registeredByKit: string[] = [
  "CashRewardIconBuilder",
  "GoldRewardIconBuilder",
  "RewardIconFactory",
  "RewardIconFormulaBuilder",
  "StarRewardIconBuilder",
  "BoxRewardIconBuilder",
  "ShowcaseOverlays",
  "PlayabilityGetDescriptionBuilder",
  "SpecificUserTierProvider",
];

/**
 * Rows the shop registers after the accounts' (its checker reads their LoginGateStorage);
 * src/shop/registerShopServices.test.ts serves each with its lifetime.
 */
/** The store opener, which src/store/registerStoreServices.ts makes at start-up (its test serves it). */
const registeredByStore: string[] = [
  "ShopController",
  "NewShopAssetProvider",
  "NewShopAssetProviderMvp3",
  "NewShopDynamicAssetsAggregator",
  "NewShopDynamicBadgeAssetsProvider",
  "NewShopHeaderSizeProvider",
  "NewShopHeaderSizeProviderMvp3",
  "NewShopMvp2Module",
  "NewShopMvp3Module",
  "NewShopCollectionsProvider",
  "NewShopCouponAssetsProvider",
  "NewShopModuleRegistrar",
  "NewShopPaymentPagesProvider",
  "NewShopPersonalOffersProvider",
  "NewShopPersonalOffersProviderMvp2",
  "NewShopDataProviderAggregator",
  // The builders, registered beside the providers and loaded with the store's screens, and the purchase paths the
  // offer cards share.
  "NewShopCarouselStateHolder",
  "NewShopOffersUtils",
  "NewShopScreenViewBuilder",
  "NewShopScreenViewBuilderMvp3",
  "NewShopSecondTabContentBuilderMvp3",
  "NewShopDialogViewBuilder",
  "NewShopDialogViewBuilderMvp3",
  "NewShopSeasonPassBannerBuilder",
  "NewShopSeasonPassBannerBuilderMvp2",
  "NewShopDailyGiftBuilder",
  "NewShopDailyGiftBuilderMvp2",
  "NewShopDailyOfferBuilder",
  "NewShopDailyOfferBuilderMvp2",
  "NewShopDenominationsBuilder",
  "NewShopDenominationsSectionBuilder",
  "NewShopDenominationsGridBuilder",
  "NewShopCouponTimerBuilder",
  "NewShopLimitedOfferBuilder",
  "NewShopLimitedOfferBuilderMvp2",
  "NewShopPersonalOfferBuilder",
  "NewShopPersonalOfferBuilderMvp2",
  "NewShopOffersBuilder",
  "NewShopOffersBuilderMvp2",
  "NewShopContentBuilder",
  "NewShopContentBuilderMvp2",
];

/**
 * Rows of the shop proper, kept apart from the store's list above. The first test joins all the
 * lists and compares them with the table, so a row that moves between the two must leave its old
 * list, or its name counts twice and the test fails.
 */
const registeredByShop: string[] = [
  "NewEconomyChecker",
  "DynamicOfferGoldSkuWidgetBuilder",
  "DynamicOfferSafePointSkuWidgetBuilder",
  "DynamicOfferTokensSkuWidgetBuilder",
  "RollingOfferCubit",
  "DynamicOfferBoxDataProvider",
  "DynamicOfferBoxSkuWidgetBuilder",
  "DynamicOfferSkuWidgetFactory",
  "DynamicOfferAdditionalDataFetcher",
  "PersonalOffersAdditionalDataFetcher",
];

/**
 * Rows the messaging client registers from the feature table (the shell cannot name the adapter);
 * src/messaging/registerMessagingServices.test.ts serves each with its lifetime.
 */
const registeredByMessaging: string[] = ["VelmarisMessagingHivecore"];

/** Rows registered by the voting's registration (src/challenges/voting/registerVotingServices.test.ts). */
const registeredByVoting: string[] = ["VotingManager"];

/** Rows registered by the challenge hub's registration. */
const registeredByHub: string[] = ["RedesignTooltipController", "ChallengeRedesignPresentationFlow"];

/** Rows the season registers; src/season/registerSeasonServices.test.tsx serves each with its lifetime. */
const registeredBySeason: string[] = ["SeasonPassTutorialController"];

/**
 * Rows the results register; src/challenges/results/registerResultsServices.test.ts serves each with its lifetime.
 * Row 163 is a stand-in without the designer tier's progress until "Tier progress after a result" replaces it.
 */
const registeredByResults: string[] = ["ChallengeResultsPresentationFlow"];

/**
 * Rows the in-app messages register (the shell cannot name their types); src/inapps/registerInAppServices.test.ts
 * serves each with its lifetime.
 */
const registeredByInApps: string[] = [
  "InAppService",
  "InboxInAppService",
  "InapQueueController",
  "InapBadgeAction",
  "OfferBadgeAction",
  "CouponBadgeAction",
  "InAppLobbyBadgeManager",
];

/** Rows the inbox registers; src/inbox/registerInboxServices.test.ts serves each with its lifetime. */
const registeredByInbox: string[] = [
  "InboxMessagesFocusController",
  "InboxPopupManager",
  "InboxRewardIconsFactory",
  "InboxSessionDataStorage",
  "InboxReceiveTrackedMessagesStorage",
  "InboxEventStream",
  "InboxRewardPopupModelsBuilder",
  "InboxDataSyncCubit",
  "InboxUserActionsProcessor",
];

/** The rows whose services come with later work, and why each is not registered yet. */
const pendingRows: readonly (readonly [reason: string, rows: readonly string[]])[] = [
  [
    "the analytics facade's process-wide instance is made by the session's analytics initialisation, which comes with the root scope's SDK wiring",
    ["Analytics"],
  ],
  [
    "deep links come with the deep-link work",
    [
      "AppsFlyerDeepLinkAdapter",
      "DeepLinkListener",
      "FirebaseDynamicLinkListener",
      "IUriLinkRouteHandler",
      "NavigationUrlLinkListener",
      "UriLinkHandler",
      "IDeepLinkListener",
      "DeepLinkHandler",
      "DeepLinkDelayer",
    ],
  ],
  ["the shell's home screen, dialogs and badges come with their screens", ["DialogPresenter"]],
  ["accounts and login (the directory config) come with the login work", ["IDirectoryConfigService"]],
  [
    "the avatar factory is made by the kit's avatar registration, still without the tier service as its tier source",
    ["UserAvatarFactory"],
  ],
  [
    // The composition root may not import the editor; the entry registers it after stage B (main.tsx).
    "the engine bridge is registered by the entry, beside the composition root",
    ["EngineApi"],
  ],
  [
    "RedesignController exists, but the layer rule keeps the shell from importing the challenge hub; the other hub and play rows come with their work",
    ["RedesignController"],
  ],
  ["seasons and the season pass come with their work", ["SeasonPassLauncher"]],
];

/**
 * Holds the undo function of the latest `configurePrint`. It starts as a function that does
 * nothing, so the clean-up can call it without first asking whether a set-up has run.
 */
let restorePrint = () => {};
beforeEach(() => {
  // Sends printed lines to a function that drops them. The services built here log through
  // `print`, and their messages would otherwise mix with the test report.
  restorePrint = configurePrint({ console: () => {} });
  // The iOS set asks whether the app runs on a Mac; a phone it is.
  setMethodCallHandler("ios_app_info", () => Promise.resolve(false));
});
// Undoes both replacements after each test. Neither belongs to a container, so building a new
// container in the next test would not reset them.
afterEach(() => {
  restorePrint();
  setMethodCallHandler("ios_app_info", null);
});

/**
 * Both base addresses point at the local machine, so a request that some service sends while it is
 * being built stays off the network. The tests look at objects and their wiring and need no answer
 * from a server.
 */
const settings = { graphQlUrl: "http://127.0.0.1:1/graphql", norvBasePath: "http://127.0.0.1:1" };

/**
 * Builds a full root container for one platform family, over a platform held in memory. Each call
 * makes a new platform and a new container, so a test may change state in its container without
 * cleaning it up, and two calls give two independent sets of services.
 */
async function rootOn(family: PlatformFamily): Promise<Container> {
  return createRootContainer(settings, (await memoryPlatform(family)).host);
}

// These tests read the lists above as one ledger. A new row in `generatedRows` needs its key in
// `registeredRows`, and its name has to leave the pending list or the list of its former owner in
// the same change.
describe("the stage-B rows", () => {
  it("are each either registered or pending with a reason, never both", () => {
    // Drops the reasons and keeps the names. The reasons are there for the reader, and no
    // expectation looks at them.
    const pending = pendingRows.flatMap(([, rows]) => rows);
    const names = stageBRows.map(([, name]) => name);
    // Positions must run 1, 2, 3 and so on without a gap, since the expected list is made from the
    // indexes. If row 106 were deleted, 107 would stand where 106 is expected; two swapped rows
    // would fail in the same way.
    expect(stageBRows.map(([position]) => position)).toEqual(names.map((_, i) => i + 1));
    // Compares the two sides as sorted lists and not as sets, so that repeats count. A name left
    // in the pending list after it got a key in `registeredRows` appears twice on this side and
    // once in the table. A forgotten or misspelt name fails too. Sorting is needed because the
    // lists are grouped by owner, while the table follows positions.
    expect(
      [
        ...pending,
        ...registeredByAccounts,
        ...registeredByHome,
        ...registeredByTutorials,
        ...registeredByLobby,
        ...registeredByTiers,
        ...registeredByTierCards,
        ...registeredByProfile,
        ...registeredByPlay,
        ...registeredByEditor,
        ...registeredByHub,
        ...registeredByVoting,
        ...registeredByInApps,
        ...registeredByInbox,
        ...registeredByResults,
        ...registeredBySeason,
        ...registeredByKit,
        ...registeredByShop,
        ...registeredByStore,
        ...registeredByMessaging,
        ...registeredRows.keys(),
      ].sort(),
    ).toEqual([...names].sort());
  });

  // Looks at the real `generatedRows` of stage B, not at a container, so a failure here points at
  // the row list itself. Order matters because a row may look up what an earlier one registered:
  // row 106 reads the `Api` of row 82 as it runs.
  it("registers its rows in the order of their positions, each position at most once", () => {
    const positions = generatedRows.map((row) => row.position);
    // The comparator is needed: without it `sort` compares numbers as text, which puts 106 before
    // 82. The copy keeps `positions` in its original order for the comparison.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    // The order check lets repeats through, because a list such as 82, 106, 106 equals its sorted
    // copy. Here the set has two members against a length of three, so the repeat is caught.
    expect(new Set(positions).size).toBe(positions.length);
    // Turns positions back into names through the table. A position the table does not have gives
    // undefined despite the `!`, and the comparison below then fails, as no key of
    // `registeredRows` is undefined.
    const byPosition = new Map(stageBRows.map(([position, name]) => [position, name]));
    const registeredByStageB = positions.map((position) => byPosition.get(position)!);
    // Stage B's rows and the three names of stage A must together make up the keys of
    // `registeredRows`: 21 and 3 for its 24 entries. A row that stage B registers although stage A
    // already does would be counted twice and fail.
    expect([...registeredByStageB, ...registeredInStageA].sort()).toEqual([...registeredRows.keys()].sort());
  });

  // Looks each key up twice and compares the two results by identity. This separates factories
  // from the rest; whether a shared object was made early or at its first lookup does not show in
  // the result.
  it("serves every registered row with its lifetime, after stages A and B", async () => {
    const container = await rootOn("android");
    // Mismatches are gathered and compared once at the end, so one run names all the rows with a
    // wrong lifetime instead of stopping at the first.
    const wrong: string[] = [];
    for (const [position, name, lifetime] of stageBRows) {
      const key = registeredRows.get(name);
      // Rows without a key here belong to another owner or are pending. The first test has already
      // made sure that each of them is listed somewhere, so skipping them hides no forgotten row.
      if (key === undefined) continue;
      // The lookup is a check too: building the service also builds what it depends on, so a
      // missing dependency throws here and fails the test before lifetimes are compared.
      const first = container.get(key);
      const sameObject = container.get(key) === first;
      // The inner comparison is the expected answer: true for a shared object, false for a
      // factory. Row 12, a factory, gives two objects, so false meets false and nothing is
      // recorded. If row 82 gave two objects, false would meet true and "82 Api (singleton)" would
      // be added.
      if (sameObject !== (lifetime !== "factory")) wrong.push(`${position} ${name} (${lifetime})`);
    }
    expect(wrong).toEqual([]);
  });
});

// Each test here guards one wiring decision that the table cannot express: which class stands
// behind an interface, what is shared, and what may be looked up before a later stage has run.
describe("the registrations", () => {
  // Two keys lead to two layers. Code that asks for the interface gets the state manager, while
  // the plain service stays reachable under its own class, so registering one under both keys
  // would break this.
  it("give the tutorial state manager under ITutorialService over the plain service kept under its own type", async () => {
    const container = await rootOn("ios");
    expect(container.get(ITutorialService)).toBeInstanceOf(TutorialsStateManager);
    expect(container.get(TutorialService)).toBeInstanceOf(TutorialService);
    // The type checks alone would not rule out one object under both keys if the manager were a
    // subclass of the service; comparing identity does.
    expect(container.get(ITutorialService)).not.toBe(container.get(TutorialService));
  });

  // Runs once for each family, with the title filled in from the row. Android is the one with 6;
  // the other three share 2. `as const` keeps the family names as literal types, which `rootOn`
  // requires, instead of widening them to string.
  it.each([
    ["android", 6],
    ["ios", 2],
    ["windows", 2],
    ["macos", 2],
  ] as const)("segment the asset requests on %s with the platform id %i", async (family, id) => {
    const container = await rootOn(family);
    // The id is worked out from the platform utilities this container registered, so the case
    // covers both the mapping and the choice of utilities for the family.
    expect(segmentationPlatformId(container.get(IPlatformUtils))).toBe(id);
    // Two lookups must meet in one asset service, whichever family the container was built for.
    // `toBe` compares identity, so an equal but separate service would fail.
    expect(container.get(IAssetService)).toBe(container.get(IAssetService));
  });

  // Neither of these two is a row of stage B, so the lifetime test above does not reach them.
  it("give a new obsolete-files service and analytics wrapper at every lookup", async () => {
    const container = await rootOn("windows");
    expect(container.get(ObsoleteFilesService)).not.toBe(container.get(ObsoleteFilesService));
    expect(container.get(AnalyticsWrapper)).not.toBe(container.get(AnalyticsWrapper));
    // Here both lookups use the same type and differ in the name. The name is part of the
    // registration, and asking without it must lead to a different HTTP service than asking for
    // the one named `noAuth`.
    expect(container.get(IHttpService, HttpServiceName.noAuth)).not.toBe(container.get(IHttpService));
  });

  // Walks through the start-up by hand, since `rootOn` returns only when both stages are done.
  // Each lookup below needs something registered after it, and passes only if that need is met
  // when the service is first asked for.
  it("resolve what an earlier step needs of a later one at first use, not at registration", async () => {
    const container = new Container();
    // These three registrations come before stage A because it builds on them and the composition
    // root is not used here. A new prerequisite of stage A has to be added to this list as well.
    container.registerSingleton(IBasePathController, new StaticBasePathController(settings.graphQlUrl, null));
    // The factory of `HttpProxyCubit` takes the lifecycle stream from this cubit, so without it
    // the readiness wait below could not complete.
    container.registerLazySingleton(AppLifeCycleCubit, () => new AppLifeCycleCubit());
    container.registerSingleton(AppEventBus, new AppEventBus());
    // Runs stage A alone. From here until `registerGeneratedServices` the container has the
    // operations but no `Api`, which is the state this test is about.
    await configureDependencies(container, (await memoryPlatform("ios")).host);
    // `HttpProxyCubit` is registered asynchronously and exists only after its first `reloadProxy`
    // has finished. Without this wait the lookups of the cubit below could come too early.
    await container.allReady();
    // The per-platform set registers the iOS permission controller before the analytics wrapper it reports to.
    expect(container.get(IPlatformPermissionsController)).toBeDefined();
    // Null is the expected state after that first read on the in-memory iOS platform, where no
    // proxy is set up.
    expect(container.get(HttpProxyCubit).state).toBeNull();
    // The override is built at this lookup and must hold the cubit itself. Because it is the same
    // object, a proxy change that the cubit takes in later is visible through the override.
    expect(container.get(IOHttpOverrides).proxyState).toBe(container.get(HttpProxyCubit));
    // The operations are registered in stage A, the Api they stand on only in stage B.
    expect(() => container.get(WalletOperations)).toThrow(ContainerError);
    // Stage B adds the `Api`. It is awaited because a row may return a promise, as the preferences
    // store does, and the later rows wait for it.
    await registerGeneratedServices(container);
    // The same lookup that threw a moment ago now works, so a failed first build must leave the
    // lazy registration usable. Comparing two lookups also shows that the object is kept once it
    // has been built.
    expect(container.get(WalletOperations)).toBe(container.get(WalletOperations));
  });

  // `buildApi` hands the container's `WalletHolder` to the `Api`. If the `Api` made a holder of
  // its own, its updates would not reach the readers that take the holder from the container.
  it("give the wallet one holder, which the backend client's answers update and every reader reads", async () => {
    const container = await rootOn("android");
    const holder = container.get(WalletHolder);
    const seen: UserCurrency[] = [];
    // Subscribes before the wallet is published, so the list records what the stream sends from
    // here on. A value sent on subscribing would be recorded too and make the list one longer than
    // expected.
    holder.walletStream.subscribe((w) => seen.push(w));
    const wallet = UserCurrency.fromJson({ soft: 40, hard: 2 });
    // Publishes through the `Api` and not through the holder, since the path from one to the other
    // is what is being checked. The expectations follow without a wait, so the stream has to
    // deliver during this call.
    container.get(Api).publishWallet(wallet);
    expect(seen).toEqual([wallet]);
    // Identity and not equality: the holder, and the `Api` in the next line, must give back the
    // very object that was published. A copy with the same 40 soft and 2 hard would fail.
    expect(holder.wallet).toBe(wallet);
    expect(container.get(Api).wallet).toBe(wallet);
  });

  // Both containers use the same family and settings, so a shared object could come only from
  // state kept outside the container, such as an instance stored in a module. The `Api` stands for
  // the backend services and `AccountManager` for the shell's.
  it("give every test a fresh container of its own", async () => {
    const [first, second] = [await rootOn("android"), await rootOn("android")];
    expect(first.get(Api)).not.toBe(second.get(Api));
    expect(first.get(AccountManager)).not.toBe(second.get(AccountManager));
  });

  // The tutorial is active when two things hold in the same container: the feature is among the
  // fetched keys and the flag is set. The test sets both in the first container and then adds them
  // one by one in the second, so state leaking across would show at some step.
  it("give each container one first-time tutorial state, on its own feature flags", async () => {
    const [first, second] = [await rootOn("android"), await rootOn("android")];
    // The fetched keys go to this container's own checker, which its `FtueState` is expected to
    // consult; the second container has received neither keys nor flag at this point.
    first.get(FeaturesChecker).applyFetchedKeys([Feature.newTutorialFeature.key]);
    first.get(FtueState).setNewTutorialFlag(true);
    // Reads both containers together after only the first was changed. A flag or a feature list
    // shared between them could turn the second answer true as well.
    expect([first, second].map((c) => c.get(FtueState).isNewTutorialActive())).toEqual([true, false]);
    // The second container's flag and features are its own: its feature alone does not start the tutorial.
    second.get(FeaturesChecker).applyFetchedKeys([Feature.newTutorialFeature.key]);
    // Half of the condition is met: the feature is on, but the flag set in the first container
    // must not count here. This would turn true if the flag were kept outside the containers.
    expect(second.get(FtueState).isNewTutorialActive()).toBe(false);
    second.get(FtueState).setNewTutorialFlag(true);
    // With its own flag set as well, the second container gives true. That shows the earlier false
    // came from the missing flag and not from a container in which the tutorial could never start.
    expect(second.get(FtueState).isNewTutorialActive()).toBe(true);
  });
});
