import { useEffect, useLayoutEffect, useMemo, useRef } from "react";
import type { Observable } from "rxjs";
import type { AlbumPage } from "@/model/entities/AlbumPage";
import { useProfileServices } from "@/profile/ProfileServices";
import { useOptionalNestedNavigator } from "@/shell/router/NestedNavigatorView";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { ReloadPage } from "@/widgets/popups/ReloadPage";
import { showSlotOptions } from "../slots/showSlotOptions";
import { AlbumPageChannel } from "./AlbumPageChannel";
import { allowedLayoutUrl } from "./albumPageProtocol";
import styles from "./AlbumWebView.module.css";
import { ALBUM_PAGE } from "@/core/text/playerTexts";

export interface AlbumWebViewProps {
  readonly page: AlbumPage;
  /** The carousel's scroll positions, and 1.0 when the player comes back to the profile. */
  readonly albumEvents: Observable<number>;
  /** Loads the album again (a page whose layout this app refuses may come back with another address). */
  readonly onReload?: () => void;
}

/**
 * One album page: its layout in a sandboxed frame, told which picture fills which slot; a tap on an empty slot
 * offers the rooms for it. The frame is reached only through the page channel's messages.
 */
export function AlbumWebView({ page, albumEvents, onReload }: AlbumWebViewProps) {
  const { albums } = useProfileServices();
  const presenter = useDialogPresenter();
  const navigator = useOptionalNestedNavigator();
  const layoutUrl = useMemo(
    () => allowedLayoutUrl(page.blueprint?.layoutUrl ?? null, albums.settings),
    [page, albums.settings],
  );
  const frame = useRef<HTMLIFrameElement>(null);
  const channel = useRef<AlbumPageChannel | null>(null);
  const loaded = useRef(false);
  const latest = useRef({ presenter, navigator });
  useLayoutEffect(() => {
    latest.current = { presenter, navigator };
  });
  useEffect(() => {
    const pageChannel = new AlbumPageChannel({
      page,
      albumEvents,
      clock: albums.clock,
      frame: () => frame.current?.contentWindow ?? null,
      openSlotOptions: (slot) => showSlotOptions(latest.current.presenter, latest.current.navigator, slot),
    });
    channel.current = pageChannel;
    window.addEventListener("message", pageChannel.onWindowMessage);
    // New slots for a page already on screen: the frame does not load again, so the new channel starts now.
    if (loaded.current) void pageChannel.onPageFinished();
    return () => {
      window.removeEventListener("message", pageChannel.onWindowMessage);
      pageChannel.dispose();
      channel.current = null;
    };
  }, [page, albumEvents, albums.clock]);

  const title = page.blueprint?.title ?? ALBUM_PAGE;
  return (
    <div className={styles.column}>
      <div className={styles.box}>
        {layoutUrl === null ? (
          <div className={styles.unavailable}>
            <ReloadPage
              isLight
              isCompact
              message={`"${title}" is not available right now.`}
              onReload={() => onReload?.()}
            />
          </div>
        ) : (
          <iframe
            ref={frame}
            className={styles.frame}
            title={title}
            src={layoutUrl}
            sandbox="allow-scripts"
            allow="autoplay 'none'"
            referrerPolicy="no-referrer"
            onLoad={() => {
              loaded.current = true;
              void channel.current?.onPageFinished();
            }}
          />
        )}
      </div>
    </div>
  );
}
