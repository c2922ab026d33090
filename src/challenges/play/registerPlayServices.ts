import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { SecureStorage } from "@/platform/storage/SecureStorage";
import { Preferences } from "@/platform/storage/Preferences";
import { tabbedChallengeScreenKey } from "@/challenges/hub/hubKeys";
import { ExternalChallengeOpenHandler } from "./openers/ExternalChallengeOpenHandler";
import { RuvexAPI } from "./dev/RuvexAPI";
import { RuvexChallengesListWrapper } from "./dev/RuvexChallengesListWrapper";
import { RuvexLinkHandler } from "./dev/RuvexLinkHandler";
import { RuvexLinkHandlerToken } from "@/shell/deep-links/registerDeepLinks";

/** A shown challenges tab drops its cards and loads again, now with the development challenges. */
function reloadChallengesTab(): void {
  const tab = tabbedChallengeScreenKey.current;
  if (tab === null) return;
  tab.clearChallengeLists();
  void tab.reloadChallengeScreen().catch(() => undefined);
}

/**
 * Challenge play's singletons (brief openers, loading, submission). The shell may not import them, so the entry
 * registers them beside the composition root; a row another issue registers first is left as it is.
 */
export function registerPlayServices(container: Container): void {
  if (!container.isRegistered(RuvexAPI))
    container.registerLazySingleton(RuvexAPI, () => new RuvexAPI(undefined, container.get(Clock)));
  if (!container.isRegistered(RuvexChallengesListWrapper))
    container.registerFactory(
      RuvexChallengesListWrapper,
      () => new RuvexChallengesListWrapper(container.get(RuvexAPI)),
    );
  if (!container.isRegistered(RuvexLinkHandler)) {
    container.registerLazySingleton(
      RuvexLinkHandler,
      () =>
        new RuvexLinkHandler(container.get(RuvexAPI), {
          preferences: container.get(Preferences),
          secrets: new SecureStorage(),
          developmentBuild: import.meta.env.DEV,
          onActivated: reloadChallengesTab,
        }),
    );
    // The link dispatcher offers development links to this handler.
    container.registerLazySingleton(RuvexLinkHandlerToken, () => container.get(RuvexLinkHandler));
  }
  if (!container.isRegistered(ExternalChallengeOpenHandler))
    container.registerLazySingleton(ExternalChallengeOpenHandler, () => new ExternalChallengeOpenHandler());
}
