import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { UrlLauncher } from "@/platform/urlLauncher/UrlLauncher";
import { VideoPlayerController } from "@/widgets/video/VideoPlayerController";
import { InboxMessagesFocusController } from "../focus/InboxMessagesFocusController";
import { InboxRewardIconsFactory } from "../InboxRewardIconsFactory";
import { InboxCouponCard, InboxPopupContentSlot } from "../InboxServices";
import { inboxPopupContent } from "./InboxPopup";
import { InboxScreenServices } from "./InboxScreenServices";
import { NoInboxCouponCard } from "./NoInboxCouponCard";

/**
 * The inbox screen's own rows. They register before the inbox's, so the plain coupon card and the extended
 * popup fill the inbox's slots.
 */
export function registerInboxScreenServices(c: Container): void {
  c.registerLazySingleton(InboxScreenServices, () => ({
    urlLauncher: c.get(UrlLauncher),
    createVideo: (url) => new VideoPlayerController(url),
    newFocusController: () => c.get(InboxMessagesFocusController),
  }));
  c.registerSingleton(InboxCouponCard, NoInboxCouponCard);
  c.registerLazySingleton(InboxPopupContentSlot, () =>
    inboxPopupContent({
      clock: c.get(Clock),
      createVideo: (url) => new VideoPlayerController(url),
      buildRewardIcon: (reward) => c.get(InboxRewardIconsFactory).buildRewardIcon(reward),
    }),
  );
}
