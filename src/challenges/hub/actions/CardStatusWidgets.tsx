import { PictureOrCurrency } from "@/widgets/items/currencyArt";
import type { CSSProperties } from "react";
import type { Clock } from "@/core/clock";
import type { ChallengeBrief } from "@/model/entities/ChallengeBrief";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import type { Playable } from "@/model/entities/Playable";
import type { UsableItem } from "@/model/entities/UsableItem";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { VirtualItemType } from "@/model/entities/VirtualItemType";
import type { VotingGroup } from "@/model/entities/VotingGroup";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { VirtualItemTypeEnum } from "@/model/enums/VirtualItemTypeEnum";
import { useKitServices } from "@/widgets/layout/KitServices";
import { rewardIconPaths } from "@/widgets/rewards/rewardIcons";
import { ChallengeTimerWidget } from "@/widgets/timers/ChallengeTimerWidget";
import type { BadgeChallengeStatus } from "@/widgets/timers/challengeBadgeTime";
import { hubIcons } from "../hubIcons";
import styles from "./actions.module.css";
import { VisuallyHidden } from "@/widgets/accessibility/VisuallyHidden";

// The small pieces a challenge card is assembled from. The whole card is the button, so these draw only; the
// card's tap is what the arrow or the claim pill stands for.

/** The arrow's fill: green only for finished results whose rewards wait; red opens a challenge. */
export function actionButtonTone(status: ChallengeStatus, rewardsReady: boolean): "enter" | "claim" {
  return status === ChallengeStatus.completed && rewardsReady ? "claim" : "enter";
}

/** The card's corner action: the "Claim" pill (new design, rewards waiting) or the round arrow. */
export function ChallengeActionButton(props: {
  readonly status: ChallengeStatus;
  readonly rewardsReady: boolean;
  readonly newDesign: boolean;
}) {
  if (props.newDesign && props.rewardsReady)
    return (
      <span className={styles.claimPill} data-action="claim">
        Claim
      </span>
    );
  const tone = actionButtonTone(props.status, props.rewardsReady);
  return (
    <span
      className={`${styles.arrow} ${tone === "claim" ? styles.arrowClaim : ""}`}
      data-action={`arrow-${tone}`}
    >
      <img src={hubIcons.forward} alt="" draggable={false} />
    </span>
  );
}

/** The badge at a card's upper left: the countdown of its phase, "Closed", or nothing once completed. */
export function ChallengeStatusBadge(props: {
  readonly playable: Playable;
  readonly status: ChallengeStatus;
  readonly brief: ChallengeBrief | null;
  readonly votingGroup: VotingGroup | null;
  readonly newDesign: boolean;
  readonly onTimeout: () => void;
  readonly clock: Clock;
}) {
  if (props.status === ChallengeStatus.completed) return null;
  const headline = props.brief?.liveHeadline ?? "";
  return (
    <span className={styles.statusBadge} data-status={props.status.name}>
      {props.status === ChallengeStatus.closed ? (
        <span className={`${styles.closedStrip} ${props.newDesign ? styles.round : ""}`}>Closed</span>
      ) : (
        <ChallengeTimerWidget
          playable={props.playable}
          status={props.status as BadgeChallengeStatus}
          votingGroup={props.votingGroup}
          onFinished={props.onTimeout}
          clock={props.clock}
        />
      )}
      {!props.newDesign && headline !== "" && <ChallengesLiveHeadlineTextStyle text={headline} />}
    </span>
  );
}

/** The old design's headline ribbon under the badge. */
export function ChallengesLiveHeadlineTextStyle({ text }: { readonly text: string }) {
  if (text === "") return null;
  return <span className={styles.headlineRibbon}>{text}</span>;
}

/** The new design's type pill. */
export function ChallengesCardTypeStyleWidget(props: {
  readonly label: string;
  readonly textColor: string;
  readonly background: string;
}) {
  const style = { color: props.textColor, background: props.background } as CSSProperties;
  return (
    <span className={styles.typePill} style={style}>
      {props.label}
    </span>
  );
}

function rewardIcon(item: UsableItem, newEconomy: boolean): string | null {
  if (item instanceof VirtualItem) {
    const type = VirtualItemType.fromItemId(item).type;
    if (type === VirtualItemTypeEnum.currencyHard)
      return newEconomy ? hubIcons.newGoldReward : rewardIconPaths.gold;
    if (type === VirtualItemTypeEnum.currencySoft) return rewardIconPaths.cash;
    if (type === VirtualItemTypeEnum.currencyStar) return rewardIconPaths.star;
  }
  if (item instanceof GachaBoxItem) return item.box?.image || null;
  return "thumb" in item && typeof item.thumb === "string" && item.thumb ? item.thumb : null;
}

/** The main reward beside the type pill: its icon (a gift without one), its quantity and the "1st" mark. */
export function ChallengeCardRewardItem(props: {
  readonly item: UsableItem | null;
  readonly firstMark: boolean;
}) {
  const { economy } = useKitServices();
  const icon = (props.item && rewardIcon(props.item, economy.isNewEconomy)) ?? hubIcons.gift;
  const quantity = props.item?.quantity ?? 0;
  return (
    <span className={styles.reward}>
      {props.firstMark && <span className={styles.firstMark}>1st</span>}
      <PictureOrCurrency className={styles.rewardIcon} src={icon} />
      {quantity >= 1 && (
        <span className={styles.rewardQuantity}>
          <VisuallyHidden>Reward </VisuallyHidden>
          {quantity}
        </span>
      )}
    </span>
  );
}
