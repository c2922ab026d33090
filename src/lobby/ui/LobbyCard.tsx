import type { ReactNode } from "react";
import { XButton } from "@/widgets/buttons/XButton";
import styles from "./lobby.module.css";
import { PillButton } from "@/widgets/buttons/PillButton";

/** The wide layout scales a dialog's design box to fit; the lobby's cards are this tall, not the default page. */
export const LOBBY_CARD_LONG_SCAPE_SIZE = { width: 454, height: 580 } as const;

export type LobbyArt = "claim" | "welcome" | "season";

const ART: Record<LobbyArt, { readonly src: string; readonly className: string }> = {
  claim: { src: "/assets/lobby/claim-all.svg", className: styles.artClaim },
  welcome: { src: "/assets/lobby/welcome-bonus.svg", className: styles.artWelcome },
  season: { src: "/assets/icons/change_season.svg", className: styles.artSeason },
};

/** The card of the lobby's popups: a picture band, a title, the body and the actions, with an optional cross. */
export function LobbyCard(props: {
  readonly art: LobbyArt;
  readonly title: string;
  readonly titleId?: string;
  readonly children?: ReactNode;
  readonly actions: ReactNode;
  readonly closeButton?: boolean;
  readonly onClose?: () => void;
}) {
  const art = ART[props.art];
  return (
    <div className={styles.card}>
      <div className={`${styles.art} ${art.className}`}>
        <img src={art.src} alt="" className={styles.artPicture} />
      </div>
      <h2 className={styles.title} id={props.titleId}>
        {props.title}
      </h2>
      <div className={styles.body}>{props.children}</div>
      <div className={styles.actions}>{props.actions}</div>
      {props.closeButton && (
        <div className={styles.close}>
          <XButton theme="Light" opacity={1} onPressed={props.onClose} label="Close" />
        </div>
      )}
    </div>
  );
}

/** The lobby's call to action, a real button. */
export function LobbyButton(props: {
  readonly children: ReactNode;
  readonly onPress: () => void;
  readonly variant?: "primary" | "secondary";
  readonly disabled?: boolean;
  readonly busy?: boolean;
}) {
  return (
    <PillButton
      tone={props.variant === "secondary" ? "secondary" : "action"}
      size="large"
      onClick={props.onPress}
      disabled={props.disabled}
      aria-busy={props.busy || undefined}
    >
      {props.children}
    </PillButton>
  );
}
