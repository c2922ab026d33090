import { useCallback, useMemo } from "react";
import { Feature } from "@/common/features/Feature";
import type { Design } from "@/model/entities/Design";
import { challengeOfPlayable, type Playable } from "@/model/entities/Playable";
import { TipType } from "@/season/onboardingTips/OnboardingTips";
import type { ChallengeScreenCubit, ChallengeScreenState } from "./ChallengeScreenCubit";
import type { ChallengeExitCommand } from "./challengeCardActions";
import type { ChallengeTabListProps } from "./ChallengeTabList";
import { inVotingCounts, inVotingTabSections, liveTabSections, type TabSection } from "./challengeTabLists";
import type { HubServices } from "./HubServices";
import { START_DESIGN_TIP } from "./tierGate/ChallengeTooltipController";
import { LIVE_TAB } from "./useHubTabs";

/** The two tabs' lists as the cards show them, with the tab switcher's counts. */
export interface HubTabLists {
  readonly live: TabSection[];
  readonly inVoting: TabSection[];
  readonly counts: ReturnType<typeof inVotingCounts>;
}

export type HubCardProps = ChallengeTabListProps["cardProps"];

export interface HubCards {
  /** Null until a load has shown the tabs. */
  readonly lists: HubTabLists | null;
  /** Decided once per list: the first card of each Live section may then start its design hints. */
  readonly startDesignTip: boolean;
  /** What every card of the tab in front takes. */
  readonly cardProps: HubCardProps;
}

type ShownState = Extract<ChallengeScreenState, { kind: "shown" }>;

/**
 * The cards of the tabs: the sections each tab lists, the rules every card reads (its status, whether it may be
 * redesigned), the services it uses, and the changes it reports back to the page's state holder.
 */
export function useHubCards(o: {
  readonly s: HubServices;
  readonly cubit: ChallengeScreenCubit;
  readonly shown: ShownState | null;
  readonly tabIndex: number;
  readonly switchTab: (index: number) => void;
  readonly reload: () => void;
  readonly onChallengeExit: (command: ChallengeExitCommand) => void;
}): HubCards {
  const { s, cubit, shown, tabIndex, switchTab } = o;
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
  const pictures = usePictures(s);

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
    if (s.features.isEnabled(Feature.challengeAfterRedesignToLive)) switchTab(LIVE_TAB);
  }, [s, switchTab]);

  const live = tabIndex === LIVE_TAB;
  const cardProps: HubCardProps = {
    api: s.api,
    pictures,
    isRedesignLockedWithoutPass,
    tooltipServices,
    redesignTooltips: s.redesignTooltips,
    isLiveTabCard: live,
    features: s.features,
    clock: s.clock,
    canRedesign,
    refreshCallback: o.reload,
    onChallengeExitCallback: o.onChallengeExit,
    onRedesignExitCallback: live ? null : onRedesignExit,
    onChallengeUpdated: live ? onLiveChallengeUpdated : onInVotingChallengeUpdated,
  };
  return { lists, startDesignTip, cardProps };
}

/** The local previews of designs in progress, where the device keeps files. */
function usePictures(s: HubServices): NonNullable<HubCardProps["pictures"]> {
  return useMemo(() => {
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
}
