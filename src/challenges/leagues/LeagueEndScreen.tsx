/*
 * Shows the place a player reached in a finished league and claims the reward quest. A claim goes
 * through the quest service, then the rewards screen if there is anything to show, or an alert if
 * a step failed, and then closes the route with false. The close button ends the same route with
 * true, and the caller uses that value to decide what happens next. The busy ref guards against a
 * second claim, while the state values only drive what is drawn.
 */
import { useRef, useState } from "react";
import { print } from "@/core/log/print";
import type { League } from "@/model/entities/League";
import type { LeagueGalleryPosition } from "@/model/entities/LeagueGalleryPosition";
import { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import { rewardSourceParams } from "@/platform/analytics/events/RewardsEvents";
import { showRewardsScreen } from "@/inventory/rewards/showRewardsScreen";
import { useRewardsPresentation } from "@/inventory/rewards/useRewardsPresentation";
import { toOrdinal } from "@/challenges/results/resultNumbers";
import { AppButton } from "@/widgets/buttons/AppButton";
import { PillButton } from "@/widgets/buttons/PillButton";
import { XButtonTheme } from "@/widgets/buttons/XButton";
import { useDialogPresenter, type DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { colorFromHex, linearGradientFromColors } from "@/widgets/decoration/colors";
import { ParticleSystem } from "@/widgets/particles/ParticleSystem";
import { AlertFactory } from "@/widgets/popups/AlertFactory";
import { CircularSpinner } from "@/widgets/progress/loadingViews";
import { useLeagueServices } from "./LeagueServices";
import { pickPraise } from "./praise";
import styles from "./leagueDialogs.module.css";

export interface LeagueEndScreenProps {
  readonly league: League;
  /**
   * Supplies the zone that selects the praise, the place in the sentence and the quest to claim.
   */
  readonly position: LeagueGalleryPosition;
}

/**
 * The week that ended: the place reached and the league's reward to claim. Closes with true from the close button
 * and false after a claim; a failed claim says so first, so the player knows the reward is still waiting.
 */
export function LeagueEndScreen({ league, position }: LeagueEndScreenProps) {
  const services = useLeagueServices();
  const route = useDialogRoute();
  const presenter = useDialogPresenter();
  const presentation = useRewardsPresentation();
  // Picked in the state initialiser so the sentence stays the same when `claiming` or `shown`
  // renders the dialog again.
  const [praise] = useState(() => pickPraise(position.zone, services.random));
  const [claiming, setClaiming] = useState(false);
  // Keeps the particles transparent until the league picture has loaded; a league without a
  // picture leaves them hidden.
  const [shown, setShown] = useState(false);
  // A ref changes at once, whereas `claiming` is only visible after the next render, so two quick
  // taps could both pass a check on the state.
  const busy = useRef(false);
  const titleColour = colorFromHex(league.titleColor);

  const claimLeagueReward = async () => {
    const quest = position.rewardQuest;
    // Without a reward quest the button does nothing and the dialog stays open.
    if (busy.current || quest === null) return;
    busy.current = true;
    print(`Claiming quest ${quest.id ?? ""}...`);
    setClaiming(true);
    try {
      const answer = await services.quests.claimQuest(quest);
      // One context serves both the reward source parameters and the rewards screen, so the two
      // carry the same analytics origin.
      const context = new AnalyticContext("claim_quest");
      rewardSourceParams(presentation.analytics, "quest", { quest, analyticContext: context });
      // A missing list counts as empty: the claim succeeded, there is just nothing to present, and
      // the dialog closes straight away.
      const rewards = answer.rewards2 ?? [];
      if (rewards.length > 0)
        await showRewardsScreen(presentation, rewards, context, {
          dismissHandler: (screen) => screen.close(),
        });
    } catch (error) {
      // Errors from the analytics call and the rewards screen land here too, not only those of the
      // claim.
      print(
        `[LeagueEndScreen] <claimLeagueReward> ${error instanceof Error ? error.message : String(error)}`,
      );
      // Waiting keeps the dialog open behind the alert. A failure of the alert itself is
      // swallowed, since it would otherwise leave this function before the close below.
      await AlertFactory.showSomethingWentWrong(presenter).catch(() => undefined);
    } finally {
      busy.current = false;
      setClaiming(false);
    }
    // Placed after the try so that success and failure both reach it. `LeagueScreen` answers false
    // by loading the league data again.
    route?.close(false);
  };

  return (
    <div
      className={styles.end}
      style={{ background: linearGradientFromColors(league.color) }}
      data-testid="league-end"
    >
      <div className={styles.particles} style={{ opacity: shown ? 1 : 0 }}>
        <ParticleSystem color="var(--league-particles)" particleRadius={7} warmUpTicks={300} />
      </div>
      {league.image ? (
        <img className={styles.endPicture} src={league.image} alt="" onLoad={() => setShown(true)} />
      ) : null}
      <div className={styles.endCard} style={{ color: titleColour }}>
        <p className={styles.featureTitle}>{services.leaguesTitle()}</p>
        <h2 className={styles.endTitle}>{league.title}</h2>
        <p className={styles.praise}>
          {praise} You have finished {position.position === null ? "" : toOrdinal(position.position)}.
        </p>
      </div>
      <div className={styles.claim}>
        <PillButton
          tone="success"
          className={claiming ? styles.claimBusy : styles.claimButton}
          aria-busy={claiming || undefined}
          aria-label="Claim Reward"
          onClick={() => void claimLeagueReward()}
        >
          {claiming ? (
            <CircularSpinner size={20} strokeWidth={2} color="var(--league-pill-claim-text)" />
          ) : (
            "Claim Reward"
          )}
        </PillButton>
      </div>
      <div className={styles.endClose}>
        <AppButton
          type="xClose"
          xButtonTheme={XButtonTheme.White}
          aria-label="Close"
          onPressed={() => route?.close(true)}
        />
      </div>
    </div>
  );
}

/** The end-of-league dialog over the league screen; a tap beside it closes it without a result. */
export function showLeagueEndScreen(
  presenter: DialogPresenter,
  props: LeagueEndScreenProps,
): Promise<boolean | undefined> {
  // The promise has three outcomes: true from the close button, false after a claim attempt, and
  // undefined when dismissed from outside. Callers must tell false and undefined apart.
  return presenter.show<boolean>({
    page: () => (
      <div className={styles.dialogPage}>
        <div className={styles.dialogSlot}>
          <LeagueEndScreen {...props} />
        </div>
      </div>
    ),
    dismissible: true,
    barrier: "var(--kit-barrier)",
    transition: "slideFade",
    label: "League ended",
  });
}
