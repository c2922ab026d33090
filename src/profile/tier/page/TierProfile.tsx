/*
 * Runs the player's tier profile page: it chooses between skeleton, reload view and loaded
 * profile, and keeps the data fresh as the tab comes and goes. The cubit holds the data; effects
 * here call it when the tab's activity changes and when the surrounding pane is scrolled to its
 * end. The loaded part wires taps to the page services and reloads the profile after those that
 * may have changed it. The offset of the last paging request lives in a ref shared by the effects,
 * and a reload or leaving the tab sets it back to 0.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { useCubit, useLocalCubit } from "@/core/cubit/react";
import { GlobalKey } from "@/core/ui/GlobalKey";
import { Feature } from "@/common/features/Feature";
import type { Design } from "@/model/entities/Design";
import { useIsHomePageActive } from "@/shell/router/homePageActivity";
import { useOptionalNestedNavigator } from "@/shell/router/NestedNavigatorView";
import { VisuallyHidden } from "@/widgets/accessibility/VisuallyHidden";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useOptionalScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { ReloadPage } from "@/widgets/popups/ReloadPage";
import { useProfileServices } from "../../ProfileServices";
import { ProfileBackground } from "../../scaffold/ProfileBackground";
import { MyDesignsSkeleton } from "../../skeleton/MyDesignsSkeleton";
import { TeamSkeleton } from "../../skeleton/TeamSkeleton";
import { DesignLoadRequestSource } from "../data/DesignLoadRequestSource";
import type { TierProfileCubit } from "../data/TierProfileCubit";
import type { TierProfileInfo } from "../data/TierProfileInfo";
import { TierProfileDesignsSection } from "../designs/TierProfileDesignsSection";
import { GeneralProfileInfo, type GeneralProfileInfoKeys } from "./GeneralProfileInfo";
import { ProfileActions } from "./ProfileActions";
import { nextTierCard, riseUpTipText } from "./tierProfileTexts";
import styles from "./TierProfile.module.css";
import { MY_DESIGNS, SOMETHING_WENT_WRONG_TITLE } from "@/core/text/playerTexts";

/** The most designs the page itself pages in; the rest belong to the expanded list. */
const PROFILE_PAGE_DESIGNS = 50;

/** The player's own profile in its designer-tier form, on the home's profile tab. */
export function TierProfile() {
  const services = useProfileServices();
  // Made when the page first shows; the page is kept while other tabs show, and the holder with it.
  const cubit = useLocalCubit(() => services.tier.createCubit());
  return <TierProfileView cubit={cubit} />;
}

/**
 * Takes the cubit from outside, so the page can also be rendered around one that the caller made.
 */
export function TierProfileView({ cubit }: { readonly cubit: TierProfileCubit }) {
  const state = useCubit(cubit);
  const root = useRef<HTMLDivElement>(null);
  // A ref, because changing it must not cause a render. 0 stands for no request yet; the scroll
  // handler asks only after a downward move, so a real request has an offset above 0.
  const lastLoadOffset = useRef(0);
  const isActive = useIsHomePageActive();
  // Starts at the present value, so the effect below does nothing on mount and reacts only to a
  // later change of tab.
  const wasActive = useRef(isActive);

  // Coming back to the tab reloads with a fresh first page of designs; leaving it empties them and goes back up.
  useEffect(() => {
    if (wasActive.current === isActive) return;
    wasActive.current = isActive;
    if (isActive) {
      void cubit.loadProfile(false);
    } else {
      // The scrolling element is an ancestor of the page, so it has to be looked up and reset by
      // hand.
      paneOf(root.current)?.scrollTo({ top: 0 });
      cubit.clearDesigns();
      lastLoadOffset.current = 0;
    }
  }, [isActive, cubit]);

  // Covers both kinds of reload: the one that shows the skeleton and the one that keeps the
  // profile on screen.
  const reloading = state.isLoading || state.isUserStatisticUpdating;
  // A reload starts the page's paging afresh, so the same end offset may ask again.
  useEffect(() => {
    if (reloading) lastLoadOffset.current = 0;
  }, [reloading]);

  // More designs once the page is scrolled to its end, at most once per end offset.
  useEffect(() => {
    const pane = paneOf(root.current);
    if (pane === null) return;
    // Kept in the closure to tell the direction: only a move downwards may ask for more, so a jump
    // back to the top never does.
    let lastTop = pane.scrollTop;
    const onScroll = () => {
      const top = pane.scrollTop;
      const down = top > lastTop;
      lastTop = top;
      // Read from the cubit at each event. The listener is registered once per cubit, so the
      // `state` of the render that made it would soon be out of date.
      const s = cubit.state;
      // The one pixel of slack allows for fractional offsets: in an 800 px pane over 2000 px of
      // content, an offset of 1199 already counts as the end.
      const atEnd = top + pane.clientHeight >= pane.scrollHeight - 1;
      if (!atEnd || !down || s.isLoading || s.isDesignsFetching || s.isUserStatisticUpdating) return;
      // The page stops asking at 50 designs: with 49 it still loads, with 50 the rest is left to
      // the expanded list.
      if (s.data === null || s.data.designs.length >= PROFILE_PAGE_DESIGNS) return;
      if (top === lastLoadOffset.current) return;
      // Noted before the load starts. If the load brings nothing, the end stays at this offset and
      // reaching it again does not ask again.
      lastLoadOffset.current = top;
      void cubit.loadAdditionalDesigns(DesignLoadRequestSource.ProfilePage);
    };
    // Passive, as the handler never cancels the scroll, so the browser need not wait for it.
    pane.addEventListener("scroll", onScroll, { passive: true });
    return () => pane.removeEventListener("scroll", onScroll);
  }, [cubit]);

  let body;
  // Tested before the missing data, so that a retry after a failed first load shows the skeleton
  // instead of the reload view.
  if (state.isLoading) {
    body = (
      <div className={styles.centred} data-testid="tier-profile-skeleton">
        <div className={styles.skeletonBox}>
          <TeamSkeleton />
        </div>
      </div>
    );
  } else if (state.data === null) {
    body = <ReloadPage message={SOMETHING_WENT_WRONG_TITLE} onReload={() => void cubit.loadProfile(true)} />;
  } else {
    // A reload with data keeps this component mounted, and with it the tutorial keys; only the
    // designs below change to a skeleton.
    body = <LoadedTierProfile cubit={cubit} data={state.data} isUpdating={state.isUserStatisticUpdating} />;
  }
  return (
    <div ref={root} className={styles.page} data-testid="tier-profile">
      <VisuallyHidden as="h1">Profile</VisuallyHidden>
      {body}
    </div>
  );
}

