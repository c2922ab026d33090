import { useRef, useState, type CSSProperties } from "react";
import { useCubitListener } from "@/core/cubit/react";
import { useNavigate } from "react-router";
import { GlobalKey } from "@/core/ui/GlobalKey";
import type { InboxDataSyncState } from "@/inbox/InboxDataSyncCubit";
import { TipType } from "@/season/onboardingTips/OnboardingTips";
import { AppButton } from "@/widgets/buttons/AppButton";
import { NotificationBadge } from "@/widgets/badges/NotificationBadge";
import { useProfileServices } from "../ProfileServices";
import type { InboxMailServices } from "./NewProfileServices";
import styles from "./InboxMailIndicator.module.css";
import { NEW_MAIL_TIP_TEXT } from "@/core/text/playerTexts";

const NEW_MAIL_TIP_SECONDS = 5;

export interface InboxMailIndicatorProps {
  readonly iconSize: number;
  /** A theme colour (`var(--…)`) the mailbox is drawn in; its own colours when absent. */
  readonly iconColor?: string;
  /** CSS padding around the button. */
  readonly padding?: string;
  /** The key the new-mail tip points at; the indicator keeps its own when none is given. */
  readonly tipKey?: GlobalKey<HTMLElement>;
}

/** Unread messages of a synced state; null for the states that leave the badge as it was. */
export function unreadMailCount(state: InboxDataSyncState): number | null {
  if (state.kind !== "InboxDataStateSynced") return null;
  return state.messages.filter((m) => m.viewCount === 0).length;
}

/** Points the new-mail tip at the button at the first unread mail, once a run. */
function showNewMailTip(inbox: InboxMailServices, key: GlobalKey<HTMLElement>, unread: number): void {
  const session = inbox.session();
  if (session.mailIndicatorTipShown || unread === 0) return;
  session.mailIndicatorTipShown = true;
  inbox.tips().show(null, NEW_MAIL_TIP_TEXT, {
    type: TipType.Generic,
    followKey: key,
    duration: NEW_MAIL_TIP_SECONDS,
    position: { x: 0, y: 10 },
    shadow: [{ x: 0, y: 0, blur: 12, color: "var(--mail-tip-shadow)" }],
  });
}

/**
 * The mailbox button of the profile pages with the count of unread messages. The first synced state with unread
 * mail after it appears points the "You have new mail!" tip at it, once a run; a tap opens the inbox over the
 * profile page.
 */
export function InboxMailIndicator({ iconSize, iconColor, padding, tipKey }: InboxMailIndicatorProps) {
  const { inbox } = useProfileServices().newProfile;
  const navigate = useNavigate();
  const [ownKey] = useState(() => new GlobalKey<HTMLElement>("InboxMailIndicator"));
  const key = tipKey ?? ownKey;
  const cubit = inbox.cubit();
  const [count, setCount] = useState(() => unreadMailCount(cubit.state) ?? 0);
  // While the inbox it opened is on its way in, the button hears no state.
  const paused = useRef(false);

  // The stream repeats no state: mail already waiting shows on the badge, and only later syncs show the tip.
  useCubitListener(cubit, (state) => {
    if (paused.current) return;
    const unread = unreadMailCount(state);
    if (unread === null) return;
    setCount(unread);
    showNewMailTip(inbox, key, unread);
  });

  const open = () => {
    paused.current = true;
    void Promise.resolve(navigate("/profile/inbox")).finally(() => (paused.current = false));
  };

  const label = count > 0 ? `Inbox, ${count} unread` : "Inbox";
  const button = (
    <span
      ref={(element) => key.ref(element)}
      className={styles.target}
      style={{ "--mail-icon-size": `${iconSize}px` } as CSSProperties}
    >
      <AppButton type="ripple" borderRadius="21.5px" onPressed={open} aria-label={label}>
        <span
          className={styles.icon}
          style={{
            width: iconSize,
            height: iconSize,
            ...(iconColor === undefined
              ? {}
              : {
                  backgroundColor: iconColor,
                  maskImage: `url(${MAILBOX_ICON})`,
                  WebkitMaskImage: `url(${MAILBOX_ICON})`,
                }),
          }}
        >
          {iconColor === undefined && <img src={MAILBOX_ICON} alt="" width={iconSize} height={iconSize} />}
        </span>
      </AppButton>
    </span>
  );
  return (
    <div className={styles.indicator} style={{ padding }} data-testid="mail-indicator">
      {count > 0 ? (
        // 3 below the button's top, then 10 outwards both ways.
        <NotificationBadge
          child={button}
          text={String(count)}
          offset={{ dx: -10, dy: -7 }}
          gradient="var(--mail-badge-gradient)"
        />
      ) : (
        button
      )}
    </div>
  );
}

const MAILBOX_ICON = "/assets/icons/ic-mailbox.png";
