/*
 * Draws one inbox card and connects it to the list's video focus. A video card registers a way to
 * measure itself together with a focus handler; the list's controller later uses them to decide
 * whether the card plays or pauses. The handler belongs to the video controller and not to the
 * component, so it outlives a card that scrolls out of the drawn rows. Presses go to the shared
 * actions or open the extended popup, depending on the message's kind and whether it has extended
 * content.
 */
import { InboxMessageType } from "@/inbox/InboxMessageViewModel";
import { memo, useEffect, useRef } from "react";
import type { Clock } from "@/core/clock";
import { InAppActionType } from "@/inapps/model/NorvInApp";
import type { VideoPlayerController } from "@/widgets/video/VideoPlayerController";
import { ScaleTap } from "@/widgets/buttons/ScaleTap";
import type { InboxMessagesFocusController } from "../focus/InboxMessagesFocusController";
import { InboxVideoMessageFocusStateHandler } from "../focus/InboxVideoMessageFocusStateHandler";
import { InboxMessageClaimButton } from "./InboxMessageClaimButton";
import { InboxMessageHeader } from "./InboxMessageHeader";
import { InboxVideoPlayer } from "./InboxVideoPlayer";
import { ARROW_RIGHT_ICON } from "./inboxAssets";
import { inboxMessageTypeLabel, type InboxActions, type InboxMessageViewModel } from "./inboxScreenTypes";
import styles from "./inboxScreen.module.css";

export interface InboxMessageProps {
  readonly message: InboxMessageViewModel;
  readonly actions: InboxActions;
  readonly focus: InboxMessagesFocusController;
  /** The message's video, kept by the list while the message stays (null for other messages). */
  readonly video: VideoPlayerController | null;
  readonly wide: boolean;
  readonly clock: Clock;
  /** Pauses the videos, opens the extended popup and re-evaluates the focus once it closed. */
  readonly openPopup: (message: InboxMessageViewModel) => void;
  readonly showTextCopied: () => void;
}

/** What the card's button does, by kind. */
export function pressCta(props: InboxMessageProps): void {
  const { message, actions } = props;
  switch (message.messageType) {
    case InboxMessageType.Gift:
      // The promise is not awaited; the card changes only when the list passes it new props.
      void actions.claimRewards(message);
      return;
    case InboxMessageType.Message:
      // The note about copied text waits until the action has finished, so it does not appear
      // before the copy was attempted. Other action types end without a note.
      void actions.processCtaAction(message, message.deleteMessageByCta).then(() => {
        if (message.actionType === InAppActionType.copyData) props.showTextCopied();
      });
      return;
    case InboxMessageType.Video:
      // A video card without extended content has nothing to open, so its button does nothing.
      if (message.extendedMessage) props.openPopup(message);
  }
}

/** One message of the list: header, optional video, texts, rewards and the call to action. */
export const InboxMessage = memo(function InboxMessage(props: InboxMessageProps) {
  const { message, focus, video } = props;
  const card = useRef<HTMLElement>(null);
  const handler = useRef<InboxVideoMessageFocusStateHandler | null>(null);
  // Set during the render and not in an effect, because the same render reads the handler's
  // readiness below to decide whether to draw the player.
  if (video && handler.current === null) handler.current = handlerOf(video);

  useEffect(() => {
    const h = handler.current;
    if (!video || !h) return;
    focus.register(message.id, {
      // Measured anew on each call, since scrolling moves the card without a render. A card that
      // is no longer in the document gives null, and the controller then pauses it.
      rect: () => {
        const el = card.current;
        if (!el || !el.isConnected) return null;
        const r = el.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom };
      },
      handler: h,
    });
    // Runs when the card leaves the drawn rows or its id, video or controller changes. Without it
    // the controller would keep measuring a card that is gone. A new message object with the same
    // id does not register again.
    return () => focus.unregister(message.id);
  }, [focus, message.id, video]);

  // Null for a message without a video, which leaves the player out of the content below.
  const ready = video ? (handler.current?.videoReady ?? null) : null;
  const content = (
    <div className={styles.content}>
      {video && ready && (
        <InboxVideoPlayer controller={video} videoReady={ready} previewUrl={message.videoPreviewUrl} />
      )}
      <div className={styles.texts}>
        <div className={styles.textColumn}>
          <h3 className={`${styles.title} ${props.wide ? styles.titleWide : ""}`} dir="auto">
            {message.title}
          </h3>
          <p className={`${styles.text} ${props.wide ? styles.textWide : ""}`} dir="auto">
            {message.text}
          </p>
        </div>
        {message.extendedMessage && <img className={styles.arrow} src={ARROW_RIGHT_ICON} alt="" width={24} height={24} />}
      </div>
    </div>
  );
  return (
    <article
      ref={card}
      className={styles.card}
      data-message-id={message.id}
      aria-label={`${inboxMessageTypeLabel(message.messageType)}: ${message.title}`}
      style={message.backgroundUrl ? { backgroundImage: `url(${JSON.stringify(message.backgroundUrl)})` } : undefined}
    >
      <InboxMessageHeader message={message} clock={props.clock} onClose={() => void props.actions.closeMessage(message)} />
      {message.extendedMessage ? (
        <ScaleTap
          ink="none"
          className={styles.contentButton}
          aria-label={`Open ${message.title || "message"}`}
          onPressed={() => props.openPopup(message)}
        >
          {content}
        </ScaleTap>
      ) : (
        content
      )}
      <InboxMessageClaimButton message={message} actions={props.actions} onPressed={() => pressCta(props)} />
    </article>
  );
});

/** One focus handler per video controller, so a card drawn again keeps the loaded video's readiness. */
const handlers = new WeakMap<VideoPlayerController, InboxVideoMessageFocusStateHandler>();
/**
 * A second handler for a loaded video would break the player: its focus() finds the controller
 * initialized and returns early, so its own videoReady would never resolve. The weak map keeps one
 * handler for as long as the controller is in use and lets both go afterwards.
 */
function handlerOf(video: VideoPlayerController): InboxVideoMessageFocusStateHandler {
  let h = handlers.get(video);
  if (!h) {
    h = new InboxVideoMessageFocusStateHandler(video);
    handlers.set(video, h);
  }
  return h;
}
