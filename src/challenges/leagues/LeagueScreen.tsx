/*
 * Loads the player's league through a cubit and draws a spinner, an error, or the league with its
 * members by zone. When the cubit reports that a week's end is due, an effect opens the
 * end-of-league dialog over the spinner, and the dialog's result decides whether the screen
 * closes, loads again or shows the data it already has. `LeagueView` falls back to the level gate
 * if the player isn't in a current league. The zone sections and rows below it draw straight from
 * the model.
 */
import { useEffect } from "react";
import type { LeagueScreenModel } from "@/api/operations/LeagueOperations";
import { useCubit, useLocalCubit } from "@/core/cubit/react";
import type { LeagueGalleryPosition } from "@/model/entities/LeagueGalleryPosition";
import { LeagueGalleryZone } from "@/model/enums/LeagueGalleryZone";
import { UserAvatarWithSeasonLevel } from "@/widgets/avatars/UserAvatarWithSeasonLevel";
import { AppButton } from "@/widgets/buttons/AppButton";
import { XButtonTheme } from "@/widgets/buttons/XButton";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { useWindowSize } from "@/widgets/layout/MultiPlatformStateProvider";
import { lightActivityIndicator } from "@/widgets/progress/loadingViews";
import { LeagueLevelGate } from "./LeagueLevelGate";
import { showLeagueEndScreen } from "./LeagueEndScreen";
import { showLeagueRewardsInfoScreen } from "./LeagueRewardsInfoScreen";
import {
  backgroundGradient,
  currentLeague,
  displayedLeague,
  groupLeaguePositionsByZone,
  isInCurrentLeague,
  leagueHeaderLine,
  leagueValueText,
  lowestLeague,
  titleColor,
} from "./leagueModel";
import { LeagueScreenCubit } from "./LeagueScreenCubit";
import { useLeagueServices } from "./LeagueServices";
import styles from "./LeagueScreen.module.css";

