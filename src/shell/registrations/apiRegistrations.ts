// The backend client in the container: the `Api` and every area's operations. The operations are lazy
// singletons, so they may be registered in stage A while the `Api` they are built on comes with stage B.
import { SessionCredentials } from "@/common/session/SessionCredentials";
import { Api } from "@/api/Api";
import { DesignSubmissionOperations } from "@/api/operations/DesignSubmissionOperations";
import { EditorPlayableOperations } from "@/api/operations/EditorPlayableOperations";
import { HomeOperations } from "@/api/operations/HomeOperations";
import { InventoryCollectionOperations } from "@/api/operations/InventoryCollectionOperations";
import { LeagueOperations } from "@/api/operations/LeagueOperations";
import { NotificationOperations } from "@/api/operations/NotificationOperations";
import type { OperationServices } from "@/api/operations/OperationServices";
import { PostLoginOperations } from "@/api/operations/PostLoginOperations";
import { ProfileEditOperations } from "@/api/operations/ProfileEditOperations";
import { ProfileOperations } from "@/api/operations/ProfileOperations";
import { PunchCardOperations } from "@/api/operations/PunchCardOperations";
import { PurchaseOperations } from "@/api/operations/PurchaseOperations";
import { QuestOperations } from "@/api/operations/QuestOperations";
import { RedeemOperations } from "@/api/operations/RedeemOperations";
import { SeasonOperations } from "@/api/operations/SeasonOperations";
import { SlotRoomOperations } from "@/api/operations/SlotRoomOperations";
import { VoteOperations } from "@/api/operations/VoteOperations";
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

/** Every operations class the container serves, each its own key. */
export const operationClasses = [
  DesignSubmissionOperations,
  EditorPlayableOperations,
  HomeOperations,
  InventoryCollectionOperations,
  LeagueOperations,
  NotificationOperations,
  PostLoginOperations,
  ProfileOperations,
  ProfileEditOperations,
  PunchCardOperations,
  PurchaseOperations,
  QuestOperations,
  RedeemOperations,
  SeasonOperations,
  SlotRoomOperations,
  VoteOperations,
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
  });
}

/**
 * The collaborators of the operations, each looked up when an operation first reads it: a class is handed only
 * what it names, and what it does not name need not be registered.
 */
function operationServicesOf(container: Container): OperationServices {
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

export function registerOperations(container: Container): void {
  const services = operationServicesOf(container);
  const api = () => container.get(Api);
  container.registerLazySingleton(DesignSubmissionOperations, () => new DesignSubmissionOperations(api()));
  container.registerLazySingleton(EditorPlayableOperations, () => new EditorPlayableOperations(api()));
  container.registerLazySingleton(HomeOperations, () => new HomeOperations(api(), services));
  container.registerLazySingleton(
    InventoryCollectionOperations,
    () => new InventoryCollectionOperations(api()),
  );
  container.registerLazySingleton(LeagueOperations, () => new LeagueOperations(api(), services));
  container.registerLazySingleton(NotificationOperations, () => new NotificationOperations(api()));
  container.registerLazySingleton(PostLoginOperations, () => new PostLoginOperations(api(), services));
  container.registerLazySingleton(ProfileOperations, () => new ProfileOperations(api(), services));
  container.registerLazySingleton(ProfileEditOperations, () => new ProfileEditOperations(api()));
  container.registerLazySingleton(PunchCardOperations, () => new PunchCardOperations(api(), services));
  container.registerLazySingleton(PurchaseOperations, () => new PurchaseOperations(api(), services));
  container.registerLazySingleton(QuestOperations, () => new QuestOperations(api(), services));
  container.registerLazySingleton(RedeemOperations, () => new RedeemOperations(api(), services));
  container.registerLazySingleton(SeasonOperations, () => new SeasonOperations(api(), services));
  container.registerLazySingleton(SlotRoomOperations, () => new SlotRoomOperations(api()));
  container.registerLazySingleton(VoteOperations, () => new VoteOperations(api()));
  container.registerLazySingleton(WalletOperations, () => new WalletOperations(api(), services));
}
