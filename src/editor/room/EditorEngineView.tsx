import { AutoFillWorkingOverlay } from "@/editor/autoFill/AutoFillWorkingOverlay";
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from "react";
import { Subject } from "rxjs";
import { systemClock, type Clock } from "@/core/clock";
import { useCubit, useCubitSelector, useStreamListener } from "@/core/cubit/react";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import { useLifetimeEffect } from "@/core/ui/lifetime";
import type { Scene } from "@/editor/engine/sceneFiles";
import type { ChallengeObject } from "@/model/entities/ChallengeObject";
import { AppButton } from "@/widgets/buttons/AppButton";
import { isWideScreen, useOptionalScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode, screenSizeModeClass } from "@/widgets/layout/ScreenSizeMode";
import type { EngineImageBloc } from "./EngineImageBloc";
import { EngineImageWorkingState } from "./EngineImageEvents";
import { EngineImage } from "./EngineImage";
import { useRoomGestures } from "./gestures/useRoomGestures";
import { SCENE_WIDTH } from "./hotspotLayout";
import { HotspotsView } from "./HotspotsView";
import type { RgbaPicture } from "./indexMapMask";
import { IndexMapOutline } from "./IndexMapOutline";
import {
  RoomSelection,
  selectedSpotOutline,
  type RoomMaterialFilter,
  type RoomSelectionContext,
} from "./roomSelection";
import { registerViewObjects, spotNumbers, type RoomDesign, type RoomDesignObject } from "./roomDesign";
import styles from "./room.module.css";
import type { EditorAction } from "@/editor/EditorActions";
import { useEditorServices } from "@/editor/EditorServices";
import type { DimmerTooltipServiceCubit } from "@/editor/lights/DimmerTooltipServiceCubit";
import type { LightsTutorialCubit } from "@/editor/lights/LightsTutorialCubit";
import { LightsTutorialStarter } from "@/editor/lights/LightsTutorialStarter";
import type { EditorPaidTutorialManager } from "@/editor/tutorials/EditorPaidTutorialManager";
import type { EditorTutorialTooltipWrapper } from "@/editor/tutorials/EditorTutorialTooltipWrapper";
import { THE_OPPONENTS_DESIGN } from "@/core/text/playerTexts";

export interface EditorEngineViewProps {
  readonly design: RoomDesign;
  readonly scene: Scene;
  readonly objects: readonly ChallengeObject[];
  readonly bloc: EngineImageBloc;
  /** The renderer's live texture, when it draws into one. */
  readonly texture: () => HTMLCanvasElement | null;
  /** Reads a picture of the renderer folder (the view's index map) as RGBA pixels. */
  readonly loadPicture: (rendererPath: string) => Promise<RgbaPicture>;
  readonly isFreeMode?: boolean;
  /** In a design battle: the opponent design's picture, shown until the first spot is selected. */
  readonly opponentDesignThumb?: string | null;
  readonly isDesignBattle?: boolean;
  readonly materialFilter?: RoomMaterialFilter;
  readonly analyticsParams?: Record<string, unknown>;
  readonly clock?: Clock;
  /** The editor's lights tutorial and its bubbles: the room starts the tutorial once it knows its spots. */
  readonly lightsTutorial?: {
    readonly cubit: LightsTutorialCubit;
    readonly tooltips: DimmerTooltipServiceCubit;
  };
  /** Given in a paid tutorial challenge with the new tutorial on: the price-tag tip at a spot with a price tag. */
  readonly paidTutorial?: EditorPaidTutorialManager;
  /** The first designs' tips: which item to choose and which spot next (login tutorial), the usage counter. */
  readonly tutorialTooltips?: {
    readonly wrapper: EditorTutorialTooltipWrapper;
    readonly isLoginTutorialActive: boolean;
    readonly isFreeTutorial: boolean;
  };
}

const registered = new WeakSet<RoomDesign>();
/** The smallest side of a touch target. */
const MIN_TOUCH_TARGET = 44;
/** Placeholder of a battle opponent whose design has no picture. */
const OPPONENT_PLACEHOLDER = "/render-service/thumb/thumb-scene";

/**
 * The room area of the editor: the rendered room, the selected spot's outline, the hotspot markers, undo and
 * redo, and the auto-fill overlay. Every way of selecting a spot (a marker, a tap on the room) ends in one
 * place. The room can be zoomed (pinch, wheel, keys) and, once zoomed, dragged within its edges.
 */
