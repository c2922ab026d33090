import { HomeOperations } from "@/api/operations/HomeOperations";
import { FeaturesCheckerToken } from "@/common/features/FeaturesChecker";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { PlayableType } from "@/model/enums/PlayableType";
import { ChallengeDataProvider } from "./ChallengeDataProvider";
import { RedesignController } from "./RedesignController";
import { ShowcaseOverlays } from "./ShowcaseOverlays";

/** The playable kinds a redesign is offered for. */
const REDESIGN_TYPES = [PlayableType.CLASSIC, PlayableType.BATTLE, PlayableType.MAKEOVER];

/**
 * The challenge hub's singletons. The shell may not import the hub, so the entry registers them beside the
 * composition root; a row another issue registers first is left as it is.
 */
export function registerHubServices(container: Container): void {
  if (!container.isRegistered(ShowcaseOverlays))
    container.registerSingleton(ShowcaseOverlays, new ShowcaseOverlays());
  if (!container.isRegistered(RedesignController))
    container.registerLazySingleton(
      RedesignController,
      () => new RedesignController(REDESIGN_TYPES, container.get(FeaturesCheckerToken), container.get(Clock)),
    );
  if (!container.isRegistered(ChallengeDataProvider))
    container.registerLazySingleton(
      ChallengeDataProvider,
      () => new ChallengeDataProvider(container.get(HomeOperations)),
    );
}
