import { useEffect, useRef } from "react";
import { useLifetimeEffect } from "@/core/ui/lifetime";
import { XButton } from "@/widgets/buttons/XButton";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { showPageAsDialog } from "@/widgets/dialogs/showDialogs";
import { PillButton } from "@/widgets/buttons/PillButton";
import styles from "./SeasonChangePopup.module.css";
import { UNABLE_TO_LOGIN } from "@/core/text/playerTexts";

/** The server writes line breaks as the two characters backslash and n. */
export function seasonMessageLines(message: string): string[] {
  return message.split("\\n");
}

/** Screens wider than this get the larger message. */
export const SEASON_MESSAGE_WIDE_FROM = 400;

/**
 * The notice that the login was refused because the season is changing. Its "Close", its cross and the system
 * back all call `onClose`, then close it.
 */
export function SeasonChangePopup(props: { readonly message: string; readonly onClose?: () => void }) {
  const route = useDialogRoute();
  const onClose = useRef(props.onClose);
  useEffect(() => {
    onClose.current = props.onClose;
  }, [props.onClose]);
  const heard = useRef(false);
  const close = () => {
    heard.current = true;
    onClose.current?.();
    route?.close();
  };
  // The system back closes the dialog without passing here; `onClose` hears about it when the page goes.
  useLifetimeEffect(() => () => {
    if (!heard.current) onClose.current?.();
  });
  const wide = window.innerWidth > SEASON_MESSAGE_WIDE_FROM;
  return (
    <div className={styles.seasonPage}>
      <h2 className={styles.title}>{UNABLE_TO_LOGIN}</h2>
      <div className={styles.seasonPicture} aria-hidden>
        <img src="/assets/icons/vector_for_change_season.svg" alt="" />
        <img src="/assets/icons/change_season.svg" alt="" />
      </div>
      <p className={`${styles.seasonMessage} ${wide ? styles.seasonMessageWide : ""}`}>
        {seasonMessageLines(props.message).map((line, i) => (
          <span key={i}>
            {i > 0 && <br />}
            {line}
          </span>
        ))}
      </p>
      <PillButton tone="action" size="large" onClick={close}>
        Close
      </PillButton>
      <div className={styles.seasonClose}>
        <XButton theme="DL" opacity={1} onPressed={close} label="Close" />
      </div>
    </div>
  );
}

/** Shows the notice as a whole page; it cannot be dismissed by tapping outside. */
export function showSeasonChangePopup(
  presenter: DialogPresenter,
  message: string,
  onClose?: () => void,
): Promise<void> {
  return showPageAsDialog(presenter, <SeasonChangePopup message={message} onClose={onClose} />, {
    label: UNABLE_TO_LOGIN,
    isTabletFullScreen: false,
  }).then(() => undefined);
}
