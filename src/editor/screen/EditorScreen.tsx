/*
 * Renders the room editor once the route arguments hold a playable and a scene, and a short notice
 * with a way back otherwise. The loaded editor creates the visit's holders, then derives from them
 * the actions, the palette filter handed to the room and the bundle the item panel reads. The
 * inventory's state is the shared centre: Done, the submit arguments and the filter reset all read
 * it. Done stores the design and its picture, opens the submit page and closes the editor with
 * that page's result, unless the result is false. The size measured on the root element feeds the
 * layout builder, which the leave wrapper receives together with the close callback.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { Feature } from "@/common/features/Feature";
import { print } from "@/core/log/print";
import { CubitProvider, useCubitSelector, useLocalCubit } from "@/core/cubit/react";
import { useLifetimeEffect } from "@/core/ui/lifetime";
import { InventoryCubit } from "@/editor/design";
import { useEditorActions, useEditorShortcuts } from "@/editor/EditorActions";
import { EditorServicesProvider, useEditorServices } from "@/editor/EditorServices";
import { MaterialFilterButton } from "@/editor/filter/MaterialFilterButton";
import { MaterialFilterPallet } from "@/editor/filter/MaterialFilterPallet";
import { MaterialFilterControllerContext } from "@/editor/filter/useFilterController";
import { EditorLeaveWrapper } from "@/editor/leave/EditorLeaveWrapper";
import { DimmerTooltipLayer } from "@/editor/lights/DimmerTooltipLayer";
import { DimmerTooltipServiceCubit } from "@/editor/lights/DimmerTooltipServiceCubit";
import { LightsTutorialCubit } from "@/editor/lights/LightsTutorialCubit";
import { MaterialFilterColorType } from "@/editor/MaterialFilterColorType";
import { EditorEngineView } from "@/editor/room/EditorEngineView";
import { EngineImageBlocLogger } from "@/editor/room/EngineImageBloc";
import { inventoryRoomDesign } from "@/editor/room/inventoryRoomDesign";
import { readRendererPicture } from "@/editor/room/readRendererPicture";
import type { RoomMaterialFilter } from "@/editor/room/roomSelection";
import { challengeOfPlayable, PlayableDesignBattle } from "@/model/entities/Playable";
import { ChallengeType } from "@/model/enums/ChallengeType";
import { playableAnalyticsParams } from "@/platform/analytics/events/ChallengeEvents";
import type { FullScreenProps } from "@/shell/router/NestedNavigatorView";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode, screenSizeModeClass } from "@/widgets/layout/ScreenSizeMode";
import { useElementSize } from "@/widgets/scaling/useElementSize";
import { MaterialShopPanel } from "@/editor/itemShop/MaterialShopPanel";
import { ItemPanelContext, type ItemPanelHolders } from "@/editor/itemShop/ItemPanelContext";
import { EditorPaidTutorialManagerContext } from "./EditorPaidTutorialManagerContext";
import { createHolders, createMaterialShop } from "./editorHolders";
import { doneCounts, editorLayoutScale, MIN_LAYOUT, roomSide, EDITOR_APP_BAR_HEIGHT } from "./editorLayout";
import type { EditorScreenParams } from "./EditorScreenParams";
import styles from "./EditorScreen.module.css";
import { PillButton } from "@/widgets/buttons/PillButton";
import { Showcase } from "@/widgets/showcase/Showcase";
import { EDITOR_SHOWCASE } from "@/widgets/showcase/ShowcaseOverlays";
import { ROOM_EDITOR } from "@/core/text/playerTexts";

/**
 * The room editor on "/editor-screen": the room view, the item panel and the app bar, laid out for the screen
 * size. Its Done opens the submit page; leaving goes through the leave wrapper. Everything it creates lives as
 * long as the visit and is closed with it.
 */
