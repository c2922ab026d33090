/*
 * Builds the wide form of the extended popup: the message type selects the panel limits and a
 * body, and both go into one shared frame. The body travels as a function through WebInboxPopup to
 * WebInboxExpiredListener, which calls it only while its own expired flag is false. Because that
 * flag lives beside the header and body and not in the frame, the end of the countdown swaps the
 * body and leaves the action button alone. Closing from the header gives no result; the button
 * closes with what pressExtendedCta returns.
 */
import { InboxMessageType } from "@/inbox/InboxMessageViewModel";
import { useState, type ReactNode } from "react";
import type { Clock } from "@/core/clock";
import type { InboxMessageViewModel } from "../screen/inboxScreenTypes";
import { VIDEO_POPUP_LIMITS, webPopupLimits, type PopupLimits } from "./extendedPopupLayout";
import {
  InboxExtendedClaimButton,
  InboxExtendedExpiredBody,
  InboxExtendedGiftContent,
  InboxExtendedHeader,
  InboxExtendedMessageContent,
  panelBackground,
  pressExtendedCta,
} from "./extendedPieces";
import type { InboxExtendedPopupProps } from "./InboxExtendedPopup";
import { InboxExtendedVideoContent } from "./InboxExtendedVideoPlayer";
import styles from "./extended.module.css";

/** The centred panel with the message's background, within its limits. */
export function WebInboxPopupWrapper(props: {
  readonly message: InboxMessageViewModel;
  readonly limits: PopupLimits;
  readonly children: ReactNode;
}) {
  // A null maxWidth is turned into undefined below, which makes React omit the style, so the panel
  // gets no inline upper bound.
  const { limits } = props;
  return (
    <div className={styles.page}>
      <section
        className={styles.panel}
        data-testid="inbox-extended-popup"
        data-layout="wide"
        style={{
          minWidth: limits.minWidth,
          minHeight: limits.minHeight,
          maxWidth: limits.maxWidth ?? undefined,
          ...panelBackground(props.message),
        }}
      >
        {props.children}
      </section>
    </div>
  );
}

/** The header, then the content until the countdown ends and the expiry notice after. */
export function WebInboxExpiredListener(props: {
  readonly message: InboxMessageViewModel;
  readonly clock: Clock;
  readonly onClose: () => void;
  /**
   * Called on each render until expiry and not afterwards, so the content, a video included, is
   * unmounted when the notice appears.
   */
  readonly content: () => ReactNode;
}) {
  // Nothing sets this back to false; the notice stays for as long as the component is mounted.
  const [expired, setExpired] = useState(false);
  return (
    <>
      <InboxExtendedHeader
        message={props.message}
        clock={props.clock}
        onCountdownEnd={() => setExpired(true)}
        onClose={props.onClose}
      />
      {expired ? <InboxExtendedExpiredBody /> : props.content()}
    </>
  );
}

function WebInboxPopup(props: InboxExtendedPopupProps & { readonly limits: PopupLimits; readonly content: () => ReactNode }) {
  const { message, actions } = props;
  return (
    <WebInboxPopupWrapper message={message} limits={props.limits}>
      <WebInboxExpiredListener message={message} clock={props.clock} onClose={() => props.close()} content={props.content} />
      {/* The button stays under the notice once the message expired. */}
      <InboxExtendedClaimButton message={message} wide onPressed={() => props.close(pressExtendedCta(message, actions))} />
    </WebInboxPopupWrapper>
  );
}

export function WebInboxGeneralPopup(props: InboxExtendedPopupProps) {
  // In a window 1200 wide the panel may grow to 600. At 600 wide, half would be 300, less than the
  // minimum, so both limits become 355. Types other than Gift get the plain title and text; videos
  // are sent to the other popup by InboxExtendedWebPopup.
  const { message, actions } = props;
  return (
    <WebInboxPopup
      {...props}
      limits={webPopupLimits(props.window)}
      content={() =>
        message.messageType === InboxMessageType.Gift ? (
          <InboxExtendedGiftContent message={message} actions={actions} />
        ) : (
          <InboxExtendedMessageContent message={message} />
        )
      }
    />
  );
}

/**
 * These limits have no maximum width, so a video panel may take more than half of the window.
 */
export function WebInboxVideoPopup(props: InboxExtendedPopupProps) {
  return (
    <WebInboxPopup
      {...props}
      limits={VIDEO_POPUP_LIMITS}
      content={() => <InboxExtendedVideoContent controller={props.controller} message={props.message} />}
    />
  );
}

/** The extended message in the wide landscape layout. */
export function InboxExtendedWebPopup(props: InboxExtendedPopupProps) {
  return props.message.messageType === InboxMessageType.Video ? <WebInboxVideoPopup {...props} /> : <WebInboxGeneralPopup {...props} />;
}
