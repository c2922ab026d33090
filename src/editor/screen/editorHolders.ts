/*
 * Builds the objects one editor visit works with and ties them together. The picture bloc comes
 * first because the inventory takes it, and the filter in turn reads the inventory's selection.
 * The screen keeps the result for the visit and calls for the purchase cubit afterwards, since
 * that one needs the finished holders and a dialog presenter. Purchases flow back from that cubit
 * into the inventory's item shop.
 */
import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { AutoFillController } from "@/editor/autoFill/AutoFillController";
import { loadAutoFillConfig } from "@/editor/autoFill/loadAutoFillConfig";
import { InventoryCubit, platformDesignAnalytics } from "@/editor/design";
import type { DesignAnalytics } from "@/editor/design/DesignAnalytics";
import type { EditorServices } from "@/editor/EditorServices";
import type { EngineApi } from "@/editor/engine/EngineApi";
import { MaterialFilterController } from "@/editor/filter/MaterialFilterController";
import { EditorBannerCubit } from "@/editor/itemShop/EditorBannerCubit";
import { EditorMaterialShopCubit } from "@/editor/itemShop/EditorMaterialShopCubit";
import { ShineCubit } from "@/editor/itemShop/ShineCubit";
import { DimmerTooltipServiceCubit } from "@/editor/lights/DimmerTooltipServiceCubit";
import { LightsTutorialCubit } from "@/editor/lights/LightsTutorialCubit";
import { EngineImageBlocLogger } from "@/editor/room/EngineImageBloc";
import { EditorPaidTutorialManager } from "@/editor/tutorials/EditorPaidTutorialManager";
import { challengeOfPlayable } from "@/model/entities/Playable";
import { browserRootRoutes } from "@/shop/missingCurrency/popRootRoutes";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { EditorScreenParams } from "./EditorScreenParams";
import { previewPictureName } from "./previewPicture";

/** What one editor visit creates, once. */
export interface EditorHolders {
  /**
   * Taken from the services rather than created here, so close() leaves it running.
   */
  readonly engineApi: EngineApi;
  /**
   * The same instance is given to the inventory and used by the screen to save the design and its
   * picture.
   */
  readonly engineImageBloc: EngineImageBlocLogger;
  readonly inventory: InventoryCubit;
  readonly dimmerTooltipCubit: DimmerTooltipServiceCubit;
  /**
   * Not closed by close(): the screen hands it to a lazy provider, which closes it once something
   * has read it.
   */
  readonly lightsTutorialCubit: LightsTutorialCubit;
  readonly paidTutorialManager: EditorPaidTutorialManager;
  readonly filter: MaterialFilterController;
  readonly features: FeaturesChecker;
  /**
   * Never null here, because creation throws without a signed-in player.
   */
  readonly userId: string;
  /**
   * One instance shared by the inventory and the item panel.
   */
  readonly designAnalytics: DesignAnalytics;
  readonly shine: ShineCubit;
  readonly banner: EditorBannerCubit;
  /** Closes what the visit made, when the editor goes. */
  close(): void;
}

/**
 * Checks its preconditions before creating anything, so a refused opening leaves nothing to close.
 * The auto-fill tuning and the tutorial tips are started without waiting, and the holders are
 * returned while those may still be running.
 */
