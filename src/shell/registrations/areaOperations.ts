// The operations of the areas behind the login (home, challenges, shop, inventory, voting, …): registered after the
// login screen's first paint, before any feature that builds on them.
import { Api } from "@/api/Api";
import { DesignSubmissionOperations } from "@/api/operations/DesignSubmissionOperations";
import { EditorPlayableOperations } from "@/api/operations/EditorPlayableOperations";
import { HomeOperations } from "@/api/operations/HomeOperations";
import { InventoryCollectionOperations } from "@/api/operations/InventoryCollectionOperations";
import { NotificationOperations } from "@/api/operations/NotificationOperations";
import { ProfileEditOperations } from "@/api/operations/ProfileEditOperations";
import { PunchCardOperations } from "@/api/operations/PunchCardOperations";
import { PurchaseOperations } from "@/api/operations/PurchaseOperations";
import { QuestOperations } from "@/api/operations/QuestOperations";
import { RedeemOperations } from "@/api/operations/RedeemOperations";
import { SlotRoomOperations } from "@/api/operations/SlotRoomOperations";
import { VoteOperations } from "@/api/operations/VoteOperations";
import { IInventoryEvents } from "@/api/ports/IInventoryEvents";
import { IQuestEvents } from "@/api/ports/IQuestEvents";
import type { Container } from "@/core/container/Container";
import { AnalyticsEvents } from "@/platform/analytics/AnalyticsEvents";
import { PlatformInventoryEvents } from "@/platform/analytics/events/InventoryEvents";
import { QuestEvents } from "@/platform/analytics/events/QuestEvents";
import { loginOperationClasses, operationServicesOf } from "./apiRegistrations";

/** Every operations class the container serves once every feature is registered, each its own key. */
export const operationClasses = [
  ...loginOperationClasses,
  DesignSubmissionOperations,
  EditorPlayableOperations,
  HomeOperations,
  InventoryCollectionOperations,
  NotificationOperations,
  ProfileEditOperations,
  PunchCardOperations,
  PurchaseOperations,
  QuestOperations,
  RedeemOperations,
  SlotRoomOperations,
  VoteOperations,
] as const;

/**
 * Makes no operations itself: each factory runs at the first lookup of its class, and the result
 * is then kept for the life of the container. A class added here also belongs in
 * `operationClasses`, which is written out by hand.
 */
export function registerAreaOperations(container: Container): void {
  // The purchase and quest events: only these areas' operations send them, so they come with them.
  container.registerLazySingleton(
    IInventoryEvents,
    () => new PlatformInventoryEvents(container.get(AnalyticsEvents)),
  );
  // The shared services read this key through a getter, so the registration has to be in place
  // before an operation first reads `questEvents`, not before the operation is built.
  container.registerLazySingleton(IQuestEvents, () => new QuestEvents(container.get(AnalyticsEvents)));
  // One object serves all the operations below that take services. Its properties are getters on
  // the container, so making it here looks nothing up, and a port registered later is still found.
  const services = operationServicesOf(container);
  // Kept as a function so that the `Api` is looked up inside each factory. Calling it here would
  // tie this registration to the moment the `Api` exists.
  const api = () => container.get(Api);
  // Operations built from the `Api` alone get no services argument; an operation that starts to
  // need a clock, preferences or events must be handed `services` as `HomeOperations` is.
  container.registerLazySingleton(DesignSubmissionOperations, () => new DesignSubmissionOperations(api()));
  container.registerLazySingleton(EditorPlayableOperations, () => new EditorPlayableOperations(api()));
  container.registerLazySingleton(HomeOperations, () => new HomeOperations(api(), services));
  container.registerLazySingleton(
    InventoryCollectionOperations,
    () => new InventoryCollectionOperations(api()),
  );
  container.registerLazySingleton(NotificationOperations, () => new NotificationOperations(api()));
  container.registerLazySingleton(ProfileEditOperations, () => new ProfileEditOperations(api()));
  container.registerLazySingleton(PunchCardOperations, () => new PunchCardOperations(api(), services));
  // Takes the services for its collaborators; if it reads `inventoryEvents`, the getter ends at
  // the lazy registration made at the top of this function.
  container.registerLazySingleton(PurchaseOperations, () => new PurchaseOperations(api(), services));
  container.registerLazySingleton(QuestOperations, () => new QuestOperations(api(), services));
  container.registerLazySingleton(RedeemOperations, () => new RedeemOperations(api(), services));
  container.registerLazySingleton(SlotRoomOperations, () => new SlotRoomOperations(api()));
  container.registerLazySingleton(VoteOperations, () => new VoteOperations(api()));
}
