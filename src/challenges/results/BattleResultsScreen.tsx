/*
 * Shows the outcome of one battle as a view of a cubit's state. The screen component makes the
 * cubit, asks it to load the battle, and hands the state and three callbacks to a body that picks
 * a view by state kind. The kinds that carry battle data share one battle view and differ in
 * whether the cards are revealed and which action sits below them. A claim runs from the continue
 * action through the cubit to the rewards screen; the close action ends the dialog route.
 */
import { useEffect } from "react";
import { useCubit, useLocalCubit } from "@/core/cubit/react";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import { showRewardsScreen } from "@/inventory/rewards/showRewardsScreen";
import { useRewardsPresentation } from "@/inventory/rewards/useRewardsPresentation";
import { IgnoreBackButtonListener } from "@/shell/router/IgnoreBackButtonListener";
import { AppButton } from "@/widgets/buttons/AppButton";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { ErrorHandlerScaffold } from "@/widgets/popups/ErrorHandlerScaffold";
import { ReloadPage } from "@/widgets/popups/ReloadPage";
import { CircularSpinner, lightActivityIndicator } from "@/widgets/progress/loadingViews";
import { SinglePointerClock } from "@/widgets/timers/PointerClocks";
import { TimerWidget } from "@/widgets/timers/TimerWidget";
import { CreateDuelButton } from "@/challenges/duels/CreateDuelButton";
import {
  BattleResultsCubit,
  offersDuel,
  type BattleData,
  type BattleResultsState,
} from "./BattleResultsCubit";
import { BattleResultsItem } from "./BattleResultsItem";
import { useResultsServices } from "./ResultsServices";
import styles from "./BattleResultsScreen.module.css";
import { useInputWords } from "@/widgets/input/useInputKind";
import { InputWords } from "@/widgets/input/InputWords";
import { TAP_TO_CONTINUE, YOUR_DESIGN } from "@/core/text/playerTexts";

export interface BattleResultsScreenProps {
  readonly playableId: string;
}

/** The outcome of one design battle: both designs grow in, the loser shrinks, then the reward and "Tap to close". */
export function BattleResultsScreen({ playableId }: BattleResultsScreenProps) {
  const services = useResultsServices();
  const route = useDialogRoute();
  const presentation = useRewardsPresentation();
  const cubit = useLocalCubit(() => new BattleResultsCubit(services, playableId));
  const state = useCubit(cubit);

  // The first render shows whatever state the cubit starts with, because loading begins in this
  // effect. The reload button of the failed view calls the same method.
  useEffect(() => {
    void cubit.loadBattle();
  }, [cubit]);

  const claim = async () => {
    const rewards = await cubit.claimBattleQuest();
    // Read from the cubit after the await, not from `state`: that constant belongs to the render
    // in which the button was pressed, and the claim may have moved the cubit on since. A state
    // without `data`, such as a failed one, gives null here and no rewards screen opens.
    const data = "data" in cubit.state ? cubit.state.data : null;
    // An empty reward list opens nothing; the player just sees the view for the state the cubit is
    // now in.
    if (rewards.length === 0 || data === null) return;
    await showRewardsScreen(presentation, rewards, new AnalyticContext("results"), {
      sourceType: "battleResult",
      sourceEventId: data.design.id,
      // Closes the rewards screen it is handed and does not touch this screen's own route, which
      // has its separate close action.
      dismissHandler: (screen) => screen.close(),
      useRootNavigator: true,
    });
  };

  return (
    <IgnoreBackButtonListener>
      <div className={styles.screen} data-testid="battle-results" data-view={state.kind}>
        <Body
          state={state}
          onReload={() => void cubit.loadBattle()}
          onClaim={() => void claim()}
          onClose={() => route?.close(false)}
        />
      </div>
    </IgnoreBackButtonListener>
  );
}

interface BodyProps {
  readonly state: BattleResultsState;
  readonly onReload: () => void;
  readonly onClaim: () => void;
  readonly onClose: () => void;
}

