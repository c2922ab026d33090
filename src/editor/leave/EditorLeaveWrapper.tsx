/*
 * Builds the editor's app bar and connects the ways out of the editor to a single leave flow. The
 * flow is created once per mount and gets callbacks that reach the inventory, the room pipeline,
 * the popup and the close handler. The back arrow and the system back both end in
 * `handleLeaveRequest`, while the free tutorial's text button takes a separate path through
 * sign-in. Both paths set the shared `leaving` ref just before they close the editor. The arrow,
 * the design indicator and Done act only while `filter.isPalletClosed` holds.
 */
import { useContext, useEffect, useRef, useState, type ReactNode } from "react";
import { Feature } from "@/common/features/Feature";
import { useCubit } from "@/core/cubit/react";
import type { InventoryCubit } from "@/editor/design";
import type { EditorAction } from "@/editor/EditorActions";
import { useEditorServices } from "@/editor/EditorServices";
import type { MaterialFilterController } from "@/editor/filter/MaterialFilterController";
import type { EngineImageBloc } from "@/editor/room/EngineImageBloc";
import { DesignAvatarIndicator } from "@/editor/room/DesignAvatarIndicator";
import { showOpponentsDesign } from "@/editor/room/OpponentsDesignDialog";
import { useStartOverDesign } from "@/editor/useStartOverDesign";
import { challengeOfPlayable, PlayableDesignBattle, type Playable } from "@/model/entities/Playable";
import { ChallengeType } from "@/model/enums/ChallengeType";
import { playableAnalyticsParams } from "@/platform/analytics/events/ChallengeEvents";
import { BackButtonDispatcherContext } from "@/shell/router/IgnoreBackButtonListener";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { WalletWidget } from "@/widgets/wallet/WalletWidget";
import { DoneButton, ProgressDoneButton } from "../screen/DoneButtons";
import { doneCounts } from "../screen/editorLayout";
import { showEditorBackButtonPopUp } from "./EditorBackButtonPopUp";
import { doneHint, EditorLeaveFlow } from "./EditorLeaveFlow";
import styles from "./leave.module.css";
import { IconButton } from "@/widgets/buttons/IconButton";
import { TextButton } from "@/widgets/buttons/TextButton";

const HINT_MS = 3000;

export interface EditorLeaveWrapperProps {
  readonly engineId: string;
  readonly playable: Playable;
  /**
   * Called on each render with the current mode and the finished app bar; its result is everything
   * on the screen except the hint bubble.
   */
  readonly layoutBuilder: (mode: ScreenSizeMode, appBar: ReactNode) => ReactNode;
  /** Opens the submit page as it is (the brief's tap on the design indicator). */
  readonly onDone: () => void;
  readonly inventory: InventoryCubit;
  readonly engineImageBloc: EngineImageBloc;
  readonly filter: MaterialFilterController;
  /** Closes the editor with its result: false when left, "deep-link" or null through the sign-in exit. */
  readonly onClose: (result: false | "deep-link" | null) => void;
}

/**
 * The frame around the editor's body: the app bar (back, design indicator, wallet, Done), the system back, and
 * the way out with "Leave this challenge?", which saves the room picture and the progress before leaving. Done
 * performs the editor's `done` action and the leave popup's "Start Over" its `clear`.
 */
