/*
 * Fills a container as an app entry would, registers the deep links and dispatches one development
 * link. The recording handler shows that a registered DevelopmentLinkHandler takes the place of
 * the default one.
 */
import { describe, expect, it } from "vitest";
import { Container } from "@/core/container/Container";
import { DeepLinkHandler } from "@/platform/deepLinks/DeepLinkHandler";
import { parseUri } from "@/platform/deepLinks/DeepLinkUri";
import { MemorySecureKeyStore } from "@/platform/storage/SecureKeyStore";
import { SecureStorage } from "@/platform/storage/SecureStorage";
import { RouteStreamNotificator } from "../router/RouteStreamNotificator";
import { AnalyticsEvents } from "@/platform/analytics/AnalyticsEvents";
import { RecordingAnalytics } from "@/platform/analytics/testing/RecordingAnalytics";
import { registerDeepLinks, DevelopmentLinkHandler } from "./registerDeepLinks";

describe("the link dispatcher's handlers", () => {
  it("offer development links to the authoring handler the entry registered", async () => {
    const container = new Container();
    // registerDeepLinks fetches the route notificator and the secure storage at once, so both must
    // be registered beforehand; analytics is looked up only when an event is logged.
    container.registerSingleton(RouteStreamNotificator, new RouteStreamNotificator());
    container.registerSingleton(AnalyticsEvents, new RecordingAnalytics());
    container.registerSingleton(SecureStorage, new SecureStorage(new MemorySecureKeyStore()));
    const offered: string[] = [];
    // This must also precede registerDeepLinks, which looks for the handler once while building
    // the dispatcher.
    container.registerSingleton(DevelopmentLinkHandler, {
      handle: (uri) => {
        offered.push(uri.text);
        return Promise.resolve(true);
      },
      restoreDevChallengeSession: () => Promise.resolve(),
    });
    // A null window skips installing the web link channel.
    registerDeepLinks(container, { win: null });
    const link = "domvale://app/dev?url=ruvex.example.com&username=a&password=b";
    await container
      .get(DeepLinkHandler)
      .dispatch(parseUri(link), { openPage: () => undefined, homeScreenState: "shown" });
    // One entry with the full text shows the link was offered once, with its query intact.
    expect(offered).toEqual([link]);
  });
});
