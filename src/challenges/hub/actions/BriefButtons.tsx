import type { Season } from "@/model/entities/Season";
import type { Playable } from "@/model/entities/Playable";
import { challengeOfPlayable, PlayableDesignBattle } from "@/model/entities/Playable";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { ChallengeType } from "@/model/enums/ChallengeType";
import type { Clock } from "@/core/clock";
import type { Observable } from "rxjs";
import type { ReactNode } from "react";
import { DoublePointerClock } from "@/widgets/timers/PointerClocks";
import { TimerWidget } from "@/widgets/timers/TimerWidget";
import { useStream } from "@/core/cubit/react";
import { hubIcons } from "../hubIcons";
import { statusColors, statusWords } from "../status/challengeStatus";
import styles from "./actions.module.css";
import { Spinner } from "@/widgets/progress/Spinner";
import { PillButton } from "@/widgets/buttons/PillButton";

// The enter buttons and the status bar of the challenge brief's bottom sheet.

function EnterButton(props: {
  readonly enabled: boolean;
  readonly tone: "enter" | "claim";
  readonly onTap: () => void;
  readonly children: ReactNode;
}) {
  return (
    <PillButton tone={props.tone} size="large" disabled={!props.enabled} onClick={props.onTap}>
      {props.children}
    </PillButton>
  );
}

/** The brief's "Enter": red while the player can enter, disabled grey otherwise. */
export function ActionButton(props: {
  readonly canEnter: boolean;
  readonly needsSeasonPassButton: boolean;
  readonly seasons: SeasonSource;
  readonly onTap: () => void;
  readonly onOfferSeasonPass: () => Promise<void>;
}) {
  if (props.needsSeasonPassButton)
    return (
      <SeasonPassChallengeButton
        enabled={props.canEnter}
        seasons={props.seasons}
        onTap={props.onTap}
        onOfferSeasonPass={props.onOfferSeasonPass}
      />
    );
  return (
    <EnterButton enabled={props.canEnter} tone="enter" onTap={props.onTap}>
      Enter
    </EnterButton>
  );
}

/** The enter button while the onboarding tutorial runs: always enabled. */
export function OnBoardingActionButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <EnterButton enabled tone="enter" onTap={onTap}>
      Enter Challenge
    </EnterButton>
  );
}

/** What the season-pass button reads of `Api`. */
export interface SeasonSource {
  readonly season: Season;
  readonly seasonStream: Observable<Season>;
}

/**
 * "Enter" with the season-pass mark: a holder enters; anyone else is offered the pass, and the season is loaded
 * again after the offer closes, so a later tap enters once the pass shows.
 */
export function SeasonPassChallengeButton(props: {
  readonly enabled: boolean;
  readonly seasons: SeasonSource;
  readonly onTap: () => void;
  /** Shows the offer and refreshes the season once it closes. */
  readonly onOfferSeasonPass: () => Promise<void>;
}) {
  const season = useStream<Season | null>(props.seasons.seasonStream, null);
  if (season === null) return <Spinner size={28} thickness={3} tone="onFill" label="Loading the season" />;
  const isPremium = season.myPremium === true;
  return (
    <EnterButton
      enabled={props.enabled}
      tone={props.seasons.season.myPremium === true ? "enter" : "claim"}
      onTap={() => (isPremium ? props.onTap() : void props.onOfferSeasonPass())}
    >
      Enter
      <img className={styles.passMark} src={hubIcons.seasonPassFree} alt="with the Season Pass" />
    </EnterButton>
  );
}

/** The time the status bar counts down to; null without one. */
export function statusBarTime(playable: Playable, status: ChallengeStatus): number | null {
  const at = (() => {
    switch (status) {
      case ChallengeStatus.live:
        return playable.endAt;
      case ChallengeStatus.upcoming:
        return playable.startAt;
      case ChallengeStatus.invoting:
        return playable instanceof PlayableDesignBattle
          ? playable.approximateVotingEndAt
          : (challengeOfPlayable(playable)?.voteEnd ?? null);
      default:
        return null;
    }
  })();
  return at === null ? null : Math.floor(at);
}

/** The brief's status row, with its action widget at the right. */
export function ChallengeStatusBar(props: {
  readonly status: ChallengeStatus;
  readonly playable: Playable;
  readonly action: ReactNode;
  readonly onTimeout: () => void;
  readonly clock: Clock;
}) {
  const { status, playable } = props;
  const time = statusBarTime(playable, status);
  const tutorial = challengeOfPlayable(playable)?.type === ChallengeType.tutorial;
  const countdown =
    time === null ? null : (
      <TimerWidget
        endTime={time}
        textStyle={styles.barTime}
        onFinished={props.onTimeout}
        clock={props.clock}
      />
    );
  const word = (shown: boolean) =>
    shown ? (
      <span className={styles.barWord} style={{ color: statusColors[status.name] }}>
        {statusWords[status.name]}
      </span>
    ) : null;
  let row: ReactNode = null;
  if (status === ChallengeStatus.live && !tutorial)
    row = (
      <>
        <DoublePointerClock />
        {countdown}
        {word(playable.endAt !== null)}
      </>
    );
  else if (status === ChallengeStatus.invoting || status === ChallengeStatus.upcoming)
    row = (
      <>
        <DoublePointerClock />
        {countdown}
        {word(true)}
      </>
    );
  else if (status === ChallengeStatus.completed || status === ChallengeStatus.closed) row = word(true);
  return (
    <div className={styles.statusBar}>
      <div className={styles.statusRow} data-status={status.name}>
        {row}
      </div>
      {props.action}
    </div>
  );
}
