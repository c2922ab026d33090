// The client has no session with the maker's login service yet: the login work brings the refresh manager, the
// login-service manager and its observer. Until then the REST stack is built over this, which says exactly that:
// there is no session to renew, no login to announce, and a session answer from a server is not acted on.
import { NEVER, type Observable } from "rxjs";
import type { ISessionCheckHooks, OtherDeviceAnswer } from "@/http/session/ErrorDtoSessionChecker";
import type {
  IRefreshSessionManager,
  ISessionLoginObserver,
  ISessionRefreshObserver,
} from "@/http/session/SessionNeighbours";
import type { AnalyticsEvents } from "@/platform/analytics/AnalyticsEvents";

export class AbsentLoginSession
  implements IRefreshSessionManager, ISessionRefreshObserver, ISessionLoginObserver, ISessionCheckHooks
{
  readonly sessionRefreshes: Observable<Promise<boolean>> = NEVER;
  readonly sessionLogins: Observable<boolean> = NEVER;

  constructor(private readonly analytics: AnalyticsEvents) {}

  /** Nothing can be renewed without a session, so the request fails as it came. */
  refresh(): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** Logging in again is the login work's; without it the request's own failure stands. */
  checkOtherDevice(): Promise<OtherDeviceAnswer> {
    return Promise.resolve("ignore");
  }

  logLoginError(event: string, parameters: Record<string, unknown>): void {
    this.analytics.logEvent(event, parameters);
  }
}
