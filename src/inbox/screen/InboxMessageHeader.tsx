/*
 * Draws the top row of a card purely from the message it is given, without any state. The flags on
 * the message decide which marks, countdown and close cross appear, and the two callbacks report
 * back to the card. Icons come from the inbox's asset pack without a fade, so they do not blend in
 * again when a scrolled card is drawn anew.
 */
import type { Clock } from "@/core/clock";
import { XButton, XButtonTheme } from "@/widgets/buttons/XButton";
import { DynamicAssetsServiceImage } from "@/widgets/images/DynamicAssetsServiceImage";
import { TimerWidget } from "@/widgets/timers/TimerWidget";
import { inboxMessageTypeLabel, type InboxMessageViewModel } from "./inboxScreenTypes";
import { INBOX_PACK } from "./inboxAssets";
import styles from "./inboxScreen.module.css";

/** The card's top row: unread and pin marks, the kind, and at the right its countdown and close cross. */
export function InboxMessageHeader(props: {
  readonly message: InboxMessageViewModel;
  /**
   * Passed on to the countdown, so that it runs on the same clock as the rest of the list.
   */
  readonly clock: Clock;
  /**
   * Optional: without it the countdown simply ends and nothing is reported.
   */
  readonly onCountdownEnd?: () => void;
  /**
   * Reached only through the cross, which is drawn when the message allows closing.
   */
  readonly onClose: () => void;
}) {
  const { message } = props;
  // The marks are independent: a pinned message with a view count of 0 shows the unread mark first
  // and then the pin, and from a count of 1 only the pin.
  return (
    <div className={styles.header}>
      <div className={styles.headerStart}>
        {message.viewCount === 0 && (
          <span className={styles.mark} data-mark="unread" title="New">
            <DynamicAssetsServiceImage packId={INBOX_PACK} assetName="unReadMessageUrl" fadeInDuration={0} />
          </span>
        )}
        {message.isPinned && (
          <span className={styles.mark} data-mark="pinned" title="Pinned">
            <DynamicAssetsServiceImage packId={INBOX_PACK} assetName="pinnedMessageUrl" fadeInDuration={0} />
          </span>
        )}
        <span className={styles.kindIcon} aria-hidden>
          <DynamicAssetsServiceImage packId={INBOX_PACK} assetName={message.iconAssetKey} fadeInDuration={0} />
        </span>
        <span className={styles.kindLabel}>{inboxMessageTypeLabel(message.messageType)}</span>
      </div>
      <div className={styles.headerEnd}>
        {message.isShowTimer && (
          <span className={styles.timer}>
            <span className={styles.timerIcon} aria-hidden>
              <DynamicAssetsServiceImage packId={INBOX_PACK} assetName="messageIconTimerUrl" fadeInDuration={0} />
            </span>
            <TimerWidget
              endTime={message.expirationTime}
              textStyle={styles.timerText}
              clock={props.clock}
              onFinished={() => props.onCountdownEnd?.()}
            />
          </span>
        )}
        {message.showCloseButton && (
          <XButton theme={XButtonTheme.Light} label="Close message" onPressed={props.onClose} />
        )}
      </div>
    </div>
  );
}
