/*
 * Renders a development page that imitates the home screen, so tutorials can run against a sample
 * profile. The screen turns the route's page parameter into a home page and draws either the
 * profile or a plain placeholder, with tabs that link back into the same route. One set of keys,
 * held by the screen, ties it together: the tabs attach the profile key, the profile attaches the
 * other three, and both the automatic flow and the demo buttons take them as targets. Tier, goals
 * and benefits are constants.
 */
import { useMemo, useState } from "react";
import { NavLink, useParams } from "react-router";
import { GlobalKey } from "@/core/ui/GlobalKey";
import { HOME_SCREEN_PAGES, type HomeScreenPage } from "@/shell/router/homePages";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { KitScreenFrame } from "@/widgets/layout/KitScreenFrame";
import { useScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode, screenSizeModeClass } from "@/widgets/layout/ScreenSizeMode";
import { PlayerAvatar } from "@/tutorials/screens/PlayerAvatar";
import { tierName } from "@/widgets/tiers/tierLevels";
import { TutorialScreensOrderController } from "@/tutorials/TutorialScreensOrderController";
import { TutorialCancellationToken } from "@/tutorials/TutorialCancellationToken";
import { useProfilePageTutorial } from "@/tutorials/useProfilePageTutorial";
import { useKeyRef } from "@/tutorials/useKeyRef";
import { useRouterPageNavigation } from "@/tutorials/useRouterPageNavigation";
import { useTutorialServices } from "@/tutorials/TutorialServices";
import styles from "./TutorialsDevPage.module.css";
import { PillButton } from "@/widgets/buttons/PillButton";
import { HOME_PAGES } from "@/core/text/playerTexts";

/**
 * The tab links append "/" and a page to this path, and devPageOf cuts the same prefix off again,
 * so it carries no trailing slash.
 */
export const TUTORIALS_DEV_PATH = "/dev/tutorials";
/**
 * Shared by the displayed status, the demo controller's state and the automatic flow, so the
 * tutorials talk about the tier the page shows.
 */
const TIER = 4;

/** The stand-in's targets, made by the stand-in screen that draws them. */
function newStandInKeys() {
  // Each call makes four fresh keys, so the caller has to hold on to one result; otherwise the
  // elements and the tutorials would work with different keys.
  return {
    goalsKey: new GlobalKey<HTMLElement>("ProfileGoals"),
    timerKey: new GlobalKey<HTMLElement>("ProfileTimer"),
    benefitsKey: new GlobalKey<HTMLElement>("ProfileBenefits"),
    profileKey: new GlobalKey<HTMLElement>("ProfileEntry"),
  };
}

const TITLES: Record<HomeScreenPage, string> = {
  challenges: "Challenges",
  season: "Season",
  shop: "Shop",
  inventory: "Inventory",
  profile: "Profile",
};

/** The page a location of this development page stands for. */
function devPageOf(pathname: string): HomeScreenPage | null {
  // For "/dev/tutorials/shop" the rest is "/shop", whose first non-empty segment is "shop". The
  // bare path leaves no segment and counts as "profile"; deeper segments are ignored.
  const rest = pathname.startsWith(TUTORIALS_DEV_PATH) ? pathname.slice(TUTORIALS_DEV_PATH.length) : "";
  const page = rest.split("/").filter((s) => s !== "")[0] ?? "profile";
  // The list is widened to strings so that includes accepts an arbitrary segment; the cast back is
  // sound because it runs only after a match. An unknown segment such as "foo" gives null.
  return (HOME_SCREEN_PAGES as readonly string[]).includes(page) ? (page as HomeScreenPage) : null;
}

function TabIcon({ page }: { readonly page: HomeScreenPage }) {
  // The Record type makes the compiler demand an outline for each home page, so a page added to
  // the union can't be left without an icon.
  const paths: Record<HomeScreenPage, string> = {
    challenges: "M4 11 L12 4 L20 11 V20 H14 V14 H10 V20 H4 Z",
    season: "M12 3 L14.6 9 L21 9.6 L16.2 13.8 L17.6 20 L12 16.7 L6.4 20 L7.8 13.8 L3 9.6 L9.4 9 Z",
    shop: "M5 8 H19 L18 20 H6 Z M9 8 V6 A3 3 0 0 1 15 6 V8",
    inventory: "M4 7 H20 V19 H4 Z M4 11 H20 M10 14 H14",
    profile: "M12 12 A4 4 0 1 0 12 4 A4 4 0 1 0 12 12 Z M4 21 C4 16 8 14 12 14 C16 14 20 16 20 21",
  };
  // The stroke takes the tab's text colour through currentColor, and the drawing is hidden from
  // assistive technology because the title beside it already names the link.
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
      <path d={paths[page]} fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" />
    </svg>
  );
}

