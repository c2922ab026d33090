import { token } from "@/core/container/token";
import type { HomeScreenPage } from "@/shell/router/homePages";

/**
 * What the in-app actions reach of the screens above them: the home screen's pages, the router's location, and
 * a challenge's brief. The home feature registers it; without a home screen up nothing opens.
 */
export interface InAppNavigation {
  /** Switches the home screen to a page, telling it where the player came from. */
  openHomePage(
    page: HomeScreenPage,
    options: { readonly source: string; readonly sourceEventId: string },
  ): void;
  /** Opens the brief of the challenge an in-app names; completes once it is shown (or could not be). */
  openChallenge(challengeId: string, inAppId: string): Promise<void>;
  /** The router's location now ("/challenges", "/shop/inbox"). */
  location(): string;
  /** Goes to a router location; false when there is no router to move (no home screen is up). */
  go(location: string): boolean;
  /** Calls the listener after each change of the router's location; returns the way to stop. */
  listen(listener: () => void): () => void;
}

export const InAppNavigation = token<InAppNavigation>("InAppNavigation");

/** Before the home screen registers its navigation: the location is read from the page, and nothing opens. */
export const noInAppNavigation: InAppNavigation = {
  openHomePage: () => undefined,
  openChallenge: () => Promise.resolve(),
  location: () => globalThis.location?.pathname ?? "",
  go: () => false,
  listen: () => () => undefined,
};
