import { useCallback, useContext, useDeferredValue, useEffect } from "react";
import { Feature } from "@/common/features/Feature";
import { CubitProvider, useCubit, useCubitOf } from "@/core/cubit/react";
import { playerErrorText } from "@/widgets/popups/playerErrorText";
import { HomePageActivityContext } from "@/shell/router/homePageActivity";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode, screenSizeModeClass } from "@/widgets/layout/ScreenSizeMode";
import { ReloadPage } from "@/widgets/popups/ReloadPage";
import { Spinner } from "@/widgets/progress/Spinner";
import { HUB_VOTE_PANEL_RAISE, HubVotePanel } from "@/challenges/voting/HubVotePanel";
import { ChallengeScreenCubit } from "./ChallengeScreenCubit";
import { ChallengeCardActionsContext } from "./challengeCardActions";
import { useHubChallengeCardActions } from "./actions/hubCardActions";
import { useHubServices } from "./HubServices";
import { ChallengesBackground } from "./ChallengesBackground";
import { HubBadges, HubSideButtons } from "./HubCorners";
import { HubTabPanel } from "./HubTabPanel";
import { TabSwitcher } from "./TabSwitcher";
import { useHubBriefs } from "./useHubBriefs";
import { useHubCards } from "./useHubCards";
import { useHubRedeem } from "./useHubRedeem";
import { useHubRefresh } from "./useHubRefresh";
import { useHubScroller } from "./useHubScroller";
import { useHubTabs, useTabSwitcherVisibility } from "./useHubTabs";
import { useHubTips } from "./useHubTips";
import { useHubVotePanel } from "./useHubVotePanel";
import { useTabGestures } from "./useTabGestures";
import styles from "./TabbedChallengeScreen.module.css";

/** The text of the error page of a failed load: the offline sentence when no answer came, never a status line. */
export function loadErrorText(error: unknown): string {
  return playerErrorText(error);
}

interface TabbedChallengeScreenProps {
  /** A playable whose brief opens once, after the first load that holds it on the Live tab. */
  readonly playableIdToOpen?: string | null;
}

/**
 * The challenges page of the home screen: the Live and In voting tabs with their cards, the tab switcher and
 * the season-pass and offer badges above them. It loads the home data when it is shown and whenever the
 * player changes, and keeps the last cards on screen while a reload runs.
 */
export default function TabbedChallengeScreen(props: TabbedChallengeScreenProps) {
  const s = useHubServices();
  const actions = useHubChallengeCardActions();
  // Inside the home screen, which counts the claimable tasks as it starts, the page's first load leaves them.
  const hostedByHome = useContext(HomePageActivityContext) !== null;
  return (
    <ChallengeCardActionsContext.Provider value={actions}>
      <CubitProvider type={ChallengeScreenCubit} create={() => new ChallengeScreenCubit(s, hostedByHome)}>
        <TabbedChallengeScreenBody {...props} />
      </CubitProvider>
    </ChallengeCardActionsContext.Provider>
  );
}