export function createHolders(services: EditorServices, params: EditorScreenParams): EditorHolders {
  const { playable } = params;
  const challenge = challengeOfPlayable(playable);
  const userId = services.currentUserId();
  // The loaders guarantee both: an editor without them is a programming error. An album room has no challenge:
  // it brings its own sheets.
  if (challenge === null && params.sheetsOverride === undefined)
    throw new Error("the editor was opened for a playable without a challenge");
  if (userId === null) throw new Error("the editor was opened without a signed-in player");
  const { features, clock, engineApi } = services;
  // The picture's name uses the challenge id and falls back to the playable's id for a room
  // without a challenge. The name is checked as it is built, so an id that would leave the
  // player's folder makes the whole creation throw here.
  const engineImageBloc = new EngineImageBlocLogger({
    api: { user: { id: userId } },
    engineApi,
    playableId: playable.id ?? "",
    previewFileName: previewPictureName(userId, params.engineId, challenge?.id ?? playable.id ?? ""),
    clock,
    logEvent: (name, parameters) => services.analytics.logEvent(name, parameters as never),
  });
  // An override wins even when it is empty, because ?? passes over null and undefined only: []
  // gives no sheets although the challenge has some. The spread makes a fresh array, so changes to
  // it do not reach the params.
  const sheets = [...(params.sheetsOverride ?? challenge?.editorSheets ?? [])];
  const designAnalytics = platformDesignAnalytics(services.analytics, null, features);
  // Free mode compares with true, so a missing challenge or missing pricing counts as not free.
  const inventory = new InventoryCubit({
    api: services.inventoryBackend,
    autoFillController: new AutoFillController(),
    dynamicAssets: services.dynamicAssets,
    materialFilterManager: services.filterManager,
    sheets,
    engineImageBloc,
    features,
    collectionService: services.collectionService,
    freeMode: challenge?.pricing?.freeMode === true,
    objects: params.objects,
    playable,
    previewLockedItemEnabled: features.isEnabled(Feature.previewLockedItem),
    fillTypesStorage: services.fillTypesStorage(playable.id),
    analytics: designAnalytics,
    clock,
  });
  inventory.loadDesign(params.materials);
  // Until the tuning arrives (and when it cannot be read) the defaults apply.
  void loadAutoFillConfig(inventory);
  // The login tutorial's first designs are guided by the tutorial tips, whatever the player chose before.
  if (challenge?.isLoginTutorial === true) void services.tutorialTips.enableTutorialTips();
  // The filter gets a function and not an id, so it follows the selection as it changes. Likewise
  // the lights cubit receives the lightsTutorial function itself, while the shine cubit gets its
  // tutorial service looked up now, or null when there is none.
  return {
    engineApi,
    engineImageBloc,
    inventory,
    dimmerTooltipCubit: new DimmerTooltipServiceCubit(services.keys),
    lightsTutorialCubit: new LightsTutorialCubit(services.lightsTutorial),
    paidTutorialManager: new EditorPaidTutorialManager(services.tipServices),
    filter: new MaterialFilterController(() => inventory.state.selectedAs?.id ?? "", challenge?.id ?? null),
    features,
    userId,
    designAnalytics,
    shine: new ShineCubit(features, services.lightsTutorial()?.tutorialService ?? null),
    banner: new EditorBannerCubit(features, playable),
    // Uses this, so it must be called on the holders object; passed around as a bare function it
    // would lose its target. The closings are started together and not awaited.
    close() {
      void this.inventory.close();
      void this.engineImageBloc.close();
      void this.dimmerTooltipCubit.close();
      void this.shine.close();
      void this.banner.close();
    },
  };
}

/** One purchase state per visit; its service's dialogs go on the editor's presenter. */
export function createMaterialShop(
  services: EditorServices,
  params: EditorScreenParams,
  { inventory, features }: EditorHolders,
  presenter: DialogPresenter,
): EditorMaterialShopCubit {
  // The shop service comes as a factory that binds the presenter and its root routes when it is
  // called. Without a challenge the id is an empty string.
  const cubit = new EditorMaterialShopCubit(
    challengeOfPlayable(params.playable)?.id ?? "",
    {
      // The flag is set on the item object itself, before the count is added, so whatever reacts
      // to the new count already finds the item unlocked.
      addBoughtItem: (item, count) => {
        // A bought copy is the player's: its card loses the lock and the price.
        item.myIsGachaUnlocked = true;
        inventory.itemShop.addBoughtItems(item, count);
      },
      refreshPlayable: (items) => inventory.itemShop.refreshPlayable(items),
      markSpotsPurchased: (items) => inventory.itemShop.markUnlockedItemsPurchased(items),
    },
    features,
    () => services.materialShop({ presenter, routes: browserRootRoutes(presenter) }),
  );
  // Done before returning, so a caller must not call init again.
  cubit.init();
  return cubit;
}
