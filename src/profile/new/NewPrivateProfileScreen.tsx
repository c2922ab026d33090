/*
 * Draws the signed-in player's own profile and connects it to the cubit that holds its state. The
 * outer component picks the player and remounts the inner one for another uid; the inner one
 * creates the cubit, starts the first load and redraws on each state. Scrolling to the end,
 * closing a covering page and the reload button all go back into the cubit, which publishes the
 * next state. Pages opened over the profile on a phone fold the album away, and each path that
 * folds it also has to unfold it.
 */
import { useEffect, useImperativeHandle, useMemo, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { hubChallengeCardActions } from "@/challenges/hub/actions/hubCardActions";
import { HUB_ROOT_ROUTE } from "@/challenges/hub/TabSwitcherVisibility";
import { Feature } from "@/common/features/Feature";
import { GlobalKey } from "@/core/ui/GlobalKey";
import { useCubit, useLocalCubit, useStream, useStreamListener } from "@/core/cubit/react";
import type { Design } from "@/model/entities/Design";
import type { User } from "@/model/entities/User";
import { useOptionalNestedNavigator } from "@/shell/router/NestedNavigatorView";
import { routeEvents } from "@/shell/router/RouteObservers";
import { useLocalizations } from "@/shell/l10n/AppLocalizations";
import { VisuallyHidden } from "@/widgets/accessibility/VisuallyHidden";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { showMultiPlatformDialog } from "@/widgets/dialogs/showDialogs";
import { useMultiPlatformState } from "@/widgets/layout/MultiPlatformStateProvider";
import { isWideScreenSize, ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { ActivityIndicator } from "@/widgets/progress/loadingViews";
import { ReloadPage } from "@/widgets/popups/ReloadPage";
import { AlbumSlider } from "../albums/carousel/AlbumSlider";
import { DesignerCard } from "../cards/DesignerCard";
import { designResultsStatus, profileErrorText } from "../classic/profileScreenRules";
import { showProfileCoverInventory } from "../cover/showProfileCoverInventory";
import { openMainMilestoneScreen } from "../milestones/openMainMilestoneScreen";
import { useProfileServices } from "../ProfileServices";
import { ProfileDesignsGrid, ProfileEmptyDesignsView, ProfileScreenSizeDependentLayout } from "../scaffold";
import { InboxMailIndicator } from "./InboxMailIndicator";
import { NewPrivateProfileCubit, type AlbumAreaState } from "./NewPrivateProfileCubit";
import { ReputationButton } from "./ReputationButton";
import { UserInfo } from "./UserInfo";
import styles from "./NewPrivateProfileScreen.module.css";
import { DESIGNER_CARD } from "@/core/text/playerTexts";

/**
 * The player's own profile with albums: identity, mail, reputation, the album carousel and the challenge entries.
 * Made again for another player after a new sign-in.
 */
export function NewPrivateProfileScreen() {
  const { classic, profile, newProfile } = useProfileServices();
  // What `opened` returns becomes the effect's return value, so React takes a returned function as
  // the cleanup.
  useEffect(() => newProfile.opened?.(), [newProfile]);
  // Subscribed only for the redraw: the value is dropped, and the uid below is read again on each
  // emission.
  useStream<unknown>(profile.users, null);
  const uid = classic.playerUid();
  if (uid === null || uid === "") return null;
  // The key gives another player a new component, and with it a new cubit, so no designs or errors
  // carry over from the last one.
  return <OwnNewProfile key={uid} uid={uid} />;
}

function OwnNewProfile({ uid }: { readonly uid: string }) {
  const services = useProfileServices();
  const { classic, newProfile, features } = services;
  // The first argument is the user as of now, the starting value of the model. The last is the
  // function itself, so the cubit can ask for the live player each time it decides whether the
  // album cover has to wait.
  const cubit = useLocalCubit(
    () =>
      new NewPrivateProfileCubit(
        classic.currentUser(),
        uid,
        classic.source,
        services.clock,
        classic.currentUser,
      ),
  );
  useEffect(() => {
    // Does nothing when the model has already loaded or its last load failed; after a failure only
    // an explicit refresh asks again.
    cubit.loadIfNeeded();
  }, [cubit]);
  const state = useCubit(cubit);
  const presenter = useDialogPresenter();
  const navigator = useOptionalNestedNavigator();
  const multiPlatform = useMultiPlatformState();
  const navigate = useNavigate();
  const l10n = useLocalizations();
  // Kept in state so that the key stays the same object over redraws and the tip keeps its target.
  const [mailKey] = useState(() => new GlobalKey<HTMLElement>("NewPrivateProfileScreen.mailIndicator"));
  const root = useRef<HTMLDivElement>(null);
  // The fallback serves the hooks and values worked out before the null check on `multiPlatform`
  // below; the page itself is drawn with the real size.
  const size = multiPlatform?.mediaData.size ?? { width: 390, height: 844 };
  const isWide = isWideScreenSize(size);
  const mode = multiPlatform?.screenSizeMode ?? ScreenSizeMode.Mobile;
  // A ref and not state: the designer card compares the count later, and a change needs no redraw.
  const playerChangesSeen = useRef(0);
  useStreamListener(services.profile.playerChanges, () => (playerChangesSeen.current += 1));

  // Gives the holder of the global key a `refresh` that reloads this profile, without access to
  // the cubit.
  useImperativeHandle(newProfile.keys.globalKey.ref, () => ({ refresh: () => cubit.refresh() }), [cubit]);

  // A page pushed over the profile and closed again: the profile reloads.
  useStreamListener(
    useMemo(() => routeEvents(newProfile.routes(), HUB_ROOT_ROUTE), [newProfile]),
    (event) => {
      // Only the closing of a page above matters. On a narrow screen with a folded album,
      // `returned` also puts the loading cover back before it reloads.
      if (event === "didPopNext") cubit.returned(isWideScreenSize(size));
    },
  );

  // The next page of designs when the page is scrolled to its end.
  useEffect(() => {
    // The page scrolls either in a surrounding pane or in the window. The listener goes on
    // whichever it is, while the measures for the window come from the document's scrolling
    // element.
    const pane = root.current?.closest<HTMLElement>("[data-page-pane]") ?? null;
    const target: HTMLElement | Window = pane ?? window;
    const onScroll = () => {
      const el = pane ?? document.scrollingElement;
      if (el === null || cubit.model.isLoadingMore) return;
      // The 1 pixel of slack is for fractional scroll positions: at 1199.5 with a height of 800,
      // the sum 1999.5 would never reach a scroll height of 2000, but it does pass 1999.
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) cubit.loadMoreDesigns();
    };
    target.addEventListener("scroll", onScroll, { passive: true });
    // The same target and function are needed to remove the listener, so both are kept in this
    // closure.
    return () => target.removeEventListener("scroll", onScroll);
  }, [cubit]);

  // The early returns come after all hooks, because React needs the same hooks in the same order
  // on each render. A failed reload also lands here and replaces designs already shown; the reload
  // button leads back.
  if (state.kind === "failed")
    return <ReloadPage onReload={() => cubit.refresh()} message={profileErrorText(state.error)} />;
  if (multiPlatform === null) return null;
  const user = state.kind === "loaded" ? state.user : null;

  const openDesign = (design: Design) => {
    const playable = design.playable;
    // Designs without a playable are kept in the list, but there are no results to open for them,
    // so the tap ends here.
    if (playable === null) return;
    const actions = hubChallengeCardActions(
      classic.designResults(),
      { navigator, presenter, mode },
      (to) => void navigate(to),
    );
    const opened = actions.openResults(playable, design, designResultsStatus(design));
    // Outside the mobile mode the album stays as it is, and nothing has to be restored after
    // closing.
    if (mode !== ScreenSizeMode.Mobile) return void opened;
    cubit.setNavigatingAway(true);
    // `finally` also runs when opening fails, so the album unfolds either way. `Promise.resolve`
    // covers a result that is not a promise.
    void Promise.resolve(opened).finally(() => cubit.setNavigatingAway(false));
  };

  const openReputation = () => {
    // Folds the album on narrow screens only, and before the journey opens.
    cubit.reputationOpened(isWide);
    // The journey may close without a route the observers hear; the album must not stay folded away.
    void openMainMilestoneScreen(presenter, mode).finally(() => {
      // Reads the cubit's current state, since `state` here is the one of the render that was
      // tapped. If the route event has already called `returned`, the flag is false and the
      // profile is not loaded a second time.
      if (cubit.state.album.navigatingAway) cubit.returned(isWide);
    });
  };

  const openDesignerCard = () => {
    const model = cubit.model;
    // Signed out in the settings, or another player came in (a restore): the card is not this player's any more.
    let signedOut = false;
    // A snapshot to compare with: opened at 2, a single player change makes it 3, and `playerLeft`
    // stays true from then on.
    const changesAtOpen = playerChangesSeen.current;
    const playerLeft = () => signedOut || playerChangesSeen.current !== changesAtOpen;
    const openSettings = async () => {
      // `openSettings` resolves to a falsy value when the player signed out, which is remembered
      // for the check after the card has closed.
      signedOut = !(await classic.openSettings(presenter));
      // The answer is false after a player change as well, even if nobody signed out in the
      // settings.
      return !playerLeft();
    };
    void showMultiPlatformDialog(
      presenter,
      <DesignerCard
        model={model}
        users={services.profile.users}
        playerChanges={services.profile.playerChanges}
        avatar={classic.avatars().create(uid, model.user?.picture ?? null, { size: 100 })}
        isInternal={services.hasAppFeature("dv_internal")}
        placeholderCover={services.covers.placeholderCover}
        openCoverInventory={() => showProfileCoverInventory(presenter, services.covers)}
        openSettings={openSettings}
        openEventPage={() => Promise.resolve()}
      />,
      { useAnimation: true, useSafeClipper: true, label: DESIGNER_CARD },
    ).then(() => {
      // The player who left must not have the profile asked for again.
      if (!playerLeft()) void model.load();
    });
  };

  const designs = state.kind === "loaded" ? state.designs : [];
  // With designs on screen this shows the spinner below the grid; without any, it goes to the
  // empty view instead, so the two never show together.
  const loading =
    state.kind === "loading" || (state.kind === "loaded" && (state.isLoading || state.isLoadingMore));
  // On wide screens the grid takes 65 percent of the width, so 1200 gives 780.
  const gridWidth = isWide ? 0.65 * size.width : size.width;

  return (
    <div
      ref={root}
      className={`${styles.screen} ${isWide ? styles.wide : ""}`}
      data-testid="new-private-profile"
    >
      <VisuallyHidden as="h1">{l10n.pageTitles.profile}</VisuallyHidden>
      <ProfileScreenSizeDependentLayout
        screenSizeMode={multiPlatform.screenSizeMode}
        mediaQuery={multiPlatform.mediaData}
        isSquare={multiPlatform.isSquare}
      >
        <div className={styles.column}>
          <div className={styles.topRow}>
            {user !== null && (
              <UserInfo
                user={user}
                avatar={classic.avatars().create(uid, user.picture, { size: 44 })}
                onTap={openDesignerCard}
              />
            )}
            <span className={styles.spacer} />
            {features.isEnabled(Feature.inbox) && <InboxMailIndicator iconSize={27} tipKey={mailKey} />}
            <ReputationButton
              user={user}
              enabled={features.isEnabled(Feature.milestone)}
              onTap={openReputation}
            />
          </div>
          <AlbumArea
            user={user}
            album={state.album}
            isWide={isWide}
            size={size}
            cubit={cubit}
          />
          <section className={styles.entries} aria-labelledby="challenge-entries-title">
            <h2 id="challenge-entries-title" className={styles.entriesTitle}>
              Challenge entries
            </h2>
            <div className={styles.grid} style={{ maxWidth: gridWidth }}>
              {designs.length > 0 ? (
                <ProfileDesignsGrid
                  designs={designs}
                  onDesignTap={openDesign}
                  tierProfile={features.isEnabled(Feature.tierProfile)}
                  now={services.clock.now()}
                />
              ) : (
                <ProfileEmptyDesignsView
                  isLoading={loading}
                  available={{ width: gridWidth, height: 300 }}
                  emptyText={NO_ENTRIES}
                />
              )}
            </div>
          </section>
          {designs.length > 0 && loading && (
            <div className={styles.endSpinner}>
              <ActivityIndicator brightness="dark" radius={15} />
            </div>
          )}
        </div>
      </ProfileScreenSizeDependentLayout>
    </div>
  );
}

/**
 * Read only while rendering, when the module has finished loading, so it may stand below the
 * component that uses it.
 */
const NO_ENTRIES = {
  title: "No challenge entries yet",
  body: "The designs you enter in challenges show here.",
};

/**
 * Shows one of two things: the invitation for a player without albums, or the slider, with the
 * loading cover added while `albumsLoading` is set.
 */
function AlbumArea(props: {
  readonly user: User | null;
  readonly album: AlbumAreaState;
  readonly isWide: boolean;
  readonly size: { readonly width: number; readonly height: number };
  readonly cubit: NewPrivateProfileCubit;
}) {
  const { user, album, isWide, size, cubit } = props;
  const services = useProfileServices();
  const albums = user?.albums ?? [];
  // Both conditions count. While the cover is up, an empty list may only mean that the profile has
  // not arrived, and the invitation would flash before the albums appear.
  if (albums.length === 0 && !album.albumsLoading)
    return (
      <section
        className={styles.emptyAlbums}
        style={{ height: isWide ? 0.63 * size.height : 500 }}
        aria-labelledby="album-pages-title"
        data-testid="empty-albums"
      >
        <img
          className={styles.emptyPicture}
          src="/assets/icons/empty_albums.png"
          alt=""
          style={{ maxWidth: isWide ? 340 : 260, maxHeight: isWide ? 340 : 260 }}
        />
        <h2 id="album-pages-title" className={styles.emptyTitle}>
          Album Pages
        </h2>
        <p className={styles.emptyText}>
          Complete challenges to earn Reputation points and unlock pages full of rooms you can freely design!
        </p>
      </section>
    );
  // Only the first album's pages go to the slider; without an album it gets an empty list and
  // stays behind the cover.
  const pages = albums[0]?.pages ?? [];
  // The slider is mounted under the cover at opacity 0 and hidden from assistive technology, so
  // lifting the cover does not build it anew. `|| undefined` drops the attribute when the flag is
  // false instead of writing "false". The slider's key joins the album ids, for example "a|b", so
  // a changed set of albums starts a new slider while a reload of the same ones keeps it.
  return (
    <section className={styles.albumArea} aria-label="Album" data-testid="album-area">
      {album.albumsLoading && (
        <div
          className={styles.albumCover}
          style={{ height: isWide ? 0.63 * size.height : 580 }}
          data-testid="album-loading"
        >
          <ActivityIndicator brightness="light" radius={15} />
        </div>
      )}
      <div
        className={styles.albumBox}
        data-collapsed={album.navigatingAway || undefined}
        style={{ opacity: album.albumsLoading ? 0 : 1 }}
        aria-hidden={album.albumsLoading || undefined}
      >
        <AlbumSlider
          key={albums.map((a) => a.id ?? "").join("|")}
          pages={pages}
          albumEvents={cubit.albumEvents}
          refresh={() => cubit.refresh()}
          clock={services.clock}
          screenSize={size}
          isWideScreen={isWide}
        />
      </div>
    </section>
  );
}
