import { MethodChannel, MissingPluginException } from "@/core/channel/MethodChannel";
import { print } from "@/core/log/print";
import { setAppMethodCallHandler } from "../common/appChannels";
import { DEEP_LINK_CHANNEL, DEEP_LINK_EVENTS } from "./deepLinkChannels";
import { printableLink } from "./DeepLinkUri";
import { errorText, logDeepLinkError, type DeepLinkEventLogger } from "./logDeepLinkError";
import { LinkStream, type IDeepLinkListener } from "./LinkStream";

/** Thrown when the platform answers the initial-link call with something other than a link's text. */
class InitialLinkError extends Error {
  constructor(answer: unknown) {
    super(`initialLink answered ${typeof answer}, not a link`);
    this.name = "InitialLinkError";
  }
}

/**
 * The operating system's links: the one that opened the app, asked once at construction, and every later one
 * the platform hands over on the events channel.
 */
export class DeepLinkListener implements IDeepLinkListener {
  private readonly links = new LinkStream();
  /** Settles once the initial link has been asked for (and, when there was one, added). */
  readonly started: Promise<void>;

  constructor(private readonly logEvent: DeepLinkEventLogger) {
    setAppMethodCallHandler(DEEP_LINK_EVENTS, (method, args) => {
      if (method !== "link") throw new MissingPluginException(`Unknown method ${method}`);
      if (typeof args !== "string") {
        logDeepLinkError(`listener got a link that is not text: ${typeof args}`, this.logEvent);
      } else this.onRedirected(args);
      return Promise.resolve(null);
    });
    this.started = this.start();
  }

  listen(onLink: (text: string) => void): () => void {
    return this.links.listen(onLink);
  }

  private async start(): Promise<void> {
    try {
      const link = await this.getInitialLink();
      if (link !== null) this.onRedirected(link);
    } catch (e) {
      if (e instanceof MissingPluginException) {
        print(`DLink: plutform not supported deep links. ${e.toString()}`);
        return;
      }
      // A failed read is a failure, never a link: its text could otherwise be dispatched like one.
      print("DLink: listener.catchError...");
      logDeepLinkError(`Failed to Invoke. ${errorText(e)}`, this.logEvent);
    }
  }

  /** The link that opened the app; null when the app was opened without one. */
  async getInitialLink(): Promise<string | null> {
    print("DLink: listener.startUri");
    const answer = await new MethodChannel(DEEP_LINK_CHANNEL).invokeMethod<unknown>("initialLink");
    if (answer !== null && typeof answer !== "string") throw new InitialLinkError(answer);
    print(`DLink: startUri result: ${answer === null ? "null" : printableLink(answer)}`);
    return answer;
  }

  private onRedirected(text: string): void {
    print(`DLink: listener.onRedirected: ${printableLink(text)}`);
    this.links.add(text);
  }

  /** Stops taking links from the platform (tests and a new process set-up). */
  dispose(): void {
    setAppMethodCallHandler(DEEP_LINK_EVENTS, null);
  }
}

/** The dynamic-links service: the link that opened the app and the stream of later ones. */
export interface DynamicLinksService {
  getInitialLink(): Promise<string | null>;
  onLink(listener: { next(link: string): void; error(error: unknown): void }): void;
}

/** A browser has no dynamic-links service: no link opened the app through it and none will come. */
export const noDynamicLinks: DynamicLinksService = {
  getInitialLink: () => Promise.resolve(null),
  onLink: () => undefined,
};

/** Links of the dynamic-links service. */
export class FirebaseDynamicLinkListener implements IDeepLinkListener {
  private readonly links = new LinkStream();
  readonly started: Promise<void>;

  constructor(
    private readonly service: DynamicLinksService,
    private readonly logEvent: DeepLinkEventLogger,
  ) {
    this.started = this.start();
  }

  listen(onLink: (text: string) => void): () => void {
    return this.links.listen(onLink);
  }

  private async start(): Promise<void> {
    try {
      const initial = await this.service.getInitialLink();
      if (initial !== null) this.links.add(initial);
      this.service.onLink({
        next: (link) => this.links.add(link),
        error: (e) => logDeepLinkError(errorText(e), this.logEvent),
      });
    } catch {
      logDeepLinkError(
        "something went wrong during initialization of firebase deeplinks listener",
        this.logEvent,
      );
    }
  }
}

/** The native and the dynamic-link sources as one stream, native first; links wait until someone listens. */
export class CompositeDeepLinkListener implements IDeepLinkListener {
  private readonly links = new LinkStream();

  constructor(sources: readonly IDeepLinkListener[]) {
    for (const source of sources) source.listen((text) => this.links.add(text));
  }

  listen(onLink: (text: string) => void): () => void {
    return this.links.listen(onLink);
  }
}