export default function EditorScreen(props: FullScreenProps) {
  // Route arguments carry no type of their own, so the cast is only a claim; the check below is
  // what establishes that playable and scene are there.
  const params = props.route.arguments as EditorScreenParams | undefined;
  // Pushed without a loaded room there is nothing to edit: say so, with the way back.
  if (!params?.playable || !params.scene) return <NoRoom onClose={props.onClose} />;
  // The loaded editor is a component of its own because its hooks need complete params, and hooks
  // may not come after a conditional return in the same component.
  return <LoadedEditorScreen params={params} onClose={props.onClose} />;
}

/**
 * Shown in place of the editor. Its button wraps onClose in an arrow function so that the click
 * event is not passed on as the route's result; the route closes with undefined.
 */
function NoRoom({ onClose }: { readonly onClose: (result?: unknown) => void }) {
  return (
    <div className={`${styles.screen} ${styles.noRoom}`} role="main" aria-label={ROOM_EDITOR}>
      <h1 className={styles.noRoomTitle}>{ROOM_EDITOR}</h1>
      <p>This room could not be opened.</p>
      <PillButton tone="success" size="small" className={styles.noRoomBack} onClick={() => onClose()}>
        Back
      </PillButton>
    </div>
  );
}

/**
 * Expects params already checked by EditorScreen. The order of the hooks matters: the holders need
 * the services, and the material shop needs both the holders and the presenter.
 */
