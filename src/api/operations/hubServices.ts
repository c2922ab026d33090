// What the home, wallet, season, league and profile operations hand to services of higher layers: the stored
// preferences, the crash reporter's user, the maker's event pipeline's user id and the error log. They are
// declared here as interfaces; the composition root installs the real ones per `Api` (platform services and the
// application shell provide them). Until then each `Api` gets recording stand-ins, so the operations run, and can
// be tested, on their own. Analytics events and user properties go through `operationServices(api).analytics`.
import { systemClock, type Clock } from "@/core/clock";
import { print } from "@/core/log/print";
import type { Api } from "../Api";
import { MemoryErrorLogService, type IErrorLogService } from "../neighbours/IErrorLogService";

/** The stored key-value preferences (platform services hold the real ones). */
export interface HubPreferences {
  setString(key: string, value: string | null): void;
  getString(key: string): string | null;
}

/** The crash reporter's user (the application shell's `SentryHandler`). */
export interface CrashReporterUser {
  /** A null uid changes nothing. */
  setUserId(uid: string | null): void;
}

/** The user id of the maker's event pipeline (platform services). */
export interface PipelineIdentity {
  setUserId(uid: string | null): void;
}

export interface HubServices {
  /** The device clock: the server time offset and the challenge statuses are measured on it. */
  readonly clock: Clock;
  readonly preferences: HubPreferences;
  readonly crashReporter: CrashReporterUser;
  readonly pipelineIdentity: PipelineIdentity;
  /** Where an element an answer could not be read into is reported while the rest of the answer is kept. */
  readonly errorLog: IErrorLogService;
}

/** Preferences in memory. */
export class MemoryPreferences implements HubPreferences {
  readonly values = new Map<string, string>();

  setString(key: string, value: string | null): void {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }
}

/** Keeps every user id it is given. */
export class RecordingUserIds implements CrashReporterUser, PipelineIdentity {
  readonly userIds: (string | null)[] = [];

  setUserId(uid: string | null): void {
    this.userIds.push(uid);
  }
}

const installed = new WeakMap<Api, HubServices>();

/** The services of this `Api`'s hub operations; in-memory stand-ins until the real ones are installed. */
export function hubServices(api: Api): HubServices {
  let services = installed.get(api);
  if (!services) {
    services = {
      clock: systemClock,
      preferences: new MemoryPreferences(),
      crashReporter: new RecordingUserIds(),
      pipelineIdentity: new RecordingUserIds(),
      errorLog: new MemoryErrorLogService(),
    };
    installed.set(api, services);
  }
  return services;
}

/** Installs the services the hub operations of this `Api` use; what is not given keeps its stand-in. */
export function installHubServices(api: Api, services: Partial<HubServices>): HubServices {
  const merged = { ...hubServices(api), ...services };
  installed.set(api, merged);
  return merged;
}

/**
 * Reports an element of an answer that could not be read, while the operation goes on with the rest: a log line,
 * and an entry in the error log that names the operation and the element.
 */
export function reportBadElement(api: Api, operation: string, element: string, error: unknown): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  print(`${operation}: skipped ${element}: ${text}`);
  const services = hubServices(api);
  services.errorLog
    .addEntry({ createdAt: new Date(services.clock.now()), data: { operation, element, error: text } })
    .catch((failure: unknown) => print(`Failed to add an error log entry: ${String(failure)}`));
}
