/*
 * Turns link text from the listener and raw attribution data into parsed links, and brings them
 * together in handleUri, which hands a link to dispatch or holds it in the queue depending on
 * whether a context is set. Setting a context drains that queue through the same dispatch. Handler
 * failures are caught in handleUri and processQueue and end as reported events, so callers can
 * drop the returned promises. Install data passes a first-launch check, backed by a stored flag,
 * before its link joins this path.
 */
import { print } from "@/core/log/print";
import type { AttributionLinkHandler } from "@/platform/analytics/Analytics";
import type { Preferences } from "../storage/Preferences";
import { AppsFlyerDeepLinkAdapter, attributionResultOf } from "./AppsFlyerDeepLinkAdapter";
import type { DeepLinkContext, IDeepLinkHandler } from "./DeepLinkContext";
import {
  EMPTY_DEEP_LINK,
  parseUri,
  printableClickEvent,
  printableLink,
  type DeepLinkUri,
} from "./DeepLinkUri";
import type { IDeepLinkListener } from "./LinkStream";
import { errorText, logDeepLinkError, type DeepLinkEventLogger } from "./logDeepLinkError";

export const IS_FIRST_LAUNCH_KEY = "isFirstLaunch";

class UnhandledDeepLinkError extends Error {
  constructor(uri: DeepLinkUri) {
    super(`Can't handle deep link: ${printableLink(uri.text)}`);
    // The string form of this error therefore starts with "Error:", not with the class name.
    this.name = "Error";
  }
}

export interface DeepLinkHandlerOptions {
  readonly listener: IDeepLinkListener;
  readonly ruvexLinkHandler: IDeepLinkHandler;
  readonly uriLinkHandler: IDeepLinkHandler;
  readonly appsFlyerLinkAdapter?: AppsFlyerDeepLinkAdapter;
  readonly preferences: () => Preferences | null;
  readonly logEvent: DeepLinkEventLogger;
}

/**
 * The one dispatcher of links: each link is parsed and offered to the handlers in turn. Links that come while
 * no home screen is shown wait in a queue and are dispatched, in arrival order, once one is.
 */
export class DeepLinkHandler implements AttributionLinkHandler {
  private readonly stopListening: () => void;
  private readonly adapter: AppsFlyerDeepLinkAdapter;
  private readonly logEvent: DeepLinkEventLogger;
  /**
   * Null means no home screen is shown; handleUri and processQueue both decide by this field.
   */
  private _context: DeepLinkContext | null = null;
  /** Links waiting for a home screen; a dispatched link leaves it, so a later home screen does not repeat it. */
  readonly pending: DeepLinkUri[] = [];

  constructor(private readonly options: DeepLinkHandlerOptions) {
    this.adapter = options.appsFlyerLinkAdapter ?? new AppsFlyerDeepLinkAdapter();
    this.logEvent = options.logEvent;
    // Comes last because listen may deliver buffered links at once, inside this constructor: the
    // callback can already reach report, which needs logEvent. With no context set yet, such links
    // land in pending.
    this.stopListening = options.listener.listen((text) => {
      print(`DLink: processing: ${printableLink(text)}`);
      void this.handleUri(this.parseDeepLink(text));
    });
  }

  get context(): DeepLinkContext | null {
    return this._context;
  }

  /** The home screen lends its context once it is shown, and takes it back (null) when it goes. */
  setContext(context: DeepLinkContext | null): Promise<void> {
    this._context = context;
    if (context === null) return Promise.resolve();
    print("DLink: setuping deep link, handling");
    return this.processQueue();
  }

  parseDeepLink(text: string): DeepLinkUri {
    // Text that can't be parsed, such as a link of 4097 characters, is reported and becomes the
    // empty link, so callers get a value and need no catch of their own.
    try {
      return parseUri(text);
    } catch (e) {
      this.report(`Deep link parse error: ${errorText(e)}`);
      return EMPTY_DEEP_LINK;
    }
  }

