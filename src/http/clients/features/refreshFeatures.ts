import type { IBasePathController } from "@/common/BasePathController";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { IHttpService } from "@/http/IHttpService";
import type { ISessionTokenStore } from "@/http/session/SessionNeighbours";
import { FeaturesCheckerApi } from "./FeaturesCheckerApi";

/** What a refresh of the feature flags works with; the composition root hands them in. */
export interface RefreshFeaturesDependencies {
  /** The "noAuth" REST service: the segmentation service takes the session token in its own header. */
  readonly noAuthHttp: IHttpService;
  readonly sessionTokens: ISessionTokenStore;
  readonly basePaths: IBasePathController;
  readonly checker: FeaturesChecker;
}

/**
 * Fetches the enabled feature keys and replaces the checker's set. A failed fetch raises `NoInternetConnection`
 * and leaves the flags as they were; a key the client does not know is skipped.
 */
export async function refreshFeatures(dependencies: RefreshFeaturesDependencies): Promise<void> {
  const { noAuthHttp, sessionTokens, basePaths, checker } = dependencies;
  const api = new FeaturesCheckerApi(noAuthHttp, sessionTokens, basePaths);
  const response = await api.fetchEnabledFeatures();
  checker.applyFetchedKeys(response.featureIds);
}
