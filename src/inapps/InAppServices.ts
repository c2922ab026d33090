import { token } from "@/core/container/token";
import type {
  InAppService as InAppServiceType,
  InboxInAppService as InboxInAppServiceType,
} from "./manager/NorvInAppManager";
import type { InapQueueController as InapQueueControllerType } from "./queue/InapQueueController";
import type { NorvInAppRouteObserver as NorvInAppRouteObserverType } from "./queue/NorvInAppRouteObserver";

/** The in-app manager as the lobby badges and the popups' actions reach it. */
export const InAppService = token<InAppServiceType>("InAppService");
/** The same manager as the inbox reaches it. */
export const InboxInAppService = token<InboxInAppServiceType>("InboxInAppService");
export const InapQueueController = token<InapQueueControllerType>("InapQueueController");
/** The popup gate: the home page holder reports page switches to it, the root router its routes. */
export const NorvInAppRouteObserver = token<NorvInAppRouteObserverType>("NorvInAppRouteObserver");
