import { Api } from "@/api/Api";
import { WalletHolder } from "@/api/WalletHolder";
import { EditorPlayableOperations } from "@/api/operations/EditorPlayableOperations";
import { WalletOperations } from "@/api/operations/WalletOperations";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { print } from "@/core/log/print";
import { DynamicAssetsService } from "@/http/clients/dynamicAssets/DynamicAssetsService";
import { InventoryCollectionServiceCubit } from "@/inventory/state/InventoryCaches";
import { LoginStoreStateManager } from "@/login/LoginStoreStateManager";
import { LoginServices } from "@/login/LoginServices";
import { DeepLinkDelayer } from "@/platform/deepLinks/DeepLinkDelayer";
import { PlatformHost } from "@/platform/wiring/PlatformHost";
import { OnboardingTips } from "@/season/onboardingTips/OnboardingTips";
import { inventoryBackendOf } from "./design/designServices";
import { spotFillTypesStorageFor } from "./design/registerDesign";
import { NoOpenDesign } from "./EditorActions";
import { EditorKeys } from "./EditorKeys";
import { EditorServices } from "./EditorServices";
import { EngineApi } from "./engine/EngineApi";
import { LightsTutorialServices } from "./lights/LightsTutorialController";
import { ChallengeListReload, NoChallengeList, NoSubmitPage, SubmitFlow } from "./screen/EditorExits";
import { EditorTipServices } from "./tutorials/editorTipServices";
import { EditorTutorialTooltipWrapper } from "./tutorials/EditorTutorialTooltipWrapper";
import { MaterialShopServiceFactory, registerItemShopServices } from "./itemShop/registerItemShop";
import { MaterialFilterManager } from "./filter/MaterialFilterManager";
import { AutoFillTutorialController } from "./autoFill/AutoFillTutorialController";
import { filterIntroductionHandOver } from "./autoFill/filterHandOver";
import { Preferences } from "@/platform/storage/Preferences";
import { ShowcaseOverlays } from "@/widgets/showcase/ShowcaseOverlays";
import { MaterialFilterManager as RewardsMaterialFilter } from "@/inventory/rewards/RewardsServices";
import { ITutorialService } from "@/http/clients/tutorials/ITutorialService";
import { OnBoardingController } from "@/lobby/onboarding/OnBoardingController";
import { UserAvatarFactory } from "@/widgets/avatars/UserAvatarFactory";
import { EditorMaterialsTabsOrderBuilder } from "./itemShop/EditorMaterialsTabsOrderBuilder";
import { AnalyticsEvents } from "@/platform/analytics/AnalyticsEvents";

/**
 * The editor's services, made at the first editor visit from what is registered by then; a neighbour that is not
 * (a development page's container, a subsystem not built yet) is its null implementation.
 */
export function registerEditorServices(c: Container): void {
  // The item panel's cards and the submit page's.
  registerItemShopServices(c);
  // Challenge play's submit page and the hub's challenge list, while they are not registered (a container of
  // the editor's own): the editor stays open after a design is done, and there is nothing to reload.
  c.registerAbsent(SubmitFlow, () => NoSubmitPage);
  c.registerAbsent(ChallengeListReload, () => NoChallengeList);
  c.registerFactory(EditorMaterialsTabsOrderBuilder, () => new EditorMaterialsTabsOrderBuilder());
  // The anchors of the editor's tips, one set for the container: its tips, its tutorials and its screens share them.
  const keys = new EditorKeys();
  c.registerSingleton(EditorKeys, keys);
  // Made at once, for the process: the rewards screen hands it what it showed before any editor opens. Its
  // collaborators are read when it is asked.
  const filterManager = new MaterialFilterManager({
    features: {
      isEnabled: (feature) => c.get(FeaturesChecker).isEnabled(feature),
    },
    onboarding: {
      getOnboardingState: () => c.get(LoginStoreStateManager).getOnboardingState(),
      isTutorialDone: () => (c.get(Api).user?.designCount ?? 0) > 0,
    },
    tutorials: () => c.find(ITutorialService) ?? null,
    keys,
  });
  c.registerSingleton(RewardsMaterialFilter, filterManager);
  c.registerLazySingleton(
    AutoFillTutorialController,
    () =>
      new AutoFillTutorialController({
        features: {
          isEnabled: (feature) => c.get(FeaturesChecker).isEnabled(feature),
        },
        preferences: () => c.find(Preferences) ?? null,
        filterIntroduction: filterIntroductionHandOver(filterManager, keys),
        keys,
      }),
  );
  c.registerLazySingleton(EditorServices, () => {
    const api = c.get(Api);
    const collectionService = c.find(InventoryCollectionServiceCubit) ?? null;
    return {
      features: c.get(FeaturesChecker),
      clock: c.get(Clock),
      // The app's instance, once it is made (the start-up makes it after the first paint).
      analytics: {
        logEvent: (name, params, context) => c.get(AnalyticsEvents).logEvent(name, params, context),
      },
      engineApi: c.get(EngineApi),
      dynamicAssets: c.find(DynamicAssetsService) ?? null,
      fileSystem: c.get(PlatformHost).fileSystem,
      inventoryBackend: inventoryBackendOf(c.get(EditorPlayableOperations), c.get(WalletOperations)),
      collectionService,
      walletBalance: c.get(WalletHolder).walletStream,
      actions: NoOpenDesign,
      currentUserId: () => api.user?.uid ?? api.uid ?? null,
      fillTypesStorage: (playableId) => spotFillTypesStorageFor(c, playableId),
      // Made only when a login tutorial's design asks for them.
      tutorialTips: {
        enableTutorialTips: () => c.get(OnboardingTips).enableTutorialTips(),
      },
      tooltipWrapper: c.find(EditorTutorialTooltipWrapper) ?? null,
      lightsTutorial: () => c.find(LightsTutorialServices) ?? null,
      tipServices: () => c.find(EditorTipServices) ?? null,
      submitFlow: c.get(SubmitFlow),
      challengeList: c.get(ChallengeListReload),
      clearCollectionCaches: () => {
        try {
          collectionService?.clearAllCaches();
        } catch (error) {
          print(`Unable to clear cache after submit ${String(error)}`);
        }
      },
      materialShop: (context) => c.get(MaterialShopServiceFactory)(context),
      tabsOrderBuilder: () => c.get(EditorMaterialsTabsOrderBuilder),
      filterManager,
      tutorials: () => c.find(ITutorialService) ?? null,
      isInOnboardingTutorial: () => c.find(OnBoardingController)?.isInTutorial === true,
      avatarFactory: () => c.find(UserAvatarFactory) ?? null,
      autoFillTutorial: c.get(AutoFillTutorialController),
      // The kit's one list, read when the screen draws it.
      get showcase() {
        return c.get(ShowcaseOverlays);
      },
      keys,
      isDeepLinkWaiting: async () => {
        const delayer = c.find(DeepLinkDelayer) ?? null;
        if (delayer === null || delayer.pendingLocation === null) return false;
        try {
          return await c.get(LoginStoreStateManager).hasFinishedOnboarding();
        } catch {
          return false;
        }
      },
      signInExit: {
        refuseOnboarding: () => c.get(LoginStoreStateManager).setUserRefusedOnboarding(true),
        isDeepLinkPending: () => (c.find(DeepLinkDelayer)?.pendingLocation ?? null) !== null,
        showSaveYourProgress: async (presenter) => {
          const { SaveYourProgressDialog } = await import("@/login/signIn/SignInDialogs");
          return SaveYourProgressDialog.show({ presenter, signIn: c.get(LoginServices).signIn });
        },
      },
    };
  });
}
