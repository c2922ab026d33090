/*
 * Shows a web page in a frame over the app and keeps a small history of the addresses it has moved
 * through. Messages from the frame pass through a BridgeToAppChannel: requests to leave for
 * another address are decided here, and the rest goes to the bridge given in the props. An
 * accepted address either joins the history, whose last entry is what the frame shows, or is
 * handed to the launcher.
 */
import { useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { print } from "@/core/log/print";
import { BridgeToAppChannel, type BridgeMessage, type BridgeToAppHost } from "./BridgeToApp";
import { handleWebViewNavigation, type WebViewNavigationHost } from "./WebViewNavigationRequestHandler";
import styles from "./WebPageOverlay.module.css";

/** The message a page sends before it leaves for another address, so the app can take the address over. */
export const NAVIGATION_REQUEST = "navigation_request";

export interface WebPageOverlayProps {
  readonly title: string;
  readonly url: string;
  readonly onClose: () => void;
  readonly bridge: BridgeToAppHost;
  readonly allowedQueries: readonly string[];
  /**
   * The overlay supplies closePage itself, from onClose, so the caller leaves it out.
   */
  readonly navigation: Omit<WebViewNavigationHost, "closePage">;
}

/**
 * A web page in a frame above the app, with its bar: back (once the page has moved on), the title and close.
 * Escape closes it too. The page talks to the app only through the bridge.
 */
export function WebPageOverlay(props: WebPageOverlayProps) {
  const { title, url, onClose, bridge, allowedQueries, navigation } = props;
  const titleId = useId();
  const frame = useRef<HTMLIFrameElement>(null);
  const closeButton = useRef<HTMLButtonElement>(null);
  // Works as a stack: a navigation pushes and Back pops. The url is read only on mount;
  // WebPageHost keys the overlay by url, so a different page starts with a fresh stack.
  const [visited, setVisited] = useState<string[]>([url]);
  const current = visited[visited.length - 1] ?? url;
  // A relative url resolves against the app's own address and so gets the app's origin. The
  // channel accepts messages from this origin only and addresses its answers to it.
  const pageOrigin = useMemo(() => new URL(url, window.location.href).origin, [url]);
  // Lets the long-lived listeners below reach the newest handlers. WebPageHost builds new bridge
  // and navigation objects on each render, and as effect dependencies they would make the
  // listeners be removed and added again every time.
  const latest = useRef({ onClose, bridge, navigation });
  // Has no dependency list, so it refreshes the ref after every commit, ahead of the ordinary
  // effects that read it.
  useLayoutEffect(() => {
    latest.current = { onClose, bridge, navigation };
  });

  useEffect(() => {
    const onNavigationRequest = (target: string) => {
      const decision = handleWebViewNavigation(target, {
        ...latest.current.navigation,
        closePage: () => latest.current.onClose(),
      });
      // Only pages of the opened origin stay in the frame; the bridge would not hear any other.
      if (decision === "navigate") {
        if (new URL(target, current).origin === pageOrigin) setVisited((v) => [...v, target]);
        else latest.current.navigation.launchUrl(target);
      }
    };
    const channel = new BridgeToAppChannel(
      pageOrigin,
      () => frame.current?.contentWindow ?? null,
      {
        postQuery: (query, variables) => latest.current.bridge.postQuery(query, variables),
        showPlayable: (id) => latest.current.bridge.showPlayable(id),
        onMessage: (name: string, message: BridgeMessage) => {
          // Navigation requests are taken out here and do not reach the bridge's onMessage; one
          // whose url is not a string is passed on like any other message.
          if (name === NAVIGATION_REQUEST && typeof message.url === "string")
            onNavigationRequest(message.url);
          else latest.current.bridge.onMessage?.(name, message);
        },
      },
      allowedQueries,
    );
    window.addEventListener("message", channel.onWindowMessage);
    // Each change of address builds a new channel, so the old listener has to go, or a single
    // message would be handled twice.
    return () => window.removeEventListener("message", channel.onWindowMessage);
  }, [pageOrigin, allowedQueries, current]);

  useEffect(() => {
    // Moves the keyboard focus into the dialog as it opens. The empty dependency list keeps later
    // renders from pulling the focus back to this button.
    closeButton.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") latest.current.onClose();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, []);

  // The first entry is the opened page itself, so Back appears only from the second on and popping
  // leaves at least one address.
  const canGoBack = visited.length > 1;
  return createPortal(
    <div className={styles.backdrop}>
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <header className={styles.bar}>
          <span className={styles.side}>
            {canGoBack && (
              <button
                type="button"
                className={styles.iconButton}
                aria-label="Back"
                onClick={() => setVisited((v) => v.slice(0, -1))}
              >
                <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.icon}>
                  <path d="M15 5l-7 7 7 7" />
                </svg>
              </button>
            )}
          </span>
          <h2 id={titleId} className={styles.title}>
            {title}
          </h2>
          <span className={styles.side}>
            <button
              ref={closeButton}
              type="button"
              className={styles.iconButton}
              aria-label="Close"
              onClick={() => onClose()}
            >
              <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.icon}>
                <path d="M6 6l12 12M18 6L6 18" />
              </svg>
            </button>
          </span>
        </header>
        <iframe
          ref={frame}
          className={styles.frame}
          title={title}
          src={current}
          allow="autoplay 'none'"
          referrerPolicy="no-referrer"
          onLoad={() => print(`[HtmlEventScreen] <onPageFinished> ${current}`)}
        />
      </div>
    </div>,
    document.body,
  );
}
