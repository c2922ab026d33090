import { useState } from "react";
import { useCubitListener } from "@/core/cubit/react";
import { useLocation, useNavigate } from "react-router";
import { GlobalKey } from "@/core/ui/GlobalKey";
import { useLifetimeEffect } from "@/core/ui/lifetime";
import { print } from "@/core/log/print";
import { handleInboxBtnClick } from "@/tutorials/steps/inboxButtonTutorial";
import { useKeyRef } from "@/tutorials/useKeyRef";
import { useHomeServices } from "../HomeServices";
import type { InboxDataSyncCubit, InboxDataSyncState } from "@/inbox/InboxDataSyncCubit";
import { NewMailTip } from "./newMailTip";
import type { InboxEventStream } from "@/inbox/InboxEventStream";
import styles from "./HomeScreenTopBar.module.css";
import { IconButton } from "@/widgets/buttons/IconButton";

/** The inbox button of the home bar, with the number of messages the player has not opened yet. */
export function TopBarInboxIcon() {
  const services = useHomeServices();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const count = useInboxCount(services.inbox);
  const reportFeatureError = featureErrorReport(services.inboxEvents);
  const [iconKey] = useState(() => new GlobalKey<HTMLElement>("TopBarInboxIcon"));
  const iconRef = useKeyRef<HTMLButtonElement>(iconKey);
  const finishTip = useNewMailTip(iconKey);

  const open = () =>
    void handleInboxBtnClick({
      tutorialService: services.tutorials.tutorialService,
      location: pathname,
      navigate: (to) => void navigate(to),
      finishOnboardingTip: finishTip,
      reportFeatureError,
    });

  const label = count > 0 ? `Inbox, ${count} unread` : "Inbox";
  return (
    <IconButton tone="onDark" onClick={open} aria-label={label} ref={iconRef}>
      <img src="/assets/icons/ic-inbox.svg" alt="" width={24} height={20} />
      {count > 0 && (
        <span className={styles.inboxCounter} data-testid="inbox-counter" aria-hidden>
          {count}
        </span>
      )}
    </IconButton>
  );
}

/**
 * The "You have new mail!" tip: after the icon's first frame, while the inbox tutorial is open and unread mail
 * waits, once a session. Answers `finishOnboardingTip`, which the icon's tap and its unmount run as well; the
 * unmount is the icon's real one, not StrictMode's rehearsal in development, which would end the tip before it
 * could show.
 */
function useNewMailTip(iconKey: GlobalKey<HTMLElement>): () => void {
  const services = useHomeServices();
  const [tip] = useState(() => new NewMailTip(services, iconKey, featureErrorReport(services.inboxEvents)));
  useCubitListener(services.inbox, (state) => tip.stateChanged(state));
  useLifetimeEffect(() => tip.finish);
  return tip.finish;
}

function featureErrorReport(events: InboxEventStream) {
  return (error: unknown, stack: string) => {
    print(`[TopBarInboxIcon] ${String(error)}`);
    events.reportFeatureError(error, stack);
  };
}

/** New messages plus coupons of the last synced state; other states leave the count as it was. */
export function inboxCount(state: InboxDataSyncState): number | null {
  if (state.kind !== "InboxDataStateSynced") return null;
  return state.messages.filter((m) => m.viewCount === 0).length + state.coupons.length;
}

function useInboxCount(inbox: InboxDataSyncCubit): number {
  const [count, setCount] = useState(() => inboxCount(inbox.state) ?? 0);
  useCubitListener(inbox, (state) => {
    const next = inboxCount(state);
    if (next !== null) setCount(next);
  });
  return count;
}
