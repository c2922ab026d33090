import {
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type TouchEvent as ReactTouchEvent,
} from "react";
import { useLifetimeEffect } from "@/core/ui/lifetime";
import { distinctUntilChanged, ReplaySubject, skip } from "rxjs";
import { Feature } from "@/common/features/Feature";
import { CubitProvider, useCubit, useCubitListener, useCubitOf } from "@/core/cubit/react";
import { print } from "@/core/log/print";
import { playerErrorText } from "@/widgets/popups/playerErrorText";
import type { Design } from "@/model/entities/Design";
import type { Playable } from "@/model/entities/Playable";
import { challengeHubKey, homePageKeys } from "@/shell/router/homePages";
import { HomePageActivityContext } from "@/shell/router/homePageActivity";
import { presenterRedeemDialogs } from "@/lobby/redeem/RedeemDialogs";
import { useRewardsPresentation } from "@/inventory/rewards/useRewardsPresentation";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode, screenSizeModeClass } from "@/widgets/layout/ScreenSizeMode";
import { ReloadPage } from "@/widgets/popups/ReloadPage";
import { ChallengeScreenCubit } from "./ChallengeScreenCubit";
import {
  ChallengeCardActionsContext,
  useChallengeCardActions,
  type ChallengeExitCommand,
} from "./challengeCardActions";
import { useHubChallengeCardActions } from "./actions/hubCardActions";
import { challengeOfPlayable } from "@/model/entities/Playable";
import { useHubServices } from "./HubServices";
import { ClaimAllButton } from "./claimAll/ClaimAllButton";
import { useResultsReadyTip } from "./hints/ResultsReadyTip";
import { useVoteTip } from "./hints/VoteTip";
import { START_DESIGN_TIP } from "./tierGate/ChallengeTooltipController";
import { TipType } from "@/season/onboarding-tips/OnboardingTips";
import { useAppRatingPrompt } from "./rating/useAppRatingPrompt";
import { useNewVoteTooltipCheck } from "./hints/NewVoteTooltipCheck";
import { VoteEvent } from "@/challenges/voting/VotingManager";
import { hubBattleOpener } from "./redeem/HubRedeem";
import { showRedeemCode } from "./redeem/RedeemCode";
import { ChallengeTabList, NothingInVoting } from "./ChallengeTabList";
import { inVotingCounts, inVotingTabSections, liveTabSections } from "./challengeTabLists";
import { DoubleInapBadge } from "./DoubleInapBadge";
import { tabbedChallengeScreenKey } from "./hubKeys";
import { ChallengesBackground } from "./ChallengesBackground";
import { LeagueButton } from "@/challenges/leagues/LeagueButton";
import { HubPromotersKitGate } from "./HubPromotersKitGate";
import { SeasonPassBadge } from "./SeasonPassBadge";
import { TabSwitcher } from "./TabSwitcher";
import { HUB_ROOT_ROUTE, TabSwitcherVisibility } from "./TabSwitcherVisibility";
import styles from "./TabbedChallengeScreen.module.css";
import { Spinner } from "@/widgets/progress/Spinner";
import { GlobalKey } from "@/core/ui/GlobalKey";
import { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import { useOptionalNestedNavigator } from "@/shell/router/NestedNavigatorView";
import { HUB_VOTE_PANEL_RAISE, HubVotePanel } from "@/challenges/voting/HubVotePanel";
import { useVotingServices } from "@/challenges/voting/VotingServices";

/** The text of the error page of a failed load: the offline sentence when no answer came, never a status line. */
export function loadErrorText(error: unknown): string {
  return playerErrorText(error);
}

const SWIPE_MIN = 60;
const PULL_MIN = 80;

/**
 * The challenges page of the home screen: the Live and In voting tabs with their cards, the tab switcher and
 * the season-pass and offer badges above them. It loads the home data when it is shown and whenever the
 * player changes, and keeps the last cards on screen while a reload runs.
 */
interface TabbedChallengeScreenProps {
  /** A playable whose brief opens once, after the first load that holds it on the Live tab. */
  readonly playableIdToOpen?: string | null;
}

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

function TabbedChallengeScreenBody({ playableIdToOpen = null }: TabbedChallengeScreenProps) {
  const s = useHubServices();
  const mode = useScreenSizeMode();
  const isLongScape = mode === ScreenSizeMode.LongScape;
  const cubit = useCubitOf(ChallengeScreenCubit);
  const state = useCubit(cubit);
  const shown = state.kind === "shown" ? state : null;
  const tabs = shown?.tabs ?? null;
  const version = shown?.version ?? 0;
  const [tabIndex, setTabIndex] = useState(0);
  const scroller = useRef<HTMLDivElement | null>(null);
  const scrollMemory = useRef<[number, number]>([0, 0]);
  const [width, setWidth] = useState(0);
  const locked = s.onboarding.isTutorialUiBlocked();
  const actions = useChallengeCardActions();
  const toOpen = useRef(playableIdToOpen);

  // Each successful load, replayed to the home screen when it listens later: the lobby's flows wait for one.
  const [hubUpdates] = useState(() => new ReplaySubject<unknown>(1));
  const reloadChallengeScreen = useCallback(async () => {
    const loaded = await cubit.reload();
    hubUpdates.next(loaded[0]);
    return loaded;
  }, [cubit, hubUpdates]);
  const reload = useCallback(
    () => void reloadChallengeScreen().catch(() => undefined),
    [reloadChallengeScreen],
  );
  const clearChallengeLists = useCallback(() => cubit.clearChallengeLists(), [cubit]);

  useImperativeHandle(challengeHubKey.ref, () => ({ refresh: reload, updates: hubUpdates }), [
    reload,
    hubUpdates,
  ]);
  useImperativeHandle(tabbedChallengeScreenKey.ref, () => ({ reloadChallengeScreen, clearChallengeLists }), [
    reloadChallengeScreen,
    clearChallengeLists,
  ]);
  useImperativeHandle(
    homePageKeys.challenges.ref,
    () => ({ scrollToTop: () => scroller.current?.scrollTo({ top: 0, behavior: "smooth" }) }),
    [],
  );

  // The first load, then one for every other player that signs in.
  useLifetimeEffect(() => {
    reload();
    // The season-pass badge needs the player's level; nothing may have asked for it yet.
    if (s.api.seasonXp.xp === null)
      s.seasons
        .fetchSeasonXp()
        .catch((error: unknown) => print(`Unable to fetch the season: ${String(error)}`));
    const players = s.api.uidStream.pipe(distinctUntilChanged(), skip(1)).subscribe(() => reload());
    return () => {
      players.unsubscribe();
      s.provider.endVisit();
    };
  });

  // The tab switcher hides while a full-screen route covers the page (the page stands on the root page).
  const [switcherVisibility] = useState(() => new TabSwitcherVisibility());
  useEffect(() => {
    s.routes.subscribe(switcherVisibility, HUB_ROOT_ROUTE);
    return () => s.routes.unsubscribe(switcherVisibility);
  }, [s, switcherVisibility]);

  // The redesign tooltips' flags come once per process; the cards ask them again when they arrive.
  useEffect(() => void cubit.loadRedesignTooltips(), [cubit]);

  // An empty In voting tab never stays in front after a load.
  useCubitListener(cubit, (next) => {
    if (next.kind === "shown" && next.tabs.inVoting.length === 0) setTabIndex(0);
  });

  const presenter = useDialogPresenter();
  const rewardsPresentation = useRewardsPresentation();
  // A claim-all popup opening or closing rebuilds the screen; once it has closed the rewards are gone.
  const onClaimAllChanged = useCallback(() => cubit.claimAllChanged(), [cubit]);
  const hubRedeem = useMemo(
    () =>
      s.redeem.newRedeem(
        () => showRedeemCode(presenter),
        presenterRedeemDialogs(presenter, hubBattleOpener(actions), rewardsPresentation),
      ),
    [s, presenter, actions, rewardsPresentation],
  );

  const voting = useVotingServices();
  const navigator = useOptionalNestedNavigator();
  const [voteButtonHidden, setVoteButtonHidden] = useState(() => !voting.manager.showVoteButton);
  const [voteButtonKey] = useState(() => new GlobalKey<HTMLElement>("VoteButton"));
  const [hubAnalyticContext] = useState(() => new AnalyticContext("main challenges screen"));
  const onChallengeExit = useCallback(
    (command: ChallengeExitCommand) => {
      if (command === "showVoting" && navigator !== null)
        void voting.manager.openVoteScreen({ navigator, presenter }, new AnalyticContext("rewards screen"));
    },
    [voting, navigator, presenter],
  );
  // The pending challenge opens once it is on the Live tab; until then the id waits for the next load.
  useEffect(() => {
    const id = toOpen.current;
    if (tabs === null || id === null) return;
    const playable = tabs.live.find((p) => p.id === id);
    if (playable === undefined) return;
    toOpen.current = null;
    void actions.openBrief({
      playable,
      onClose: () => undefined,
      onChallengeExit,
      onRedesignExit: null,
    });
  }, [tabs, actions, onChallengeExit]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [state.kind === "failed"]); // eslint-disable-line react-hooks/exhaustive-deps

  // Each tab comes back where the player left it.
  const switchTab = useCallback(
    (index: number) => {
      if (index === tabIndex) return;
      scrollMemory.current[tabIndex as 0 | 1] = scroller.current?.scrollTop ?? 0;
      setTabIndex(index);
    },
    [tabIndex],
  );
  useLayoutEffect(() => {
    scroller.current?.scrollTo({ top: scrollMemory.current[tabIndex as 0 | 1] });
  }, [tabIndex]);

  useAppRatingPrompt({
    rating: s.appRating,
    clock: s.clock,
    routes: s.routes,
    route: HUB_ROOT_ROUTE,
    presenter,
  });

  useVoteTip({
    tips: s.tips,
    features: s.features,
    voteButtonKey,
    routes: s.routes,
    route: HUB_ROOT_ROUTE,
  });

  const coveredByAnother = useCallback(() => presenter.openCount > 0, [presenter]);
  useResultsReadyTip({
    tips: s.tips,
    clock: s.clock,
    inVotingEntries: tabs?.inVoting.length ?? null,
    loadVersion: version,
    inVotingTabShown: tabIndex === 1,
    coveredByAnother,
    onDismissed: () => switchTab(1),
  });

  const voteButtonShown = (s.api.user?.designCount ?? 0) > 2 && !voteButtonHidden;
  // The panel stands once a load with challenges has replaced the spinner.
  const panelShown = voteButtonShown && tabs !== null && tabs.hasChallenges;
  useNewVoteTooltipCheck({
    votingTutorial: s.votingTutorial,
    tutorials: s.tutorials,
    features: s.features,
    liveTabShown: tabIndex === 0,
    panelShown,
    showNewVoteTooltip: () => voting.manager.emit(VoteEvent.showNewVoteTooltip),
  });

  const statusOf = useCallback(
    (p: Playable) =>
      p.challengeStatus(s.clock.now(), s.features.isEnabled(Feature.challengeRedesignNewVotingFlow)),
    [s],
  );
  const canRedesign = useCallback(
    (p: Playable, d: Design | null, ignoreUnclaimedResult: boolean) =>
      s.redesign.canRedesign(p, d, ignoreUnclaimedResult, s.api),
    [s],
  );

  const isRedesignLockedWithoutPass = useCallback(
    (p: Playable) => s.redesign.isRedesignLockedWithoutPass(challengeOfPlayable(p), s.api),
    [s],
  );
  const tooltipServices = useMemo(
    () => ({
      tips: {
        canShow: (id: string) => s.tips.canShow(TipType.Tutorial, id),
        markTipSeen: (id: string) => void s.tips.markTipSeen(id),
      },
      onboarding: s.onboardingProgress,
    }),
    [s],
  );

  // The local previews of designs in progress, where the device keeps files.
  const pictures = useMemo(() => {
    const { localStorage, engine } = s;
    return {
      features: s.features,
      get userId() {
        return s.api.uid;
      },
      hasSavedProgress: (playableId: string, userId: string) => engine.hasSavedProgress(playableId, userId),
      exists: (path: string) => localStorage.exists(path),
      read: async (path: string) => (await localStorage.readBytes(path)).content,
    };
  }, [s]);

  const lists = useMemo(() => {
    if (shown === null) return null;
    const { tabs, priorityChallengeDue } = shown;
    const context = {
      featuresChecker: s.features,
      now: s.clock.now(),
      statusOf,
      canRedesign: (p: Playable, d: Design | null) => canRedesign(p, d, true),
      priorityChallengeDue,
    };
    return {
      live: liveTabSections(tabs.live, context),
      inVoting: inVotingTabSections(tabs.inVoting, s.claimAll.shouldShowButton()),
      counts: inVotingCounts(tabs.inVoting, statusOf),
    };
    // A new state comes with every change of the tabs and of the claim-all button.
  }, [shown, s, statusOf, canRedesign]);
  const liveSections = lists?.live;
  // Decided once per list: the first card of each Live section may then start its design hints.
  const startDesignTip = useMemo(
    () =>
      liveSections !== undefined &&
      (s.tips.canShow(TipType.Tutorial, START_DESIGN_TIP) || s.onboardingProgress.nonTutorialDesignCount < 2),
    [liveSections, s],
  );

  const onLiveChallengeUpdated = useCallback(
    (playable: Playable) => cubit.liveChallengeUpdated(playable),
    [cubit],
  );
  const onInVotingChallengeUpdated = useCallback(
    (_playable: Playable, design: Design | null) => cubit.inVotingChallengeUpdated(design),
    [cubit],
  );
  const onRedesignExit = useCallback(() => {
    if (s.features.isEnabled(Feature.challengeAfterRedesignToLive)) switchTab(0);
  }, [s, switchTab]);

  // Swiping across the lists changes the tab; pulling the In voting list down from its top reloads it.
  const gesture = useRef<{ x: number; y: number; top: number } | null>(null);
  const gestureStart = (x: number, y: number) => {
    gesture.current = { x, y, top: scroller.current?.scrollTop ?? 0 };
  };
  const gestureEnd = (x: number, y: number) => {
    const start = gesture.current;
    gesture.current = null;
    if (start === null) return;
    const dx = x - start.x;
    const dy = y - start.y;
    if (!locked && Math.abs(dx) > SWIPE_MIN && Math.abs(dx) > 2 * Math.abs(dy)) {
      switchTab(dx < 0 ? 1 : 0);
      return;
    }
    if (tabIndex === 1 && start.top <= 0 && dy > PULL_MIN && Math.abs(dy) > 2 * Math.abs(dx)) reload();
  };
  const onPointerDown = (e: ReactPointerEvent) => {
    if (e.pointerType === "mouse") gestureStart(e.clientX, e.clientY);
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    if (e.pointerType === "mouse") gestureEnd(e.clientX, e.clientY);
  };
  const onTouchStart = (e: ReactTouchEvent) => {
    const t = e.touches[0];
    if (t) gestureStart(t.clientX, t.clientY);
  };
  const onTouchEnd = (e: ReactTouchEvent) => {
    const t = e.changedTouches[0];
    if (t) gestureEnd(t.clientX, t.clientY);
  };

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
  const newDesign = s.features.isEnabled(Feature.challengeDifficultyDesign);
  const voteButtonSpace = isLongScape && voteButtonShown;
  const cardProps = {
    api: s.api,
    pictures,
    isRedesignLockedWithoutPass,
    tooltipServices,
    redesignTooltips: s.redesignTooltips,
    isLiveTabCard: tabIndex === 0,
    features: s.features,
    clock: s.clock,
    canRedesign,
    refreshCallback: reload,
    onChallengeExitCallback: onChallengeExit,
    onRedesignExitCallback: tabIndex === 0 ? null : onRedesignExit,
    onChallengeUpdated: tabIndex === 0 ? onLiveChallengeUpdated : onInVotingChallengeUpdated,
  };

  return (
    <div className={rootClass}>
      <ChallengesBackground newDesign={newDesign} />
      <div
        ref={scroller}
        className={styles.scroller}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        style={voteButtonShown && !isLongScape ? { bottom: HUB_VOTE_PANEL_RAISE } : undefined}
        data-testid="challenge-scroller"
      >
        {!showSpinner &&
          (tabIndex === 0 ? (
            <ChallengeTabList
              key="live"
              label="Live challenges"
              sections={lists.live}
              scrollElement={() => scroller.current}
              width={width}
              isMobile={mode === ScreenSizeMode.Mobile}
              isLongScape={isLongScape}
              features={s.features}
              showRedeem={!locked}
              voteButtonSpace={voteButtonSpace}
              onRedeem={() => void hubRedeem.start()}
              cardProps={cardProps}
              startDesignTip={startDesignTip}
              inert={false}
            />
          ) : lists.inVoting.length === 0 ? (
            <NothingInVoting />
          ) : (
            <ChallengeTabList
              key="inVoting"
              label="Challenges in voting"
              sections={lists.inVoting}
              scrollElement={() => scroller.current}
              width={width}
              isMobile={mode === ScreenSizeMode.Mobile}
              isLongScape={isLongScape}
              features={s.features}
              showRedeem={false}
              voteButtonSpace={voteButtonSpace}
              onRedeem={() => undefined}
              cardProps={cardProps}
              inert={s.claimAll.isClaiming}
              afterCompleted={
                s.claimAll.shouldShowButton() ? (
                  <ClaimAllButton controller={s.claimAll} onChanged={onClaimAllChanged} />
                ) : undefined
              }
            />
          ))}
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
          visibility={switcherVisibility.stream}
        />
      </div>
      {voteButtonShown && !showSpinner && (
        <HubVotePanel
          isLongScape={isLongScape}
          analyticContext={hubAnalyticContext}
          voteButtonKey={voteButtonKey}
          onHide={() => setVoteButtonHidden(true)}
        />
      )}
      {!locked && (
        <div className={styles.topRight}>
          <DoubleInapBadge manager={s.badges} clock={s.clock} />
          <SeasonPassBadge
            current={s.api.seasonXp}
            seasonXp={s.api.seasonXpStream}
            isLongScape={isLongScape}
            onTap={() => void s.seasonPass.openSeasonPass()}
          />
        </div>
      )}
      {!locked && (
        <div className={styles.rightColumn}>
          <LeagueButton />
          <HubPromotersKitGate
            live={tabs?.live ?? []}
            openBrief={(playable) =>
              void actions.openBrief({
                playable,
                onClose: () => cubit.liveChallengeUpdated(playable),
                onChallengeExit,
                onRedesignExit: null,
              })
            }
          />
        </div>
      )}
    </div>
  );
}