  async handleUri(uri: DeepLinkUri): Promise<void> {
    print(`DLink: parsed uri: ${printableLink(uri.text)}`);
    if (this._context === null) {
      this.pending.push(uri);
      print(
        `DLink: Context not found. Adding to queue for futher processing. Uri: ${printableLink(uri.text)}`,
      );
      return;
    }
    try {
      await this.dispatch(uri, this._context);
    } catch (e) {
      this.report(errorText(e));
    }
  }

  async dispatch(uri: DeepLinkUri, context: DeepLinkContext): Promise<void> {
    // Order matters: the first handler to answer true ends the loop, and the second is asked only
    // after the first has answered false. A handler that throws also ends it, so the next one is
    // not tried.
    for (const handler of [this.options.uriLinkHandler, this.options.ruvexLinkHandler]) {
      print(`DLink: start processing deeplink:${printableLink(uri.text)}`);
      if (await handler.handle(uri, context)) {
        print(`DLink: finish processing deeplink:${printableLink(uri.text)}`);
        return;
      }
    }
    throw new UnhandledDeepLinkError(uri);
  }

  async processQueue(): Promise<void> {
    print(`DLink: links to handle: ${this.pending.length}`);
    // The context is checked again on each round because the home screen may go away while a
    // dispatch is awaited; what is left then stays queued.
    while (this.pending.length > 0 && this._context !== null) {
      // Removed before the dispatch, so a link that fails is not tried again.
      const uri = this.pending.shift() as DeepLinkUri;
      print(`DLink: Start process from queue: ${printableLink(uri.text)}`);
      try {
        await this.dispatch(uri, this._context);
      } catch (e) {
        this.report(errorText(e));
        // A failure ends this run. With A, B and C queued and B failing, A is handled, B is
        // reported and C waits for the next call, which setContext makes when it gets a context.
        return;
      }
    }
  }

  handleAppsFlyerDeepLink(raw: Readonly<Record<string, unknown>>): void {
    const result = attributionResultOf(raw);
    const clickEvent = result.deepLink?.clickEvent;
    print(
      `DLink: handling appsFlyer deepLink: ${clickEvent === undefined ? "" : printableClickEvent(clickEvent)}`,
    );
    // Upper-casing makes the match ignore case: "found" and "FOUND" take the same branch.
    switch (result.status.toUpperCase()) {
      case "FOUND":
        // Guards the building of the link; handleUri catches dispatch failures itself.
        try {
          void this.handleUri(this.adapter.fromDeepLinkResult(result));
        } catch (e) {
          this.report(`DLink: unexpected error during deeplink handle${errorText(e)}`);
        }
        return;
      case "NOT_FOUND":
        return;
      default:
        this.report(`DLink: deep link result came with error${result.error ?? ""}`);
    }
  }

  handleConversionData(data: Readonly<Record<string, unknown>>): void {
    this.handleDeferredInstallLink(data);
  }

  /** The campaign link of an install, taken on the first launch only. */
  handleDeferredInstallLink(data: Readonly<Record<string, unknown>>): void {
    try {
      const prefs = this.options.preferences();
      // A stored value wins over the payload, even when it is false: stored false with
      // is_first_launch true still returns early. The payload counts only when nothing is stored
      // or there are no preferences.
      const stored = prefs?.getBool(IS_FIRST_LAUNCH_KEY) ?? null;
      const payload = data.payload;
      const firstLaunch =
        stored ??
        (data.status === "success" &&
          payload !== null &&
          typeof payload === "object" &&
          (payload as Record<string, unknown>).is_first_launch === true);
      if (!firstLaunch) return;
      // Written before the link is built, so an install link that fails to convert is not taken up
      // again on a later call that reads the flag.
      void prefs?.setBool(IS_FIRST_LAUNCH_KEY, false);
      print("DLink: handling appsFlyer deferred deepLink on install");
      const uri = this.adapter.fromConversionData(data);
      print(`DLink:  install deeplink :${printableLink(uri.text)}`);
      void this.handleUri(uri);
    } catch (e) {
      this.report(`Can't using deferred link on install${errorText(e)}`);
    }
  }

  /** Stops reading the link sources; attribution links still arrive through their callbacks. */
  dispose(): void {
    this.stopListening();
  }

  private report(text: string): void {
    logDeepLinkError(text, this.logEvent);
  }
}
