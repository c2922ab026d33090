/*
 * Describes the device in one JSON record and posts it to the login tracking path, trying again
 * until it lands or the tries run out. `trackLogin` builds the record once and hands it to
 * `sendTracking`, which calls itself for a retry. A try goes through `postWithTimeLimit`, which
 * races the request against a timer and turns a bad status into an error. The waits and the time
 * limit run on the injected clock, so tests can drive them.
 */
import { v1 as uuidv1 } from "uuid";
import type { IBasePathController } from "@/common/BasePathController";
import type { Clock } from "@/core/clock";
import { print } from "@/core/log/print";
import { CancellationToken } from "@/http/CancellationToken";
import { HttpMethod } from "@/http/HttpMethod";
import { HttpRequest } from "@/http/HttpRequest";
import type { IHttpService } from "@/http/IHttpService";
import { AndroidTrackingData } from "@/model/dto/AndroidTrackingData";
import { IOSTrackingData } from "@/model/dto/IOSTrackingData";

export const TRACK_PATH = "/login-tracking-service/public/v2/track";
/** Tries of one record: the first and six more. */
export const TRACKING_ATTEMPTS = 7;
/**
 * The limit of one try, not of the whole send: seven hanging tries take 7 * 30 s plus 63 s of
 * waits, 273 s in all.
 */
export const TRACKING_TIMEOUT_MS = 30_000;
/** The wait before the second try; it doubles before each later one. */
export const TRACKING_FIRST_RETRY_MS = 1_000;

/** What the record says about the device, as the platform gives it. */
export interface TrackingDevice {
  /**
   * Picks the record class, the last part of the path and, for iOS, the maker's name.
   */
  readonly family: "android" | "ios";
  readonly clientType: string;
  readonly osName: string | null;
  readonly osVersion: string | null;
  readonly languages: readonly string[];
  readonly appsflyerId: string | null;
  readonly deviceName: string | null;
  readonly deviceModelName: string | null;
  readonly deviceManufacturerName: string | null;
  readonly androidId?: string | null;
  readonly idForVendor?: string | null;
  readonly storeFront?: string | null;
}

/** The tracking record, keys in their fixed order; missing values are null. */
export function buildTrackingRecord(device: TrackingDevice, now: number): Record<string, unknown> {
  const data = device.family === "ios" ? new IOSTrackingData() : new AndroidTrackingData();
  data.clientType = device.clientType;
  // A new id on each call, so the record must be built once per login and reused by the retries.
  data.guid = uuidv1();
  data.osName = device.osName;
  data.osVersion = device.osVersion;
  data.clientTime = new Date(now).toISOString();
  // Both language fields get their own copy of the same list, so changing one cannot alter the
  // other or the device.
  data.supportedLanguages = [...device.languages];
  data.deviceLanguages = [...device.languages];
  data.languageForced = false;
  data.appsflyerId = device.appsflyerId;
  data.deviceName = device.deviceName;
  data.deviceModelName = device.deviceModelName;
  // For iOS the device's own maker value is ignored.
  data.deviceManufacturerName = device.family === "ios" ? "Apple" : device.deviceManufacturerName;
  if (data instanceof IOSTrackingData) {
    data.idForVendor = device.idForVendor ?? null;
    data.storeFront = device.storeFront ?? null;
  } else {
    data.androidId = device.androidId ?? null;
  }
  return data.toJson();
}

export interface ILoginTrackingService {
  trackLogin(): Promise<void>;
}

/**
 * Posts one record about the device after every login. A failed post is tried again after a wait that doubles
 * each time (a service in trouble is not hammered back to back), seven tries at most, then one crash report.
 */
export class LoginTrackingService implements ILoginTrackingService {
  constructor(
    private readonly http: IHttpService,
    private readonly basePaths: IBasePathController,
    private readonly device: () => Promise<TrackingDevice>,
    private readonly clock: Clock,
    private readonly reportFailure: (text: string) => void = () => {},
  ) {}

  async trackLogin(): Promise<void> {
    // A failure to read the device rejects `trackLogin` directly; it lies outside the retries and
    // is not reported.
    const device = await this.device();
    const record = buildTrackingRecord(device, this.clock.now());
    print(`[LoginTrackingService] <_trackLogin> data: guid ${String(record.guid)}`);
    await this.sendTracking(record, `/${device.family}`, 0);
  }

  private async sendTracking(
    record: Record<string, unknown>,
    platformPath: string,
    attempt: number,
  ): Promise<void> {
    try {
      await this.postWithTimeLimit(record, platformPath);
      print("[LoginTrackingService] <_trackLogin> Successful Completed");
    } catch (error) {
      // These two error types pass to the caller at once, with no retry and no report.
      if (error instanceof TypeError || error instanceof RangeError) throw error;
      print(`[LoginTrackingService] <_trackLogin> ${String(error)}`);
      // `attempt` counts from 0, so 6 is the seventh try. Giving up returns normally: the caller
      // sees no rejection, only `reportFailure` hears of it.
      if (attempt === TRACKING_ATTEMPTS - 1) {
        this.reportFailure(`[LoginTrackingService] <_trackLogin>${String(error)}`);
        return;
      }
      // `attempt` 0 waits 1000 * 2 ** 0 = 1 s, `attempt` 5 waits 32 s before the last try.
      await this.clock.delay(TRACKING_FIRST_RETRY_MS * 2 ** attempt);
      // Runs inside the catch block, so an error thrown by the deeper call is not caught here
      // again and goes straight up.
      await this.sendTracking(record, platformPath, attempt + 1);
    }
  }

  private async postWithTimeLimit(record: Record<string, unknown>, platformPath: string): Promise<void> {
    const url = `${this.basePaths.norvBasePath ?? ""}${TRACK_PATH}${platformPath}`;
    const cancellation = new CancellationToken();
    let timer: { cancel(): void } | null = null;
    // This promise can only reject. Its executor runs at once, so `timer` is set before the
    // request starts.
    const timeout = new Promise<never>((_, reject) => {
      timer = this.clock.setTimeout(() => {
        // Cancels the request's token as well as ending the race, so the abandoned post is told to
        // stop.
        cancellation.cancel();
        reject(new Error(`TimeoutException after ${TRACKING_TIMEOUT_MS} ms`));
      }, TRACKING_TIMEOUT_MS);
    });
    try {
      const request = new HttpRequest(HttpMethod.Post, url).withJsonContent(JSON.stringify(record));
      const response = await Promise.race([this.http.getStringResponseAsync(request, cancellation), timeout]);
      // An answer outside 200 to 299 becomes an error and so counts as a failed try.
      if (response.statusCode < 200 || response.statusCode > 299)
        throw new Error(`Login tracking answered ${response.statusCode}`);
    } finally {
      // Stops the timer on success and failure alike, so it cannot cancel a finished request
      // later. The cast is needed because TypeScript does not see the assignment inside the
      // callback and takes `timer` for null.
      (timer as { cancel(): void } | null)?.cancel();
    }
  }
}
