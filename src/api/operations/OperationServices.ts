// What the operations hand to services of higher layers: the analytics facade and its inventory and quest events,
// the stored preferences, the crash reporter's user, the maker's event pipeline's user id and the error log. Each
// is a port of the backend client; the composition root gives each operations class the ones it names.
import type { Clock } from "@/core/clock";
import { print } from "@/core/log/print";
import type { CrashReporterUser } from "../ports/CrashReporterUser";
import type { HubPreferences } from "../ports/HubPreferences";
import type { IErrorLogService } from "../ports/IErrorLogService";
import type { IInventoryEvents } from "../ports/IInventoryEvents";
import type { IQuestEvents } from "../ports/IQuestEvents";
import type { OperationAnalytics } from "../ports/OperationAnalytics";
import type { PipelineIdentity } from "../ports/PipelineIdentity";

export interface OperationServices {
  /** The device clock: the server time offset and the challenge statuses are measured on it. */
  readonly clock: Clock;
  readonly preferences: HubPreferences;
  readonly crashReporter: CrashReporterUser;
  readonly pipelineIdentity: PipelineIdentity;
  /** Where an element an answer could not be read into is reported while the rest of the answer is kept. */
  readonly errorLog: IErrorLogService;
  readonly analytics: OperationAnalytics;
  readonly inventoryEvents: IInventoryEvents;
  /** The last quests seen per quest type, for the "quest_update" events. */
  readonly questEvents: IQuestEvents;
}

/** What reporting an unreadable element takes. */
export type BadElementServices = Pick<OperationServices, "clock" | "errorLog">;

/**
 * Reports an element of an answer that could not be read, while the operation goes on with the rest: a log line,
 * and an entry in the error log that names the operation and the element.
 */
export function reportBadElement(
  services: BadElementServices,
  operation: string,
  element: string,
  error: unknown,
): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  print(`${operation}: skipped ${element}: ${text}`);
  services.errorLog
    .addEntry({ createdAt: new Date(services.clock.now()), data: { operation, element, error: text } })
    .catch((failure: unknown) => print(`Failed to add an error log entry: ${String(failure)}`));
}
