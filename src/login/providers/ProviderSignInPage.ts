import { PlatformException } from "@/core/channel/MethodChannel";
import type { Clock } from "@/core/clock";
import { token } from "@/core/container/token";

/** The providers whose web sign-in pages the client opens. */
export type ProviderPageName = "google" | "facebook" | "apple" | "gamecenter";

/**
 * A provider's web sign-in: a page where the player picks an account, which answers with the provider's
 * credential. Null when the player cancelled on the page or closed it.
 */
export interface IProviderSignInPage {
  open(provider: ProviderPageName, params?: Readonly<Record<string, string>>): Promise<unknown>;
}

export const ProviderSignInPage = token<IProviderSignInPage>("ProviderSignInPage");

/** What the popup needs of the browser; a test gives its own. */
export interface PopupHost {
  open(url: string, name: string, features: string): PopupWindow | null;
  addMessageListener(listener: (event: MessageEvent) => void): () => void;
  /** Random bytes for the request's state, from a cryptographically secure generator. */
  randomValues(bytes: Uint8Array<ArrayBuffer>): Uint8Array;
}

export interface PopupWindow {
  readonly closed: boolean;
  close(): void;
}

function browserPopupHost(): PopupHost {
  return {
    open: (url, name, features) => window.open(url, name, features),
    addMessageListener: (listener) => {
      window.addEventListener("message", listener);
      return () => window.removeEventListener("message", listener);
    },
    randomValues: (bytes) => crypto.getRandomValues(bytes),
  };
}

const POPUP_CHECK_MS = 400;

function hex(bytes: Uint8Array): string {
  return [...bytes].map((b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * Opens the provider's page in a popup window, as a web sign-in does, and waits for the credential the page
 * posts back. A message counts only when it comes from that popup, from the page's own origin, and carries the
 * state this request made up, so no other window or page can slip a credential in.
 */
export class WebProviderSignInPage implements IProviderSignInPage {
  constructor(
    /** Where the sign-in pages are served (an origin, without a trailing slash). */
    private readonly baseUrl: () => string,
    private readonly clock: Clock,
    private readonly host: PopupHost = browserPopupHost(),
  ) {}

  open(provider: ProviderPageName, params: Readonly<Record<string, string>> = {}): Promise<unknown> {
    const state = hex(this.host.randomValues(new Uint8Array(16)));
    const url = new URL(`${this.baseUrl()}/sign-in/${provider}`);
    for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);
    url.searchParams.set("state", state);
    const origin = url.origin;
    const popup = this.host.open(url.toString(), `domvale-sign-in-${provider}`, "popup,width=480,height=680");
    if (popup === null) {
      return Promise.reject(
        new PlatformException({
          code: "popup_blocked_by_browser",
          message: "The sign-in window was blocked",
        }),
      );
    }
    return new Promise((resolve) => {
      let done = false;
      const finish = (value: unknown) => {
        if (done) return;
        done = true;
        stopListening();
        watch.cancel();
        resolve(value);
      };
      const stopListening = this.host.addMessageListener((event) => {
        if (event.origin !== origin || event.source !== (popup as unknown)) return;
        const data: unknown = event.data;
        if (typeof data !== "object" || data === null) return;
        const message = data as Record<string, unknown>;
        if (message.kind !== "domvale-sign-in" || message.state !== state || message.provider !== provider)
          return;
        finish(message.cancelled === true ? null : (message.result ?? null));
      });
      // A popup closed by the player sends nothing: it counts as a cancel. The page closes itself right after
      // its answer, so the answer gets one more check's time to arrive.
      let closedChecks = 0;
      const watch = this.clock.setInterval(() => {
        closedChecks = popup.closed ? closedChecks + 1 : 0;
        if (closedChecks >= 2) finish(null);
      }, POPUP_CHECK_MS);
    });
  }
}
