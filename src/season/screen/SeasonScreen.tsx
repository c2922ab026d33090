/*
 * Builds the season page around one SeasonScreenCubit, which is created here from the season
 * services and refreshed on mount. The cubit's load state picks between an indicator, a reload
 * page and the page body, and claims or reloads further down come back as another refresh. Scroll
 * offsets take a separate path, from the surrounding pane through a subject to the background.
 * Code outside the page reaches it through the season key, and the task-rewards tip finds its
 * place through an anchor key attached in the body.
 */
import { BehaviorSubject, type Observable } from "rxjs";
import { useCallback, useEffect, useImperativeHandle, useRef, useState } from "react";
import type { SeasonScreenModel } from "@/api/operations/SeasonOperations";
import { Feature } from "@/common/features/Feature";
import { useCubit, useLocalCubit, useStream } from "@/core/cubit/react";
import { GlobalKey } from "@/core/ui/GlobalKey";
import { useHomePageKeys } from "@/shell/router/homePages";
import { isWideScreen, useOptionalScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { useLocalizations } from "@/shell/l10n/AppLocalizations";
import { VisuallyHidden } from "@/widgets/accessibility/VisuallyHidden";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { ReloadPage } from "@/widgets/popups/ReloadPage";
import { ActivityIndicator } from "@/widgets/progress/loadingViews";
import { useDailyTaskTooltip } from "../quest/DailyTaskTooltip";
import { useSeasonServices } from "../SeasonServices";
import { EventCard } from "./EventCard";
import { FriendsSection } from "./FriendsSection";
import { BackgroundWidget } from "./hero/BackgroundWidget";
import { SeasonHero } from "./hero/SeasonHero";
import { logMissionsViewFtue } from "../model/seasonTexts";
import { SeasonScreenCubit } from "./SeasonScreenCubit";
import { seasonErrorText } from "./seasonPageRules";
import { TaskGroupSection } from "./TaskGroupSection";
import { tasksRewardsTipSlot } from "./tasksRewardsTipSlot";
import styles from "./SeasonScreen.module.css";

/**
 * The home screen's season page: the hero, the running events, the task groups and the friends (or the way to
 * find them through Facebook). It stays mounted while the home shows other pages.
 */
export default function SeasonScreen() {
  const services = useSeasonServices();
  const page = services.seasonPage;
  const mode = useOptionalScreenSizeMode() ?? ScreenSizeMode.Mobile;
  const longScape = mode === ScreenSizeMode.LongScape;
  const tooltip = useDailyTaskTooltip();
  const l10n = useLocalizations();
  // The lazy initialiser keeps one key for the component's lifetime. The tip is shown against this
  // key, so it must be the same one the anchor element in the body is attached to.
  const [anchor] = useState(() => new GlobalKey<HTMLElement>("SeasonScreen.tipAnchor"));
  const root = useRef<HTMLElement>(null);
  const keys = useHomePageKeys();
  const presenter = useDialogPresenter();
  const cubit = useLocalCubit(
    () =>
      new SeasonScreenCubit({
        loadSeasonScreen: services.loadSeasonScreen,
        hasClaimableTasks: page.hasClaimableTasks,
        isFacebookAutoLogIn: page.isFacebookAutoLogIn,
        // Passed as a function, so the cubit asks for the flag while applying a load instead of
        // fixing the answer when it is created.
        ranksFriendsByTier: () => page.isFeatureEnabled(Feature.tierProfile),
        newTierBatch: page.newTierBatch,
        facebook: page.facebook(presenter),
        clock: services.clock,
        // The slot holds whatever the latest showing returned, so other importers of the slot can
        // reach it; each showing replaces the previous value.
        showTasksRewardsTip: () => {
          tasksRewardsTipSlot.current = page.showTasksRewardsTip(anchor);
        },
      }),
  );
  const state = useCubit(cubit);
  // React calls a changed ref callback with null and then with the element again, so an inline
  // function would detach and reattach the anchor on every render of the page.
  const attachAnchor = useCallback((element: HTMLElement | null) => anchor.ref(element), [anchor]);

  // The first load starts here. The logging call sits in the cleanup, so it runs when the page
  // unmounts or a dependency changes, not when the page opens.
  useEffect(() => {
    void cubit.refreshData();
    return () => {
      logMissionsViewFtue(page.analytics, page.ftue);
    };
  }, [cubit, page.analytics, page.ftue]);

  // Coming back to the page shows the task-rewards tip again when it may.
  const shown = tooltip?.seasonPageShown ?? true;
  // Starts equal to the current value, so mounting does not count as coming back; the first tip is
  // scheduled by the refresh instead. Without a tooltip the page counts as shown.
  const wasShown = useRef(shown);
  // Only a change from hidden to shown schedules the tip: for true, false, true it is asked for
  // once, at the third value. The ref is updated after the comparison, or the change could not be
  // seen.
  useEffect(() => {
    if (shown && !wasShown.current) cubit.scheduleTasksTip();
    wasShown.current = shown;
  }, [shown, cubit]);

  // The page's scroll position, which the background shrinks with; the home's pane is what scrolls.
  const [scrollOffset] = useState(() => new BehaviorSubject(0));
  // Offsets go through a subject rather than React state, so scrolling does not render the page
  // again, and a body that mounts after the load still receives the latest offset on subscribing.
  // Without a surrounding pane the offset stays 0.
  useEffect(() => {
    const scroller = root.current?.closest<HTMLElement>("[data-page-pane]");
    if (!scroller) return;
    const listener = () => scrollOffset.next(scroller.scrollTop);
    scroller.addEventListener("scroll", listener, { passive: true });
    return () => scroller.removeEventListener("scroll", listener);
  }, [scrollOffset]);

  // Looked up at each call through the ref, so it gives null once the page is unmounted or when no
  // pane surrounds it; callers must allow for that.
  const pane = () => root.current?.closest<HTMLElement>("[data-page-pane]") ?? null;
  // Publishes two commands under the season page's key. The pane lookup can stay out of the
  // dependencies because it reads the ref when called, not when the handle is built.
  useImperativeHandle(
    keys.pages.season.ref,
    () => ({
      scrollToTop: () => pane()?.scrollTo({ top: 0, behavior: "smooth" }),
      refresh: () => void cubit.refreshData(),
    }),
    [cubit],
  );

  // The cubit catches a failed sign-in and then refreshes, so the scroll to the end of the page,
  // where the friends section stands, follows a failed login as well as a successful one.
  const loginWithFacebook = async () => {
    await cubit.loginWithFacebook();
    const scroller = pane();
    // scrollHeight lies beyond the last reachable offset; the browser clamps it, which lands at
    // the very bottom.
    scroller?.scrollTo({ top: scroller.scrollHeight, behavior: "smooth" });
  };

  const refresh = () => void cubit.refreshData();
  const { load } = state;
  // The section is rendered for all three load kinds, so the ref is set before the mount effects
  // look for the pane. Its pointer handler runs in the capture phase and hides the tooltip even if
  // a child stops the event from bubbling.
  return (
    <section
      ref={root}
      className={`${styles.page} ${longScape ? styles.longScape : ""}`}
      aria-label={l10n.pageTitles.season}
      data-testid="season-page"
      onPointerDownCapture={() => tooltip?.cubit.hide()}
    >
      <VisuallyHidden as="h1">{l10n.pageTitles.season}</VisuallyHidden>
      {load.kind === "failed" && (
        <ReloadPage onReload={refresh} message={seasonErrorText(load.error)} isLight />
      )}
      {load.kind === "loading" && (
        <div className={styles.loading}>
          <ActivityIndicator brightness="dark" radius={15} />
        </div>
      )}
      {load.kind === "loaded" && (
        <SeasonPageBody
          model={load.model}
          longScape={longScape}
          attachAnchor={attachAnchor}
          isFacebookAutoLogIn={state.isFacebookAutoLogIn}
          onRefresh={refresh}
          onLoginWithFacebook={() => void loginWithFacebook()}
          scrollOffset={scrollOffset}
          onHideTooltip={() => tooltip?.cubit.hide()}
        />
      )}
    </section>
  );
}

/**
 * The page once a model is there. Event cards and task groups share one onRefresh, so a claim
 * reloads the data of the whole page; the cubit does not go back to loading meanwhile, and the
 * current model stays on screen.
 */
function SeasonPageBody(props: {
  readonly model: SeasonScreenModel;
  readonly longScape: boolean;
  /** Hands the tip's anchor element to the tip's key. */
  readonly attachAnchor: (element: HTMLElement | null) => void;
  readonly isFacebookAutoLogIn: boolean | null;
  readonly onRefresh: () => void;
  readonly onLoginWithFacebook: () => void;
  readonly scrollOffset: Observable<number>;
  readonly onHideTooltip: () => void;
}) {
  const { model, longScape, attachAnchor, isFacebookAutoLogIn, onRefresh, onLoginWithFacebook } = props;
  const services = useSeasonServices();
  const { seasonPage } = services;
  // The hero follows the live experience: a claim elsewhere moves the level without a reload of the page.
  const seasonXp = useStream(services.seasonXpStream, services.seasonXp);
  const newDesign = seasonPage.isFeatureEnabled(Feature.questsNewDesign);
  const noCashDv = seasonPage.isFeatureEnabled(Feature.noCashDv);
  // isWideScreen is called once, as the state initialiser, so resizing the window does not change
  // the column width or title size until the body mounts again.
  const [wide] = useState(isWideScreen);
  const titleSize = newDesign && wide ? 16 : 13;
  // The new design asks for 720 or 360 pixels but may shrink with its parent. The other design is
  // capped at 620, except in LongScape, where no inline style is set and the stylesheet decides.
  const columnStyle = newDesign
    ? { width: wide ? 720 : 360, maxWidth: "100%" }
    : longScape
      ? undefined
      : { maxWidth: 620 };
  return (
    <div className={styles.body}>
      <BackgroundWidget
        season={model.season}
        scrollOffset={props.scrollOffset}
        questsNewDesign={newDesign}
        analytics={seasonPage.analytics}
        ftue={seasonPage.ftue}
      />
      <div className={styles.column} style={columnStyle}>
        <SeasonHero
          season={model.season}
          seasonXp={seasonXp}
          isLongScape={longScape}
          questsNewDesign={newDesign}
          now={services.clock.now()}
          onOpenSeasonPass={seasonPage.openSeasonPass}
          onHideTooltip={props.onHideTooltip}
        />
        {model.punchCards.length > 0 && (
          <section className={styles.section} aria-labelledby="season-events-title">
            <h2 id="season-events-title" className={styles.sectionTitle} style={{ fontSize: titleSize }}>
              Events
            </h2>
            <div className={styles.events}>
              {model.punchCards.map((card, i) => (
                <EventCard key={card.id ?? i} card={card} onClaim={onRefresh} />
              ))}
            </div>
          </section>
        )}
        {model.quests.length > 0 && (
          <div className={styles.anchorRow}>
            <span ref={attachAnchor} className={styles.anchor} />
          </div>
        )}
        <TaskGroupSection
          quests={model.quests}
          newDesign={newDesign}
          noCashDv={noCashDv}
          titleSize={titleSize}
          onRefresh={onRefresh}
        />
        <FriendsSection
          model={model}
          isFacebookAutoLogIn={isFacebookAutoLogIn}
          titleSize={wide ? 16 : 13}
          onLoginWithFacebook={onLoginWithFacebook}
        />
      </div>
    </div>
  );
}
