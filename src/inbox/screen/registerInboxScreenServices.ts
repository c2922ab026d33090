/*
 * Registers the inbox screen's services and the popup content as lazy singletons, so neither is
 * built before it is first asked for. Both create players with the same constructor, one per call.
 */
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { UrlLauncher } from "@/platform/urlLauncher/UrlLauncher";
import { VideoPlayerController } from "@/widgets/video/VideoPlayerController";
import { InboxMessagesFocusController } from "../focus/InboxMessagesFocusController";
import { InboxRewardIconsFactory } from "../InboxRewardIconsFactory";
import { InboxPopupContentSlot } from "../InboxServices";
import { inboxPopupContent } from "./InboxPopup";
import { InboxScreenServices } from "./InboxScreenServices";

/**
 * The inbox screen's own rows. They register before the inbox's, so the extended popup fills the inbox's slot.
 */
export function registerInboxScreenServices(c: Container): void {
  c.registerLazySingleton(InboxScreenServices, () => ({
    urlLauncher: c.get(UrlLauncher),
    createVideo: (url) => new VideoPlayerController(url),
    // The container is asked at call time, not when this singleton is built.
    newFocusController: () => c.get(InboxMessagesFocusController),
  }));
  c.registerLazySingleton(InboxPopupContentSlot, () =>
    inboxPopupContent({
      clock: c.get(Clock),
      createVideo: (url) => new VideoPlayerController(url),
      // The icon factory is looked up when a reward is drawn, so it need not be registered before
      // the popup content is built.
      buildRewardIcon: (reward) => c.get(InboxRewardIconsFactory).buildRewardIcon(reward),
    }),
  );
}
