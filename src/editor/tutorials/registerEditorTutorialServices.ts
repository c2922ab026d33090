import { WalletOperations } from "@/api/operations/WalletOperations";
import { IBasePathController } from "@/common/BasePathController";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { LightsTutorialServices } from "@/editor/lights/LightsTutorialController";
import { ClientSettingsApi } from "@/http/clients/clientSettings/ClientSettingsApi";
import { DynamicAssetsService } from "@/http/clients/dynamicAssets/DynamicAssetsService";
import { ITutorialService } from "@/http/clients/tutorials/ITutorialService";
import { IHttpService } from "@/http/IHttpService";
import { ISessionTokenStore } from "@/http/session/SessionNeighbours";
import { NorvUserService } from "@/login/norv/NorvSession";
import { LoginModifierPopups } from "@/lobby/LobbyPopups";
import { OnBoardingController } from "@/lobby/onboarding/OnBoardingController";
import { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import { FtueState } from "@/platform/analytics/events/FtueState";
import { EconomyChangesTips } from "@/season/onboardingTips/EconomyChangesTips";
import { OnboardingTips } from "@/season/onboardingTips/OnboardingTips";
import { EditorKeys } from "@/editor/EditorKeys";
import { registerEditorServices } from "@/editor/registerEditorServices";
import { TierUpModifierPopups } from "@/tiers/TierFlowNeighbours";
import { EditorTutorialTooltipWrapper } from "./EditorTutorialTooltipWrapper";
import { EditorTipServices } from "./editorTipServices";
import { ModifierFtueAvailabilityController } from "./ModifierFtueAvailabilityController";
import { ModifiersFtueAnimationLoader } from "./ModifiersFtueAnimationLoader";
import {
  LoadingOverlayPort,
  ModifiersFtueFlowController,
  NoLoadingOverlay,
} from "./ModifiersFtueFlowController";

/**
 * The editor's tutorials: the modifier pop-ups' flow and its parts, the first designs' tips and the onboarding
 * tips they show through; the editor screen's per-visit tip holders find their services here.
 */
export function registerEditorTutorialServices(c: Container): void {
  registerEditorServices(c);
  // The overlay is the profile's; asked when a flow runs, so the order of the registrations does not matter.
  c.registerAbsent(LoadingOverlayPort, () => NoLoadingOverlay);
  const overlay = () => c.get(LoadingOverlayPort);
  // The lobby grants a login's modifier pop-ups through this; the flows are fetched when first run.
  c.registerSingleton(LoginModifierPopups, {
    run: async (presenter, tierLevel) =>
      (await import("./modifierFtueFlows")).runLoginModifierPopups(
        { flow: c.get(ModifiersFtueFlowController), overlay: overlay() },
        presenter,
        tierLevel,
      ),
  });
  // The tier-up page reads the pop-ups' tiers as it shows and runs the one due at the new tier after it.
  c.registerSingleton(TierUpModifierPopups, {
    prepare: async () =>
      (await import("./modifierFtueFlows")).prepareTierModifierPopups({
        flow: c.get(ModifiersFtueFlowController),
        overlay: overlay(),
      }),
    showForTier: async (presenter, tier) =>
      (await import("./modifierFtueFlows")).runTierModifierPopups(
        { flow: c.get(ModifiersFtueFlowController), overlay: overlay() },
        presenter,
        tier,
      ),
  });
  const features = () => c.get(FeaturesChecker);
  const logEvent = (name: string, parameters: Record<string, unknown>) =>
    c.get(AnalyticsWrapper).logAnalyticsEvent(name, parameters);

  c.registerFactory(
    ModifierFtueAvailabilityController,
    () =>
      new ModifierFtueAvailabilityController(
        (f) => features().isEnabled(f),
        new ClientSettingsApi(
          c.get(IHttpService),
          c.get(ISessionTokenStore),
          c.get(IBasePathController),
          { getUserId: () => c.get(NorvUserService).getUserId() },
          c.get(AnalyticsWrapper),
        ),
      ),
  );
  c.registerFactory(ModifiersFtueAnimationLoader, () => new ModifiersFtueAnimationLoader());
  // One for the process: its running flag keeps a login flow and a tier flow from overlapping.
  c.registerLazySingleton(
    ModifiersFtueFlowController,
    () =>
      new ModifiersFtueFlowController({
        dynamicAssets: c.get(DynamicAssetsService),
        availability: c.get(ModifierFtueAvailabilityController),
        animationLoader: c.get(ModifiersFtueAnimationLoader),
        getBoxes: (ids) => c.get(WalletOperations).getBoxes(ids),
        tutorialService: c.get(ITutorialService),
        isFeatureEnabled: (f) => features().isEnabled(f),
        logEvent,
      }),
  );
  c.registerLazySingleton(
    EditorTutorialTooltipWrapper,
    () =>
      new EditorTutorialTooltipWrapper({
        tips: c.get(OnboardingTips),
        economyTips: c.get(EconomyChangesTips),
        isInTutorial: () => c.get(OnBoardingController).isInTutorial,
        isFeatureEnabled: (f) => features().isEnabled(f),
        keys: c.get(EditorKeys),
      }),
  );

  c.registerLazySingleton(LightsTutorialServices, () => ({
    isFeatureEnabled: (f) => features().isEnabled(f),
    tutorialService: c.get(ITutorialService),
  }));
  c.registerLazySingleton(EditorTipServices, () => ({
    tips: c.get(OnboardingTips),
    isNewTutorialActive: () => c.get(FtueState).isNewTutorialActive(),
    logEvent,
    clock: c.get(Clock),
  }));
}
