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
  /** The credential of the account the provider remembers on this browser, without a window; null for none. */
  silent(provider: ProviderPageName): Promise<unknown>;
  /** Makes the provider forget the browser's account. */
  signOut(provider: ProviderPageName): Promise<void>;
}

export const ProviderSignInPage = token<IProviderSignInPage>("ProviderSignInPage");

/** What the popup needs of the browser; a test gives its own. */
export interface PopupHost {
  open(url: string, name: string, features: string): PopupWindow | null;
  /** A hidden frame on the page; `remove` takes it away again. */
  frame(url: string): { readonly window: unknown; remove(): void };
  post(url: string): Promise<void>;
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
    frame: (url) => {
      const frame = document.createElement("iframe");
      frame.hidden = true;
      frame.title = "Sign-in";
      frame.setAttribute("aria-hidden", "true");
      frame.src = url;
      document.body.append(frame);
      return { window: frame.contentWindow, remove: () => frame.remove() };
    },
    post: async (url) => {
      await fetch(url, { method: "POST", credentials: "same-origin" });
    },
    addMessageListener: (listener) => {
      window.addEventListener("message", listener);
      return () => window.removeEventListener("message", listener);
    },
    randomValues: (bytes) => crypto.getRandomValues(bytes),
  };
}

const POPUP_CHECK_MS = 400;
/** How long a silent sign-in waits for its frame before it counts as no account. */
const SILENT_TIMEOUT_MS = 5000;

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

  async silent(provider: ProviderPageName): Promise<unknown> {
    const state = hex(this.host.randomValues(new Uint8Array(16)));
    const url = new URL(`${this.baseUrl()}/sign-in/${provider}/silent`);
    url.searchParams.set("state", state);
    const frame = this.host.frame(url.toString());
    try {
      return await new Promise((resolve) => {
        const stop = this.listen(url.origin, frame.window, provider, state, (value) => {
          timer.cancel();
          resolve(value);
        });
        const timer = this.clock.setTimeout(() => {
          stop();
          resolve(null);
        }, SILENT_TIMEOUT_MS);
      });
    } finally {
      frame.remove();
    }
  }

  signOut(provider: ProviderPageName): Promise<void> {
    return this.host.post(`${this.baseUrl()}/sign-in/${provider}/sign-out`);
  }

  /** Hears the one answer of a sign-in window; returns the function that stops listening. */
  private listen(
    origin: string,
    source: unknown,
    provider: ProviderPageName,
    state: string,
    answer: (value: unknown) => void,
  ): () => void {
    const stop = this.host.addMessageListener((event) => {
      if (event.origin !== origin || event.source !== source) return;
      const data: unknown = event.data;
      if (typeof data !== "object" || data === null) return;
      const message = data as Record<string, unknown>;
      if (message.kind !== "domvale-sign-in" || message.state !== state || message.provider !== provider)
        return;
      stop();
      answer(message.cancelled === true ? null : (message.result ?? null));
    });
    return stop;
  }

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
      const stopListening = this.listen(origin, popup, provider, state, finish);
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
