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
import { distinctUntilChanged, ReplaySubject, skip } from "rxjs";
import type { ChallengeScreenModel } from "@/api/hub/ChallengeScreenModel";
import { Feature } from "@/common/features/Feature";
import { print } from "@/core/log/print";
import { NoResponseException } from "@/http/NoResponseException";
import type { Design } from "@/model/entities/Design";
import type { Playable } from "@/model/entities/Playable";
import { challengeHubKey, homePageKeys } from "@/shell/router/homePages";
import { HomePageActivityContext } from "@/shell/router/homePageActivity";
import { presenterRedeemDialogs } from "@/lobby/redeem/RedeemDialogs";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode, screenSizeModeClass } from "@/widgets/layout/ScreenSizeMode";
import { ReloadPage } from "@/widgets/popups/ReloadPage";
import { arrangePlayables } from "./arrangePlayables";
import {
  ChallengeCardActionsContext,
  useChallengeCardActions,
  type ChallengeExitCommand,
} from "./challengeCardActions";
import { useHubChallengeCardActions } from "./actions/hubCardActions";
import { challengeOfPlayable } from "@/model/entities/Playable";
import { useHubServices } from "./HubServices";
import { ClaimAllButton } from "./claimAll/ClaimAllButton";
import { ResultsReadyBubble, useResultsReadyTip } from "./hints/ResultsReadyTip";
import { HubRedeem, hubBattleOpener } from "./redeem/HubRedeem";
import { showRedeemCode } from "./redeem/RedeemCode";
import { ChallengeTabList, NothingInVoting } from "./ChallengeTabList";
import { inVotingCounts, inVotingTabSections, liveTabSections } from "./challengeTabLists";
import { DoubleInapBadge } from "./DoubleInapBadge";
import { tabbedChallengeScreenKey } from "./hubKeys";
import { SeasonPassBadge } from "./SeasonPassBadge";
import { TabSwitcher } from "./TabSwitcher";
import styles from "./TabbedChallengeScreen.module.css";
import { Spinner } from "@/widgets/progress/Spinner";

const OFFLINE_TEXT = "The Internet connection appears to be offline.";

/** The text of the error page of a failed load. */
export function loadErrorText(error: unknown): string {
  const text = error instanceof Error ? error.message || String(error) : String(error);
  // A browser reports a dead connection as a request without an answer, where a device reports a socket error.
  if (text.includes("SocketException") || error instanceof NoResponseException) return OFFLINE_TEXT;
  return text;
}

interface LoadState {
  readonly model: ChallengeScreenModel | null;
  readonly error: unknown;
  /** Moves on with every change of the model, so the tab lists are built again. */
  readonly version: number;
}

const hasAnyChallenge = (model: ChallengeScreenModel) =>
  model.open.length + model.finished.length + model.upcoming.length + model.tutorial.length > 0;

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
  const actions = useHubChallengeCardActions();
  return (
    <ChallengeCardActionsContext.Provider value={actions}>
      <TabbedChallengeScreenBody {...props} />
    </ChallengeCardActionsContext.Provider>
  );
}

