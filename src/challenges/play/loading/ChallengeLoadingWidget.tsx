import { useCubit, useCubitOf, useCubitSelector } from "@/core/cubit/react";
import {
  challengeOfPlayable,
  PlayableDesignBattle,
  PlayableMakeoverChallenge,
  type Playable,
} from "@/model/entities/Playable";
import { MakeoverChallengeWidget } from "../makeover/MakeoverChallengeWidget";
import { PlayableType } from "@/model/enums/PlayableType";
import {
  ClassicChallengeLoadingForeground,
  ForegroundTip,
  MakeoverChallengeLoadingForeground,
} from "./ChallengeLoadingForegrounds";
import { ChallengeLoadCubit } from "../load/ChallengeLoadCubit";
import { DuelLogo, UserAvatar } from "./loadingArt";
import styles from "./ChallengeLoading.module.css";
import { LOADING_FAILED_TEXT, stepProgress } from "./stepProgress";
import { useOnboardingTutorialFlag } from "./useTutorialFlag";
import { IconButton } from "@/widgets/buttons/IconButton";

/** The progress of the load, or the failure text once a step failed. */
export function ChallengeLoadingIndicator() {
  const state = useCubit(ChallengeLoadCubit);
  if (state.error !== null)
    return (
      <div className={styles.indicator}>
        <p className={styles.failed} role="alert">
          {LOADING_FAILED_TEXT}
        </p>
      </div>
    );
  const progress = stepProgress(state.step);
  return (
    <div className={styles.indicator}>
      <div
        className={styles.track}
        role="progressbar"
        aria-label="Loading the challenge"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
      >
        <div className={styles.fill} style={{ width: `${progress * 100}%` }} />
      </div>
    </div>
  );
}

/** Without an error nothing; with one a back arrow (which retries instead while the onboarding tutorial runs). */
export function ChallengeLoadingErrorAppBar({
  onClose,
  onRetry,
}: {
  readonly onClose: (edited: boolean) => void;
  readonly onRetry: () => void;
}) {
  const error = useCubitSelector(ChallengeLoadCubit, (s) => s.error);
  const inTutorial = useOnboardingTutorialFlag();
  if (error === null) return null;
  return (
    <div className={styles.appBar}>
      <IconButton
        tone="glass"
        aria-label={inTutorial() ? "Try again" : "Back"}
        onClick={() => (inTutorial() ? onRetry() : onClose(false))}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden focusable="false">
          <path
            d="M15 4 L7 12 L15 20"
            fill="none"
            stroke="currentColor"
            strokeWidth="2.6"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </IconButton>
    </div>
  );
}

/** The duel's foreground: the opponent (matched while the load runs), the duel logo, a tip and the progress. */
export function BattleChallengeLoadingForeground({ battle }: { readonly battle: PlayableDesignBattle }) {
  const editorPlayable = useCubitSelector(ChallengeLoadCubit, (s) => s.editorPlayable);
  const shown = editorPlayable instanceof PlayableDesignBattle ? editorPlayable : battle;
  const opponent = shown.opponentDesign?.user ?? null;
  const name = (shown.opponentDesign && opponent?.displayName) || "Your opponent";
  return (
    <div className={styles.battle}>
      <UserAvatar
        picture={shown.opponentDesign ? (opponent?.picture ?? null) : null}
        size={125}
        label={name}
      />
      <p className={styles.opponentName}>{name}</p>
      <div className={styles.battleLogo}>
        <DuelLogo width={96} />
      </div>
      <div className={styles.battleTip}>
        <ForegroundTip />
      </div>
      <ChallengeLoadingIndicator />
    </div>
  );
}

/** The foreground that fits the challenge's kind. */
export function ChallengeLoadingForeground({ playable }: { readonly playable: Playable }) {
  if (playable instanceof PlayableDesignBattle) return <BattleChallengeLoadingForeground battle={playable} />;
  if (playable.type === PlayableType.MAKEOVER)
    return <MakeoverChallengeLoadingForeground indicator={<ChallengeLoadingIndicator />} />;
  return <ClassicChallengeLoadingForeground indicator={<ChallengeLoadingIndicator />} />;
}

/** The page shown while a challenge loads: its picture, the kind's foreground and progress, and the error bar. */
export function ChallengeLoadingWidget({ onClose }: { readonly onClose: (edited: boolean) => void }) {
  const cubit = useCubitOf(ChallengeLoadCubit);
  const error = useCubitSelector(ChallengeLoadCubit, (s) => s.error);
  const playable = cubit.playable;
  const thumb = challengeOfPlayable(playable)?.thumb ?? null;
  // A makeover starts with its layout step; the confirmed layout loads the scene again, whatever was picked.
  if (playable instanceof PlayableMakeoverChallenge)
    return (
      <MakeoverChallengeWidget
        playable={playable}
        onComplete={() => void cubit.runStep(1)}
        loadError={error}
        onBack={() => onClose(false)}
      />
    );
  return (
    <section className={styles.page} aria-label="Loading the challenge">
      {thumb && <img className={styles.picture} src={thumb} alt="" />}
      <div className={styles.shade} />
      <ChallengeLoadingErrorAppBar onClose={onClose} onRetry={() => void cubit.retry()} />
      <div className={styles.foregroundSlot}>
        <ChallengeLoadingForeground playable={playable} />
      </div>
    </section>
  );
}
