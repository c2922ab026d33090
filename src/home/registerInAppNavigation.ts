/*
 * Connects in-app actions to whichever home screen is mounted at the moment of the call:
 * homeScreenKey.current is read each time, so the returned object outlives a remount, and page
 * opening is dropped while nothing is mounted.
 */
import { ExternalChallengeOpenHandler } from "@/challenges/play/openers/ExternalChallengeOpenHandler";
import type { Container } from "@/core/container/Container";
import { print } from "@/core/log/print";
import type { InAppNavigation } from "@/inapps/actions/InAppNavigation";
import { homeLocations, type HomeKeys } from "./homeScreenHandle";

/** The in-apps' way to the home screen's pages, its router and a challenge's brief, while a home screen is up. */
export function homeInAppNavigation(c: Container, { homeScreenKey }: HomeKeys): InAppNavigation {
  return {
    openHomePage: (page, options) => homeScreenKey.current?.openPage(page, options),
    openChallenge: async (challengeId, inAppId) => {
      const layer = homeScreenKey.current?.layer() ?? null;
      // The brief opens on the home screen's layer, so without one the request ends here and the
      // promise still resolves.
      if (layer === null) {
        print(`InApps: no home screen to open challenge ${challengeId} of ${inAppId} from`);
        return;
      }
      await c.get(ExternalChallengeOpenHandler).openChallengeFromInApp(layer, challengeId, inAppId);
    },
    location: () => globalThis.location?.pathname ?? "",
    go: (location) => {
      // Read once, so the returned boolean tells of the same screen that was asked to navigate.
      const home = homeScreenKey.current;
      home?.navigate(location);
      return home !== null;
    },
    listen: (listener) => {
      const subscription = homeLocations.subscribe(() => listener());
      return () => subscription.unsubscribe();
    },
  };
}