export function EditorEngineView(props: EditorEngineViewProps) {
  const { design, bloc, objects } = props;
  const clock = props.clock ?? systemClock;
  const mode = useOptionalScreenSizeMode();
  const compact = mode === ScreenSizeMode.Mobile;
  const view = props.scene.firstView;
  // The view's spots become design objects once per design, before the first paint (never during a render:
  // adding them changes the design state that other widgets follow).
  useLayoutEffect(() => {
    if (registered.has(design)) return;
    registered.add(design);
    registerViewObjects(design, view, objects);
  }, [design, view, objects]);
  const designState = useCubit(design);
  // The undo and redo buttons perform the editor's actions, as the keys do.
  const { actions: history, analytics, keys } = useEditorServices();
  // Only the auto-fill overlay follows the pipeline here, so a render does not rebuild the whole room view.
  const autoFilling = useCubitSelector(
    bloc,
    (st) => st instanceof EngineImageWorkingState && st.fromAutoFill,
  );
  const numberOf = useMemo(() => spotNumbers(view), [view]);
  const tappedSpots = useMemo(() => new Subject<number>(), []);
  // The outline follows the design state's selection; it keeps no selection of its own.
  const selectedSpotNumber = useMemo(() => selectedSpotOutline(design, numberOf), [design, numberOf]);
  const [isOpponentDesignInitial, setOpponentDesignInitial] = useState(props.isDesignBattle ?? false);
  const [, rebuild] = useState(0);
  const [sceneWidth, setSceneWidth] = useState<number | null>(null);
  // A long press shows every spot until the design changes: it is kept with the design state it was made on.
  const [revealedOn, setRevealedOn] = useState<object | null>(null);
  const [side, setSide] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  const viewport = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const isPalletClosed = useCallback(() => latest.current.materialFilter?.isPalletClosed ?? true, []);
  // Pan, pinch, wheel and keys move the room; a long press shows every spot; a tap on the room selects its spot
  // unless the press became a drag or a pinch.
  const { zoom, spotTapped: tapSink } = useRoomGestures(viewport, {
    side,
    clock,
    revealAllSpots: () => setRevealedOn(design.state),
    selectSpot: (n) => tappedSpots.next(n),
  });

  const selectionContext = useCallback(
    (): RoomSelectionContext => ({
      materialFilter: latest.current.materialFilter,
      analyticsParams: latest.current.analyticsParams,
      endOpponentDesign: () => setOpponentDesignInitial(false),
      rebuild: () => rebuild((n) => n + 1),
      logEvent: (name, params) => analytics.logEvent(name, params as never),
    }),
    [analytics],
  );
  const [selection] = useState(() => new RoomSelection(design, numberOf, props.isDesignBattle ?? false));
  const selectHotspot = useCallback(
    (object: RoomDesignObject) => selection.select(object, selectionContext()),
    [selection, selectionContext],
  );

  useStreamListener(tappedSpots, (n) => selection.selectNumber(n, selectionContext()));

  // Completed when the view goes for good: StrictMode's rehearsal would leave taps on the room without a listener.
  useLifetimeEffect(() => () => tappedSpots.complete());

  useRoomTips(design, designState, mode, side, latest, props.paidTutorial);

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const measure = () => setSide(Math.floor(Math.min(el.clientWidth, el.clientHeight)));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const indexMapUrl = view.program.indexmap.url;
  const loadIndexMap = useCallback(() => {
    if (indexMapUrl === null) return Promise.reject(new Error("the view has no index map"));
    return latest.current.loadPicture(indexMapUrl);
  }, [indexMapUrl]);
  const onIndexMapRead = useCallback((width: number) => setSceneWidth(width), []);
  const onIndexMapFailed = useCallback(() => setSceneWidth((w) => w ?? SCENE_WIDTH), []);
  // Built once: rebuilding the view never reads the index map again.
  const outlineLayer = useMemo(
    () => (
      <IndexMapOutline
        key={indexMapUrl}
        loadIndexMap={loadIndexMap}
        tapSink={tapSink}
        spotStream={selectedSpotNumber}
        onIndexMapRead={onIndexMapRead}
        onIndexMapFailed={onIndexMapFailed}
        isPalletClosed={isPalletClosed}
      />
    ),
    [
      indexMapUrl,
      loadIndexMap,
      onIndexMapRead,
      onIndexMapFailed,
      tapSink,
      selectedSpotNumber,
      isPalletClosed,
    ],
  );

  const revealAllSpots = revealedOn === designState;

  const battleStart = (props.isDesignBattle ?? false) && isOpponentDesignInitial;
  const names = new Map(props.objects.map((o) => [o.id ?? "", o.name ?? o.id ?? ""]));
  return (
    <div
      ref={root}
      className={[styles.roomView, styles[screenSizeModeClass(mode ?? ScreenSizeMode.Tablet)]].join(" ")}
    >
      <div
        ref={viewport}
        className={styles.viewport}
        style={{ width: side, height: side }}
        tabIndex={0}
        role="group"
        aria-label="Room view. Pinch, scroll or press plus and minus to zoom; drag or use the arrow keys to move."
        data-zoom={zoom.scale.toFixed(3)}
        data-testid="room-viewport"
      >
        <div
          className={styles.stage}
          style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }}
          data-testid="room-stage"
        >
          {!battleStart && <EngineImage bloc={bloc} design={design} texture={props.texture} />}
          {outlineLayer}
          {battleStart && (
            <img
              className={styles.opponentDesign}
              src={props.opponentDesignThumb ?? OPPONENT_PLACEHOLDER}
              alt={THE_OPPONENTS_DESIGN}
            />
          )}
          {side > 0 && sceneWidth !== null && (
            <HotspotsView
              design={design}
              state={designState}
              showPriceTags={!(props.isFreeMode ?? false)}
              isOpponentDesignInitial={isOpponentDesignInitial}
              onSelect={selectHotspot}
              layerWidth={side}
              sceneWidth={sceneWidth}
              zoom={zoom.scale}
              revealAllSpots={revealAllSpots}
              onRevealEnd={() => setRevealedOn(null)}
              spotName={(o) => names.get(o.id) ?? o.id}
              isPalletClosed={isPalletClosed}
              clock={clock}
            />
          )}
        </div>
        {props.lightsTutorial && (
          <LightsTutorialStarter
            lights={props.lightsTutorial.cubit}
            tooltips={props.lightsTutorial.tooltips}
            designObjects={designState.designObjects}
          />
        )}
        <HistoryButton action={history.undo} compact={compact} anchor={keys.undoButtonKey} />
        <HistoryButton action={history.redo} compact={compact} />
        <AutoFillWorkingOverlay isWorking={autoFilling} clock={clock} />
      </div>
    </div>
  );
}