function TabbedChallengeScreenBody({ playableIdToOpen = null }: TabbedChallengeScreenProps) {
  const s = useHubServices();
  const mode = useScreenSizeMode();
  const isLongScape = mode === ScreenSizeMode.LongScape;
  // A model loaded before the screen was shown stays on screen while the screen's own load runs.
  const [load, setLoad] = useState<LoadState>(() => {
    const model = s.provider.lastModel;
    if (model !== null) arrangePlayables(model, s.redesign, s.api);
    return { model, error: null, version: 0 };
  });
  const [tabIndex, setTabIndex] = useState(0);
  const scroller = useRef<HTMLDivElement | null>(null);
  const scrollMemory = useRef<[number, number]>([0, 0]);
  const [width, setWidth] = useState(0);
  const locked = s.onboarding?.isTutorialUiBlocked() ?? false;
  const actions = useChallengeCardActions();
  const toOpen = useRef(playableIdToOpen);
  // Decided once for this screen, at its first load.
  const [priorityChallengeDue, setPriorityChallengeDue] = useState<boolean | null>(null);
  const priorityAsked = useRef(false);

  // Inside the home screen, which counts the claimable tasks as it starts, the page's first load leaves them.
  const hostedByHome = useContext(HomePageActivityContext) !== null;
  const firstLoad = useRef(true);
  // Each successful load, replayed to the home screen when it listens later: the lobby's flows wait for one.
  const [hubUpdates] = useState(() => new ReplaySubject<unknown>(1));

  const reloadChallengeScreen = useCallback(async (): Promise<ChallengeScreenModel[]> => {
    print("\u267B\uFE0F TabbedChallengeScreen");
    const first = firstLoad.current;
    firstLoad.current = false;
    if (!(first && hostedByHome)) void s.quests?.hasClaimableTasks();
    setLoad((l) => ({ ...l, error: null }));
    try {
      // The first load of a visit takes the home answer the visit already has (the lobby may have asked first).
      const model = await (first ? s.provider.homeOfVisit() : s.provider.loadHomeData());
      if (!priorityAsked.current) {
        priorityAsked.current = true;
        const due = await (s.priority?.isPriorityChallengeDue() ?? Promise.resolve(false)).catch(() => false);
        setPriorityChallengeDue(due);
      }
      arrangePlayables(model, s.redesign, s.api);
      // The claim-all button follows the entries this load brought.
      await s.claimAll
        ?.takeResults(model.secondTab)
        .catch((error: unknown) => print(`Unable to read the claim-all thresholds: ${String(error)}`));
      setLoad((l) => ({ model, error: null, version: l.version + 1 }));
      hubUpdates.next(model);
      return [model];
    } catch (error) {
      setLoad((l) => ({ ...l, error }));
      throw error;
    }
  }, [s, hostedByHome, hubUpdates]);
  const reload = useCallback(
    () => void reloadChallengeScreen().catch(() => undefined),
    [reloadChallengeScreen],
  );

  const clearChallengeLists = useCallback(() => {
    setLoad((l) => {
      if (l.model === null) return l;
      l.model.open = [];
      l.model.finished = [];
      l.model.upcoming = [];
      arrangePlayables(l.model, s.redesign, s.api);
      return { ...l, version: l.version + 1 };
    });
  }, [s]);

  useImperativeHandle(tabbedChallengeScreenKey.ref, () => ({ reloadChallengeScreen, clearChallengeLists }), [
    reloadChallengeScreen,
    clearChallengeLists,
  ]);
  useImperativeHandle(challengeHubKey.ref, () => ({ refresh: reload, updates: hubUpdates }), [reload, hubUpdates]);
  useImperativeHandle(
    homePageKeys.challenges.ref,
    () => ({ scrollToTop: () => scroller.current?.scrollTo({ top: 0, behavior: "smooth" }) }),
    [],
  );

  // The first load, then one for every other player that signs in.
  useEffect(() => {
    reload();
    // The season-pass badge needs the player's level; nothing may have asked for it yet.
    if (s.api.seasonXp.xp === null)
      s.seasons
        ?.fetchSeasonXp()
        .catch((error: unknown) => print(`Unable to fetch the season: ${String(error)}`));
    const players = s.api.uidStream.pipe(distinctUntilChanged(), skip(1)).subscribe(() => reload());
    return () => {
      players.unsubscribe();
      s.provider.endVisit();
    };
  }, [s, reload]);

  // The redesign tooltips' flags come once per process; the cards ask them again when they arrive.
  useEffect(() => {
    const tips = s.redesignTooltips;
    if (tips === null || tips.loaded) return;
    void tips.ensureLoaded().then(() => setLoad((l) => ({ ...l, version: l.version + 1 })));
  }, [s]);

  // An empty In voting tab never stays in front after a load.
  const model = load.model;
  useEffect(() => {
    if (model !== null && model.secondTab.length === 0) setTabIndex(0);
  }, [model, load.version]);

  const presenter = useDialogPresenter();
  // A claim-all popup opening or closing rebuilds the screen; once it has closed the rewards are gone.
  const [claimAllTick, setClaimAllTick] = useState(0);
  const onClaimAllChanged = useCallback(() => {
    setClaimAllTick((t) => t + 1);
    if (s.claimAll?.isClaiming !== true) reload();
  }, [s, reload]);
  const hubRedeem = useMemo(
    () =>
      s.redeemHandler === null
        ? null
        : new HubRedeem(
            s.redeemHandler,
            () => showRedeemCode(presenter),
            presenterRedeemDialogs(presenter, hubBattleOpener(actions)),
          ),
    [s, presenter, actions],
  );

  const onChallengeExit = useCallback((command: ChallengeExitCommand) => {
    if (command === "showVoting")
      print("[TabbedChallengeScreen] <onChallengeExit> the vote flow is not available in this build");
  }, []);
  // The pending challenge opens once it is on the Live tab; until then the id waits for the next load.
  useEffect(() => {
    const id = toOpen.current;
    if (model === null || id === null) return;
    const playable = model.firstTab.find((p) => p.id === id);
    if (playable === undefined) return;
    toOpen.current = null;
    void actions.openBrief({
      playable,
      onClose: () => undefined,
      onChallengeExit,
      onRedesignExit: null,
    });
  }, [model, load.version, actions, onChallengeExit]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [load.error === null]); // eslint-disable-line react-hooks/exhaustive-deps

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

  const coveredByAnother = useCallback(() => presenter.openCount > 0, [presenter]);
  const resultsReadyTip = useResultsReadyTip({
    tips: s.tips,
    clock: s.clock,
    inVotingEntries: model?.secondTab.length ?? null,
    loadVersion: load.version,
    inVotingTabShown: tabIndex === 1,
    coveredByAnother,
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
  // The start-design tip needs the first-time tips service, which the app does not have yet.
  const tooltipServices = useMemo(() => ({ tips: null, onboarding: s.onboardingProgress }), [s]);

  // The local previews of designs in progress, where the device keeps files.
  const pictures = useMemo(() => {
    const { localStorage, engine } = s;
    if (localStorage === null) return null;
    return {
      features: s.features,
      get userId() {
        return s.api.uid;
      },
      hasSavedProgress: (playableId: string, userId: string) =>
        engine?.hasSavedProgress(playableId, userId) ?? Promise.resolve(false),
      exists: (path: string) => localStorage.exists(path),
      read: async (path: string) => (await localStorage.readBytes(path)).content,
    };
  }, [s]);

  const lists = useMemo(() => {
    if (model === null) return null;
    const context = {
      featuresChecker: s.features,
      now: s.clock.now(),
      statusOf,
      canRedesign: (p: Playable, d: Design | null) => canRedesign(p, d, true),
      priorityChallengeDue: priorityChallengeDue === true,
    };
    return {
      live: liveTabSections(model.firstTab, context),
      inVoting: inVotingTabSections(model.secondTab, s.claimAll?.shouldShowButton() ?? false),
      counts: inVotingCounts(model.secondTab, statusOf),
    };
    // The model is changed in place; its version tells when.
  }, [model, load.version, s, statusOf, canRedesign, priorityChallengeDue, claimAllTick]); // eslint-disable-line react-hooks/exhaustive-deps

  const onLiveChallengeUpdated = useCallback(
    (playable: Playable) => {
      setLoad((l) => {
        if (l.model === null) return l;
        l.model.firstTab = l.model.firstTab.filter((p) => p !== playable);
        return { ...l, version: l.version + 1 };
      });
      reload();
    },
    [reload],
  );
  const onInVotingChallengeUpdated = useCallback(
    (_playable: Playable, design: Design | null) => {
      setLoad((l) => {
        if (l.model === null) return l;
        if (design !== null && design.quest !== null) design.quest = null;
        arrangePlayables(l.model, s.redesign, s.api);
        return { ...l, version: l.version + 1 };
      });
      reload();
    },
    [reload, s],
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
  if (load.error !== null) {
    return (
      <div className={rootClass}>
        <div className={styles.errorPage}>
          <ReloadPage message={loadErrorText(load.error)} onReload={reload} isLight isCompact />
        </div>
      </div>
    );
  }
  const showSpinner = model === null || !hasAnyChallenge(model) || lists === null;
  const newDesign = s.features.isEnabled(Feature.challengeDifficultyDesign);
  const voteButtonSpace = isLongScape && (s.api.user?.designCount ?? 0) >= 3;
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
    <div className={`${rootClass} ${newDesign ? styles.flat : styles.pattern}`}>
      <div
        ref={scroller}
        className={styles.scroller}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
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
              onRedeem={() => void hubRedeem?.start()}
              cardProps={cardProps}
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
              inert={s.claimAll?.isClaiming === true}
              afterCompleted={
                s.claimAll?.shouldShowButton() === true ? (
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
      {resultsReadyTip.shown && !locked && (
        <ResultsReadyBubble
          onConfirm={() => {
            resultsReadyTip.dismiss();
            switchTab(1);
          }}
        />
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
        />
      </div>
      {!locked && (
        <div className={styles.topRight}>
          <DoubleInapBadge manager={null} clock={s.clock} />
          <SeasonPassBadge
            current={s.api.seasonXp}
            seasonXp={s.api.seasonXpStream}
            isLongScape={isLongScape}
            onTap={() =>
              print(
                "[TabbedChallengeScreen] <_seasonPassBadgeTap> the season pass is not available in this build",
              )
            }
          />
        </div>
      )}
    </div>
  );
}
