import { Api } from "@/api/Api";
import { EditorPlayableOperations } from "@/api/operations/EditorPlayableOperations";
import { PunchCardOperations } from "@/api/operations/PunchCardOperations";
import { LoginStoreStateManager } from "@/login/LoginStoreStateManager";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { EnginePlugin } from "@/editor/engine/EnginePlugin";
import { EngineApiKey } from "@/editor/engine/registerEngineApi";
import { IPlatformEnginePlugin } from "@/platform/engine/IPlatformEnginePlugin";
import { ChallengeLoadLogger } from "./load/ChallengeLoadLogger";
import { ChallengeLoadService, DevChallengeSourceKey } from "./load/ChallengeLoadService";
import { ExternalChallengeOpenHandler } from "./openers/ExternalChallengeOpenHandler";
import { OnBoardingTutorialRunner } from "./loading/OnBoardingTutorialRunner";

/** The signed-in player's id as the backend client knows it. */
export function currentUserIdOf(api: Pick<Api, "user" | "uid">): string | null {
  return api.user?.uid ?? api.uid;
}

/**
 * Challenge play's singletons (brief openers, loading, submission). The shell may not import them, so the entry
 * registers them beside the composition root; a row another issue registers first is left as it is.
 */
export function registerPlayServices(container: Container): void {
  if (!container.isRegistered(ExternalChallengeOpenHandler))
    container.registerLazySingleton(ExternalChallengeOpenHandler, () => new ExternalChallengeOpenHandler());
  // A new logger for every screen that shows a load, and a new service for every load.
  if (!container.isRegistered(ChallengeLoadLogger))
    container.registerFactory(ChallengeLoadLogger, () => new ChallengeLoadLogger(container.get(Clock)));
  if (!container.isRegistered(ChallengeLoadService))
    container.registerFactory(ChallengeLoadService, () => challengeLoadServiceOf(container));
  if (!container.isRegistered(OnBoardingTutorialRunner))
    container.registerLazySingleton(OnBoardingTutorialRunner, () => {
      const api = container.get(Api);
      return new OnBoardingTutorialRunner({
        currentUser: () => api.user,
        hasUserRefusedOnboarding: () => container.get(LoginStoreStateManager).hasUserRefusedOnboarding(),
        getTutorialPlayables: () => container.get(PunchCardOperations).getTutorialPlayables(),
      });
    });
}

function challengeLoadServiceOf(container: Container): ChallengeLoadService {
  const operations = container.get(EditorPlayableOperations);
  const api = container.get(Api);
  return new ChallengeLoadService({
    backend: {
      getPlayableForEditor: (id) => operations.getPlayableForEditor(id),
      startDesignBattle: (id) => operations.startDesignBattle(id),
    },
    engineApi: container.get(EngineApiKey),
    enginePlugin: () => EnginePlugin.instance(() => container.get(IPlatformEnginePlugin)),
    currentUserId: () => currentUserIdOf(api),
    // Development challenges plug in by registering their source; without one the backend serves every load.
    devChallenges: container.isRegistered(DevChallengeSourceKey)
      ? container.get(DevChallengeSourceKey)
      : null,
  });
}
