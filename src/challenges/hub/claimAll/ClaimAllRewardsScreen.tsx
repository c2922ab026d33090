/*
 * Presents the outcome of a finished claim as a dialog and hands control back when the player
 * leaves it. The exported show function mounts the card with the outcome, and the card reads it
 * without changing it: the rewards are drawn in the order given, and the number of unopened boxes
 * becomes an optional note. Collect closes the dialog's route, which ends the wait of the caller
 * holding the promise.
 */
import type { ClaimAllOutcome } from "@/lobby/claimAll/ClaimAllRewardFlow";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { showMultiPlatformDialog } from "@/widgets/dialogs/showDialogs";
import { rewardCurrencyOf } from "@/widgets/thumbnails/thumbnailRules";
import { UsableItemThumbnail } from "@/widgets/thumbnails/UsableItemThumbnail";
import styles from "./claimAll.module.css";
import { PillButton } from "@/widgets/buttons/PillButton";

const TITLE = "Rewards collected!";

/** The text for boxes that would not open; they were claimed and wait in the inventory. */
export function unopenedBoxesText(count: number): string | null {
  // Null, not an empty string, stands for no note: the card tests for null before it renders the
  // alert paragraph.
  if (count === 0) return null;
  return count === 1
    ? "1 box could not be opened right now. It is safe in your inventory."
    : `${count} boxes could not be opened right now. They are safe in your inventory.`;
}

/** What the claim gave: the summed currencies, then what the boxes held. */
function ClaimAllRewards({ outcome }: { readonly outcome: ClaimAllOutcome }) {
  // The route can be absent, hence the optional call in Collect, which then does nothing.
  const route = useDialogRoute();
  const note = unopenedBoxesText(outcome.unopenedBoxes.length);
  return (
    <div className={styles.popup}>
      <img className={styles.confetti} src="/assets/hub/confetti.svg" alt="" />
      <h2 className={styles.title}>{TITLE}</h2>
      <p className={styles.subtitle}>Everything your designs earned is yours</p>
      {/* Focusable, so the keyboard can scroll a long list of rewards. */}
      <div className={styles.gridScroll} tabIndex={0} role="region" aria-label="Rewards">
        <ul className={styles.rewards} aria-label="Collected rewards">
          {outcome.rewards.map((item, i) => (
            <li key={`${item.id ?? ""}-${i}`} className={styles.reward} aria-label={rewardLabel(item)}>
              <UsableItemThumbnail
                item={item}
                showQuantity
                preferCurrencyIcon
                useCurrencyGradient={rewardCurrencyOf(item) !== null}
                backgroundColor="var(--kit-surface-muted)"
                quantityColor="var(--kit-text)"
              />
            </li>
          ))}
        </ul>
      </div>
      {note !== null && (
        <p className={styles.error} role="alert">
          {note}
        </p>
      )}
      <div className={styles.actions}>
        <PillButton tone="success" size="large" onClick={() => route?.close(true)}>
          Collect
        </PillButton>
      </div>
    </div>
  );
}

/**
 * Spoken names by item id; an id without an entry falls back to the item's own title.
 */
const CURRENCY_NAMES: Record<string, string> = { $soft: "Cash", $hard: "Gold", $star: "Star tokens" };

/**
 * Builds the accessible name of a reward's list item. Id "$soft" with quantity 250 reads "250
 * Cash"; an item with no id, title or quantity reads "1 Reward". A quantity of 0 stays 0, because
 * only a missing one becomes 1.
 */
function rewardLabel(item: {
  readonly id: string | null;
  readonly title: string | null;
  quantity: number | null;
}) {
  const name = CURRENCY_NAMES[item.id ?? ""] ?? item.title ?? "Reward";
  return `${item.quantity ?? 1} ${name}`;
}

/** Shows the rewards of a claim over the popup; completes when the player has taken them. */
export function showClaimAllRewards(presenter: DialogPresenter, outcome: ClaimAllOutcome): Promise<void> {
  // A tap outside does not dismiss the dialog. The value passed on closing is dropped, so callers
  // learn only that it has ended.
  return showMultiPlatformDialog(presenter, <ClaimAllRewards outcome={outcome} />, {
    barrierDismissible: false,
    useAnimation: true,
    tabletSize: { width: 440, height: 600 },
    longScapeSize: { width: 454, height: 540 },
    label: TITLE,
  }).then(() => undefined);
}
