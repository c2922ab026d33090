import { useEffect, useMemo, useRef, useState } from "react";
import { useStreamListener } from "@/core/cubit/react";
import { Feature } from "@/common/features/Feature";
import { print } from "@/core/log/print";
import { GlobalKey } from "@/core/ui/GlobalKey";
import { TutorialIds } from "@/http/clients/tutorials/tutorialIds";
import type { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import { TipType } from "@/season/onboardingTips/OnboardingTips";
import type { TipBubble } from "@/season/onboardingTips/TipBubble";
import { useKeyRef } from "@/tutorials/useKeyRef";
import { useOptionalNestedNavigator } from "@/shell/router/NestedNavigatorView";
import { AppButton } from "@/widgets/buttons/AppButton";
import { XButtonTheme } from "@/widgets/buttons/XButton";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { useScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { lightActivityIndicator } from "@/widgets/progress/loadingViews";
import { AlertFactory } from "@/widgets/popups/AlertFactory";
import { NoVoteListError, VOTE_SCREEN_ROUTE, VoteEvent, type VoteScreenParams } from "./VotingManager";
import { useVotingServices } from "./VotingServices";
import { NOTHING_TO_VOTE, VoteLimitWatcher, voteLimitTexts } from "./voteLimit";
import styles from "./VoteButton.module.css";

/** The tip id the first tap marks seen. */
const VOTE_TIP_ID = "challenges_vote";
/** The result the rewards screen closes with when its panel is tapped: its opener opens the vote screen. */
export const SHOW_VOTING = "showVoting";

export interface VoteButtonProps {
  /** On the rewards screen a tap closes it with `showVoting` instead of loading. */
  readonly fromRewards: boolean;
  readonly analyticContext: AnalyticContext;
  /** The opener hides the panel (the desktop close cross). */
  readonly onHide: () => void;
  /** The hub's key on the panel, for its tips. */
  readonly voteButtonKey?: GlobalKey<HTMLElement>;
}

/**
 * The vote panel at the bottom of the challenges tab and the rewards screen: "Vote & Make a Difference!" with a
 * "Vote" pill that opens the vote screen, and the vote-limit icon while the voting rewards cool down.
 */
export function VoteButton(props: VoteButtonProps) {
  const s = useVotingServices();
  const navigator = useOptionalNestedNavigator();
  const presenter = useDialogPresenter();
  const rewardsRoute = useDialogRoute();
  const mode = useScreenSizeMode();
  const long = mode === ScreenSizeMode.LongScape;
  const [loading, setLoading] = useState(false);
  const [limitReached, setLimitReached] = useState(false);
  const mounted = useRef(true);
  const keys = useMemo(
    () => ({
      title: new GlobalKey<HTMLElement>("VoteTitle"),
      pill: props.voteButtonKey ?? new GlobalKey<HTMLElement>("VoteButton"),
      limitIcon: new GlobalKey<HTMLElement>("VoteLimitIcon"),
    }),
    [props.voteButtonKey],
  );
  const titleRef = useKeyRef<HTMLParagraphElement>(keys.title);
  const pillRef = useKeyRef<HTMLDivElement>(keys.pill);
  const limitIconRef = useKeyRef<HTMLDivElement>(keys.limitIcon);
  const watcher = useRef<VoteLimitWatcher | null>(null);

  useEffect(() => {
    let live = true;
    let bubble: TipBubble | null = null;
    const next = new VoteLimitWatcher({
      cache: s.newLimitCache(),
      clock: s.clock,
      isNoCash: () => s.isEnabled(Feature.noCashDv),
      preferences: s.preferences,
      onChanged: (reached) => {
        if (live) setLimitReached(reached);
      },
      showBubble: (remainingMs, atPill) => {
        if (bubble?.isShowing) return;
        bubble = s.tips.show(null, "", {
          type: TipType.Generic,
          richTexts: voteLimitTexts(remainingMs),
          duration: 4,
          barrierDismissable: true,
          followKey: atPill === true ? keys.pill : keys.limitIcon,
          position: long ? { x: 0, y: -22 } : { x: 8, y: -22 },
          constraints: { minWidth: 150, maxWidth: 180 },
        });
      },
    });
    watcher.current = next;
    void next.refresh();
    return () => {
      live = false;
      next.dispose();
      bubble?.dismiss();
    };
  }, [s, keys, long]);
  // A finished vote reads the limit again; any other vote event points the tutorial at the pill.
  useStreamListener(s.manager.events, (event) => {
    if (event === VoteEvent.voteFinished) void watcher.current?.refresh();
    else s.votingTutorial.showVoteButtonTip(keys.pill);
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The new-voting-flow tip of a player who has just submitted, on the rewards screen.
  useEffect(() => {
    if (!props.fromRewards || !s.isEnabled(Feature.newVotingFlowTooltips)) return;
    let live = true;
    void s.tutorials.getAvailableTutorials().then(
      (available) => {
        if (!live || !available.contains(TutorialIds.votingFlowChallengeSubmitted)) return;
        s.tips.show(null, "New On Domvale!\nVote right after\nsubmitting a Challenge", {
          type: TipType.Generic,
          duration: 600,
          followKey: keys.title,
          position: { x: 50, y: -30 },
          indicatorPosition: -50,
          elementKey: "showNewVoteFlowTutorial",
        });
        void s.tutorials.proceed(TutorialIds.votingFlowChallengeSubmitted);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [props.fromRewards, s, keys]);

  const busy = useRef(false);
  const onTap = async () => {
    // The pill sits inside the panel, which is a tap target too: one tap, one load.
    if (busy.current) return;
    busy.current = true;
    void s.tips.markTipSeen(VOTE_TIP_ID);
    if (!mounted.current) return;
    setLoading(true);
    if (props.fromRewards) {
      rewardsRoute?.close(SHOW_VOTING);
    } else {
      try {
        const list = await s.manager.loadPanelList();
        if (mounted.current && navigator !== null) {
          const params: VoteScreenParams = {
            voteId: list.list.voteId,
            voteDesignList: list,
            analyticContext: props.analyticContext,
          };
          await navigator.push(VOTE_SCREEN_ROUTE, params);
        }
      } catch (error) {
        print(`#### ${String(error)}`);
        // A tap always leads somewhere: the limit when it is why there is no list, else a plain sentence.
        if (error instanceof NoVoteListError) {
          const limited = (await watcher.current?.explainNothingToVote()) ?? false;
          if (!limited && mounted.current) void AlertFactory.showAlert(presenter, NOTHING_TO_VOTE);
        } else if (mounted.current) {
          void AlertFactory.showSomethingWentWrong(presenter);
        }
      }
    }
    busy.current = false;
    if (mounted.current) setLoading(false);
  };

  const newFlow = s.isEnabled(Feature.newVotingFlow);
  return (
    <div
      className={`${styles.panel} ${long ? styles.long : ""} ${loading ? styles.loading : ""}`}
      data-testid="vote-panel"
      onClick={() => void onTap()}
    >
      <div className={styles.texts}>
        <p ref={titleRef} className={styles.title}>
          Vote &amp; Make a Difference!
        </p>
        {!newFlow && <p className={styles.subtitle}>Impact other designs &amp; learn from them!</p>}
      </div>
      <div className={`${styles.pillBox} ${s.isDesktop && !long ? styles.pillBoxDesktop : ""}`}>
        <div
          ref={pillRef}
          className={styles.pill}
          style={{ opacity: loading ? 0 : 1 }}
          onClick={(event) => event.stopPropagation()}
        >
          <AppButton
            type="scaleHaptic"
            childSize={{ width: 44, height: 44 }}
            borderRadius="30px"
            padding={long ? "0 26.5px" : "0 18px"}
            background={newFlow ? "var(--kit-vote-panel)" : "var(--kit-gradient-action)"}
            border={newFlow ? "2px solid var(--kit-vote-pill)" : undefined}
            onPressed={() => void onTap()}
          >
            <span className={newFlow ? styles.pillLabelNew : styles.pillLabel}>Vote</span>
          </AppButton>
        </div>
        {loading && <div className={styles.busy}>{lightActivityIndicator()}</div>}
        {!loading && limitReached && (
          <div ref={limitIconRef} className={styles.limitIcon} onClick={(event) => event.stopPropagation()}>
            <AppButton
              type="scale"
              borderRadius="50%"
              aria-label="Voting rewards used up"
              onPressed={() => void watcher.current?.tapIcon()}
            >
              <img src="/assets/icons/ic-vote-limit.svg" alt="" width={28} height={28} />
            </AppButton>
          </div>
        )}
      </div>
      {s.isDesktop && (
        <div className={styles.close} onClick={(event) => event.stopPropagation()}>
          <AppButton
            type="xClose"
            xButtonTheme={XButtonTheme.Light}
            aria-label="Hide the vote panel"
            onPressed={() => {
              s.manager.hideVoteButton();
              props.onHide();
            }}
          />
        </div>
      )}
    </div>
  );
}

/** The rewards screen's vote slot: the same panel, whose tap closes the rewards screen with `showVoting`. */
export function RewardsVoteButton(props: {
  readonly canOfferSubmittedVotingTutorial: boolean;
  readonly analyticContext: AnalyticContext;
  readonly onClose: () => void;
}) {
  return <VoteButton fromRewards analyticContext={props.analyticContext} onHide={props.onClose} />;
}