/** The page under its state holder: one hook per concern, then the layout they fill. */
function TabbedChallengeScreenBody({ playableIdToOpen = null }: TabbedChallengeScreenProps) {
  const s = useHubServices();
  const mode = useScreenSizeMode();
  const isLongScape = mode === ScreenSizeMode.LongScape;
  const cubit = useCubitOf(ChallengeScreenCubit);
  // A load's tabs are drawn in a render that yields to the page and runs the cards' effects after their paint, not
  // in the task that read the answer.
  const state = useDeferredValue(useCubit(cubit));
  const shown = state.kind === "shown" ? state : null;
  const tabs = shown?.tabs ?? null;
  const locked = s.onboarding.isTutorialUiBlocked();
  const presenter = useDialogPresenter();

  const { scroller, width } = useHubScroller(state.kind === "failed");
  const reload = useHubRefresh(s, cubit);
  const switcherVisibility = useTabSwitcherVisibility(s.routes);
  // The redesign tooltips' flags come once per process; the cards ask them again when they arrive.
  useEffect(() => void cubit.loadRedesignTooltips(), [cubit]);
  const { tabIndex, switchTab } = useHubTabs(cubit, scroller);
  const startRedeem = useHubRedeem(s, presenter);
  // A claim-all popup opening or closing rebuilds the screen; once it has closed the rewards are gone.
  const onClaimAllChanged = useCallback(() => cubit.claimAllChanged(), [cubit]);
  const votePanel = useHubVotePanel(s);
  const briefs = useHubBriefs({ playableIdToOpen, tabs, cubit, presenter });
  useHubTips({
    s,
    presenter,
    voteButtonKey: votePanel.voteButtonKey,
    inVotingEntries: tabs?.inVoting.length ?? null,
    loadVersion: shown?.version ?? 0,
    tabIndex,
    switchTab,
    // The panel stands once a load with challenges has replaced the spinner.
    panelShown: votePanel.shown && tabs !== null && tabs.hasChallenges,
  });
  const { lists, startDesignTip, cardProps } = useHubCards({
    s,
    cubit,
    shown,
    tabIndex,
    switchTab,
    reload,
    onChallengeExit: briefs.onChallengeExit,
  });
  const gestures = useTabGestures({ scroller, locked, tabIndex, switchTab, reload });

  const rootClass = `${styles.screen} ${styles[screenSizeModeClass(mode)]}`;
  if (state.kind === "failed") {
    return (
      <div className={rootClass}>
        <div className={styles.errorPage}>
          <ReloadPage message={loadErrorText(state.error)} onReload={reload} isLight isCompact />
        </div>
      </div>
    );
  }
  // A load without any challenge keeps the spinner: the page has no empty look of its own.
  const showSpinner = tabs === null || !tabs.hasChallenges || lists === null;
  return (
    <div className={rootClass}>
      <ChallengesBackground newDesign={s.features.isEnabled(Feature.challengeDifficultyDesign)} />
      <div
        ref={scroller}
        className={styles.scroller}
        onPointerDown={gestures.onPointerDown}
        onPointerUp={gestures.onPointerUp}
        onTouchStart={gestures.onTouchStart}
        onTouchEnd={gestures.onTouchEnd}
        style={votePanel.shown && !isLongScape ? { bottom: HUB_VOTE_PANEL_RAISE } : undefined}
        data-testid="challenge-scroller"
      >
        {!showSpinner && (
          <HubTabPanel
            tabIndex={tabIndex}
            lists={lists}
            scroller={scroller}
            width={width}
            mode={mode}
            features={s.features}
            locked={locked}
            voteButtonSpace={isLongScape && votePanel.shown}
            cardProps={cardProps}
            startDesignTip={startDesignTip}
            onRedeem={startRedeem}
            claimAll={s.claimAll}
            onClaimAllChanged={onClaimAllChanged}
          />
        )}
      </div>
      {showSpinner && (
        <div className={styles.spinner} role="status" aria-label="Loading challenges">
          <Spinner size={30} thickness={3} tone="accent" />
        </div>
      )}
      <div className={styles.switcher}>
        <TabSwitcher
          index={tabIndex}
          animateTo={switchTab}
          onTabChanged={() => undefined}
          locked={locked}
          claimableCount={lists?.counts.claimableCount ?? 0}
          inVotingCount={lists?.counts.inVotingCount ?? 0}
          isLongScape={isLongScape}
          visibility={switcherVisibility}
          keys={s.keys}
        />
      </div>
      {votePanel.shown && !showSpinner && (
        <HubVotePanel
          isLongScape={isLongScape}
          analyticContext={votePanel.analyticContext}
          voteButtonKey={votePanel.voteButtonKey}
          onHide={votePanel.hide}
        />
      )}
      {!locked && <HubBadges s={s} isLongScape={isLongScape} />}
      {!locked && <HubSideButtons live={tabs?.live ?? []} openBrief={briefs.openLiveBrief} />}
    </div>
  );
}
