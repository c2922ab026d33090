/*
 * Shows the page that follows a submitted design: its picture, a text on the vote to come, a share
 * button, the time to the results and Continue. A local cubit holds the page's stage, while this
 * component supplies the steps the cubit runs: showing rewards, closing the dialog route and
 * reporting the submission. The voting-started tip is decided while the cubit is built, but
 * recorded as shown only by an effect once the page is up. A tutorial challenge drops the tip, the
 * results bar and the notification check.
 */
import { useEffect, useRef, useState } from "react";
import { Feature } from "@/common/features/Feature";
import { useCubit, useLocalCubit } from "@/core/cubit/react";
import { newDesignRewardsContext } from "@/editor/publish/publishOutcome";
import { presenterPlatformDialogs } from "@/lobby/shellDialogs/PlatformAlertDialogs";
import type { Design } from "@/model/entities/Design";
import { challengeOfPlayable, PlayableDesignBattle, type Playable } from "@/model/entities/Playable";
import { ChallengeType } from "@/model/enums/ChallengeType";
import { IgnoreBackButtonListener } from "@/shell/router/IgnoreBackButtonListener";
import { usePlayServices } from "../PlayServices";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { useOptionalScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode, screenSizeModeClass } from "@/widgets/layout/ScreenSizeMode";
import { ShareButton } from "@/widgets/pressables/ShareButton";
import { CachedImageCubit } from "../submit/CachedImageCubit";
import { ScreenTip } from "../submit/ScreenTip";
import { SubmitHero } from "../submit/SubmitHero";
import { heroHeight } from "../submit/submitRules";
import { useElementSize } from "@/widgets/scaling/useElementSize";
import { showDesignRewards } from "./showDesignRewards";
import { useRewardsPresentation } from "@/inventory/rewards/useRewardsPresentation";
import { SubmitSuccessCubit, type SubmitSuccessState } from "./SubmitSuccessCubit";
import { hoursLeftText, hoursUntil, resultsEndTime } from "./successRules";
import { TimerWidget } from "@/widgets/timers/TimerWidget";
import styles from "./SubmitSuccessScreen.module.css";
import { PillButton } from "@/widgets/buttons/PillButton";
import { IN_VOTING_TEXT, SHARE_YOUR_DESIGN, YOUR_ROOM } from "@/core/text/playerTexts";

const VOTING_STARTED_TIP = "challengeVotingStarted";
const VOTING_STARTED_TIP_SHOWINGS = 3;
/**
 * Ten minutes in milliseconds, after which a tip still on screen hides itself.
 */
const VOTING_STARTED_TIP_MS = 600_000;

/**
 * Preference key for how many times this device has shown the tip; read when the tip is decided
 * and written when it appears, so both must use this one constant.
 */
const shownCountKey = `OnboardingTip_${VOTING_STARTED_TIP}`;

