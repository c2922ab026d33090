// The backend client in the container: the `Api` and the operations the login calls. The operations are lazy
// singletons, so they may be registered in stage A while the `Api` they are built on comes with stage B.
import { SessionCredentials } from "@/common/session/SessionCredentials";
import { Api } from "@/api/Api";
import { WalletHolder } from "@/api/WalletHolder";
import { LeagueOperations } from "@/api/operations/LeagueOperations";
import type { OperationServices } from "@/api/operations/OperationServices";
import { PostLoginOperations } from "@/api/operations/PostLoginOperations";
import { ProfileOperations } from "@/api/operations/ProfileOperations";
import { SeasonOperations } from "@/api/operations/SeasonOperations";
import { WalletOperations } from "@/api/operations/WalletOperations";
import { CrashReporterUser } from "@/api/ports/CrashReporterUser";
import { HubPreferences } from "@/api/ports/HubPreferences";
import { IAnalytics } from "@/api/ports/IAnalytics";
import { IDeviceModelSource } from "@/api/ports/IDeviceModelSource";
import { IErrorLogService } from "@/api/ports/IErrorLogService";
import { IHttpClientOverrides } from "@/api/ports/IHttpClientOverrides";
import { IInventoryEvents } from "@/api/ports/IInventoryEvents";
import { IPlatformUtils } from "@/api/ports/IPlatformUtils";
import { IQuestEvents } from "@/api/ports/IQuestEvents";
import { ISignInIdentifier } from "@/api/ports/ISignInIdentifier";
import { OperationAnalytics } from "@/api/ports/OperationAnalytics";
import { PipelineIdentity } from "@/api/ports/PipelineIdentity";
import { Clock } from "@/core/clock";
import type { Container, Key } from "@/core/container/Container";
import { AppFeatureRegistry } from "@/common/features/AppFeatureRegistry";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";

/**
 * The operations classes the login calls (and those whose answers the post-login update reads): registered with
 * the backend client. The other areas' operations register after the login screen's first paint
 * (`areaOperations.ts`).
 */
export const loginOperationClasses = [
  LeagueOperations,
  PostLoginOperations,
  ProfileOperations,
  SeasonOperations,
  WalletOperations,
] as const;

/** The GraphQL client over the platform's ports; stage B registers it as a singleton at its position. */
export function buildApi(container: Container): Api {
  return new Api(container.get(AppFeatureRegistry), container.get(FeaturesChecker), {
    errorLog: container.get(IErrorLogService),
    platformUtils: container.get(IPlatformUtils),
    httpOverrides: container.get(IHttpClientOverrides),
    signInIdentifier: container.get(ISignInIdentifier),
    analytics: container.get(IAnalytics),
    deviceModels: container.get(IDeviceModelSource),
    clock: container.get(Clock),
    credentials: container.get(SessionCredentials),
    wallet: container.get(WalletHolder),
  });
}

/**
 * The collaborators of the operations, each looked up when an operation first reads it: a class is handed only
 * what it names, and what it does not name need not be registered.
 */
export function operationServicesOf(container: Container): OperationServices {
  const lookUp = <T>(key: Key<T>) => ({ enumerable: true, get: () => container.get(key) });
  return Object.defineProperties({} as OperationServices, {
    clock: lookUp(Clock),
    preferences: lookUp(HubPreferences),
    crashReporter: lookUp(CrashReporterUser),
    pipelineIdentity: lookUp(PipelineIdentity),
    errorLog: lookUp(IErrorLogService),
    analytics: lookUp(OperationAnalytics),
    inventoryEvents: lookUp(IInventoryEvents),
    questEvents: lookUp(IQuestEvents),
  });
}

export function registerLoginOperations(container: Container): void {
  const services = operationServicesOf(container);
  const api = () => container.get(Api);
  container.registerLazySingleton(LeagueOperations, () => new LeagueOperations(api(), services));
  container.registerLazySingleton(PostLoginOperations, () => new PostLoginOperations(api(), services));
  container.registerLazySingleton(ProfileOperations, () => new ProfileOperations(api(), services));
  container.registerLazySingleton(SeasonOperations, () => new SeasonOperations(api(), services));
  container.registerLazySingleton(WalletOperations, () => new WalletOperations(api(), services));
}
