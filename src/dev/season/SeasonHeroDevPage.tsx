/*
 * Takes a player from login to a loaded season, then draws the season hero over a background that
 * follows the page's scroll. Control passes through three gates in order: the login kind must be
 * LoginSuccessful, the season must have arrived, and only then does the stage mount, so it can
 * rely on a season that is not null. Experience reaches the hero as a live stream, while the
 * scroll position reaches the background through a subject that the page feeds.
 */
import { useEffect, useMemo, useState } from "react";
import { BehaviorSubject } from "rxjs";
import { useCubitSelector, useStream } from "@/core/cubit/react";
import type { Season } from "@/model/entities/Season";
import { BackgroundWidget } from "@/season/screen/hero/BackgroundWidget";
import { SeasonHero } from "@/season/screen/hero/SeasonHero";
import { useSeasonServices } from "@/season/SeasonServices";
import { useLoginGate } from "@/shell/router/LoginGateState";
import { DialogPresenterProvider } from "@/widgets/dialogs/DialogPresenter";
import { MultiPlatformStateProvider, useScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { BaseButton } from "@/widgets/pressables/BaseButton";
import styles from "./SeasonHeroDevPage.module.css";
import { LOG_IN_AS_A_GUEST } from "@/core/text/playerTexts";

/** Our own art in place of the sandbox's season picture, which its CDN does not draw, so the hero sits over one. */
const STAND_IN_BACKDROP = "/assets/season/season-hero-backdrop.svg";

/** The season hero over its shrinking background with the sandbox's season and the player's live experience. */
export default function SeasonHeroDevPage() {
  return (
    <MultiPlatformStateProvider>
      <DialogPresenterProvider>
        <HeroDevScreen />
      </DialogPresenterProvider>
    </MultiPlatformStateProvider>
  );
}

function HeroDevScreen() {
  const login = useLoginGate();
  const { loadSeasonScreen } = useSeasonServices();
  const state = useCubitSelector(login, (s) => s.kind);
  const [season, setSeason] = useState<Season | null>(null);
  // The guest button waits for the stored login's answer, so a tap never starts a second login.
  const [triedStored, setTriedStored] = useState(login.state.kind === "LoginSuccessful");
  useEffect(() => {
    // The flag is set in finally, so the guest button also appears when initialize rejects. A
    // login that had already succeeded skips this, because the flag then started out true.
    if (login.state.kind !== "LoginSuccessful") void login.initialize().finally(() => setTriedStored(true));
  }, [login]);
  useEffect(() => {
    if (state !== "LoginSuccessful") return;
    // Each run of the effect has its own flag. The cleanup lowers it, so a season that arrives
    // after an unmount or a change of login kind is dropped.
    let live = true;
    void loadSeasonScreen().then((model) => {
      if (!live) return;
      const shown = model.season;
      // This writes to the loaded model's own season object, not to a copy, and does so before the
      // state is set, so the first render of the hero already has this picture.
      shown.backgroundImage = STAND_IN_BACKDROP;
      setSeason(shown);
    });
    return () => {
      live = false;
    };
  }, [state, loadSeasonScreen]);
  if (state !== "LoginSuccessful")
    return (
      <main className={styles.page}>
        {!triedStored || state === "LoginLoading" ? (
          <p role="status">Logging in…</p>
        ) : (
          <BaseButton title={LOG_IN_AS_A_GUEST} onPressed={() => void login.startGuestLogin()} />
        )}
      </main>
    );
  if (season === null)
    return (
      <main className={styles.page}>
        <p role="status">Loading the season…</p>
      </main>
    );
  return <HeroStage season={season} />;
}

function HeroStage({ season }: { readonly season: Season }) {
  const { seasonXp, seasonXpStream, clock, seasonPage } = useSeasonServices();
  const xp = useStream(seasonXpStream, seasonXp);
  const [opened, setOpened] = useState(0);
  // The lazy initialiser makes one subject per mount. Scroll events push into it without setting
  // React state here, and a late subscriber still gets the latest offset, 0 before any scrolling.
  const [scroll] = useState(() => new BehaviorSubject(0));
  const longScape = useScreenSizeMode() === ScreenSizeMode.LongScape;
  // The time is read once per clock, so renders caused by new experience or by the counter hand
  // the hero the same moment.
  const now = useMemo(() => clock.now(), [clock]);
  return (
    <main className={styles.page} onScroll={(e) => scroll.next(e.currentTarget.scrollTop)} data-testid="hero-stage">
      <BackgroundWidget season={season} scrollOffset={scroll} questsNewDesign analytics={seasonPage.analytics} ftue={seasonPage.ftue} />
      <div className={styles.content}>
        <SeasonHero
          season={season}
          seasonXp={xp}
          isLongScape={longScape}
          questsNewDesign
          now={now}
          onOpenSeasonPass={async () => {
            // The count rises only after openSeasonPass resolves; a rejection leaves it as it was.
            await seasonPage.openSeasonPass();
            setOpened((n) => n + 1);
          }}
          onHideTooltip={() => undefined}
        />
        <p className={styles.note} role="status">
          Season pass opened {opened} times
        </p>
        <div className={styles.filler} />
      </div>
    </main>
  );
}
