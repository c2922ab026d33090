import { token } from "@/core/container/token";
import type { HomeScreenPage } from "../homePageScreens";

/** Told which home page is shown, so in-app messages meant for a page wait until the player is on it. */
export interface InAppRouteObserver {
  pageShown(page: HomeScreenPage): void;
}

export const InAppRouteObserver = token<InAppRouteObserver>("InAppRouteObserver");

/** Stands in until the in-app messages are built: no message waits for a page yet. */
export const NoInAppRouteObserver: InAppRouteObserver = { pageShown: () => undefined };
