import { RewardTileList } from "@/inventory/rewards/RewardTileList";
import { PillButton } from "@/widgets/buttons/PillButton";
import { inboxMessageDefaultCta, type InboxActions, type InboxMessageViewModel } from "./inboxScreenTypes";
import styles from "./inboxScreen.module.css";

/** The label of a card's button: its own text, else the kind's. */
export function ctaLabel(message: InboxMessageViewModel): string {
  return message.ctaText !== "" ? message.ctaText : inboxMessageDefaultCta(message.messageType);
}

/** The card's bottom row: the rewards at the left, the call to action at the right. */
export function InboxMessageClaimButton(props: {
  readonly message: InboxMessageViewModel;
  readonly actions: InboxActions;
  readonly onPressed: () => void;
}) {
  const { message } = props;
  if (message.rewards.length === 0 && !message.showCtaButton) return null;
  return (
    <div className={styles.claimRow}>
      <RewardTileList
        rewards={message.rewards}
        spacing="start"
        renderTile={(reward) => <span className={styles.rewardTile}>{props.actions.buildRewardIcon(reward)}</span>}
      />
      {message.showCtaButton && (
        <PillButton tone="success" size="small" className={styles.cta} onClick={props.onPressed}>
          {ctaLabel(message)}
        </PillButton>
      )}
    </div>
  );
}