function Body({ state, onReload, onClaim, onClose }: BodyProps) {
  switch (state.kind) {
    case "loading":
      return (
        <div className={styles.loading} aria-busy>
          {lightActivityIndicator(14)}
        </div>
      );
    case "failed":
      return (
        <div className={styles.failed}>
          <ErrorHandlerScaffold
            error={state.message}
            errorWidget={<ReloadPage message={state.message} onReload={onReload} />}
          />
        </div>
      );
    // This and the cases below return BattleView at the same place in the tree, so React keeps the
    // cards mounted from one state to the next. That matters for the vote counters, which are
    // mounted unrevealed and start when `revealed` turns true; wrapping one case in another
    // element would remount them.
    case "revealing":
      return <BattleView data={state.data} revealed={false} action={null} />;
    // With nothing to claim the player can close at once. Otherwise the continue action comes
    // first, and closing is offered after the claim.
    case "loaded":
      return (
        <BattleView
          data={state.data}
          revealed
          action={
            state.nothingToClaim ? (
              <CloseAction data={state.data} onClose={onClose} />
            ) : (
              <ContinueAction claiming={false} onClaim={onClaim} />
            )
          }
        />
      );
    case "claiming":
      return <BattleView data={state.data} revealed action={<ContinueAction claiming onClaim={onClaim} />} />;
    case "claimed":
      return (
        <BattleView data={state.data} revealed action={<CloseAction data={state.data} onClose={onClose} />} />
      );
  }
}

/**
 * While claiming, the handler is withheld so a second tap cannot start another claim. The text
 * turns transparent instead of being removed, which keeps the button's size under the spinner.
 */
function ContinueAction({ claiming, onClaim }: { readonly claiming: boolean; readonly onClaim: () => void }) {
  const onward = useInputWords(TAP_TO_CONTINUE);
  return (
    <div className={styles.tapTarget} aria-busy={claiming || undefined}>
      <AppButton type="ripple" onPressed={claiming ? undefined : onClaim} aria-label={onward}>
        <span className={styles.tapText} style={{ opacity: claiming ? 0 : 1 }}>
          {onward}
        </span>
      </AppButton>
      {claiming && (
        <span className={styles.claimSpinner}>
          <CircularSpinner size={20} strokeWidth={2} />
        </span>
      )}
    </div>
  );
}

/**
 * Used once no reward is waiting, so the duel offer does not compete with an unclaimed one. The
 * offer depends on the battle data, while the close button is there either way.
 */
function CloseAction({ data, onClose }: { readonly data: BattleData; readonly onClose: () => void }) {
  return (
    <div className={styles.closeRow}>
      {offersDuel(data, true) && <CreateDuelButton design={data.design} coupon={data.coupon} />}
      <span className={styles.closeTarget}>
        <AppButton type="ripple" onPressed={onClose}>
          <span className={styles.tapText}>
            <InputWords text="Tap to close" />
          </span>
        </AppButton>
      </span>
    </div>
  );
}

function BattleView({
  data,
  revealed,
  action,
}: {
  readonly data: BattleData;
  readonly revealed: boolean;
  /**
   * Null during the reveal: the bottom slot is still rendered, but empty.
   */
  readonly action: React.ReactNode;
}) {
  const services = useResultsServices();
  const inVoting = data.status === ChallengeStatus.invoting;
  // May be null even in voting; the row then shows its clock and text without a countdown.
  const endAt = data.battle.approximateVotingEndAt;
  // Before the reveal both cards grow, whatever their places. Afterwards place 1 stays full and
  // everything else shrinks: place 2 does, and so does a design without a score, since undefined
  // is not 1.
  const scaleOf = (won: boolean) => (!revealed ? "growing" : won ? "full" : "shrunk");
  // A battle without an opponent yields a single card. The two labels differ, so they can also
  // stand in as React keys when a design has no id.
  const cards = [
    { design: data.design, label: YOUR_DESIGN },
    ...(data.opponent ? [{ design: data.opponent, label: "Opponent's design" }] : []),
  ];
  return (
    <div className={styles.battle}>
      <img className={styles.logo} src="/assets/icons/cm-duel-logo-vertical.svg" alt="Duel" width={80} />
      <div className={inVoting ? styles.gapLarge : styles.gapSmall} />
      {inVoting && (
        <>
          <div className={styles.votingRow}>
            <SinglePointerClock />
            <span>Voting in progress</span>
            {endAt !== null && (
              <>
                <span className={styles.votingGap} />
                <TimerWidget
                  endTime={endAt}
                  textStyle={styles.votingTimer}
                  clock={services.clock}
                />
              </>
            )}
          </div>
          <div className={styles.gapVoting} />
        </>
      )}
      <div className={styles.cards}>
        {cards.map(({ design, label }) => (
          <BattleResultsItem
            key={design.id ?? label}
            design={design}
            label={label}
            revealed={revealed}
            scale={scaleOf(design.score?.position === 1)}
            features={services.features}
            clock={services.clock}
            frames={services.frames}
          />
        ))}
      </div>
      <div className={styles.bottom}>{action}</div>
    </div>
  );
}
