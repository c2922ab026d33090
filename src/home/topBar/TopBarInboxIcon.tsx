import { useEffect, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { print } from "@/core/log/print";
import { ITutorialService } from "@/http/clients/tutorials/ITutorialService";
import { useSession } from "@/shell/root/Session";
import { InboxUnreadCounter } from "../inbox/InboxUnreadCounter";
import styles from "./HomeScreenTopBar.module.css";
import { IconButton } from "@/widgets/buttons/IconButton";

const INBOX_TUTORIAL = "Inbox-profile-tutorial";

/** The inbox button of the home bar, with the number of messages the player has not opened yet. */
export function TopBarInboxIcon() {
  const { container } = useSession();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const count = useUnreadCount(container.get(InboxUnreadCounter));

  const open = () => {
    if (!pathname.endsWith("/inbox")) void navigate(`${pathname.replace(/\/$/, "")}/inbox`);
    if (!container.isRegistered(ITutorialService)) return;
    const tutorials = container.get(ITutorialService);
    void (async () => {
      const available = await tutorials.getAvailableTutorials();
      if (available.contains(INBOX_TUTORIAL)) await tutorials.proceed(INBOX_TUTORIAL);
    })().catch((error: unknown) => print(`[TopBarInboxIcon] <_handleInboxBtnClick> ${String(error)}`));
  };

  const label = count > 0 ? `Inbox, ${count} unread` : "Inbox";
  return (
    <IconButton tone="onDark" onClick={open} aria-label={label}>
      <img src="/assets/icons/ic-inbox.svg" alt="" width={24} height={20} />
      {count > 0 && (
        <span className={styles.inboxCounter} data-testid="inbox-counter" aria-hidden>
          {count}
        </span>
      )}
    </IconButton>
  );
}

function useUnreadCount(counter: InboxUnreadCounter): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    const subscription = counter.countStream.subscribe(setCount);
    return () => subscription.unsubscribe();
  }, [counter]);
  return count;
}
