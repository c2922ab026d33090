/*
 * Draws the brief from the ChallengeBriefCubit provided above it: scrollable content, a bottom
 * sheet and a close button. The preview makes one pair of element keys and hands them to both
 * halves, so that the scroll handler in the content can measure the sheet as well as the first
 * prize. Taps on the enter buttons go no further than cubit.enter(); starting the load and
 * swapping in the loading page is left to whoever listens to the cubit. A countdown that runs out
 * calls refreshStatus(), and the sheet redraws with the new status because it subscribes to the
 * cubit's state.
 */
import { useCallback, useEffect, useState } from "react";
import { PlayableType } from "@/model/enums/PlayableType";
import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Clock } from "@/core/clock";
import { useCubit, useCubitOf } from "@/core/cubit/react";
import { GlobalKey } from "@/core/ui/GlobalKey";
import { challengeOfPlayable, type Playable } from "@/model/entities/Playable";
import { ChallengeType } from "@/model/enums/ChallengeType";
import { logChallengeEnter } from "@/platform/analytics/events/ChallengeEvents";
import { XButton, XButtonTheme } from "@/widgets/buttons/XButton";
import {
  ActionButton,
  ChallengeStatusBar,
  OnBoardingActionButton,
  type SeasonSource,
} from "@/challenges/hub/actions/BriefButtons";
import { BriefRewardsCarousel, ChallengeBriefIntro } from "./BriefContent";
import { ChallengeBriefCubit } from "./ChallengeBriefCubit";
import { usePlayServices } from "../PlayServices";
import { NoRanksTip, RanksTipBubble, useRanksTip, type RanksTipGate } from "./RanksTip";
import styles from "./ChallengeBrief.module.css";
import { CHALLENGE_BRIEF } from "@/core/text/playerTexts";

/** The brief's first prize row and its bottom sheet, for tips that point at them; one pair for each brief shown. */
function newBriefKeys() {
  return {
    briefFirstPrizeKey: new GlobalKey<HTMLElement>("ChallengeBriefPreview.firstPrize"),
    briefSheetKey: new GlobalKey<HTMLElement>("ChallengeBriefPreview.sheet"),
  };
}

/** The scrollable content: the intro and the rewards. */
export function ChallengeBriefBody({
  playable,
  firstPrizeKey,
  sheetKey,
  clock,
  ranksTip = NoRanksTip,
}: {
  readonly playable: Playable;
  /**
   * One key serves three users: the rewards carousel receives it, the scroll handler measures its
   * element, and the bubble marks that element as its target.
   */
  readonly firstPrizeKey: GlobalKey<HTMLElement>;
  /** The bottom sheet's key: the tip waits while the sheet covers the first prize. */
  readonly sheetKey: GlobalKey<HTMLElement>;
  readonly clock: Clock;
  readonly ranksTip?: RanksTipGate;
}) {
  const { analytics } = usePlayServices();
  // Status changes do not log again, since only the analytics object and the playable are
  // dependencies. The loading page replaces the whole preview, so coming back from it mounts this
  // body anew and logs once more.
  useEffect(() => logChallengeEnter(analytics, playable), [analytics, playable]);
  // A battle never shows the tip: with enabled false the hook starts out as done, and its scroll
  // handler returns at once. That flag is read on the first render only. The two getters are
  // memoised because the handler is rebuilt whenever one of them changes, and they read the keys
  // at scroll time, when the elements exist.
  const tip = useRanksTip({
    gate: ranksTip,
    clock,
    enabled: playable.type !== PlayableType.BATTLE,
    firstPrize: useCallback(() => firstPrizeKey.current, [firstPrizeKey]),
    sheet: useCallback(() => sheetKey.current, [sheetKey]),
  });
  // The tab stop lets a keyboard user focus this area and scroll it, which also reaches the tip's
  // handler.
  return (
    <div className={styles.body} tabIndex={0} role="group" aria-label="Brief" onScroll={tip.onScroll}>
      <div className={styles.column}>
        <div className={styles.intro}>
          <ChallengeBriefIntro playable={playable} />
          <RanksTipBubble phase={tip.phase} firstPrize={firstPrizeKey} />
        </div>
        <div className={styles.rewardsGap} />
        <BriefRewardsCarousel playable={playable} firstPrizeKey={firstPrizeKey} />
      </div>
    </div>
  );
}

