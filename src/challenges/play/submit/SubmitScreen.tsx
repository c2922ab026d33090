/*
 * Renders the submit page and carries a design from the button press to its outcome. SubmitScreen
 * creates the cubits and provides them; SubmitView turns the submission state into what is shown
 * and allowed, and reacts to it in an effect. A press first puts the cubit into its sending state,
 * and a frame later hands it the design. Success then runs the publish steps, while failure opens
 * a dialog chosen by the error text. The sheet below the picture shows either the brief with the
 * items or, in a battle, the switch between two designs, whose choice also decides the picture
 * above.
 */
import { CurrencyArt } from "@/widgets/items/currencyArt";
import { useContext, useEffect, useRef, useState, type PointerEvent } from "react";
import { useNavigate } from "react-router";
import { CubitProvider, useCubit, useLocalCubit } from "@/core/cubit/react";
import type { JsonValue } from "@/core/json";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { tierNumeralsShown } from "@/widgets/tiers/tierLevels";
import { LightsTutorialCubit } from "@/editor/lights/LightsTutorialCubit";
import { onDesignPublished } from "@/editor/publish/publishOutcome";
import { renamePreviewImage } from "@/editor/publish/renamePreviewImage";
import type { Design } from "@/model/entities/Design";
import { challengeOfPlayable, PlayableDesignBattle, type Playable } from "@/model/entities/Playable";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import { BackButtonDispatcherContext } from "@/shell/router/IgnoreBackButtonListener";
import { usePlayServices } from "../PlayServices";
import { XButton } from "@/widgets/buttons/XButton";
import { useDialogPresenter, type DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { navigateOrShowDialog } from "@/widgets/dialogs/showDialogs";
import { VirtualItemCard, virtualItemCardDefaults } from "@/widgets/items/VirtualItemCard";
import { useOptionalScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode, screenSizeModeClass } from "@/widgets/layout/ScreenSizeMode";
import { AlertFactory } from "@/widgets/popups/AlertFactory";
import { IconActionButton } from "@/widgets/pressables/IconActionButton";
import { CircularSpinner } from "@/widgets/progress/loadingViews";
import { useLongWait } from "@/widgets/progress/useLongWait";
import { rewardIconPaths } from "@/widgets/rewards/rewardIcons";
import { showDesignRewards } from "../success/showDesignRewards";
import { useRewardsPresentation } from "@/inventory/rewards/useRewardsPresentation";
import { SubmitSuccessScreen } from "../success/SubmitSuccessScreen";
import { CachedImageCubit } from "./CachedImageCubit";
import { ScreenTip } from "./ScreenTip";
import { COMPARE_DESIGNS_TIP_TEXT } from "./compareTip";
import { SubmitHero } from "./SubmitHero";
import { useElementSize } from "@/widgets/scaling/useElementSize";
import { submitPreviewPath } from "@/editor/publish/previewPaths";
import { SubmitCubit } from "./SubmitCubit";
import { designTotalValue, heroHeight, itemCounts, sheetSizes, valuePerUse } from "./submitRules";
import type { SubmitState } from "./SubmitState";
import styles from "./SubmitScreen.module.css";
import { VisuallyHidden } from "@/widgets/accessibility/VisuallyHidden";
import { PlainButton } from "@/widgets/buttons/PlainButton";
import { IconButton } from "@/widgets/buttons/IconButton";
import { TextButton } from "@/widgets/buttons/TextButton";
import { BACK_TO_THE_EDITOR, YOUR_DESIGN, YOUR_ROOM } from "@/core/text/playerTexts";

/** What the editor's Done hands the submit page. */
export interface SubmitScreenProps {
  /**
   * Its class decides the layout: a PlayableDesignBattle gets the comparison of two designs, and
   * every other kind gets the brief and the items.
   */
  readonly playable: Playable;
  /** The design: spot id to the item placed there. */
  readonly objects: ReadonlyMap<string, VirtualItem>;
  /** Ids of the items auto-fill placed. */
  readonly autoFilledItemIds: readonly string[];
  /** The design JSON {"version": 4, "objects": {...}} as submitted (key order kept). */
  readonly designJson: Record<string, unknown>;
  /** Whether every required spot is filled; submitting does nothing without it. */
  readonly isDesignComplete: boolean;
  /** The challenge's engine id as the editor knows it. */
  readonly sceneName: string;
  /** Whether the "Submit" button is active (the same test, passed separately). */
  readonly isSubmitEnabled: boolean;
  readonly lightsTutorialCubit: LightsTutorialCubit;
  /** Loads the challenges page again once a submission changed it (a no-op while it is not shown). */
  readonly reloadChallengeScreen: () => void;
  /**
   * Closes the submit page with its result: false keeps the editor open; anything else closes the editor with
   * it (an exit command, the design's picture address, or nothing).
   */
  readonly onClose: (result?: unknown) => void;
}

/** What the menu's action slot shows: the button, the spinner, or nothing once the design is sent. */
type SubmitAction = "submit" | "spinner" | "none";

/** What each step of the submission shows and allows; leaving is blocked while the design is sent or sent. */
function submitStep(state: SubmitState): { readonly busy: boolean; readonly action: SubmitAction } {
  switch (state.kind) {
    // A failure counts as a fresh start: the button returns and leaving is allowed, so the player
    // can send again or go back to the editor.
    case "initial":
    case "error":
      return { busy: false, action: "submit" };
    case "submitting":
      return { busy: true, action: "spinner" };
    // Still busy after success, because the publish steps are running and will close the page
    // themselves. Leaving now would report false and keep the editor open on a design that has
    // already been sent.
    case "done":
      return { busy: true, action: "none" };
  }
}

const GREAT_DESIGN_TIP = "Great design! Let's submit it";
/**
 * Shared by both tips of the page: the one at the submit button and the one at the opponent's
 * button.
 */
const TIP_DURATION_MS = 5000;

/** The last stop before a design is submitted: the room, the brief and the design's items, and "Submit". */
export function SubmitScreen(props: SubmitScreenProps) {
  const services = usePlayServices();
  const { api } = services;
  const challenge = challengeOfPlayable(props.playable);
  // Uses || so that an empty name falls through as well: "" with an engine id of "loft" gives
  // "loft". The resolved name replaces the prop for SubmitView, so the saved picture, the preview
  // path and the later rename all work with the same scene.
  const sceneName = props.sceneName || challenge?.engineID || "";
  const cachedImage = useLocalCubit(() => {
    const cubit = new CachedImageCubit(
      api.user?.uid ?? api.uid ?? "",
      sceneName,
      challenge?.id ?? null,
      services.localStorage,
    );
    // Not awaited: the page renders at once, and the picture or the failure arrives later as a new
    // state of the cubit.
    void cubit.load();
    return cubit;
  });
  const submitCubit = useLocalCubit(() => new SubmitCubit(services.newSubmission()));
  // The editor's lights tutorial, the submission's state holder and the saved picture, for everything below.
  return (
    <CubitProvider type={LightsTutorialCubit} value={props.lightsTutorialCubit}>
      <CubitProvider type={CachedImageCubit} value={cachedImage}>
        <CubitProvider type={SubmitCubit} value={submitCubit}>
          <SubmitView {...props} sceneName={sceneName} cachedImage={cachedImage} cubit={submitCubit} />
        </CubitProvider>
      </CubitProvider>
    </CubitProvider>
  );
}

/**
 * Holds the page's own state and connects the submission cubit to the button, the dialogs and the
 * close callback. It is separate from SubmitScreen because that one creates the cubits, while this
 * one subscribes to them.
 */
function SubmitView(
  props: SubmitScreenProps & { readonly cachedImage: CachedImageCubit; readonly cubit: SubmitCubit },
) {
  const { playable, cubit } = props;
  const { api, clock, features, localStorage, publishAnalytics } = usePlayServices();
  const presenter = useDialogPresenter();
  const rewardsPresentation = useRewardsPresentation();
  const navigate = useNavigate();
  const mode = useOptionalScreenSizeMode();
  const dispatcher = useContext(BackButtonDispatcherContext);
  const state = useCubit(cubit);
  const rootRef = useRef<HTMLDivElement>(null);
  // Empty until the root element has been measured, which is why the width and height below have a
  // fallback.
  const size = useElementSize(rootRef);
  // Lifted up to here because two places need it: the sheet marks the chosen avatar, and the
  // picture at the top switches to that design.
  const [showOwnDesign, setShowOwnDesign] = useState(true);
  const [showCompleteTooltip, setShowCompleteTooltip] = useState(false);
  const [tipOpen, setTipOpen] = useState(false);
  // A ref and not state: clearing it must survive later renders but need not cause one.
  const submitTipPending = useRef(true);
  const mounted = useRef(true);
  // The last submission state the listener below has acted on, compared by identity.
  const handled = useRef<SubmitState | null>(null);
  const challenge = challengeOfPlayable(playable);
  const isBattle = playable instanceof PlayableDesignBattle;
  const { busy, action } = submitStep(state);

  useEffect(() => {
    // Set again here and not only at creation, since React's strict mode runs the cleanup and then
    // the effect once more on the same refs. Without this line the page would count as unmounted
    // from then on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The "Great design!" tip: once per opening of the screen, for a complete design.
  useEffect(() => {
    // Runs again if the design becomes complete later, so an unfinished design does not use up the
    // tip.
    if (!props.isDesignComplete || !submitTipPending.current) return;
    submitTipPending.current = false;
    setTipOpen(true);
    const timer = clock.setTimeout(() => setTipOpen(false), TIP_DURATION_MS);
    return () => timer.cancel();
  }, [props.isDesignComplete, clock]);

  // The system back leaves to the editor, except while the design is being sent or has been sent. Taken again
  // on every state, so it stays ahead of the dialog that shows this page.
  useEffect(() => {
    // Without a dispatcher in the context there is no system back to take over, and the page works
    // with its own back button only.
    if (!dispatcher) return;
    const child = {
      handle: () => {
        // The press is answered with true in both cases, so while the design is being sent it is
        // taken here and closes nothing. Since busy is a dependency of the effect, the handler is
        // replaced whenever that answer changes.
        if (!busy) props.onClose(false);
        return Promise.resolve(true);
      },
    };
    dispatcher.takePriority(child);
    return () => dispatcher.forget(child);
  }, [dispatcher, busy, props]);

  const publish = async (design: Design) => {
    // Hands the publish steps everything they need from this page as callbacks, so they can open
    // dialogs, reload the challenges and close the page without knowing the component.
    await onDesignPublished(
      {
        playable,
        materials: props.objects,
        autoFilledItemIds: props.autoFilledItemIds,
        lightsTutorialCubit: props.lightsTutorialCubit,
        analytics: publishAnalytics,
        renamePreviewImage: async (designId) => {
          // With no user there is no saved preview to look up by owner, so the rename is skipped
          // and the rest of the publishing goes on.
          const userId = api.user?.uid ?? api.uid;
          if (userId === null) return;
          await renamePreviewImage(localStorage, {
            userId,
            sceneName: props.sceneName,
            challengeId: challenge?.id ?? null,
            designId,
          });
        },
        showSuccessPage: (p, d) =>
          navigateOrShowDialog(presenter, mode, <SubmitSuccessScreen playable={p} design={d} />, {
            label: "Design submitted",
            // Continue is the only way on: the system back (the browser's too) leaves the page as it is.
            ignoresBack: true,
          }),
        showRewards: (d, context, sourceEventId) =>
          showDesignRewards(rewardsPresentation, d, context, sourceEventId).then(() => undefined),
        reloadChallengeScreen: () => props.reloadChallengeScreen(),
        // Reads the ref at the moment of the call. A plain value would be fixed when publishing
        // began and would miss an unmount during the awaited steps.
        isMounted: () => mounted.current,
        close: (result) => props.onClose(result),
      },
      design,
    );
  };

  // The state listener: the publish outcome after a success, the matching dialog after a failure.
  useEffect(() => {
    // This effect has no dependency list and so runs after every render, including those caused by
    // a tip or the sheet switch. The identity check lets each state object through once; without
    // it a single success would publish again on the next render. A second failure arrives as a
    // new object and does get its own dialog.
    if (handled.current === state) return;
    handled.current = state;
    if (state.kind === "done") {
      void publish(state.design);
    } else if (state.kind === "error") {
      void showSubmitError(presenter, state.error, () => {
        // Home first: a page or dialog closed once the navigation has landed closes in place instead of going back.
        void Promise.resolve(navigate("/challenges")).then(() => props.onClose(undefined));
        // Called as soon as the navigation has been started, while closing the page waits until
        // the navigation has settled.
        props.reloadChallengeScreen();
      });
    }
  });

  const submit = () => {
    // Checked here too, because isSubmitEnabled is a separate prop and could be true for an
    // unfinished design.
    if (!props.isDesignComplete) return;
    setTipOpen(false);
    // Changes the state before the frame is requested, so the button gives way to the spinner at
    // once and a second press finds nothing to hit.
    cubit.startSubmitting();
    // After the next frame, so the spinner is drawn before the renderer saves its picture.
    requestAnimationFrame(() => {
      // Null means the design is sent without a thumbnail. It stays null when building the path
      // throws, so a bad id costs the preview and not the submission.
      let previewPath: string | null = null;
      try {
        previewPath = submitPreviewPath(
          api.user?.uid ?? api.uid ?? "",
          props.sceneName,
          challenge?.id ?? null,
        );
      } catch {
        // An id that is no plain file name: the design goes without its thumbnail.
      }
      // The outcome is not awaited here. It comes back as a "done" or "error" state, which the
      // listener effect above picks up.
      void cubit.submitDesign(
        previewPath,
        challenge?.id ?? null,
        props.designJson as JsonValue,
        playable.id ?? "",
      );
    });
  };

  // Uses || so that a measured size of 0 also falls back to the window, not just a missing one.
  // The sheet divides drag distances by this height, so a zero must not get through.
  const width = size?.width || window.innerWidth;
  const height = size?.height || window.innerHeight;
  // Null makes SubmitHero show the player's own saved picture. That is the case while the own
  // design is chosen and for any playable that is not a battle.
  const opponentThumb =
    !showOwnDesign && playable instanceof PlayableDesignBattle
      ? (playable.opponentDesign?.thumb ?? null)
      : null;
  // The same rule as for the system back: false returns to the editor, and nothing happens while
  // the design is being sent or has been sent.
  const goBack = () => {
    if (!busy) props.onClose(false);
  };

  // The root is what gets measured, so the picture and the sheet follow the size of the dialog or
  // page and not that of the window. An unknown mode is styled as mobile.
  return (
    <div
      ref={rootRef}
      className={`${styles.screen} ${styles[screenSizeModeClass(mode ?? ScreenSizeMode.Mobile)]}`}
      data-testid="submit-screen"
    >
      <VisuallyHidden as="h1">Submit your design</VisuallyHidden>
      <div className={styles.hero} style={{ height: heroHeight(mode, width, height) }}>
        <SubmitHero
          picture={opponentThumb}
          cachedImage={props.cachedImage}
          title={challenge?.title ?? YOUR_ROOM}
        />
      </div>
      {mode === ScreenSizeMode.LongScape ? (
        <div className={styles.dialogBack}>
          <XButton theme="White" isDisabled={busy} onPressed={goBack} label={BACK_TO_THE_EDITOR} />
        </div>
      ) : (
        <IconButton
          tone="plain"
          className={styles.back}
          onClick={goBack}
          disabled={busy}
          aria-label={BACK_TO_THE_EDITOR}
        >
          <svg viewBox="0 0 40 40" aria-hidden>
            <circle cx="20" cy="20" r="18" />
            <path d="M23 12l-8 8 8 8" />
          </svg>
        </IconButton>
      )}
      <SubmitContentBottomSheet
        playable={playable}
        objects={props.objects}
        features={features}
        sizes={sheetSizes(mode, width, height, isBattle)}
        screenHeight={height}
        showOwnDesign={showOwnDesign}
        onSwitch={setShowOwnDesign}
      />
      <SubmitMenu
        totalValue={designTotalValue(props.objects)}
        action={action}
        tipOpen={tipOpen}
        onSubmit={props.isSubmitEnabled ? submit : undefined}
        onDisabledSubmit={() => setShowCompleteTooltip(true)}
      />
      <CompleteDesignTooltip visible={showCompleteTooltip} onFinished={() => setShowCompleteTooltip(false)} />
    </div>
  );
}

/** The dialog a failed submit shows, chosen by the failure's text. */
function showSubmitError(presenter: DialogPresenter, error: string, goHome: () => void): Promise<void> {
  // Errors arrive as text, so the code is searched for anywhere in it. Only this case leaves the
  // page: goHome runs once the dialog has closed, and the two others return to a page on which
  // Submit works again.
  if (error.includes("challenge_already_closed"))
    return presenter
      .show({
        page: () => <ChallengeClosedDialog />,
        dismissible: false,
        barrier: "var(--kit-barrier-popup)",
        transition: "none",
        label: "Submission Time is over!",
        role: "alertdialog",
      })
      .then(goHome);
  if (!error.includes("duplicate_design")) return AlertFactory.showSomethingWentWrong(presenter);
  return AlertFactory.showDuplicateDesignAlert(presenter);
}

/**
 * Closing the route settles the promise of the presenter's show call, and that is what starts the
 * way back to the challenges.
 */
function ChallengeClosedDialog() {
  const route = useDialogRoute();
  return (
    <div className={styles.closedDialog}>
      <h2 className={styles.closedTitle}>Submission Time is over!</h2>
      <p className={styles.closedText}>
        Your uses will be returned to your inventory. Show your design skills in a different Challenge!
      </p>
      <div className={styles.closedActions}>
        <TextButton tone="accent" shape="caps" onClick={() => route?.close()}>
          Close
        </TextButton>
      </div>
    </div>
  );
}

/**
 * A sheet whose height is a fraction of the page, from sizes.min to sizes.max, changed by its
 * handle. With equal limits the handle is disabled and the height is fixed.
 */
function SubmitContentBottomSheet(props: {
  readonly playable: Playable;
  readonly objects: ReadonlyMap<string, VirtualItem>;
  readonly features: FeaturesChecker;
  readonly sizes: { readonly min: number; readonly max: number };
  readonly screenHeight: number;
  readonly showOwnDesign: boolean;
  readonly onSwitch: (own: boolean) => void;
}) {
  const { min, max } = props.sizes;
  // Null until the player moves the sheet. Until then it follows min, even when a new layout
  // brings another min.
  const [extent, setExtent] = useState<number | null>(null);
  const drag = useRef<{ y: number; extent: number } | null>(null);
  // Clamped on reading and not on storing, so the height is right at once when the limits change.
  // With limits 0.3 and 0.7, a stored 0.9 shows as 0.7 and null shows as 0.3.
  const current = Math.min(max, Math.max(min, extent ?? min));
  const canGrow = max > min;
  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    if (!canGrow) return;
    // Capturing the pointer keeps the move events coming to the handle after the finger has left
    // its small area.
    e.currentTarget.setPointerCapture(e.pointerId);
    // Starts from the clamped height. From a stored 0.9 shown as 0.7, the sheet would otherwise
    // ignore the first 0.2 of a downward drag.
    drag.current = { y: e.clientY, extent: current };
  };
  const onPointerMove = (e: PointerEvent<HTMLButtonElement>) => {
    if (!drag.current) return;
    // Screen y grows downwards, so dragging up raises the sheet. On a height of 800, moving from y
    // 600 to 440 adds 160 / 800 = 0.2, which takes a sheet at 0.3 to 0.5. It is measured from the
    // start of the drag, so rounding does not add up over many moves.
    setExtent(drag.current.extent + (drag.current.y - e.clientY) / props.screenHeight);
  };
  const battle = props.playable instanceof PlayableDesignBattle ? props.playable : null;
  return (
    <section
      className={styles.sheet}
      style={{ height: `${current * 100}%` }}
      aria-label={battle ? "Compare your designs" : "Brief and items"}
      data-testid="submit-sheet"
    >
      <PlainButton
        className={styles.handle}
        aria-label={current > min ? "Show less" : "Show more"}
        disabled={!canGrow}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={() => (drag.current = null)}
        onClick={() => {
          if (drag.current === null) setExtent(current > min ? min : max);
        }}
      >
        <span className={styles.handleBar} />
      </PlainButton>
      <div
        className={styles.sheetContent}
        tabIndex={0}
        aria-label={battle ? "Your designs" : "The brief and the items"}
      >
        {battle ? (
          <BattleContent battle={battle} showOwnDesign={props.showOwnDesign} onSwitch={props.onSwitch} />
        ) : (
          <ChallengeContent playable={props.playable} objects={props.objects} features={props.features} />
        )}
      </div>
    </section>
  );
}

/**
 * The requirements and the client picture depend on the intro text: when the brief has none, the
 * list is headed by "Items" alone, even if the other two exist.
 */
function ChallengeContent(props: {
  readonly playable: Playable;
  readonly objects: ReadonlyMap<string, VirtualItem>;
  readonly features: FeaturesChecker;
}) {
  const brief = challengeOfPlayable(props.playable)?.brief ?? null;
  // Picks the grid and the card style together, since both class choices below test this one flag.
  const roman = tierNumeralsShown(props.features);
  return (
    <div>
      {brief?.cardIntro ? (
        <div className={styles.header}>
          <div className={styles.body}>
            <h2 className={styles.label}>Brief</h2>
            <p className={styles.text}>{brief.cardIntro}</p>
            {brief.miniBrief ? (
              <>
                <h2 className={styles.label}>Requirements</h2>
                <p className={styles.text}>{brief.miniBrief}</p>
              </>
            ) : null}
            <h2 className={styles.label}>Items</h2>
          </div>
          {brief.picture ? <img className={styles.client} src={brief.picture} alt="" /> : null}
        </div>
      ) : (
        <h2 className={`${styles.label} ${styles.itemsOnly}`}>Items</h2>
      )}
      <ul className={roman ? styles.gridRoman : styles.grid} aria-label="The design's items">
        {itemCounts(props.objects).map(({ item, count }) => (
          <li key={item.id} className={roman ? styles.framedCard : styles.card}>
            <VirtualItemCard
              {...virtualItemCardDefaults}
              item={item}
              size="Middle"
              showQuantity
              useCustomQuantity
              customQuantity={count}
              hideBuyButton
              hideInfoButton
            />
            <ItemNameAndPrice item={item} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Under each card: the item's name and its value per use in its currency, in both grid looks. */
function ItemNameAndPrice({ item }: { readonly item: VirtualItem }) {
  // A hard price of 1 or more means gold; a missing price, 0 or a fraction such as 0.5 means cash.
  // The spoken label and the icon use the same flag, so they cannot name different currencies.
  const hard = (item.priceHard ?? 0) >= 1;
  const value = valuePerUse(item);
  return (
    <>
      <span className={styles.itemName}>{item.title}</span>
      <span className={styles.price} aria-label={`${value} ${hard ? "gold" : "cash"}`}>
        {value}
        <CurrencyArt
          kind={hard ? "gold" : "cash"}
          asset={hard ? rewardIconPaths.gold : rewardIconPaths.cash}
        />
      </span>
    </>
  );
}

/**
 * Two avatars act as a pair of toggle buttons. The choice itself lives in SubmitView, so a press
 * only reports true for the own design or false for the opponent's.
 */
function BattleContent(props: {
  readonly battle: PlayableDesignBattle;
  readonly showOwnDesign: boolean;
  readonly onSwitch: (own: boolean) => void;
}) {
  const { api, clock, compareTip } = usePlayServices();
  const me = api.user;
  const opponent = props.battle.opponentDesign?.user ?? null;
  const unknown = "/assets/icons/design-battle-unknown-opponent-square.svg";
  // "Tap to compare" on the opponent's button: offered once the sheet shows, recorded as it shows, never again.
  const [compareTipOpen, setCompareTipOpen] = useState(false);
  // Guards against a second offer if the effect runs again for the same mount. Seeing the tip on
  // an earlier visit is what canShow answers for.
  const compareTipOffered = useRef(false);
  useEffect(() => {
    if (compareTipOffered.current || compareTip === undefined || !compareTip.canShow()) return;
    compareTipOffered.current = true;
    // Recorded before the tip opens, so leaving the page within its five seconds still counts as
    // having seen it.
    compareTip.markSeen();
    setCompareTipOpen(true);
  }, [compareTip]);
  useEffect(() => {
    // The timer has its own effect tied to the open flag. Closing the tip early by a press
    // therefore cancels the timer through the cleanup.
    if (!compareTipOpen) return;
    const timer = clock.setTimeout(() => setCompareTipOpen(false), TIP_DURATION_MS);
    return () => timer.cancel();
  }, [compareTipOpen, clock]);
  return (
    <div className={styles.battle}>
      <h2 className={styles.battleTitle}>Compare your designs</h2>
      <div className={styles.avatars}>
        <PlainButton
          className={`${styles.avatar} ${props.showOwnDesign ? styles.avatarOn : ""}`}
          aria-pressed={props.showOwnDesign}
          aria-label={YOUR_DESIGN}
          onClick={() => props.onSwitch(true)}
        >
          <img src={me?.picture ?? "/assets/icons/design-battle-me-square.svg"} alt="" />
        </PlainButton>
        <ScreenTip text={COMPARE_DESIGNS_TIP_TEXT} open={compareTipOpen} align="end" below>
          <PlainButton
            className={`${styles.avatar} ${!props.showOwnDesign ? styles.avatarOn : ""}`}
            aria-pressed={!props.showOwnDesign}
            aria-label="Your opponent's design"
            onClick={() => {
              // The press does what the tip suggests, so the tip goes away at once instead of
              // waiting for its timer.
              setCompareTipOpen(false);
              props.onSwitch(false);
            }}
          >
            <img src={opponent?.picture ?? unknown} alt="" />
          </PlainButton>
        </ScreenTip>
      </div>
    </div>
  );
}

/**
 * The bottom bar with the total value and the action slot. Leaving out onSubmit is how the page
 * turns the button off; presses then go to onDisabledSubmit, which explains what is missing.
 */
function SubmitMenu(props: {
  readonly totalValue: number;
  readonly action: SubmitAction;
  readonly tipOpen: boolean;
  readonly onSubmit?: () => void;
  readonly onDisabledSubmit: () => void;
}) {
  return (
    <div className={styles.menu} data-testid="submit-menu">
      <div className={styles.value}>
        <span className={styles.valueLabel}>
          <svg viewBox="0 0 12 12" aria-hidden>
            <path d="M6 0.5l1.6 3.4 3.7.5-2.7 2.6.7 3.7L6 8.9 2.7 10.7l.7-3.7L.7 4.4l3.7-.5z" />
          </svg>
          Total Value
        </span>
        <span className={styles.valueNumber} data-testid="total-value">
          {props.totalValue}
          <CurrencyArt kind="gold" asset="icons/2x/vc-ic-coin-v2.png" label="coins" className={styles.coin} />
        </span>
      </div>
      <div className={styles.action}>
        {props.action === "spinner" ? (
          <SubmittingSpinner />
        ) : props.action === "none" ? null : (
          <ScreenTip text={GREAT_DESIGN_TIP} open={props.tipOpen} align="end">
            <span className={styles.submitButton}>
              <IconActionButton
                title="Submit"
                fontSize={18}
                fontWeight={500}
                padding="0 36px"
                gradient="var(--submit-action-gradient)"
                disabledColor="var(--kit-disabled-background)"
                centered
                onPressed={props.onSubmit}
                onDisabledPressed={props.onDisabledSubmit}
              />
            </span>
          </ScreenTip>
        )}
      </div>
    </div>
  );
}

/** A send that takes longer than this says what it is doing. */
export const SUBMIT_WAIT_TEXT_MS = 2_000;
export const SUBMIT_WAIT_TEXT = "Sending your design…";

/** The spinner that stands for Submit while the design is sent; a long send says so beside it. */
function SubmittingSpinner() {
  const { clock } = usePlayServices();
  // One object per mount, kept the same over all renders, marks this particular wait. A literal
  // created during render would be a new one each time. After a failure the spinner unmounts, so
  // the next send starts with a fresh object.
  const [sending] = useState(() => ({}));
  const long = useLongWait(clock, sending, SUBMIT_WAIT_TEXT_MS);
  // The status element is present from the start with empty text, because screen readers announce
  // a change inside a live region more reliably than a region that appears already filled.
  return (
    <>
      <span className={styles.waitText} role="status">
        {long ? SUBMIT_WAIT_TEXT : ""}
      </span>
      <span role="progressbar" aria-label="Submitting" className={styles.spinner}>
        <CircularSpinner size={20} strokeWidth={3} color="var(--submit-action)" />
      </span>
    </>
  );
}

/** Tells why "Submit" does nothing: rises in, holds for two seconds, rises out, then reports it is done. */
function CompleteDesignTooltip(props: { readonly visible: boolean; readonly onFinished: () => void }) {
  // Removed from the page while hidden, so showing it again mounts a new element and plays the
  // animation from its start. The end of that animation is the only thing here that reports it
  // finished: without an animation in the stylesheet the message would stay.
  if (!props.visible) return null;
  return (
    <div
      className={styles.completeTip}
      role="status"
      onAnimationEnd={props.onFinished}
      data-testid="complete-tip"
    >
      {"Complete the design\nfirst and then hit the\nsubmit button"}
    </div>
  );
}
