import { token } from "@/core/container/token";
import { StateError } from "@/core/errors";
import {
  DEEP_LINK_PAGES,
  type DeepLinkContext,
  type DeepLinkPage,
  type IDeepLinkHandler,
} from "./DeepLinkContext";
import { printableLink, type DeepLinkUri } from "./DeepLinkUri";
import type { DeepLinkEventLogger } from "./logDeepLinkError";

/** Redeems a code given by a link; its outcome is the redeem flow's own business. */
export interface IRedeemCodeHandler {
  redeem(code: string, context: DeepLinkContext): Promise<unknown>;
}

/** Opens a home page by its route name. */
export interface IUriLinkRouteHandler {
  handle(route: string | null, context: DeepLinkContext): boolean;
}
export const IUriLinkRouteHandler = token<IUriLinkRouteHandler>("IUriLinkRouteHandler");

export interface UriLinkRouteOptions {
  readonly logEvent: DeepLinkEventLogger;
  /** Runs the callback after the next frame is drawn. */
  readonly afterNextFrame?: (callback: () => void) => void;
  /** Whether the onboarding tutorial is running: a page change would pull the player out of it. */
  readonly isInTutorial?: () => boolean;
}

function browserNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => callback());
  else queueMicrotask(callback);
}

export class UriLinkRouteHandler implements IUriLinkRouteHandler {
  private readonly logEvent: DeepLinkEventLogger;
  private readonly afterNextFrame: (callback: () => void) => void;
  private readonly isInTutorial: () => boolean;

  constructor(options: UriLinkRouteOptions) {
    this.logEvent = options.logEvent;
    this.afterNextFrame = options.afterNextFrame ?? browserNextFrame;
    this.isInTutorial = options.isInTutorial ?? (() => false);
  }

  handle(route: string | null, context: DeepLinkContext): boolean {
    this.logEvent("UriLinkRouteHandler_start", { event: `route: ${route ?? "null"}` });
    if (route === null) return false;
    const page = DEEP_LINK_PAGES.find((name) => name === route);
    if (page === undefined) throw new StateError("No element");
    this.logEvent("UriLinkRouteHandler_continue...", { event: `page HomeScreenPage.${page}` });
    this.afterNextFrame(() => this.open(page, context));
    return true;
  }

  private open(page: DeepLinkPage, context: DeepLinkContext): void {
    if (this.isInTutorial()) return;
    const state = context.homeScreenState;
    if (state !== null) context.openPage(page, "deep_link");
    this.logEvent("UriLinkRouteHandler_finish", {
      event: `HomeScreen.globalKey.currentState ${state ?? "null"}`,
    });
  }
}

const EMPTY_ATTRIBUTION_KEYS = ["install_time", "af_status", "af_message", "is_first_launch"];

/** The parameters the "deep_links" event carries, with their defaults; nothing else of a link is copied. */
const TRACKED_DEFAULTS: Readonly<Record<string, string | null>> = {
  src: "none",
  ch: "none",
  group: "none",
  prefer: "none",
  afp: "none",
  cmp: "none",
  jobId: null,
  cmp_id: null,
};
const TRACKED_EXTRA = ["uri", "route"];

/** The "deep_links" event of a page opened by a link. */
export function deepLinkTrackingParams(uri: DeepLinkUri): Record<string, unknown> {
  // The link's address without its query: the query's other parameters are not ours to send on.
  const cut = uri.text.search(/[?#]/);
  const params: Record<string, unknown> = {
    ...TRACKED_DEFAULTS,
    uri: printableLink(cut < 0 ? uri.text : uri.text.slice(0, cut)),
  };
  for (const key of [...Object.keys(TRACKED_DEFAULTS), ...TRACKED_EXTRA]) {
    const value = uri.query.get(key);
    if (value !== undefined) params[key] = value;
  }
  return params;
}

/** Links that redeem a code or open a home page; looks only at the query. */
export class UriLinkHandler implements IDeepLinkHandler {
  constructor(
    private readonly redeemCodeHandler: IRedeemCodeHandler,
    private readonly routeHandler: IUriLinkRouteHandler,
    private readonly logEvent: DeepLinkEventLogger,
  ) {}

  handle(uri: DeepLinkUri, context: DeepLinkContext): Promise<boolean> {
    try {
      return Promise.resolve(this.take(uri, context));
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  private take(uri: DeepLinkUri, context: DeepLinkContext): boolean {
    const query = uri.query;
    if (query.size === EMPTY_ATTRIBUTION_KEYS.length && EMPTY_ATTRIBUTION_KEYS.every((k) => query.has(k))) {
      return true;
    }
    if (query.get("deep_link_value") === "" && query.get("campaign_id") === "") return true;
    const code = query.get("redeem");
    if (code !== undefined) {
      // Not awaited: the redeem flow shows its own outcome, and its failures go to the uncaught-error handler.
      void this.redeemCodeHandler.redeem(code, context);
      return true;
    }
    const route = query.get("route")?.toLowerCase() ?? null;
    const taken = this.routeHandler.handle(route, context);
    if (taken) this.logEvent("deep_links", deepLinkTrackingParams(uri));
    return taken;
  }
}