function DevTabs(props: { readonly vertical: boolean; readonly profileKey: GlobalKey<HTMLElement> }) {
  // The profile link alone receives a ref, which makes it the element the profile bubble points
  // at.
  return (
    <nav className={props.vertical ? styles.sideMenu : styles.bottomBar} aria-label={HOME_PAGES}>
      {HOME_SCREEN_PAGES.map((page) => (
        <NavLink
          key={page}
          to={`${TUTORIALS_DEV_PATH}/${page}`}
          ref={page === "profile" ? props.profileKey.ref : undefined}
          className={({ isActive }) => `${styles.tab} ${isActive ? styles.activeTab : ""}`}
        >
          <TabIcon page={page} />
          <span>{TITLES[page]}</span>
        </NavLink>
      ))}
    </nav>
  );
}

/**
 * The bar's width is 100 * done / of, so 18 of 30 fills 60% and 3 of 3 fills 100%; "of" must not
 * be zero. Labels double as React keys and must stay distinct.
 */
const GOALS = [
  { label: "Win 2 podiums", done: 1, of: 2 },
  { label: "Vote 30 times", done: 18, of: 30 },
  { label: "Submit 3 designs", done: 3, of: 3 },
];
const BENEFITS = ["+10% Cash", "+15% XP", "1 free redesign"];

/** A stand-in of the profile page with the three areas the tooltips point at. */
function ProfileStandIn(props: {
  readonly goalsKey: GlobalKey<HTMLElement>;
  readonly timerKey: GlobalKey<HTMLElement>;
  readonly benefitsKey: GlobalKey<HTMLElement>;
  readonly profileKey: GlobalKey<HTMLElement>;
}) {
  const tutorials = useTutorialServices();
  const presenter = useDialogPresenter();
  const mode = useScreenSizeMode();
  // Rebuilt on each render, and the demo closures with it, so a button press uses the current
  // presenter and screen size.
  const ctx = { presenter, mode };
  const goalsRef = useKeyRef<HTMLDivElement>(props.goalsKey);
  const timerRef = useKeyRef<HTMLDivElement>(props.timerKey);
  const benefitsRef = useKeyRef<HTMLUListElement>(props.benefitsKey);
  // Memoized on the services, so re-renders such as a size change keep the same controller. Its
  // state source is a fixed promise of tier 4, which keeps the demos independent of the player's
  // real tier.
  const stand = useMemo(
    () =>
      new TutorialScreensOrderController(
        tutorials.screensManager(),
        { getState: () => Promise.resolve({ tierLevel: TIER }) },
        () => undefined,
      ),
    [tutorials],
  );
  // Pairs a button label with what it starts. The returned promises are deliberately dropped with
  // void, as click handlers don't wait for them, and the labels serve as React keys. Runs that
  // need a cancellation token get a new one per press, so no token is carried over from an earlier
  // run.
  const demos: [string, () => void][] = [
    ["Welcome", () => void stand.showWelcome(ctx)],
    ["Short welcome", () => void stand.showShortWelcome(ctx)],
    ["Status levels", () => void stand.showTierLevelsIntro(ctx, new TutorialCancellationToken())],
    [
      "Profile tips",
      () => {
        void stand.showProfileTooltips(
          ctx,
          props.goalsKey,
          props.timerKey,
          props.benefitsKey,
          TIER,
          new TutorialCancellationToken(),
        );
      },
    ],
    ["Profile bubble", () => void stand.screensManager.showProfilePageBubble(ctx, props.profileKey, true)],
  ];
  // The goals and the timer share a card but hold separate refs, so each can be pointed at alone;
  // the benefits ref sits on the list and leaves the heading out. The goals heading names the tier
  // after the current one, TIER + 1, which is 5 here.
  return (
    <div className={styles.profile}>
      <header className={styles.hero}>
        <PlayerAvatar size={84} />
        <div>
          <h1 className={styles.name}>Guest Designer</h1>
          <p className={styles.tier}>
            Designer Status: <strong>{tierName(TIER)}</strong>
          </p>
        </div>
      </header>
      <section className={styles.card} aria-labelledby="goals-title">
        <div ref={goalsRef} className={styles.goals} data-testid="profile-goals">
          <h2 id="goals-title" className={styles.cardTitle}>
            Rise up to {tierName(TIER + 1)}
          </h2>
          <ul className={styles.goalList}>
            {GOALS.map((g) => (
              <li key={g.label} className={styles.goal}>
                <span>{g.label}</span>
                <span className={styles.bar} aria-hidden>
                  <span className={styles.fill} style={{ width: `${(100 * g.done) / g.of}%` }} />
                </span>
                <span className={styles.count}>
                  {g.done}/{g.of}
                </span>
              </li>
            ))}
          </ul>
        </div>
        <div ref={timerRef} className={styles.timer} data-testid="profile-timer">
          <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden>
            <circle cx="10" cy="11" r="7" fill="none" stroke="currentColor" strokeWidth="2" />
            <path d="M10 7 V11 L13 13 M8 2 H12" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
          <span>Time left: 6d 12h</span>
        </div>
      </section>
      <section className={styles.card} aria-labelledby="benefits-title">
        <h2 id="benefits-title" className={styles.cardTitle}>
          Your benefits
        </h2>
        <ul ref={benefitsRef} className={styles.benefits} data-testid="profile-benefits">
          {BENEFITS.map((b) => (
            <li key={b} className={styles.benefit}>
              {b}
            </li>
          ))}
        </ul>
      </section>
      <section className={styles.card} aria-labelledby="dev-title">
        <h2 id="dev-title" className={styles.cardTitle}>
          Show a tutorial
        </h2>
        <div className={styles.demos}>
          {demos.map(([label, run]) => (
            <PillButton key={label} tone="outline" size="small" onClick={run}>
              {label}
            </PillButton>
          ))}
        </div>
      </section>
    </div>
  );
}

