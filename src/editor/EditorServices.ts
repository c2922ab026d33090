import type { Clock } from "@/core/clock";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { token } from "@/core/container/token";
import type { Observable } from "rxjs";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { UserCurrency } from "@/model/entities/UserCurrency";
import type { Analytics } from "@/platform/analytics/Analytics";
import type { InventoryCollectionServiceCubit } from "@/inventory/state/InventoryCaches";
import type { DynamicAssetsService } from "@/http/clients/dynamicAssets/DynamicAssetsService";
import type { FileSystem } from "@/platform/storage/FileSystem";
import { featureServices } from "@/shell/root/featureServices";
import type { InventoryBackend } from "./design/ItemShopHooks";
import type { MaterialShopServiceFactory } from "./itemShop/registerItemShop";
import type { EditorMaterialsTabsOrderBuilder } from "./itemShop/EditorMaterialsTabsOrderBuilder";
import type { EditorActions } from "./EditorActions";
import type { SpotFillTypesStorage } from "./design/SpotFillTypesStorage";
import type { EngineApi } from "./engine/EngineApi";
import type { MaterialFilterManager } from "./filter/MaterialFilterManager";
import type { ITutorialService } from "@/http/clients/tutorials/ITutorialService";
import type { UserAvatarFactory } from "@/widgets/avatars/UserAvatarFactory";
import type { AutoFillTutorialController } from "./autoFill/AutoFillTutorialController";
import type { ShowcaseOverlays } from "@/widgets/showcase/ShowcaseOverlays";
import type { LightsTutorialServices } from "./lights/LightsTutorialController";
import type { ChallengeListReload, SubmitFlow } from "./screen/EditorExits";
import type { EditorTipServices } from "./tutorials/editorTipServices";
import type { EditorTutorialTooltipWrapper } from "./tutorials/EditorTutorialTooltipWrapper";
import type { EditorKeys } from "./EditorKeys";

/** The tutorial tips the first designs of the login tutorial are guided by. */
export interface TutorialTips {
  enableTutorialTips(): Promise<void>;
}

/** Stands in for the season's onboarding tips while they are not registered: nothing is switched on. */
export const NoTutorialTips: TutorialTips = { enableTutorialTips: () => Promise.resolve() };

/** The analytics events the editor's screens send. */
export type EditorAnalytics = Pick<Analytics, "logEvent">;

/** What the editor's screens use of the app, built once by `registerEditorServices`. */
export interface EditorServices {
  readonly features: FeaturesChecker;
  readonly clock: Clock;
  /** The app's analytics instance. */
  readonly analytics: EditorAnalytics;
  readonly engineApi: EngineApi;
  /** The remote configuration packs (the auto-fill's tuning); null where none is registered. */
  readonly dynamicAssets: DynamicAssetsService | null;
  /** The app's files, where the renderer's pictures are read from. */
  readonly fileSystem: FileSystem;
  readonly inventoryBackend: InventoryBackend;
  /** The lobby's collections; null while the lobby's state holders are not registered. */
  readonly collectionService: InventoryCollectionServiceCubit | null;
  /** The player's balance as the backend pushes it, for the app bar's wallet. */
  readonly walletBalance: Observable<UserCurrency>;
  /**
   * The open design's undo, redo, clear and done. The editor screen hands its visit's own down over the feature's
   * (`NoOpenDesign`: outside a visit there is nothing to act on), so the room view and the app bar perform the
   * same actions as the keys.
   */
  readonly actions: EditorActions;
  /** The signed-in player's id as the backend client knows it. */
  currentUserId(): string | null;
  /** Which fill type the player chose for each spot of a playable, kept on the device. */
  fillTypesStorage(playableId: string | null): SpotFillTypesStorage;
  readonly tutorialTips: TutorialTips;
  /** The first designs' tooltips; null while the editor's tutorials are not registered. */
  readonly tooltipWrapper: EditorTutorialTooltipWrapper | null;
  /** What the lights tips and the paid tutorial's tips need; null keeps them hidden. */
  readonly lightsTutorial: () => LightsTutorialServices | null;
  readonly tipServices: () => EditorTipServices | null;
  readonly submitFlow: SubmitFlow;
  readonly challengeList: ChallengeListReload;
  /** A submission changes what the player owns: the collections are read afresh. */
  clearCollectionCaches(): void;
  /** Whether a deep link waits for the editor to close and the player has finished the onboarding. */
  isDeepLinkWaiting(): Promise<boolean>;
  /** The free tutorial's way to an existing account ("Already have an account?"). */
  readonly signInExit: EditorSignInExit;
  /** Makes the item shop of one editor visit. */
  readonly materialShop: MaterialShopServiceFactory;
  /** The item panel's tab order, one for each editor visit. */
  readonly tabsOrderBuilder: () => EditorMaterialsTabsOrderBuilder;
  /** The colour filter's process-wide part (the rewards last shown, the filter's introduction). */
  readonly filterManager: MaterialFilterManager;
  /** The player's tutorials (the banner's tip); null keeps such tips hidden. */
  readonly tutorials: () => ITutorialService | null;
  /** Whether the onboarding tutorial runs: the section offers stay hidden then. */
  readonly isInOnboardingTutorial: () => boolean;
  /** The kit's avatars, for the battle's opponent; null draws the plain avatar. */
  readonly avatarFactory: () => UserAvatarFactory | null;
  /** The auto-fill button's first-time tutorial and Undo tip, one for the process. */
  readonly autoFillTutorial: AutoFillTutorialController;
  /** The showcase overlays the editor screen draws (the tutorials' spotlights). */
  readonly showcase: ShowcaseOverlays;
  /** The anchors the editor's tips point at, one set for the container. */
  readonly keys: EditorKeys;
}

export interface EditorSignInExit {
  /** Remembers on this device that the player turned the onboarding down. */
  refuseOnboarding(): Promise<void>;
  /** Whether a deep link waits to be delivered, whatever the onboarding. */
  isDeepLinkPending(): boolean;
  /** The save-your-progress sign-in dialog; its answer (null or true go on, anything else stays). */
  showSaveYourProgress(presenter: DialogPresenter): Promise<boolean | null>;
}

export const EditorServices = token<EditorServices>("EditorServices");

export const { Provider: EditorServicesProvider, use: useEditorServices } = featureServices(
  EditorServices,
  "EditorServices",
);
