/*
 * Draws an extended inbox message as one compact panel: a header with the countdown, a body and,
 * until expiry, the action button. The body depends first on the local expired flag and then on
 * the message type, so the end of the countdown replaces whatever was showing. Both ways out go
 * through the close callback: the header passes no result, while the button starts the message's
 * action and passes on what pressExtendedCta returns.
 */
import { InboxMessageType } from "@/inbox/InboxMessageViewModel";
import { useState } from "react";
import type { Clock } from "@/core/clock";
import type { Size } from "@/widgets/layout/ScreenSizeMode";
import type { VideoPlayerController } from "@/widgets/video/VideoPlayerController";
import type { InboxActions, InboxMessageViewModel } from "../screen/inboxScreenTypes";
import { extendedPopupBox } from "./extendedPopupLayout";
import {
  InboxExtendedClaimButton,
  InboxExtendedExpiredBody,
  InboxExtendedGiftContent,
  InboxExtendedHeader,
  InboxExtendedMessageContent,
  panelBackground,
  pressExtendedCta,
} from "./extendedPieces";
import type { InboxPopupResult } from "../InboxPopupManager";
import { InboxExtendedVideoPlayer } from "./InboxExtendedVideoPlayer";
import styles from "./extended.module.css";

export interface InboxExtendedPopupProps {
  /**
   * May be null for a video message too; an empty div then stands in for the player, and the title
   * and text still show.
   */
  readonly controller: VideoPlayerController | null;
  readonly message: InboxMessageViewModel;
  readonly actions: InboxActions;
  readonly window: Size;
  readonly clock: Clock;
  readonly close: (result?: InboxPopupResult) => void;
}

/** The extended message on phones, tablets and portrait screens; the button goes with the content once expired. */
export function InboxExtendedPopup(props: InboxExtendedPopupProps) {
  const { message, actions } = props;
  // Goes from false to true only, so the expired body stays until the component unmounts.
  const [expired, setExpired] = useState(false);
  // A 640 × 1000 window gives a panel 560 wide and 361 to 1000 high; at 390 × 300 the minimums win
  // and it is 355 wide and 361 high.
  const box = extendedPopupBox(props.window);
  let content;
  // Testing expiry first also unmounts a video block. The final else takes any type other than
  // Gift and Message.
  if (expired) content = <InboxExtendedExpiredBody />;
  else if (message.messageType === InboxMessageType.Gift) content = <InboxExtendedGiftContent message={message} actions={actions} />;
  else if (message.messageType === InboxMessageType.Message) content = <InboxExtendedMessageContent message={message} compact />;
  else
    content = (
      <div className={styles.videoBlock}>
        {props.controller ? (
          <InboxExtendedVideoPlayer controller={props.controller} previewUrl={message.videoPreviewUrl} />
        ) : (
          <div />
        )}
        <h2 className={`${styles.title} ${styles.videoTitle}`} dir="auto">
          {message.title}
        </h2>
        <p className={`${styles.extendedText} ${styles.videoText}`} dir="auto">
          {message.extendedText}
        </p>
      </div>
    );
  return (
    <div className={styles.page}>
      <section
        className={`${styles.panel} ${styles.panelOverWhite}`}
        data-testid="inbox-extended-popup"
        data-layout="compact"
        style={{ width: box.width, minHeight: box.minHeight, maxHeight: box.maxHeight, ...panelBackground(message) }}
      >
        <InboxExtendedHeader
          message={message}
          clock={props.clock}
          onCountdownEnd={() => setExpired(true)}
          onClose={() => props.close()}
        />
        {content}
        {!expired && (
          <InboxExtendedClaimButton
            message={message}
            wide={false}
            onPressed={() => props.close(pressExtendedCta(message, actions))}
          />
        )}
      </section>
    </div>
  );
}