/**
 * Finds the nearest ancestor marked as the page's pane. Outside such a pane it gives null, and
 * then the page neither pages by scrolling nor resets the scroll.
 */
function paneOf(el: HTMLElement | null): HTMLElement | null {
  return el?.closest<HTMLElement>("[data-page-pane]") ?? null;
}

function LoadedTierProfile(props: {
  readonly cubit: TierProfileCubit;
  readonly data: TierProfileInfo;
  readonly isUpdating: boolean;
}) {
  const { cubit, data } = props;
  const services = useProfileServices();
  const { tierPage, classic } = services;
  const presenter = useDialogPresenter();
  const navigator = useOptionalNestedNavigator();
  const navigate = useNavigate();
  const mode = useOptionalScreenSizeMode();
  // Without a known screen size the phone layout is used.
  const isMobile = mode === null || mode === ScreenSizeMode.Mobile;
  // Created once, because the tutorial and the card have to share the same key objects: the card
  // attaches the elements and the tutorial finds them there.
  const [keys] = useState<GeneralProfileInfoKeys>(() => ({
    goalsKey: new GlobalKey("tier profile goals"),
    timerKey: new GlobalKey("tier profile time left"),
    benefitsKey: new GlobalKey("tier profile benefits"),
  }));
  // Named as a hook, so it is called on each render without a condition; moving it into a branch
  // or a handler would break React's hook order.
  tierPage.useTutorial(keys, data.tierState.tier);

  const onBarRewardClicked = () => void tierPage.showTierCard(presenter, nextTierCard(data.tierState), mode);
  const onSafePointClicked = () =>
    void tierPage.openSafePointOffer(presenter).then((bought) => {
      // Only a confirmed purchase changes the tier state, so closing the offer without buying
      // costs no reload.
      if (bought === true) void cubit.loadProfile(true);
    });
  const onDesignTap = (design: Design) => {
    // A design with a final score and no quest needs no reload after it is closed. One that is not
    // final yet, or that has a quest, reloads the profile when `openDesign` settles.
    const completedWithoutQuest = design.score?.isFinal === true && design.quest === null;
    void tierPage
      .openDesign({ presenter, navigator, mode, navigate: (to) => void navigate(to) }, design)
      .then(() => (completedWithoutQuest ? undefined : cubit.loadProfile(true)));
  };
  // Memoised per cubit, so the section and the expanded list keep one function; the latter holds
  // on to the first it receives.
  const onLoadMore = useCallback(
    (source: DesignLoadRequestSource) => void cubit.loadAdditionalDesigns(source),
    [cubit],
  );
  const openSettings = () => void classic.openSettings(presenter);

  return (
    <>
      <div className={styles.background}>
        <ProfileBackground tierLevel={data.tierState.tier} useGradient />
      </div>
      <div
        className={`${styles.content} ${isMobile ? styles.mobile : ""}`}
        style={isMobile ? undefined : { maxWidth: 614 }}
      >
        <div className={styles.header}>
          <ProfileActions
            iconSize={27}
            showInbox={services.features.isEnabled(Feature.inbox)}
            onSettings={openSettings}
          />
          <GeneralProfileInfo
            info={data}
            width={isMobile ? null : 420}
            keys={keys}
            clock={services.clock}
            onBarRewardClicked={onBarRewardClicked}
            onSafePointClicked={onSafePointClicked}
            onRiseUpTapped={(icon) =>
              tierPage.showGoalTip(icon, riseUpTipText(data.tierState.definitionOfWin))
            }
            onNoticeTapped={() => void tierPage.showTierLevels(presenter)}
            onOpenTierCards={(state) => void tierPage.openTierCards(presenter, state)}
          />
          <div className={styles.avatarLayer}>
            <div className={isMobile ? styles.avatarRow : `${styles.avatarRow} ${styles.wideAvatarRow}`}>
              {classic.avatars().createForCurrentUser({ size: 120 })}
            </div>
          </div>
        </div>
        <h2 className={styles.designsTitle}>{MY_DESIGNS}</h2>
        {props.isUpdating ? (
          <MyDesignsSkeleton />
        ) : (
          <TierProfileDesignsSection cubit={cubit} onLoadMore={onLoadMore} onDesignTap={onDesignTap} />
        )}
      </div>
    </>
  );
}