export function EditorLeaveWrapper(props: EditorLeaveWrapperProps) {
  const { inventory, filter, playable } = props;
  const services = useEditorServices();
  const { clock, actions, features: featuresChecker } = services;
  const mode = useScreenSizeMode();
  const presenter = useDialogPresenter();
  const challenge = challengeOfPlayable(playable);
  const isFreeTutorial = challenge?.isFreeTutorial ?? false;
  const isPaidTutorial = challenge?.isPaidTutorial ?? false;
  const isTutorial = challenge?.type === ChallengeType.tutorial;
  const newTutorial = featuresChecker.isEnabled(Feature.newTutorialFeature);
  // The number itself is not read. Raising it forces a render, because the flow keeps
  // `isLeaveDialogOpen` in a plain field that React does not observe.
  const [, rebuild] = useState(0);
  const [hint, setHint] = useState<{ text: string; x: number; y: number } | null>(null);
  // A ref and not state, so the back listener sees the change at once and need not be registered
  // again.
  const leaving = useRef(false);
  const { startOverDesignPressed } = useStartOverDesign(filter, inventory);

  // One flow per editor visit: the bloc, the way out and the reload stay the same while it lasts.
  const { engineImageBloc, onClose } = props;
  const { challengeList } = services;
  // The initialiser's closures keep the first render's `playable`, `onClose` and services. Only
  // what they read through an object, such as `inventory.state`, is current when the flow runs.
  const [flow] = useState(
    (): EditorLeaveFlow =>
      new EditorLeaveFlow({
        inventory: {
          // A getter, because the flow reads the state when the request starts and again after the
          // preview save, when it builds the materials to store. A copied value would freeze the
          // design as it was on mount.
          get state() {
            return inventory.state;
          },
          // Start Over is the editor's clear action.
          resetDesign: () => actions.clear.perform(),
        },
        pipeline: {
          // Both saves are handed over as functions, so `afterPendingWork` decides when they
          // start. The flow awaits the picture before it asks for the progress.
          savePreviewImage: (evict) =>
            engineImageBloc.afterPendingWork(() => engineImageBloc.savePreviewImage(evict)),
          saveProgress: (materials) =>
            engineImageBloc.afterPendingWork(() => engineImageBloc.saveProgress(materials)),
        },
        askChoice: () =>
          showEditorBackButtonPopUp(presenter, {
            // Runs on the tap, before the popup closes and so before the flow saves anything. An
            // untouched design leaves without the popup, and then this does not run.
            onLeave: () => inventory.itemShop.markItemsAsRead(),
            onStartOver: startOverDesignPressed,
          }),
        logLeave: () => services.analytics.logEvent("challenge_leave", playableAnalyticsParams(playable)),
        pop: (result) => {
          // Set before `onClose`, so a system back that arrives during or after the closing is
          // passed on by the listener and does not start a second leave request.
          leaving.current = true;
          onClose(result);
        },
        reloadChallengeScreen: () => challengeList.reloadChallengeScreen(),
        changed: () => rebuild((n) => n + 1),
      }),
  );

  // The system back asks to leave; in the free tutorial it is swallowed. An open dialog (the leave popup, the
  // submit page) takes the press before this listener, which registered earlier.
  const dispatcher = useContext(BackButtonDispatcherContext);
  useEffect(() => {
    if (!dispatcher) return;
    const child = {
      handle: () => {
        // False reports the press as not handled, since the editor is already on its way out.
        if (leaving.current) return Promise.resolve(false);
        if (isFreeTutorial) return Promise.resolve(true);
        // Not awaited: the press counts as handled at once, while the flow may wait on the popup
        // for as long as the player likes.
        void flow.handleLeaveRequest();
        return Promise.resolve(true);
      },
    };
    dispatcher.takePriority(child);
    return () => dispatcher.forget(child);
  }, [dispatcher, flow, isFreeTutorial]);

  // Each press on the disabled Done sets a new hint object, so the cleanup cancels the old timer
  // and the full time starts again. With presses at 0 and 2000 ms the bubble goes at 5000 ms.
  useEffect(() => {
    if (hint === null) return;
    const timer = clock.setTimeout(() => setHint(null), HINT_MS);
    return () => timer.cancel();
  }, [hint, clock]);

  // Lets `onSignInExit` check after an await whether the editor is still there. The effect sets it
  // to true again because React's Strict Mode runs the cleanup and then the effect once more in
  // development, which would otherwise leave it false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The free tutorial's way out for a player who already has an account: the onboarding counts as turned
  // down on this device, and the editor closes once the player signed in (or closed the dialog).
  const onSignInExit = async () => {
    const { signInExit } = services;
    await signInExit.refuseOnboarding();
    if (mounted.current) challengeList.reloadChallengeScreen();
    // Fixed before the dialog opens, so a deep link that arrives during the sign-in does not
    // change the result.
    const result = signInExit.isDeepLinkPending() ? "deep-link" : null;
    if (!mounted.current) return;
    const answer = await signInExit.showSaveYourProgress(presenter);
    // Only true and null go on to close the editor; with another answer the player stays and no
    // leave event is logged.
    if (answer !== null && answer !== true) return;
    services.analytics.logEvent("challenge_leave", playableAnalyticsParams(playable));
    leaving.current = true;
    onClose(result);
  };

  const onBack = () => {
    if (flow.isLeaveDialogOpen || !filter.isPalletClosed) return;
    void flow.handleLeaveRequest();
  };

  const onDonePressed = () => {
    if (!filter.isPalletClosed) return;
    if (!actions.done.isEnabled()) {
      const { text, at } = doneHint(inventory.state.designObjects);
      // The object is found by the `data-spot` attribute of its marker. `CSS.escape` keeps an id
      // with quotes or backslashes from breaking the selector, and no match leads to the centred
      // bubble.
      const box = at ? document.querySelector(`[data-spot="${CSS.escape(at.id)}"]`) : null;
      const frame = document.querySelector("[data-editor-screen]")?.getBoundingClientRect();
      const rect = box?.getBoundingClientRect();
      // The margin of 176 is half the bubble's 320 plus 16. On a 400 wide frame x stays between
      // 176 and 224, so a spot centred at 50 gives 176 and one at 390 gives 224. On frames
      // narrower than 352 the upper bound is raised to 176, which keeps the range from turning
      // inside out.
      const width = frame?.width ?? 0;
      // Kept inside the screen: the bubble is up to 320 wide, centred on its x.
      const x = (at: number) => Math.min(Math.max(at, 176), Math.max(176, width - 176));
      // The boxes are measured against the viewport, so the frame's own offset is subtracted. The
      // bubble's y lies 6 pixels below the spot.
      setHint(
        rect && frame
          ? { text, x: x(rect.left + rect.width / 2 - frame.left), y: rect.bottom - frame.top + 6 }
          : { text, x: x(width / 2), y: (frame?.height ?? 0) / 2 },
      );
      return;
    }
    actions.done.perform();
  };

  const backControl = (() => {
    if (isFreeTutorial && !newTutorial)
      return (
        <TextButton
          tone="onDark"
          strong={false}
          className={styles.textBack}
          onClick={() => void onSignInExit()}
        >
          <BackArrow stroke="currentColor" />
          Already have an account?
        </TextButton>
      );
    // The branch above took the free tutorial without the new one, so `isFreeTutorial` here means
    // the new tutorial is on. A paid tutorial keeps its arrow as long as that feature is off.
    if (isFreeTutorial || (newTutorial && isPaidTutorial)) return null;
    // `aria-disabled` only announces the state and does not block clicks, so `onBack` checks the
    // same flag itself.
    return (
      <IconButton
        tone="surface"
        size="small"
        className={styles.backButton}
        aria-label="Back"
        aria-disabled={flow.isLeaveDialogOpen}
        onClick={onBack}
      >
        <BackArrow stroke="var(--editor-leave-back-arrow)" />
      </IconButton>
    );
  })();

  const indicator = isTutorial ? null : (
    <span className={styles.indicator}>
      <DesignAvatarIndicator
        playable={playable}
        battleThumbKey={services.keys.battleThumbKey}
        size={28}
        onOpponentTap={() => {
          if (!filter.isPalletClosed) return;
          // Only a battle can have an opponent's picture; other playables, and a battle without an
          // opponent design, pass null.
          const thumb =
            playable instanceof PlayableDesignBattle ? (playable.opponentDesign?.thumb ?? null) : null;
          void showOpponentsDesign(presenter, thumb, thumb);
        }}
        onBriefTap={() => {
          if (filter.isPalletClosed) props.onDone();
        }}
      />
    </span>
  );

  const wallet = isFreeTutorial ? (
    <span className={styles.spacer} />
  ) : (
    <span className={styles.wallet}>
      <WalletWidget
        balanceStream={services.walletBalance}
        source="editor"
        sourceEventId={challenge?.id ?? null}
        showAddCreditsIcon={false}
        maxHeight={24}
        rewardsDismissHandler={() => void inventory.itemShop.refreshPlayable()}
      />
    </span>
  );

  const appBar = (
    <div
      className={`${styles.appBar} ${mode === ScreenSizeMode.Mobile ? "" : styles.appBarWide}`}
      role="toolbar"
      aria-label="Editor"
    >
      {backControl}
      {indicator}
      {wallet}
      <EditorDoneButton
        inventory={inventory}
        done={actions.done}
        progress={featuresChecker.isEnabled(Feature.challengesEditorProgressCounter)}
        onPressed={onDonePressed}
      />
    </div>
  );

  return (
    <>
      {props.layoutBuilder(mode, appBar)}
      {hint && (
        <div className={styles.hint} role="status" style={{ left: hint.x, top: hint.y }}>
          {hint.text}
        </div>
      )}
    </>
  );
}

/**
 * Subscribes to the inventory itself, so a design change redraws the button and its counts without
 * relying on a render of the whole frame.
 */
function EditorDoneButton(props: {
  readonly inventory: InventoryCubit;
  readonly done: EditorAction;
  readonly progress: boolean;
  readonly onPressed: () => void;
}) {
  const state = useCubit(props.inventory);
  // The design-ready tip points at the Done button.
  const { doneButtonKey } = useEditorServices().keys;
  const counts = doneCounts(state, props.inventory.requiresSpotSelection);
  // `onPressed` is passed even while Done is disabled, because `onDonePressed` answers such a
  // press with the hint.
  const common = {
    title: "Done",
    isEnabled: props.done.isEnabled(),
    onPressed: props.onPressed,
    anchor: doneButtonKey.ref,
  };
  return props.progress ? (
    <ProgressDoneButton {...common} totalCount={counts.totalCount} doneCount={counts.doneCount} />
  ) : (
    <DoneButton {...common} />
  );
}

/**
 * Hidden from screen readers, since the text or label of the button around it already names the
 * action.
 */
function BackArrow({ stroke }: { readonly stroke: string }) {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M15 5 8 12l7 7"
        fill="none"
        stroke={stroke}
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