function LoadedEditorScreen({
  params,
  onClose,
}: {
  readonly params: EditorScreenParams;
  readonly onClose: (result?: unknown) => void;
}) {
  // These services come from the provider above this screen. The copy that carries this visit's
  // actions is made further down and reaches the children only, so code in this component must use
  // the local actions instead.
  const services = useEditorServices();
  // Creation can throw, for instance without a signed-in player or when an id cannot be part of a
  // file name.
  const holders = useLocalCubit(() => createHolders(services, params));
  const { inventory, engineImageBloc, filter, features, engineApi } = holders;
  const presenter = useDialogPresenter();
  // One purchase state per visit; its service's dialogs go on this screen's presenter.
  const materialShop = useLocalCubit(() => createMaterialShop(services, params, holders, presenter));
  // The state initialiser runs once per mount, which keeps one builder for the visit. A new one on
  // each render would also rebuild panelHolders, which lists it as a dependency, and re-render the
  // panel's context readers.
  const [tabsOrderBuilder] = useState(() => services.tabsOrderBuilder());
  // The cards of modifier items shine while their tutorials wait.
  useLifetimeEffect(() => void holders.shine.load());
  const mode = useScreenSizeMode();
  const root = useRef<HTMLDivElement>(null);
  const size = useElementSize(root);
  // A ref rather than state: it changes at once, so a second Done in the same tick already sees
  // it, and no render is needed.
  const isSubmitting = useRef(false);
  const { playable, scene, objects, engineId } = params;
  // Null for a playable without a challenge, such as an album room, hence the optional chaining on
  // it below.
  const challenge = challengeOfPlayable(playable);
  // Without a challenge the type is undefined, which differs from tutorial, so the feature flag
  // alone decides then.
  const isColorFilterEnabled =
    features.isEnabled(Feature.filterMainFeature) && challenge?.type !== ChallengeType.tutorial;

  // The holders handed down as values are closed with the visit (each by its own hook); the lights tutorial's
  // lazy provider closes its own once something read it. The first-design tips point into this editor: they go
  // when it closes.
  useLifetimeEffect(() => () => services.tooltipWrapper?.dismissEditorTips());

  // The filter follows the design state back to no colour (a start over, a refresh after a box reward).
  const designColor = useCubitSelector(inventory, (s) => s.selectedFilterColorType);
  // Only the way to no colour is copied. When the design state takes another colour the filter is
  // left as it is, so this effect cannot overwrite a colour set on the filter.
  useEffect(() => {
    if (designColor === MaterialFilterColorType.none) filter.setColor(MaterialFilterColorType.none);
  }, [designColor, filter]);

  // The id "-1" stands for no selected spot here. Selecting the boolean instead of the object
  // keeps a move from one spot to another from re-rendering on this selector's account.
  const isSpotSelected = useCubitSelector(inventory, (s) => s.selectedObject.id !== "-1");
  const design = useMemo(() => inventoryRoomDesign(inventory), [inventory]);
  // A narrow view of the filter for the room. It is rebuilt only when the filter or the inventory
  // is replaced, so its members must read their current state when used.
  const roomFilter = useMemo<RoomMaterialFilter>(
    () => ({
      // The palette's layer decided on the pointer-down whether this touch may select.
      get isPalletClosed() {
        // A getter, so the value is worked out at each read. A plain property would freeze the
        // answer from the moment the memo ran.
        return filter.isPalletClosed && filter.isTapEnabled;
      },
      // Takes no colour and can only reset: whatever a caller passes is ignored and the filter
      // goes to none.
      setColor: () => {
        filter.setColor(MaterialFilterColorType.none);
        // The check spares the inventory a selection that changes nothing when it already has no
        // colour.
        if (inventory.state.selectedFilterColorType !== MaterialFilterColorType.none)
          inventory.selectFilterColor(MaterialFilterColorType.none);
      },
    }),
    [filter, inventory],
  );
  const { fileSystem } = services;

  // Saves first, then waits for the submit page, then decides whether the editor closes. A failed
  // save is printed and the page opens all the same, while an error from the later steps rejects
  // this promise after the finally block has allowed Done again.
  const openSubmitPage = async () => {
    if (isSubmitting.current) return;
    isSubmitting.current = true;
    try {
      // One snapshot serves the whole run. The saved materials, the submitted objects and the
      // published JSON come from it, so they agree even if the inventory emits a new state while
      // the save is awaited.
      const state = inventory.state;
      if (state.isDesignComplete)
        services.analytics.logEvent("challenge_done", playableAnalyticsParams(playable));
      // The design as it stands is stored before the submit page opens: a submission the backend refuses closes
      // the editor, and the player's last change must not go with it. The room's picture of this very design is
      // saved with it: the submit page shows it, and the thumbnail is made from the same render.
      await engineImageBloc
        .afterPendingWork(async () => {
          // The progress is awaited before the picture, so a failure here skips the picture as
          // well. Both run inside afterPendingWork, after the bloc's earlier work.
          await engineImageBloc.saveProgress(state.buildEngineMaterials());
          await engineImageBloc.savePreviewImage(false);
        })
        .catch((error: unknown) =>
          print(`[EditorScreen] <openSubmitPage> design not saved: ${String(error)}`),
        );
      // Resolves when the submit page is done with. The design is passed as plain values taken
      // from the snapshot, whereas the lights tutorial cubit is the visit's live one.
      const result = await services.submitFlow.open(
        {
          playable,
          objects: state.materials,
          autoFilledItemIds: inventory.autoFiller.filledItemIds(),
          designJson: state.buildPublishableJson(features),
          isDesignComplete: state.isDesignComplete,
          isSubmitEnabled: state.isDesignComplete,
          sceneName: engineId,
          lightsTutorialCubit: holders.lightsTutorialCubit,
        },
        presenter,
        mode,
      );
      // Comes before the result is looked at, so the caches are also cleared when the player
      // returns to the editor.
      services.clearCollectionCaches();
      if (result === false) return;
      // A deep link that waits for the editor to close is followed once the onboarding is done.
      onClose((await services.isDeepLinkWaiting()) ? "deep-link" : result);
    } finally {
      // Runs on each way out of the try block, including the return for a false result. Without
      // it, Done would do nothing after the player came back from the submit page.
      isSubmitting.current = false;
    }
  };

  // The editor's undo, redo, start over and Done: the buttons, the keys and the tips all perform these.
  const actions = useEditorActions({
    history: inventory,
    clear: () => inventory.resetDesign(),
    // Reads the inventory when asked, not at render, so the answer reflects auto-fill and
    // selection at that moment. It uses the same rule as the Done counts: a complete design alone
    // is not enough.
    canFinish: () => doneCounts(inventory.state, inventory.requiresSpotSelection).isEnabled,
    // The items are marked as read before the submit flow starts. The promise is not awaited, as
    // the action has no result to give.
    finish: () => {
      inventory.itemShop.markItemsAsRead();
      void openSubmitPage();
    },
  });
  useEditorShortcuts(actions, root);
  // The room view and the app bar reach this visit's actions through the editor's services.
  const visitServices = useMemo(() => ({ ...services, actions }), [services, actions]);

  const tooltipWrapper = services.tooltipWrapper;
  // The item panel reads the visit's holders from its own provider.
  const panelHolders = useMemo<ItemPanelHolders>(
    () => ({
      playable,
      objects,
      inventory,
      shop: materialShop,
      shine: holders.shine,
      banner: holders.banner,
      tabsOrderBuilder,
      features,
      analytics: holders.designAnalytics,
      engineImages: engineImageBloc,
      presenter,
      paidTutorial: holders.paidTutorialManager,
      tipServices: services.tipServices,
      tooltipWrapper,
      dimmerTooltips: holders.dimmerTooltipCubit,
      lights: holders.lightsTutorialCubit,
    }),
    [
      playable,
      objects,
      inventory,
      materialShop,
      holders,
      tabsOrderBuilder,
      features,
      engineImageBloc,
      presenter,
      services,
      tooltipWrapper,
    ],
  );
  // Until the root element has been measured the size is null; the window's size stands in so that
  // the first render has usable numbers.
  const width = size?.width ?? window.innerWidth;
  const height = size?.height ?? window.innerHeight;

  // Handed to the leave wrapper as its layout builder, with the mode and the app bar as arguments.
  // It closes over the measured size, so it is a new function on each render and must not be kept
  // across a resize.
  const buildEditorLayout = (layoutMode: ScreenSizeMode, appBar: ReactNode) => {
    // A 600 x 400 long-scape screen gives min(600 / 750, 400 / 375) = 0.8. The row is then laid
    // out at 750 x 375 and drawn at 600 x 300.
    const scale = editorLayoutScale(layoutMode, width, height);
    const w = scale < 1 ? MIN_LAYOUT.width : width;
    const h = scale < 1 ? MIN_LAYOUT.height : height;
    const wide = layoutMode === ScreenSizeMode.LongScape;
    // The wide room leaves 300 for the panel beside it and 48 for the app bar: at 750 x 375 it is
    // min(375, 327, 450) = 327. Otherwise 200 is reserved for the panel below: a phone of 390 x
    // 500 gets min(390, 252) = 252. The inner maximum keeps that height limit from falling under
    // 200 on a low screen.
    const side = wide
      ? Math.min(roomSide(layoutMode, w, h), h - EDITOR_APP_BAR_HEIGHT, w - 300)
      : Math.min(roomSide(layoutMode, w, h), Math.max(200, h - EDITOR_APP_BAR_HEIGHT - 200));
    // The texture and picture callbacks look up the engine plugin when called, since it may be
    // absent at render; the texture is null until then. The paid tutorial needs both the
    // challenge's mark and the feature flag, and the tutorial tooltips need both a wrapper and a
    // challenge.
    const room = (
      <div className={styles.room} style={{ width: side, height: side }}>
        <EditorEngineView
          design={design}
          scene={scene}
          objects={objects}
          bloc={engineImageBloc}
          texture={() => engineApi.enginePlugin?.textureCanvas() ?? null}
          loadPicture={(path) =>
            readRendererPicture(fileSystem, engineApi.enginePlugin, engineApi.rendererPath(path))
          }
          isFreeMode={challenge?.pricing?.freeMode === true}
          isDesignBattle={playable instanceof PlayableDesignBattle}
          opponentDesignThumb={
            playable instanceof PlayableDesignBattle ? (playable.opponentDesign?.thumb ?? null) : null
          }
          materialFilter={roomFilter}
          analyticsParams={playableAnalyticsParams(playable)}
          lightsTutorial={{ cubit: holders.lightsTutorialCubit, tooltips: holders.dimmerTooltipCubit }}
          paidTutorial={
            challenge?.isPaidTutorial === true && holders.features.isEnabled(Feature.newTutorialFeature)
              ? holders.paidTutorialManager
              : undefined
          }
          tutorialTooltips={
            tooltipWrapper && challenge
              ? {
                  wrapper: tooltipWrapper,
                  isLoginTutorialActive: challenge.isLoginTutorial,
                  isFreeTutorial: challenge.isFreeTutorial,
                }
              : undefined
          }
        />
      </div>
    );
    // On phones the filter button sits inside the panel. The other modes show it in the filter
    // slot over the editor, once a spot is selected.
    const panel = (
      <MaterialShopPanel
        filterButton={
          isColorFilterEnabled && mode === ScreenSizeMode.Mobile ? <MaterialFilterButton /> : null
        }
      />
    );
    // In the wide layout the column is fixed to the room's side, which keeps the app bar exactly
    // as wide as the room, and the panel moves out to stand beside it.
    const column = (
      <div className={styles.column} style={wide ? { width: side, flex: "none" } : undefined}>
        {appBar}
        <div className={styles.roomBox}>{room}</div>
        {!wide && panel}
      </div>
    );
    // A CSS transform does not change the space an element takes, so the row gets its unscaled
    // size explicitly. The origin at the top left keeps it anchored there as it shrinks; the
    // default origin would shift it towards the centre.
    const row = (
      <div
        className={styles.row}
        style={
          scale < 1
            ? { width: w, height: h, transform: `scale(${scale})`, transformOrigin: "0 0" }
            : layoutMode === ScreenSizeMode.Tablet
              ? { paddingRight: height * 0.005 }
              : undefined
        }
      >
        {column}
        {wide && panel}
      </div>
    );
    return row;
  };

  // The services provider is outermost, so everything inside gets this visit's actions. The root
  // ref serves the size measurement, the shortcuts and the palette's area, so it has to stay on
  // the element that encloses the editor.
  return (
    <EditorServicesProvider value={visitServices}>
      <CubitProvider type={InventoryCubit} value={inventory}>
        <CubitProvider type={DimmerTooltipServiceCubit} value={holders.dimmerTooltipCubit}>
          <CubitProvider type={EngineImageBlocLogger} value={engineImageBloc}>
            <CubitProvider type={LightsTutorialCubit} create={() => holders.lightsTutorialCubit}>
              <EditorPaidTutorialManagerContext.Provider value={holders.paidTutorialManager}>
                <MaterialFilterControllerContext.Provider value={filter}>
                  <ItemPanelContext.Provider value={panelHolders}>
                    <div
                      ref={root}
                      className={`${styles.screen} ${styles[screenSizeModeClass(mode)]}`}
                      data-editor-screen
                      role="main"
                      aria-label={ROOM_EDITOR}
                    >
                      <EditorLeaveWrapper
                        engineId={engineId}
                        playable={playable}
                        layoutBuilder={buildEditorLayout}
                        onDone={() => void openSubmitPage()}
                        inventory={inventory}
                        engineImageBloc={engineImageBloc}
                        filter={filter}
                        onClose={onClose}
                      />
                      {isColorFilterEnabled && <MaterialFilterPallet inventory={inventory} area={root} />}
                      {isColorFilterEnabled && isSpotSelected && mode !== ScreenSizeMode.Mobile && (
                        <div className={styles.filterSlot}>
                          <MaterialFilterButton />
                        </div>
                      )}
                      <div className={styles.tooltipLayer}>
                        <DimmerTooltipLayer cubit={holders.dimmerTooltipCubit} />
                      </div>
                      <div className={styles.showcaseLayer}>
                        <Showcase showcaseKey={EDITOR_SHOWCASE} overlays={services.showcase}>
                          {null}
                        </Showcase>
                      </div>
                    </div>
                  </ItemPanelContext.Provider>
                </MaterialFilterControllerContext.Provider>
              </EditorPaidTutorialManagerContext.Provider>
            </CubitProvider>
          </CubitProvider>
        </CubitProvider>
      </CubitProvider>
    </EditorServicesProvider>
  );
}