/** The white sheet along the bottom: the status bar with the enter button, or the onboarding's enter button. */
export function BriefBottomSheet({
  sheetKey,
  features,
  clock,
  inTutorial,
  seasons,
  onOfferSeasonPass,
}: {
  readonly sheetKey: GlobalKey<HTMLElement>;
  readonly features: FeaturesChecker;
  readonly clock: Clock;
  readonly inTutorial: boolean;
  readonly seasons: SeasonSource;
  readonly onOfferSeasonPass: () => Promise<void>;
}) {
  const cubit = useCubitOf(ChallengeBriefCubit);
  // This subscription is what keeps canEnter and needsSeasonPassButton current: they are plain
  // getters over the cubit's state and are read again on each redraw.
  const state = useCubit(cubit);
  // The callback has to stay the same between renders. React calls a changed ref with null and
  // then with the element, so an inline function would detach and reattach the key on every
  // redraw.
  const attachSheet = useCallback((element: HTMLElement | null) => sheetKey.ref(element), [sheetKey]);
  // Both the tutorial and the feature are required; with either missing, the ordinary action
  // button is used. For example, a player in the tutorial with the feature on, looking at a
  // challenge of another type than tutorial, gets onboarding = true and timed = true: the status
  // bar with the onboarding button in it. That button has no enabled check here, but enter() asks
  // for a load only when the status is live.
  const onboarding = inTutorial && features.isEnabled(Feature.newTutorialFeature);
  // A new player still in the onboarding enters any challenge by "Enter Challenge"; a challenge that ends (all
  // but the tutorial's own room) still tells how long it runs.
  const timed = challengeOfPlayable(state.playable)?.type !== ChallengeType.tutorial;
  return (
    <div className={styles.sheet} ref={attachSheet}>
      <div className={`${styles.sheetContent} ${onboarding && !timed ? styles.onboarding : ""}`}>
        {onboarding && !timed ? (
          <OnBoardingActionButton onTap={() => cubit.enter()} />
        ) : onboarding ? (
          <ChallengeStatusBar
            status={state.status}
            playable={state.playable}
            onTimeout={() => cubit.refreshStatus()}
            clock={clock}
            action={<OnBoardingActionButton onTap={() => cubit.enter()} />}
          />
        ) : (
          <ChallengeStatusBar
            status={state.status}
            playable={state.playable}
            onTimeout={() => cubit.refreshStatus()}
            clock={clock}
            action={
              <ActionButton
                canEnter={cubit.canEnter}
                needsSeasonPassButton={cubit.needsSeasonPassButton}
                seasons={seasons}
                onTap={() => cubit.enter()}
                onOfferSeasonPass={onOfferSeasonPass}
              />
            }
          />
        )}
      </div>
      {state.error !== null && (
        <p className={styles.sheetError} role="alert">
          {state.error}
        </p>
      )}
    </div>
  );
}

/** The brief as the player reads it: the content, the bottom sheet and the close button. */
export function ChallengeBriefPreview({
  features,
  clock,
  inTutorial,
  seasons,
  onOfferSeasonPass,
  onDismiss,
  ranksTip,
}: {
  readonly features: FeaturesChecker;
  readonly clock: Clock;
  readonly inTutorial: boolean;
  readonly seasons: SeasonSource;
  readonly onOfferSeasonPass: () => Promise<void>;
  readonly onDismiss?: () => void;
  readonly ranksTip?: RanksTipGate;
}) {
  const cubit = useCubitOf(ChallengeBriefCubit);
  // The function itself is passed, so React calls it once per mounted preview. Fresh keys on each
  // render would part the tip from the elements already attached.
  const [keys] = useState(newBriefKeys);
  // Read without subscribing, which is enough because each state the cubit emits carries the same
  // playable on.
  const playable = cubit.state.playable;
  // A playable without a challenge counts as no login tutorial and keeps its close button.
  const loginTutorial = challengeOfPlayable(playable)?.isLoginTutorial === true;
  return (
    <section className={styles.preview} aria-label={challengeOfPlayable(playable)?.title ?? CHALLENGE_BRIEF}>
      <ChallengeBriefBody
        playable={playable}
        firstPrizeKey={keys.briefFirstPrizeKey}
        sheetKey={keys.briefSheetKey}
        clock={clock}
        ranksTip={ranksTip}
      />
      <BriefBottomSheet
        sheetKey={keys.briefSheetKey}
        features={features}
        clock={clock}
        inTutorial={inTutorial}
        seasons={seasons}
        onOfferSeasonPass={onOfferSeasonPass}
      />
      {!loginTutorial && (
        <div className={styles.close}>
          <XButton theme={XButtonTheme.Dark} onPressed={onDismiss} label="Close the brief" />
        </div>
      )}
    </section>
  );
}