/** What the page after a submitted design closes with: the rewards screen's answer, or nothing. */
export function SubmitSuccessScreen(props: { readonly playable: Playable; readonly design: Design }) {
  const { playable, design } = props;
  const services = usePlayServices();
  const { api, clock, features, preferences, votingStartedTip } = services;
  const presenter = useDialogPresenter();
  const route = useDialogRoute();
  const mode = useOptionalScreenSizeMode();
  // The playable's own challenge wins and the design's is the fallback. Both may be absent: the
  // page then counts as no tutorial, titles the picture with the default room name and leaves out
  // the share button.
  const challenge = challengeOfPlayable(playable) ?? design.challenge;
  const isTutorial = challenge?.type === ChallengeType.tutorial;
  const isBattle = playable instanceof PlayableDesignBattle;
  const newVotingFlow = features.isEnabled(Feature.newVotingFlow);
  const end = resultsEndTime(playable, design, newVotingFlow);
  // One count of the hours for the bar and the tip, taken as the page opens: a countdown under a tip that says
  // a number of hours would soon tell the player two different things.
  const [hoursLeft] = useState(() => hoursUntil(end, clock.now()));
  const rewardsPresentation = useRewardsPresentation();
  const cubit = useLocalCubit(() => {
    // The rewards screen's answer, handed on to this page's own closing.
    let rewardsAnswer: unknown = undefined;
    // Null means no tip, and the cubit then starts in plain voting. This only reads the run flag
    // and the stored count; the effect below writes them.
    const tip = (() => {
      if (isTutorial || votingStartedTip.shown) return null;
      if (!features.isEnabled(Feature.newVotingFlowTooltips)) return null;
      // Stored counts of 0, 1 and 2 still allow the tip, 3 ends it; a count never written reads as
      // 0.
      if ((preferences.getInt(shownCountKey) ?? 0) >= VOTING_STARTED_TIP_SHOWINGS) return null;
      return `Exciting News!\nFrom now on you will get your\nChallenge results after just ${hoursLeft} hours!`;
    })();
    return new SubmitSuccessCubit(tip, {
      hasRewards: (design.rewards2 ?? []).length > 0,
      // One context and source event id serve both the analytics entry and the rewards screen, so
      // the two can be matched. The answer is kept aside before the promise settles, because the
      // cubit calls close right after that.
      showRewards: () => {
        const { context, sourceEventId } = newDesignRewardsContext(design);
        services.publishAnalytics.logRewardsEnter("publish_challenge", context, sourceEventId);
        return showDesignRewards(rewardsPresentation, design, context, sourceEventId).then((answer) => {
          rewardsAnswer = answer;
          return answer;
        });
      },
      // Closes with undefined when there were no rewards to show. Outside a dialog route there is
      // nothing to close and the call does nothing.
      close: () => route?.close(rewardsAnswer),
      // The cubit calls this after close, so whatever it raises comes once the page has been told
      // to leave.
      submitted: () => services.challengeSubmitted?.(isTutorial),
    });
  });
  const state = useCubit(cubit);
  const tip = votingTipOf(state);
  const root = useRef<HTMLDivElement>(null);
  const measured = useElementSize(root);
  // A measured 0 must also fall back to the window, which is why this uses || and not ??; a zero
  // width would otherwise give the tablet hero, whose height equals the width, no height at all.
  const size = {
    width: measured?.width || window.innerWidth,
    height: measured?.height || window.innerHeight,
  };
  // The inner cubit shadows the page's own and holds the cached room picture, looked up by user,
  // engine id and challenge id. Loading is started without waiting, so the page renders before it
  // ends.
  const cachedImage = useLocalCubit(() => {
    const cubit = new CachedImageCubit(
      api.user?.uid ?? api.uid ?? "",
      challenge?.engineID ?? "",
      challenge?.id ?? null,
      services.localStorage,
    );
    void cubit.load();
    return cubit;
  });

  // Once the page shows: the voting-started tip, at most once a run and three times in all.
  useEffect(() => {
    if (cubit.state.kind !== "votingTip") return;
    // Marked here and not while the cubit is built, so only a page that really appeared uses up
    // the run's single showing and one of the three stored ones.
    votingStartedTip.markShown();
    void preferences.setInt(shownCountKey, (preferences.getInt(shownCountKey) ?? 0) + 1);
    // If Continue was pressed first, hideTip finds another state and changes nothing. Cancelling
    // on unmount keeps the timer from firing after the page has gone.
    const timer = clock.setTimeout(() => cubit.hideTip(), VOTING_STARTED_TIP_MS);
    return () => timer.cancel();
    // Set up once, when the page first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The notification permission, where the checker allows it; it never blocks the page.
  useEffect(() => {
    if (isTutorial) return;
    // A rejected check is swallowed on purpose: the permission is optional here, and an unhandled
    // rejection would be the only other result.
    void services.notifications
      .checkNotifications(presenterPlatformDialogs(presenter))
      .catch(() => undefined);
  }, [services, isTutorial, presenter]);

  const battleTitle = "Design Duel is on!";
  return (
    <IgnoreBackButtonListener>
      <div
        ref={root}
        className={`${styles.screen} ${styles[screenSizeModeClass(mode ?? ScreenSizeMode.Mobile)] ?? ""}`}
        data-testid="submit-success-screen"
      >
        <div className={styles.hero} style={{ height: heroHeight(mode, size.width, size.height) }}>
          <SubmitHero
            picture={design.thumb}
            pictureLabel="your design"
            cachedImage={cachedImage}
            title={challenge?.title ?? YOUR_ROOM}
            overlay
          />
        </div>
        <div className={styles.block}>
          <h1 className={styles.title}>{isBattle ? battleTitle : "Voting has started"}</h1>
          <p className={styles.text}>
            {isBattle
              ? "Other designers will vote and decide whose design takes the win. Good luck!"
              : "Other designers will vote and decide the final rating for your design. Good Luck!"}
          </p>
          {challenge && (
            <div className={styles.share}>
              <ShareButton
                challenge={{ id: challenge.id ?? "", title: challenge.title ?? "" }}
                design={{ picture: design.thumb }}
                title={SHARE_YOUR_DESIGN}
                shareService={services.share}
                logEvent={(name, params) => services.analytics.logEvent(name, params)}
              />
            </div>
          )}
        </div>
        <div className={styles.bar}>
          {!isTutorial ? (
            <ScreenTip text={tip ?? ""} open={tip !== null} align="start" maxWidth={300}>
              <div className={styles.voting}>
                <span className={styles.votingLabel}>
                  <svg viewBox="0 0 12 12" aria-hidden>
                    <circle cx="6" cy="6" r="5" />
                    <path d="M6 3v3l2 1.5" />
                  </svg>
                  {IN_VOTING_TEXT}
                </span>
                <span className={styles.time} data-testid="results-time">
                  {isBattle ? (
                    // A duel's end is its own, counted down to the second.
                    <TimerWidget endTime={end} clock={clock} textStyle={styles.timer} />
                  ) : (
                    hoursLeftText(hoursLeft)
                  )}
                </span>
              </div>
            </ScreenTip>
          ) : (
            <span />
          )}
          <PillButton tone="primary" onClick={() => void cubit.continue()}>
            Continue
          </PillButton>
        </div>
      </div>
    </IgnoreBackButtonListener>
  );
}

/** The voting-started tip's text while the page shows it, else nothing. */
function votingTipOf(state: SubmitSuccessState): string | null {
  // Each kind is listed and there is no default, so under strict null checks a newly added state
  // fails to compile here until someone decides whether it shows the tip.
  switch (state.kind) {
    case "votingTip":
      return state.text;
    case "voting":
    case "rewards":
    case "leaving":
      return null;
  }
}
