/*
 * Shows one page of the signed-in player's album, going from login to loading to display. The
 * outer component owns the navigator and provides it to everything below; the inner one follows
 * the login's state, loads the pages once that is "LoginSuccessful", and keeps the list, the error
 * and the chosen index in state. Its branches are tested in order: login, error, still loading, no
 * album, and last the page itself.
 */
import { useEffect, useMemo, useState } from "react";
import { useCubitSelector } from "@/core/cubit/react";
import { Subject } from "rxjs";
import type { AlbumPage } from "@/model/entities/AlbumPage";
import { AlbumWebView } from "@/profile/albums/webview/AlbumWebView";
import { useSession } from "@/shell/root/Session";
import { NestedNavigator } from "@/shell/router/NestedNavigator";
import { NestedNavigatorProvider, NestedNavigatorView } from "@/shell/router/NestedNavigatorView";
import { PillButton } from "@/widgets/buttons/PillButton";
import { TileButton } from "@/widgets/buttons/TileButton";
import { KitScreenFrame } from "@/widgets/layout/KitScreenFrame";
import { albumDevServices } from "./registerAlbumDev";
import styles from "./AlbumDevPage.module.css";
import { ALBUM_PAGE, ALBUM_PAGES, LOG_IN_AS_A_GUEST } from "@/core/text/playerTexts";

/**
 * A development page: logs in (silently, or as a guest at a tap), loads the player's album and shows one page in
 * its web view, with the slot options and the room editor behind its empty slots. It brings its own navigator
 * for the editor, as the page stands outside the app's.
 */
export default function AlbumDevPage() {
  // The state's initializer keeps one navigator across renders, so pushed entries survive them.
  // back may name the constant inside its own construction because it reads it only when called.
  const [nested] = useState(() => {
    const navigator: NestedNavigator = new NestedNavigator([], {
      pushEntry: () => undefined,
      back: () => navigator.pop(),
    });
    return navigator;
  });
  return (
    // The navigator stands above the frame, as the app's does: the slot options' dialog pushes the editor on it.
    <NestedNavigatorProvider value={nested}>
      <KitScreenFrame>
        <AlbumDev />
        <NestedNavigatorView navigator={nested} />
      </KitScreenFrame>
    </NestedNavigatorProvider>
  );
}

function AlbumDev() {
  const { container } = useSession();
  const services = useMemo(() => albumDevServices(container), [container]);
  const { login } = services;
  const state = useCubitSelector(login, (s) => s.kind);
  // Starts true for a player already logged in, since the effect below then skips initialize and
  // would not set it.
  const [triedStored, setTriedStored] = useState(login.state.kind === "LoginSuccessful");
  const [pages, setPages] = useState<readonly AlbumPage[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [current, setCurrent] = useState(0);
  // Kept in state so that the web view gets the same stream at each render; the "Back on the
  // profile" button sends 1 through it.
  const [albumEvents] = useState(() => new Subject<number>());

  useEffect(() => {
    // finally runs on failure too, so a silent login that fails still leads to the guest button
    // instead of an endless "Logging in…".
    if (login.state.kind !== "LoginSuccessful") void login.initialize().finally(() => setTriedStored(true));
  }, [login]);

  useEffect(() => {
    if (state !== "LoginSuccessful") return;
    // Each run of the effect has its own flag. A load that ends after the clean-up finds it false
    // and sets neither pages nor error, so an old answer cannot replace a newer one.
    let live = true;
    services.albumPages().then(
      (loaded) => live && setPages(loaded),
      (e: unknown) => live && setError(String(e)),
    );
    return () => {
      live = false;
    };
  }, [state, services]);

  // null both before loading and for an empty album, where index 0 finds nothing; the branches
  // below therefore test pages for null before page.
  const page = pages?.[current] ?? null;
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>{ALBUM_PAGE}</h1>
      {state !== "LoginSuccessful" ? (
        !triedStored || state === "LoginLoading" ? (
          <p role="status">Logging in…</p>
        ) : (
          <TileButton tone="surface" onClick={() => void login.startGuestLogin()}>
            <span className={styles.buttonText}>{LOG_IN_AS_A_GUEST}</span>
          </TileButton>
        )
      ) : error !== null ? (
        <p role="alert">The album could not be loaded: {error}</p>
      ) : pages === null ? (
        <p role="status">Loading the album…</p>
      ) : page === null ? (
        <p role="status">This player has no album.</p>
      ) : (
        <>
          <nav className={styles.pages} aria-label={ALBUM_PAGES}>
            {pages.map((p, i) => (
              <PillButton
                key={p.id ?? i}
                size="small"
                tone={i === current ? "success" : "secondary"}
                aria-current={i === current ? "page" : undefined}
                onClick={() => setCurrent(i)}
              >
                {p.blueprint?.title ?? `Page ${i + 1}`}
              </PillButton>
            ))}
            <PillButton size="small" tone="secondary" onClick={() => albumEvents.next(1)}>
              Back on the profile
            </PillButton>
          </nav>
          <div className={styles.view}>
            <AlbumWebView key={page.blueprint?.layoutUrl ?? current} page={page} albumEvents={albumEvents} />
          </div>
        </>
      )}
    </main>
  );
}
