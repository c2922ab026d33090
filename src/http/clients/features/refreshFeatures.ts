import { IBasePathController } from "@/common/BasePathController";
import { serviceLocator, type Container } from "@/core/container/Container";
import { FeaturesCheckerToken } from "@/common/features/FeaturesChecker";
import { IHttpService } from "@/http/IHttpService";
import { ISessionTokenStore } from "@/http/session/SessionNeighbours";
import { FeaturesCheckerApi } from "./FeaturesCheckerApi";

/**
 * Fetches the enabled feature keys over the "noAuth" service and replaces the checker's set. A failed fetch
 * raises `NoInternetConnection` and leaves the flags as they were; an answer naming a key the client does not
 * know stops at that key with "No element".
 */
export async function refreshFeatures(container: Container = serviceLocator): Promise<void> {
  const api = new FeaturesCheckerApi(
    container.get(IHttpService, "noAuth"),
    container.get(ISessionTokenStore),
    container.get(IBasePathController),
  );
  const response = await api.fetchEnabledFeatures();
  container.get(FeaturesCheckerToken).applyFetchedKeys(response.featureIds);
}