function TutorialsDevScreen() {
  const mode = useScreenSizeMode();

  // Goes through devPageOf so that the drawn page and the navigation passed to the tutorial read
  // locations by the same rule. A missing parameter and an unknown page both end up as "profile".
  const page = devPageOf(`${TUTORIALS_DEV_PATH}/${useParams().page ?? "profile"}`) ?? "profile";
  const pages = useRouterPageNavigation(devPageOf);
  // The function is passed uncalled, so React runs it once on mount and the keys keep their
  // identity while pages and layouts change.
  const [keys] = useState(newStandInKeys);
  // Exactly one of the two tab bars is mounted, the side menu for LongScape and the bottom bar
  // otherwise, so the profile key is never attached to two links at once.
  const wide = mode === ScreenSizeMode.LongScape;
  return (
    <div className={`${styles.screen} ${styles[screenSizeModeClass(mode)]}`}>
      {wide && <DevTabs vertical profileKey={keys.profileKey} />}
      <main className={styles.content}>
        {page === "profile" ? (
          <ProfilePage keys={keys} pages={pages} />
        ) : (
          <div className={styles.otherPage}>
            <h1 className={styles.name}>{TITLES[page]}</h1>
            <p className={styles.tier}>A stand-in of the home screen&apos;s {TITLES[page]} page.</p>
          </div>
        )}
      </main>
      {!wide && <DevTabs vertical={false} profileKey={keys.profileKey} />}
    </div>
  );
}

function ProfilePage(props: {
  readonly keys: {
    readonly goalsKey: GlobalKey<HTMLElement>;
    readonly timerKey: GlobalKey<HTMLElement>;
    readonly benefitsKey: GlobalKey<HTMLElement>;
    readonly profileKey: GlobalKey<HTMLElement>;
  };
  readonly pages: ReturnType<typeof useRouterPageNavigation>;
}) {
  // The hook lives in this component because hooks can't be called conditionally: it mounts with
  // the profile page and unmounts when another tab is opened.
  useProfilePageTutorial(props.keys, TIER, props.pages);
  return <ProfileStandIn {...props.keys} />;
}

/**
 * A stand-in home screen for the tutorials: a profile page with its goals, timer and benefits areas, and the
 * bottom bar (the side menu when wide) to leave it. Opening its profile page starts the designer-status flow
 * for the signed-in player, exactly as the profile page will.
 */
export default function TutorialsDevPage() {
  // The screen is a child component rather than inline markup, so its hooks run beneath the frame.
  return (
    <KitScreenFrame>
      <TutorialsDevScreen />
    </KitScreenFrame>
  );
}
