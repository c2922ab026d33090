/*
 * Renders a quest as a three-column row: reward, description and action. Whether the quest is
 * claimable drives the whole layout: a claimable row has a claim button and no progress bar, the
 * others have the bar and an arrow. Sizes are given for a phone and multiplied by one scale factor
 * fixed at mount. Taps report to the parent through onTap, and claims run through the claim
 * manager hook, which calls onClaimed on success.
 */
import { useState } from "react";
import type { Quest } from "@/model/entities/Quest";
import type { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import type { XpItem } from "@/model/entities/XpItem";
import { ScaleHapticTap } from "@/widgets/buttons/ScaleTap";
import { networkImage } from "@/widgets/images/networkImage";
import { isWideScreen } from "@/widgets/layout/MultiPlatformStateProvider";
import { ActivityIndicator } from "@/widgets/progress/loadingViews";
import { RunningHighlightWidget } from "@/widgets/shine/RunningHighlightWidget";
import { ProgressBuble } from "./ProgressBuble";
import { firstReward, progressFraction, progressLabel, ROW_REWARD_KINDS } from "./questRules";
import { useQuestClaimManager } from "./useQuestClaimManager";
import styles from "./quest.module.css";

export interface QuestItemWidgetProps {
  readonly quest: Quest;
  readonly onClaimed: () => void;
  readonly hasShadow: boolean;
  readonly isFirst: boolean;
  readonly isLast: boolean;
  /**
   * Runs for a click on the row and is also called by both buttons. It can therefore run more than
   * once for a tap, so it should tolerate repeats; the group's handler does, since it just sets a
   * flag to false.
   */
  readonly onTap: () => void;
}

const GIFT_ICON = "/assets/icons/quest_gift.png";
const ARROW_ICON = "/assets/icons/vectors/ic_right_arrow.svg";

/** The row's corners: rounded at the top of the list's first row and at the bottom of its last. */
export function rowCorners(isFirst: boolean, isLast: boolean, radius: number): string {
  // CSS reads the four radii as top left, top right, bottom right, bottom left. With a radius of
  // 12, a first row gives "12px 12px 0 0", a last row "0 0 12px 12px", a middle row "0 0 0 0", and
  // a single row, being both first and last, is rounded all round.
  const top = isFirst ? `${radius}px ${radius}px` : "0 0";
  const bottom = isLast ? `${radius}px ${radius}px` : "0 0";
  return `${top} ${bottom}`;
}

/** One task of the new design: its reward, its description with the progress, and the claim or details button. */
export function QuestItemWidget(props: QuestItemWidgetProps) {
  const { quest } = props;
  // The function form makes React measure the screen at mount only, so the row keeps its scale
  // when the window is resized.
  const [scale] = useState(() => (isWideScreen() ? 1.4 : 1));
  const { manager, isClaiming } = useQuestClaimManager(quest, { onClaim: props.onClaimed });
  const isClaimable = quest.claimable ?? false;
  // Turns a phone size into this row's size: px(40) is 40 on a phone and 56 on a wide screen. The
  // claim button's press padding follows from it: (44 - 40) / 2 gives 2 pixels on a phone, while
  // (44 - 56) / 2 is negative and is clamped to 0.
  const px = (n: number) => n * scale;
  // The cast is not checked at run time. A kind added to ROW_REWARD_KINDS has to carry the
  // quantity, thumb and title read below, or this type has to change with it.
  const reward = firstReward(quest, ROW_REWARD_KINDS) as VirtualItem | XpItem | GachaBoxItem | null;
  // A missing quantity becomes 0, and 0 hides the pill while the picture stays.
  const quantity = reward?.quantity ?? 0;
  // Multiplied by 100 for the bar's width, the bubble's anchor and the value given to screen
  // readers, so the three agree: 0.4 gives 40 in each.
  const fraction = progressFraction(quest.progress, quest.steps);
  const label = progressLabel(quest.progress, quest.steps);
  const wide = scale > 1;
  return (
    <div
      className={`${styles.row} ${isClaimable ? styles.rowClaimable : ""} ${props.hasShadow ? styles.rowShadow : ""}`}
      style={{ height: px(83), borderRadius: rowCorners(props.isFirst, props.isLast, 12) }}
      onClick={props.onTap}
      data-testid="quest-row"
      data-quest-id={quest.id ?? undefined}
    >
      <div className={styles.rewardColumn} style={{ width: px(78) }}>
        {reward && (
          <>
            <span className={styles.rewardPicture} style={{ width: px(48), height: px(48) }}>
              {reward.thumb ? (
                networkImage(reward.thumb, {
                  width: "100%",
                  height: "100%",
                  fit: "cover",
                  alt: reward.title ?? "",
                })
              ) : (
                <img src={GIFT_ICON} alt="" className={styles.fill} />
              )}
            </span>
            {quantity !== 0 && (
              <span
                className={`${styles.quantityPill} ${isClaimable ? styles.quantityPillClaimable : ""}`}
                style={{
                  padding: `${px(2)}px ${px(6)}px ${px(2)}px ${px(8)}px`,
                  borderRadius: px(16),
                  fontSize: wide ? 16 : 12,
                }}
              >
                {quantity}
              </span>
            )}
          </>
        )}
      </div>
      <div
        className={styles.description}
        style={{ paddingTop: px(isClaimable ? 22 : 15), paddingBottom: px(16) }}
      >
        <span
          className={`${styles.subtitle} ${isClaimable ? "" : styles.subtitleOverBar}`}
          style={{ fontSize: Math.max(12, px(12)) }}
        >
          {quest.subtitle ?? quest.title ?? ""}
        </span>
        <span className={styles.flexGap} />
        {!isClaimable && (
          <span
            className={styles.bar}
            style={{ height: px(5) }}
            role="progressbar"
            aria-label={quest.subtitle ?? quest.title ?? "Progress"}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(fraction * 100)}
          >
            <span className={styles.barFill} style={{ width: `${fraction * 100}%` }} />
            {label && (
              <ProgressBuble
                scale={scale}
                text={label}
                anchorX={0}
                fontSize={wide ? 14 : 9}
                barHeight={px(5)}
                anchorPercent={fraction * 100}
              />
            )}
          </span>
        )}
      </div>
      <div className={styles.actionColumn} style={{ width: px(85) }}>
        {isClaimable ? (
          <span style={{ paddingRight: px(16) }}>
            <ScaleHapticTap
              ink="none"
              aria-label="Claim"
              onPressed={() => {
                // Called before the busy check, so the parent hears of the tap even while a claim
                // is running.
                props.onTap();
                // isClaiming is the value of the last render, so two quick taps can both pass this
                // check. The manager tests its own flag again inside claim and drops the second
                // one.
                if (!isClaiming) void manager.claim();
              }}
              borderRadius={`${px(18)}px`}
              // The pill is 40 high at the phone's scale: the press area reaches a finger's 44 around it.
              style={{ padding: `${Math.max(0, (44 - px(40)) / 2)}px 0` }}
            >
              <span
                className={styles.claimButton}
                style={{ width: px(69), height: px(40), borderRadius: px(18) }}
                data-claiming={isClaiming || undefined}
              >
                <RunningHighlightWidget
                  pauseMs={5000}
                  color="var(--quest-highlight)"
                  skew={-0.5}
                  barWidth={35}
                />
                <span className={styles.claimLabel} style={{ fontSize: px(14) }}>
                  Claim
                </span>
                {isClaiming && (
                  <span className={styles.claimProgress}>
                    <ActivityIndicator brightness="dark" radius={10} />
                  </span>
                )}
              </span>
            </ScaleHapticTap>
          </span>
        ) : (
          <span style={{ paddingRight: px(16) }}>
            <ScaleHapticTap ink="none" aria-label="Details" onPressed={props.onTap} borderRadius="30px">
              <span className={styles.arrowButton} style={{ width: px(40), height: px(40), padding: px(12) }}>
                <img src={ARROW_ICON} alt="" style={{ width: px(11), height: px(11) }} />
              </span>
            </ScaleHapticTap>
          </span>
        )}
      </div>
    </div>
  );
}
