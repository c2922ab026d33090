/*
 * Draws the popup that claims the waiting results together and opens it as a dialog. One phase
 * state drives it: pressing the button moves waiting to claiming, and the flow's answer leads to
 * claimed or failed, from where the same button tries again. The claimed card's Collect button
 * closes the dialog, which completes the promise that showClaimAllForcePopup returned.
 */
import { useState } from "react";
import type { PlayableDesign } from "@/api/hub/ChallengeScreenModel";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { showMultiPlatformDialog } from "@/widgets/dialogs/showDialogs";
import { LOBBY_CARD_LONG_SCAPE_SIZE, LobbyButton, LobbyCard } from "../ui/LobbyCard";
import { RewardChips, rewardTotals } from "../ui/RewardChips";
import styles from "../ui/lobby.module.css";
import type { ClaimAllRewardFlow } from "./ClaimAllRewardFlow";

/**
 * The rewards belong to the claimed phase alone, so the compiler keeps the other phases from
 * reading them.
 */
type Phase =
  | { readonly kind: "waiting" }
  | { readonly kind: "claiming" }
  | { readonly kind: "claimed"; readonly rewards: readonly UsableItem[] }
  | { readonly kind: "failed" };

/**
 * The popup that collects every waiting result at once: how many there are and what they hold, one button that
 * claims them all, then what was collected.
 */
export function ClaimAllForcePopup(props: {
  readonly claimable: readonly PlayableDesign[];
  readonly flow: ClaimAllRewardFlow;
}) {
  const route = useDialogRoute();
  const [phase, setPhase] = useState<Phase>({ kind: "waiting" });
  // A result without a quest adds no chips but still counts below: three results, one of them
  // without a quest, show the number 3 and the rewards of two.
  const waiting = rewardTotals(props.claimable.flatMap(([, design]) => design.quest?.rewards2 ?? []));
  const count = props.claimable.length;

  const claim = () => {
    setPhase({ kind: "claiming" });
    // A rejected claim ends in the failed phase and is not thrown on; a retry passes the same full
    // list again. The button is disabled while claiming, so a press cannot start a second claim.
    props.flow.claim(props.claimable).then(
      (rewards) => setPhase({ kind: "claimed", rewards }),
      () => setPhase({ kind: "failed" }),
    );
  };

  if (phase.kind === "claimed") {
    return (
      <LobbyCard
        art="claim"
        title="Rewards collected!"
        actions={<LobbyButton onPress={() => route?.close(true)}>Collect</LobbyButton>}
      >
        <p>Everything your designs earned is yours.</p>
        <RewardChips totals={rewardTotals(phase.rewards)} label="Collected rewards" />
      </LobbyCard>
    );
  }
  return (
    <LobbyCard
      art="claim"
      title="Your rewards are waiting!"
      actions={
        <LobbyButton onPress={claim} disabled={phase.kind === "claiming"} busy={phase.kind === "claiming"}>
          {phase.kind === "claiming" ? "Claiming…" : phase.kind === "failed" ? "Try again" : "Claim all"}
        </LobbyButton>
      }
    >
      <span className={styles.count}>{count}</span>
      <p>{count === 1 ? "challenge result to collect" : "challenge results to collect"}</p>
      <RewardChips totals={waiting} label="Rewards waiting" />
      {phase.kind === "failed" && (
        <p className={styles.error} role="alert">
          Something went wrong. Please try again.
        </p>
      )}
    </LobbyCard>
  );
}

/** Opens the popup over the lobby; it closes only through its own button. */
export function showClaimAllForcePopup(
  presenter: DialogPresenter,
  claimable: readonly PlayableDesign[],
  flow: ClaimAllRewardFlow,
): Promise<void> {
  // The dialog's own result, true from Collect, is dropped; the returned promise tells no more
  // than that the popup has closed.
  return showMultiPlatformDialog(presenter, <ClaimAllForcePopup claimable={claimable} flow={flow} />, {
    barrierDismissible: false,
    longScapeSize: LOBBY_CARD_LONG_SCAPE_SIZE,
    useAnimation: true,
    tabletSize: { width: 440, height: 660 },
    label: "Your rewards are waiting!",
  }).then(() => undefined);
}
