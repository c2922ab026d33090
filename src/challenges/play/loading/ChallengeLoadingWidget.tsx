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
import { stepProgress } from "./stepProgress";
import { useOnboardingTutorialFlag } from "./useTutorialFlag";
import { IconButton } from "@/widgets/buttons/IconButton";
import { useLongWait } from "@/widgets/progress/useLongWait";
import { LoadingIndicator } from "@/widgets/progress/LoadingIndicator";
import { usePlayServices } from "../PlayServices";
import { LOADING_FAILED_TEXT, TRY_AGAIN, YOUR_OPPONENT } from "@/core/text/playerTexts";

/** A wait longer than this says what the load is waiting for. */
export const LOAD_WAIT_TEXT_MS = 2_000;
/** A load without progress for this long offers the way back (it goes on meanwhile, and gives up later). */
export const LOAD_STALL_MS = 15_000;

/** What the load does while it waits for the step after `step`. */
export function loadWaitText(step: number): string {
  switch (step) {
    case 1:
      return "Downloading the room's pictures…";
    case 2:
      return "Preparing the room's drawing…";
    case 3:
      return "Fetching the challenge…";
    case 4:
      return "Loading your design…";
    case 5:
      return "Preparing the room…";
    case 6:
      return "Drawing the room…";
    default:
      return "Fetching the room…";
  }
}

export const LOAD_STALLED_TEXT = "This is taking longer than usual.";

/** How long the load has gone without progress: a new state is progress; a failed or finished load waits for nothing. */
function useLoadWait(): "moving" | "waiting" | "stalled" {
  const { clock } = usePlayServices();
  const state = useCubit(ChallengeLoadCubit);
  const awaited = state.error === null && !state.done && state.step >= 0 ? state : null;
  const waiting = useLongWait(clock, awaited, LOAD_WAIT_TEXT_MS);
  const stalled = useLongWait(clock, awaited, LOAD_STALL_MS);
  return stalled ? "stalled" : waiting ? "waiting" : "moving";
}

/** The progress of the load, what it waits for when that takes long, or the failure text once a step failed. */
export function ChallengeLoadingIndicator() {
  const state = useCubit(ChallengeLoadCubit);
  const wait = useLoadWait();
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
      <LoadingIndicator progress={progress} label="Loading the challenge" className={styles.bar} />
      <p className={styles.waitText} role="status">
        {wait === "stalled" ? LOAD_STALLED_TEXT : wait === "waiting" ? loadWaitText(state.step) : ""}
      </p>
    </div>
  );
}

/**
 * Without an error nothing; with one a back arrow, or while the onboarding tutorial runs (which cannot be left
 * this way) a retry arrow that tries again. A load that has stalled offers the back arrow, while it goes on.
 */
export function ChallengeLoadingErrorAppBar({
  onClose,
  onRetry,
}: {
  readonly onClose: (edited: boolean) => void;
  readonly onRetry: () => void;
}) {
  const error = useCubitSelector(ChallengeLoadCubit, (s) => s.error);
  const inTutorial = useOnboardingTutorialFlag();
  const stalled = useLoadWait() === "stalled";
  if (error === null && !stalled) return null;
  // A stalled step still runs: trying it again would start it twice, so a stalled load only offers the way back.
  const retries = error !== null && inTutorial();
  return (
    <div className={styles.appBar}>
      <IconButton
        tone="glass"
        aria-label={retries ? TRY_AGAIN : "Back"}
        onClick={() => (retries ? onRetry() : onClose(false))}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden focusable="false">
          <path
            d={retries ? RETRY_ARROW : BACK_ARROW}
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

const BACK_ARROW = "M15 4 L7 12 L15 20";
/** A circle open at the top right with its arrow head: the icon says the control tries again. */
const RETRY_ARROW = "M19 12 A7 7 0 1 1 16.5 6.6 M17 2.8 L17 7 L12.8 7";

/** The duel's foreground: the opponent (matched while the load runs), the duel logo, a tip and the progress. */
export function BattleChallengeLoadingForeground({ battle }: { readonly battle: PlayableDesignBattle }) {
  const editorPlayable = useCubitSelector(ChallengeLoadCubit, (s) => s.editorPlayable);
  const shown = editorPlayable instanceof PlayableDesignBattle ? editorPlayable : battle;
  const opponent = shown.opponentDesign?.user ?? null;
  const name = (shown.opponentDesign && opponent?.displayName) || YOUR_OPPONENT;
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