/**
 * The editor's tips that follow the room: the login tutorial starts on the second spot and points on to the
 * third, every selection may show where an item's uses are counted, and the paid tutorial explains price tags.
 */
function useRoomTips(
  design: RoomDesign,
  designState: RoomDesign["state"],
  mode: ScreenSizeMode | null,
  side: number,
  latest: RefObject<EditorEngineViewProps>,
  paid: EditorPaidTutorialManager | undefined,
) {
  // The login tutorial starts on the second spot and points on to the third; the onboarding tips show it once.
  const spotCount = designState.designObjects.length;
  const modeNow = useRef(mode);
  useLayoutEffect(() => {
    modeNow.current = mode;
  });
  useEffect(() => {
    const tips = latest.current.tutorialTooltips;
    if (!tips?.isLoginTutorialActive || spotCount < 2) return;
    const objects = design.state.designObjects;
    design.selectObject(objects[1]!);
    const frame = requestAnimationFrame(
      () => void tips.wrapper.showChooseMaterialTip(modeNow.current, objects[2] ?? null),
    );
    return () => cancelAnimationFrame(frame);
  }, [design, spotCount, latest]);

  // Every selection takes the next-spot tip away and may show where the uses of an item are counted.
  const selectedId = designState.selectedObject.id;
  useEffect(() => {
    const tips = latest.current.tutorialTooltips;
    if (!tips || selectedId === "-1") return;
    tips.wrapper.dismissNextHotspotTip();
    const frame = requestAnimationFrame(
      () => void tips.wrapper.showUsageCounterTip(tips.isFreeTutorial, innerWidth, isWideScreen() ? 6 : 4),
    );
    return () => cancelAnimationFrame(frame);
  }, [selectedId, latest]);

  // The paid tutorial explains price tags at the first spot that shows one, once its marker is laid out.
  useEffect(() => {
    const priced = designState.designObjects.find((o) => o.hasPriceTag);
    if (!paid || !priced || side === 0) return;
    const frame = requestAnimationFrame(() => void paid.showPriceTagTip(priced));
    return () => cancelAnimationFrame(frame);
  }, [paid, designState, side]);
}

/**
 * The undo or redo button at its bottom corner: it performs its action and shows itself greyed while the action
 * is not enabled. It reads the action as it is at each render; its parent renders on every design change.
 */
export function HistoryButton({
  action,
  compact,
  anchor,
}: {
  readonly action: EditorAction;
  readonly compact: boolean;
  /** The key the button's box is put on, for a tip to point at. */
  readonly anchor?: GlobalKey<HTMLElement>;
}) {
  const kind = action.name;
  const enabled = action.isEnabled();
  const iconSize = compact ? 24 : 40;
  const inset = compact ? 3 : 24;
  const icon = `/assets/icons/ic-${kind}${enabled ? "" : "-disabled"}.svg`;
  return (
    <span
      ref={anchor?.ref}
      className={styles.historyButton}
      style={{ bottom: inset, [kind === "undo" ? "left" : "right"]: inset }}
    >
      <AppButton
        type="scale"
        aria-label={kind === "undo" ? "Undo" : "Redo"}
        onPressed={enabled ? () => action.perform() : undefined}
      >
        <img
          src={icon}
          alt=""
          width={iconSize}
          height={iconSize}
          className={styles.historyIcon}
          style={{ padding: Math.max(6, (MIN_TOUCH_TARGET - iconSize) / 2) }}
        />
      </AppButton>
    </span>
  );
}
