import { useEffect, useMemo, useRef, useState } from "react";
import { useNavigate, useParams } from "react-router";
import { useCubit, useLocalCubit } from "@/core/cubit/react";
import { useInboxServices } from "@/inbox/InboxServices";
import { InboxScreenBody } from "@/inbox/screen/InboxScreenBody";
import { useInboxScreenServices } from "@/inbox/screen/InboxScreenServices";
import type { InboxScreenServices } from "@/inbox/screen/inboxScreenTypes";
import { homePageOf } from "@/shell/router/routeParameters";
import { useModalFocus } from "@/widgets/focus/useModalFocus";
import { useMultiPlatformState } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { GlobalKey } from "@/core/ui/GlobalKey";
import type { MenuTabKeys } from "../homeScreenHandle";
import { SideMenuWrapper } from "../menu/SideMenuWrapper";
import { LongScapeTopBar } from "../topBar/HomeScreenTopBar";
import { TopBarCubit } from "../topBar/TopBarCubit";
import styles from "./InboxScreen.module.css";

/** The inbox's collaborators, from the inbox's services and the screen's own. */
function useScreenServices(): InboxScreenServices {
  const inbox = useInboxServices();
  const extras = useInboxScreenServices();
  return useMemo(() => {
    const processor = inbox.actions();
    const icons = inbox.rewardIcons();
    const actions = {
      closeMessage: (m: Parameters<typeof processor.closeMessage>[0]) => processor.closeMessage(m),
      processCtaAction: (m: Parameters<typeof processor.closeMessage>[0], d: boolean) =>
        processor.processCtaAction(m, d),
      claimRewards: (m: Parameters<typeof processor.closeMessage>[0]) => processor.claimRewards(m),
      buildRewardIcon: (r: Parameters<typeof icons.buildRewardIcon>[0]) => icons.buildRewardIcon(r),
    };
    return {
      sync: inbox.sync,
      actions,
      couponCard: inbox.couponCard,
      newFocusController: extras.newFocusController,
      createVideo: extras.createVideo,
      clock: inbox.clock,
      urlLauncher: extras.urlLauncher,
      showMessagePopup: (presenter, message, showSnackBar) =>
        inbox.popups().showMessagePopup(presenter, message, processor, showSnackBar),
    };
  }, [inbox, extras]);
}

/**
 * The inbox over the home page it was opened from: a full page, or in the wide layout a page fading in over a
 * light barrier under its own top bar, beside the side menu. Its close cross, Escape and a side-menu entry leave it.
 */
export function InboxScreen() {
  const services = useScreenServices();
  const page = homePageOf(useParams().page_id ?? "challenges");
  const navigate = useNavigate();
  const layout = useMultiPlatformState();
  const longScape = layout?.screenSizeMode === ScreenSizeMode.LongScape;
  const topBarCubit = useLocalCubit(() => new TopBarCubit());
  // The home page under it is inert (the home screen's doing); the inbox takes the keyboard.
  const root = useRef<HTMLDivElement>(null);
  useModalFocus(root);
  const topBar = useCubit(topBarCubit);

  const close = () => {
    // Back to the page it was opened over; opened from a link, there is nothing to go back to.
    const index = (window.history.state as { idx?: number } | null)?.idx ?? 0;
    if (index > 0) void navigate(-1);
    else void navigate(`/${page}`, { replace: true });
  };
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      event.preventDefault();
      close();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  });

  // The inbox's own side menu, apart from the home screen's under it, so closing the inbox leaves that one's key.
  const [menuKey] = useState(() => new GlobalKey<MenuTabKeys>("SideMenuWrapper.globalKey"));
  const body = <InboxScreenBody services={services} onClose={close} />;
  if (!longScape)
    return (
      <div ref={root} className={styles.page} role="dialog" aria-modal="true" aria-label="Inbox">
        {body}
      </div>
    );
  return (
    <div
      ref={root}
      className={`${styles.page} ${styles.fadeIn}`}
      role="dialog"
      aria-modal="true"
      aria-label="Inbox"
    >
      <LongScapeTopBar source="inbox" cubit={topBarCubit} />
      <div className={styles.wideContent} style={{ paddingTop: Math.max(0, topBar.effectiveHeight - 2) }}>
        <SideMenuWrapper
          page={page}
          onSelect={(target) => void navigate(`/${target}`, { replace: true })}
          navKey={menuKey}
        >
          {body}
        </SideMenuWrapper>
      </div>
    </div>
  );
}

export default InboxScreen;
