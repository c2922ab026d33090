import { useEffect } from "react";
import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Clock } from "@/core/clock";
import { useCubit, useCubitOf } from "@/core/cubit/react";
import { print } from "@/core/log/print";
import { GlobalKey } from "@/core/ui/GlobalKey";
import { challengeOfPlayable, type Playable } from "@/model/entities/Playable";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { logChallengeEnter } from "@/platform/analytics/events/ChallengeEvents";
import { XButton, XButtonTheme } from "@/widgets/buttons/XButton";
import { ChallengeTimerWidget } from "@/widgets/timers/ChallengeTimerWidget";
import type { BadgeChallengeStatus } from "@/widgets/timers/challengeBadgeTime";
import { BriefRewardsCarousel, ChallengeBriefIntro } from "./BriefContent";
import { ChallengeBriefCubit } from "./ChallengeBriefCubit";
import styles from "./ChallengeBrief.module.css";
import { PillButton } from "@/widgets/buttons/PillButton";

/** The brief's first prize row and its bottom sheet, for tips that point at them. */
export const briefFirstPrizeKey = new GlobalKey<HTMLElement>("ChallengeBriefPreview.firstPrize");
export const briefSheetKey = new GlobalKey<HTMLElement>("ChallengeBriefPreview.sheet");
const attachSheet = (element: HTMLElement | null) => briefSheetKey.ref(element);

/** The scrollable content: the intro and the rewards. */
export function ChallengeBriefBody({
  playable,
  firstPrizeKey,
}: {
  readonly playable: Playable;
  readonly firstPrizeKey: GlobalKey<HTMLElement>;
}) {
  useEffect(() => logChallengeEnter(playable), [playable]);
  return (
    <div className={styles.body} tabIndex={0} role="group" aria-label="Brief">
      <div className={styles.column}>
        <ChallengeBriefIntro playable={playable} />
        <div className={styles.rewardsGap} />
        <BriefRewardsCarousel playable={playable} firstPrizeKey={firstPrizeKey} />
      </div>
    </div>
  );
}

function statusText(status: ChallengeStatus): string {
  if (status === ChallengeStatus.completed) return "Completed";
  if (status === ChallengeStatus.closed) return "Closed";
  return "";
}

/** The status with its countdown, or the bare status once the challenge has ended. */
function ChallengeStatusBar({
  status,
  playable,
  onTimeout,
  clock,
}: {
  readonly status: ChallengeStatus;
  readonly playable: Playable;
  readonly onTimeout: () => void;
  readonly clock: Clock;
}) {
  if (status === ChallengeStatus.completed || status === ChallengeStatus.closed)
    return <span className={styles.endedStatus}>{statusText(status)}</span>;
  return (
    <ChallengeTimerWidget
      playable={playable}
      status={status as BadgeChallengeStatus}
      onFinished={onTimeout}
      clock={clock}
    />
  );
}

function EnterButton({
  enabled,
  seasonPass,
  label = "Enter",
  onTap,
}: {
  readonly enabled: boolean;
  readonly seasonPass: "none" | "holder" | "offer";
  readonly label?: string;
  readonly onTap: () => void;
}) {
  const tone = seasonPass === "none" ? "enter" : seasonPass === "holder" ? "seasonPassHolder" : "seasonPass";
  return (
    <PillButton tone={tone} size="large" className={styles.enterButton} disabled={!enabled} onClick={onTap}>
      {seasonPass !== "none" && (
        <img className={styles.passIcon} src="/assets/icons/season-pass-gold.svg" alt="" />
      )}
      {label}
    </PillButton>
  );
}

/** The white sheet along the bottom: the status and the enter button. */
export function BriefBottomSheet({
  features,
  clock,
  inTutorial,
}: {
  readonly features: FeaturesChecker;
  readonly clock: Clock;
  readonly inTutorial: boolean;
}) {
  const cubit = useCubitOf(ChallengeBriefCubit);
  const state = useCubit(cubit);
  const onboarding = inTutorial && features.isEnabled(Feature.newTutorialFeature);
  let action;
  if (onboarding) {
    action = <EnterButton enabled seasonPass="none" label="Enter Challenge" onTap={() => cubit.enter()} />;
  } else if (cubit.needsSeasonPassButton) {
    const holder = cubit.hasSeasonPassPremium;
    action = (
      <EnterButton
        enabled={cubit.canEnter}
        seasonPass={holder ? "holder" : "offer"}
        onTap={() => {
          if (holder) cubit.enter();
          else print("[BriefBottomSheet] <seasonPassEnterTap> the season pass is needed to enter");
        }}
      />
    );
  } else {
    action = <EnterButton enabled={cubit.canEnter} seasonPass="none" onTap={() => cubit.enter()} />;
  }
  return (
    <div className={styles.sheet} ref={attachSheet}>
      <div className={styles.sheetContent}>
        {!onboarding && (
          <ChallengeStatusBar
            status={state.status}
            playable={state.playable}
            onTimeout={() => cubit.refreshStatus()}
            clock={clock}
          />
        )}
        {action}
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
  onDismiss,
}: {
  readonly features: FeaturesChecker;
  readonly clock: Clock;
  readonly inTutorial: boolean;
  readonly onDismiss?: () => void;
}) {
  const cubit = useCubitOf(ChallengeBriefCubit);
  const playable = cubit.state.playable;
  const loginTutorial = challengeOfPlayable(playable)?.isLoginTutorial === true;
  return (
    <section
      className={styles.preview}
      aria-label={challengeOfPlayable(playable)?.title ?? "Challenge brief"}
    >
      <ChallengeBriefBody playable={playable} firstPrizeKey={briefFirstPrizeKey} />
      <BriefBottomSheet features={features} clock={clock} inTutorial={inTutorial} />
      {!loginTutorial && (
        <div className={styles.close}>
          <XButton theme={XButtonTheme.Dark} onPressed={onDismiss} label="Close the brief" />
        </div>
      )}
    </section>
  );
}
