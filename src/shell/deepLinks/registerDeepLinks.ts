import { token, type Container } from "@/core/container/Container";
import type { IDeepLinkHandler } from "@/platform/deepLinks/DeepLinkContext";
import { print } from "@/core/log/print";
import { DeepLinkDelayer } from "@/platform/deepLinks/DeepLinkDelayer";
import { DeepLinkHandler } from "@/platform/deepLinks/DeepLinkHandler";
import {
  CompositeDeepLinkListener,
  DeepLinkListener,
  noDynamicLinks,
  FirebaseDynamicLinkListener,
} from "@/platform/deepLinks/DeepLinkListener";
import { IDeepLinkListener } from "@/platform/deepLinks/LinkStream";
import type { DeepLinkEventLogger } from "@/platform/deepLinks/logDeepLinkError";
import { AnalyticsEvents } from "@/platform/analytics/AnalyticsEvents";
import { RuvexLinkHandler, type RuvexSessionOpener } from "@/platform/deepLinks/RuvexLinkHandler";
import {
  IUriLinkRouteHandler,
  UriLinkHandler,
  UriLinkRouteHandler,
  type IRedeemCodeHandler,
} from "@/platform/deepLinks/UriLinkHandler";
import { installWebDeepLinkChannel } from "@/platform/deepLinks/web/webDeepLinkChannel";
import { Preferences } from "@/platform/storage/Preferences";
import { SecureStorage } from "@/platform/storage/SecureStorage";
import { RouteStreamNotificator } from "../router/RouteStreamNotificator";

/**
 * The authoring tool's link handler of challenge play, when the entry registered one; the dispatcher then offers
 * development links to it instead of the stand-in below.
 */

/** A development-link handler whose session is checked again after every login. */
export interface DevelopmentLinkHandler extends IDeepLinkHandler {
  restoreDevChallengeSession(): Promise<void>;
}
export const DevelopmentLinkHandler = token<DevelopmentLinkHandler>("DevelopmentLinkHandler");

/** The hosts the challenge authoring tool may be reached at from a link. */
export const RUVEX_ALLOWED_HOSTS: readonly string[] = ["localhost", "127.0.0.1"];

export interface DeepLinkCollaborators {
  readonly win: Window | null;
  readonly redeemCodeHandler?: IRedeemCodeHandler;
  readonly ruvexSessionOpener?: RuvexSessionOpener;
  readonly isInTutorial?: () => boolean;
  readonly isOnboardingDone?: () => Promise<boolean>;
  readonly developmentBuild?: boolean;
}

/** Where a link's redeem code waits for the lobby, which redeems it after the login (registered by the lobby). */
export interface RedeemCodeQueue {
  enqueue(code: string): void;
}
export const RedeemCodeQueue = token<RedeemCodeQueue>("RedeemCodeQueue");

/** A link's code goes to the lobby's queue; without a lobby it goes no further. */
function redeemThroughLobby(container: Container): IRedeemCodeHandler {
  return {
    redeem: (code) => {
      if (container.isRegistered(RedeemCodeQueue)) container.get(RedeemCodeQueue).enqueue(code);
      else print("DLink: a redeem code arrived; no lobby takes it");
      return Promise.resolve(null);
    },
  };
}

// The authoring tool's client comes with its own work; until then a link to it is taken and goes no further.
const ruvexStandIn: RuvexSessionOpener = { open: () => Promise.resolve(false) };

/**
 * The deep-link sources, handlers, dispatcher and delayer, made while the container is filled so that the link
 * that opened the app is read at start-up.
 */
export function registerDeepLinks(container: Container, c: DeepLinkCollaborators): void {
  if (container.isRegistered(DeepLinkHandler)) return;
  if (c.win) installWebDeepLinkChannel(c.win);
  const logEvent: DeepLinkEventLogger = (name, params) =>
    container.get(AnalyticsEvents).logEvent(name, params);
  const native = new DeepLinkListener(logEvent);
  const dynamic = new FirebaseDynamicLinkListener(noDynamicLinks, logEvent);
  container.registerSingleton(DeepLinkListener, native);
  container.registerSingleton(FirebaseDynamicLinkListener, dynamic);
  const routeHandler = new UriLinkRouteHandler({ isInTutorial: c.isInTutorial, logEvent });
  container.registerSingleton(IUriLinkRouteHandler, routeHandler);
  container.registerSingleton(IDeepLinkListener, new CompositeDeepLinkListener([native, dynamic]));
  const uriLinkHandler = new UriLinkHandler(
    c.redeemCodeHandler ?? redeemThroughLobby(container),
    routeHandler,
    logEvent,
  );
  const standInRuvexLinkHandler = new RuvexLinkHandler({
    opener: c.ruvexSessionOpener ?? ruvexStandIn,
    secrets: container.get(SecureStorage),
    developmentBuild: c.developmentBuild ?? import.meta.env.DEV,
    allowedHosts: RUVEX_ALLOWED_HOSTS,
  });
  container.registerSingleton(UriLinkHandler, uriLinkHandler);
  container.registerSingleton(RuvexLinkHandler, standInRuvexLinkHandler);
  const ruvexLinkHandler = container.find(DevelopmentLinkHandler) ?? standInRuvexLinkHandler;
  container.registerSingleton(
    DeepLinkHandler,
    new DeepLinkHandler({
      listener: container.get(IDeepLinkListener),
      uriLinkHandler,
      ruvexLinkHandler,
      preferences: () => container.find(Preferences) ?? null,
      logEvent,
    }),
  );
  container.registerSingleton(
    DeepLinkDelayer,
    new DeepLinkDelayer(
      container.get(RouteStreamNotificator),
      c.isOnboardingDone ?? (() => Promise.resolve(true)),
    ),
  );
}
