/*
 * Supplies the header, bodies, background and action button that the compact and wide popups
 * share, along with the function that runs the button's action. The pieces keep no state of their
 * own: the end of the countdown, closing and presses are reported through callbacks, and the popup
 * around them decides what to show next. On a press the popup calls pressExtendedCta, which starts
 * the matching InboxActions call and returns at once, and hands the result to its close callback.
 */
import { InboxMessageType } from "@/inbox/InboxMessageViewModel";
import type { ReactNode } from "react";
import type { Clock } from "@/core/clock";
import { InAppActionType } from "@/inapps/model/NorvInApp";
import { PillButton } from "@/widgets/buttons/PillButton";
import { XButton, XButtonTheme } from "@/widgets/buttons/XButton";
import { DynamicAssetsServiceImage } from "@/widgets/images/DynamicAssetsServiceImage";
import { TimerWidget } from "@/widgets/timers/TimerWidget";
import { INBOX_PACK } from "../screen/inboxAssets";
import {
  inboxMessageDefaultCta,
  inboxMessageTypeLabel,
  type InboxActions,
  type InboxMessageViewModel,
} from "../screen/inboxScreenTypes";
import type { InboxPopupResult } from "../InboxPopupManager";
import styles from "./extended.module.css";

/** What a popup closed by its button hands back: the bar the inbox then shows. */
export const TEXT_COPIED = "Text copied";

/** The button's label: the message's own, else the kind's. */
export function extendedCtaLabel(message: InboxMessageViewModel): string {
  // Only an empty title counts as missing; one made of spaces would be shown as it is.
  return message.extendedCtaTitle !== "" ? message.extendedCtaTitle : inboxMessageDefaultCta(message.messageType);
}

/**
 * Starts the button's action without waiting for it (it goes on after the popup closed) and tells what the
 * popup closes with.
 */
export function pressExtendedCta(message: InboxMessageViewModel, actions: InboxActions): InboxPopupResult | undefined {
  // A type outside these three starts nothing, yet still reaches the return below and may produce
  // the bar.
  switch (message.messageType) {
    case InboxMessageType.Gift:
      void actions.claimRewards(message);
      break;
    case InboxMessageType.Message:
      // The delete flag goes along with the action, so there is no separate closeMessage call for
      // this type.
      void actions.processCtaAction(message, message.deleteMessageByCta);
      break;
    case InboxMessageType.Video:
      // A video's button has no action beyond this one. Without the flag nothing is started and
      // the press merely closes the popup.
      if (message.deleteMessageByCta) void actions.closeMessage(message);
  }
  // Depends on the action type alone, whatever the message type. It is returned without waiting
  // for the action started above; undefined means the popup closes without a bar.
  return message.actionType === InAppActionType.copyData ? { snackBar: TEXT_COPIED } : undefined;
}

/** The popup's background: the extended picture, else the card's, else plain white. */
export function panelBackground(message: InboxMessageViewModel): { backgroundImage: string } | undefined {
  // Only null or undefined moves on to the card's picture. An empty extended URL is kept here and
  // then fails the test below, which gives no picture at all.
  const url = message.extendedBackgroundUrl ?? message.backgroundUrl;
  // JSON.stringify puts the URL in quotes and escapes quotes inside it, so parentheses or spaces
  // cannot end the CSS url() early. The panels spread the result into their style, where undefined
  // adds nothing.
  return url ? { backgroundImage: `url(${JSON.stringify(url)})` } : undefined;
}

export function InboxExtendedHeader(props: {
  readonly message: InboxMessageViewModel;
  readonly clock: Clock;
  /**
   * Runs when the timer finishes; both popups use it to set their expired flag, which swaps the
   * body.
   */
  readonly onCountdownEnd: () => void;
  readonly onClose: () => void;
}) {
  const { message } = props;
  // The icon is hidden from assistive technology because the label beside it already names the
  // kind.
  return (
    <div className={styles.header}>
      <span className={styles.timer}>
        <TimerWidget
          endTime={message.expirationTime}
          textStyle={styles.timerText}
          clock={props.clock}
          onFinished={props.onCountdownEnd}
        />
      </span>
      <span className={styles.close}>
        <XButton theme={XButtonTheme.DLX} splashRadius={22} label="Close" onPressed={props.onClose} />
      </span>
      <span className={styles.kindIcon} aria-hidden>
        <DynamicAssetsServiceImage packId={INBOX_PACK} assetName={message.iconAssetKey} fit="contain" fadeInDuration={0} />
      </span>
      <span className={styles.kindLabel}>{inboxMessageTypeLabel(message.messageType)}</span>
    </div>
  );
}

function BlurredPanel(props: { readonly className: string; readonly children: ReactNode }) {
  return <div className={`${styles.blurred} ${props.className}`}>{props.children}</div>;
}

/**
 * Leaving out compact, as the wide popup does, just omits the extra class; the text is the same in
 * both layouts.
 */
export function InboxExtendedMessageContent({ message, compact }: { readonly message: InboxMessageViewModel; readonly compact?: boolean }) {
  return (
    <BlurredPanel className={`${styles.messagePanel} ${compact ? styles.messagePanelCompact : ""}`}>
      <h2 className={styles.title} dir="auto">
        {message.title}
      </h2>
      <p className={styles.extendedText} dir="auto">
        {message.extendedText}
      </p>
    </BlurredPanel>
  );
}

/**
 * Icons come from actions.buildRewardIcon, so this piece does not know how a reward is drawn. The
 * index in the key keeps equal rewards apart: two of a type named coins without an id become
 * coins--0 and coins--1. An empty reward list leaves an empty row.
 */
export function InboxExtendedGiftContent(props: { readonly message: InboxMessageViewModel; readonly actions: InboxActions }) {
  const { message } = props;
  return (
    <BlurredPanel className={styles.giftPanel}>
      <h2 className={`${styles.title} ${styles.giftTitle}`} dir="auto">
        {message.title}
      </h2>
      <p className={`${styles.extendedText} ${styles.giftText}`} dir="auto">
        {message.extendedText}
      </p>
      <ul className={styles.rewardRow} aria-label="Rewards">
        {message.rewards.map((reward, i) => (
          <li key={`${reward.type.name}-${reward.id ?? ""}-${i}`}>{props.actions.buildRewardIcon(reward)}</li>
        ))}
      </ul>
    </BlurredPanel>
  );
}

/**
 * The status role makes the notice a live region, so that screen readers can announce a change the
 * user did not trigger.
 */
export function InboxExtendedExpiredBody() {
  return (
    <div className={styles.expired}>
      <BlurredPanel className={styles.expiredPanel}>
        <p className={styles.expiredText} role="status">
          Sorry, this message is expired
        </p>
      </BlurredPanel>
    </div>
  );
}

/** The call to action; nothing when the message shows none. */
export function InboxExtendedClaimButton(props: {
  readonly message: InboxMessageViewModel;
  /**
   * Chooses between two sets of styles only; visibility, label and press behave the same in both
   * layouts.
   */
  readonly wide: boolean;
  readonly onPressed: () => void;
}) {
  if (!props.message.showCtaButtonForExtendedMessage) return null;
  return (
    <div className={props.wide ? styles.ctaSlotWide : styles.ctaSlot}>
      <PillButton tone="success" size="medium" className={props.wide ? styles.ctaWide : styles.cta} onClick={props.onPressed}>
        {extendedCtaLabel(props.message)}
      </PillButton>
    </div>
  );
}
