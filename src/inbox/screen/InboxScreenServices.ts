import { token } from "@/core/container/token";
import type { UrlLauncher } from "@/platform/urlLauncher/UrlLauncher";
import { featureServices } from "@/shell/root/featureServices";
import type { VideoPlayerController } from "@/widgets/video/VideoPlayerController";
import type { InboxMessagesFocusController } from "../focus/InboxMessagesFocusController";

/** What the inbox screen needs beside the inbox's own services: links out, videos and a focusing per list. */
export interface InboxScreenServices {
  readonly urlLauncher: UrlLauncher;
  readonly createVideo: (url: string) => VideoPlayerController;
  readonly newFocusController: () => InboxMessagesFocusController;
}

export const InboxScreenServices = token<InboxScreenServices>("InboxScreenServices");

export const { Provider: InboxScreenServicesProvider, use: useInboxScreenServices } = featureServices(
  InboxScreenServices,
  "InboxScreenServices",
);