/** The player's league this week: the members by zone and the time left, or the gate before a first league. */
export function LeagueScreen() {
  const services = useLeagueServices();
  const route = useDialogRoute();
  const presenter = useDialogPresenter();
  const cubit = useLocalCubit(() => new LeagueScreenCubit(services));
  const state = useCubit(cubit);
  // Closes this screen's own route with false; outside a dialog route it does nothing.
  const close = () => route?.close(false);

  useEffect(() => {
    // The cubit starts as "loading" and emits nothing more until the answer or an error arrives,
    // so the spinner covers the whole first load.
    void cubit.loadLeagueData();
  }, [cubit]);

  useEffect(() => {
    // The effect runs on each state change, but only "endDue" opens the dialog.
    if (state.kind !== "endDue") return;
    const { position } = state.model;
    const league = currentLeague(state.model);
    // Without a current league there is nothing to end.
    if (position === null || league === null) {
      // Moves the cubit on to "loaded" with the model it kept. Returning without this would leave
      // the spinner up for good, as "endDue" draws nothing else.
      cubit.endDismissed();
      return;
    }
    // Puts off opening the dialog until the running effect has returned, so the presenter isn't
    // called in the middle of React's effect pass.
    queueMicrotask(() => {
      void showLeagueEndScreen(presenter, { league, position }).then((result) => {
        // True closes the league screen too. False loads fresh data; the cubit has already spent
        // its one end check, so that load can't open the dialog again, even if the reward is still
        // claimable after a failed claim. Undefined shows the data from before the dialog.
        if (result === true) close();
        else if (result === false) void cubit.loadLeagueData();
        else cubit.endDismissed();
      });
    });
    // The dialog opens once for the state that asked for it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  return (
    <div className={styles.page} data-testid="league-screen" data-view={state.kind}>
      {state.kind === "failed" ? (
        <p className={styles.error}>{state.message}</p>
      ) : state.kind === "loaded" ? (
        <LeagueView
          model={state.model}
          onClose={close}
          onRewardsInfo={() => void showLeagueRewardsInfoScreen(presenter, state.model.leagues)}
        />
      ) : (
        <div className={styles.centre} aria-busy>
          {lightActivityIndicator(16)}
        </div>
      )}
    </div>
  );
}

/**
 * Chooses between the gate and the full league page. `onClose` serves the page's close button as
 * well as the gate's challenges button, so both leave the screen the same way.
 */
function LeagueView({
  model,
  onClose,
  onRewardsInfo,
}: {
  readonly model: LeagueScreenModel;
  readonly onClose: () => void;
  readonly onRewardsInfo: () => void;
}) {
  const services = useLeagueServices();
  const window = useWindowSize();
  // Not proof of membership: without a position this falls back to a pending league or the lowest
  // one. That is why the check below also asks `isInCurrentLeague`. The null test is needed as
  // well, because a model with no leagues counts as being in the current league.
  const league = displayedLeague(model);
  const colour = titleColor(model);
  // No league to show at all: the gate, on its own neutral colours.
  if (league === null || !isInCurrentLeague(model))
    return (
      <div className={styles.view}>
        <LeagueLevelGate onChallenges={onClose} />
      </div>
    );
  // Computed from the clock at render time, so the text moves on only when the view renders again.
  // Null leaves the line out.
  const header = leagueHeaderLine(model, services.clock.now());
  // At 320 pixels or less the title drops from 32 to 24.
  const small = window.width <= 320;
  return (
    <div className={styles.view}>
      <div className={styles.backdrop} style={{ background: backgroundGradient(model) }} />
      <div className={styles.scroller}>
        <div className={styles.content} style={{ background: backgroundGradient(model) }}>
          <div className={styles.header}>
            {league.background ? (
              <img className={styles.headerPicture} src={league.background} alt="" />
            ) : null}
            <div className={styles.headerBlock} style={{ color: colour }}>
              <AppButton type="ripple" onPressed={onRewardsInfo} aria-label={`${league.title ?? ""} rewards`}>
                <span className={styles.titleRow}>
                  <span className={styles.title} style={{ fontSize: small ? 24 : 32 }}>
                    {league.title}
                  </span>
                  <img className={styles.info} src="/assets/icons/ic-info-ball-white.png" alt="" width={18} />
                </span>
              </AppButton>
              {header !== null && <p className={styles.timeLeft}>{header}</p>}
            </div>
          </div>
          <LeagueZoneSections model={model} colour={colour} />
        </div>
      </div>
      <div className={styles.close}>
        <AppButton type="xClose" xButtonTheme={XButtonTheme.White} aria-label="Close" onPressed={onClose} />
      </div>
    </div>
  );
}

/**
 * Lookups go by object identity, so the keys must be the same zone instances that the grouping
 * returns.
 */
const ZONE_HEADERS: ReadonlyMap<LeagueGalleryZone, string> = new Map<LeagueGalleryZone, string>([
  [LeagueGalleryZone.PROMOTION, "Designers moving up to the next league"],
  [LeagueGalleryZone.SAFETY, "Designers staying in this league"],
  [LeagueGalleryZone.DEMOTION, "Designers moving down to previous league"],
]);

/** The member list by zone; the staying zone always shows, the others only with members. */
export function LeagueZoneSections({
  model,
  colour,
}: {
  readonly model: LeagueScreenModel;
  readonly colour: string;
}) {
  if (model.position !== null) {
    // The map's order is the order on screen: promotion, safety, demotion. Members without a zone
    // are in no group and so don't appear.
    const groups = groupLeaguePositionsByZone(model);
    return (
      <div className={styles.sections}>
        {[...groups].map(([zone, rows]) =>
          zone !== LeagueGalleryZone.SAFETY && rows.length === 0 ? null : (
            <section key={zone.name} aria-label={ZONE_HEADERS.get(zone)}>
              <h3 className={styles.sectionHeader} style={{ color: colour }}>
                {ZONE_HEADERS.get(zone)}
              </h3>
              <ul className={styles.rows}>
                {rows.map((row, i) => (
                  <li key={row.user?.uid ?? i}>
                    <LeaguePositionRow entry={row} />
                  </li>
                ))}
              </ul>
            </section>
          ),
        )}
      </div>
    );
  }
  const gate = displayedLeague(model)?.gateDescription;
  if (gate) return <p className={styles.gateDescription}>{lowestLeague(model)?.gateDescription}</p>;
  // With neither a position nor a gate text, seven blank rows stand in for the members; they are
  // hidden from assistive technology because they hold no information.
  return (
    <div className={styles.sections}>
      <h3 className={styles.sectionHeader} style={{ color: colour }}>
        Waiting for other designer to join
      </h3>
      <ul className={styles.rows} aria-hidden>
        {Array.from({ length: 7 }, (_, i) => (
          <li key={i} className={styles.row}>
            <span className={styles.placeholderMark}>#</span>
            <span className={styles.placeholderAvatar} />
            <span className={styles.placeholderName} />
            <span className={styles.placeholderValue} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** One member: place, avatar with the season level, name and the week's experience. */
export function LeaguePositionRow({ entry }: { readonly entry: LeagueGalleryPosition }) {
  const services = useLeagueServices();
  const user = entry.user;
  // The null test has to come first, since a member entry may have no user to read an id from.
  const own = user !== null && user.uid === services.uid();
  // The zone style needs both conditions: the player's own row, and a zone on it. Unused slots
  // become empty strings, which only add harmless spaces to the class attribute.
  const className = [
    styles.row,
    own ? styles.own : "",
    own && entry.zone !== null ? styles.ownZone : "",
  ].join(" ");
  // An entry without a user gets no press handler, a blank avatar and an empty name, but still
  // shows its place and value.
  return (
    <AppButton
      type="ripple"
      onPressed={user ? () => services.profiles.open(user) : undefined}
      aria-label={`${user?.displayName ?? ""} ${leagueValueText(entry.value)}`}
    >
      <span className={className} data-own={own || undefined}>
        <span className={styles.place}>{entry.position ?? ""}</span>
        {user ? (
          <UserAvatarWithSeasonLevel
            factory={services.avatars}
            features={services.features}
            size={44}
            badgeHeight={14}
            user={user}
            borderSize={2}
            fontSize={9}
            roundBadge
          />
        ) : (
          <span className={styles.placeholderAvatar} />
        )}
        <span className={styles.name}>{user?.displayName ?? ""}</span>
        <span className={styles.value}>{leagueValueText(entry.value)}</span>
      </span>
    </AppButton>
  );
}
