import type { IBasePathController } from "@/common/BasePathController";
import type { Clock } from "@/core/clock";
import { CancellationToken } from "@/http/CancellationToken";
import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { HttpMethod } from "@/http/HttpMethod";
import { HttpRequest } from "@/http/HttpRequest";
import type { HttpResponseWithStringContent } from "@/common/http/HttpResponse";
import type { IHttpService } from "@/http/IHttpService";
import type { ISessionTokenStore } from "@/http/session/SessionNeighbours";

/** The environment base paths as the event stream needs them. */
export interface EventStreamBasePaths {
  /** The maker-services base path; null while unset. */
  readonly norvBasePath: string | null;
  /** Both the game-backend and the maker-services base paths are set and not empty. */
  readonly isConfigured: boolean;
  /** Completes once both base paths are set. */
  readonly ready: Promise<void>;
}

/** How often a controller without a `ready` future of its own is looked at again. */
const CONFIGURED_POLL_MS = 1000;

/**
 * The event stream's view of a base-path controller: configured when both paths are set; `ready` uses the
 * controller's own future when it has one and otherwise looks again every second.
 */
export function eventStreamBasePaths(
  controller: IBasePathController & { readonly ready?: Promise<void>; readonly isConfigured?: boolean },
  clock: Clock,
): EventStreamBasePaths {
  const isConfigured = () =>
    controller.isConfigured ?? (controller.apiUrl !== "" && (controller.norvBasePath ?? "") !== "");
  let ready: Promise<void> | null = null;
  const waitUntilConfigured = async () => {
    while (!isConfigured()) await clock.delay(CONFIGURED_POLL_MS);
  };
  return {
    get norvBasePath() {
      return controller.norvBasePath;
    },
    get isConfigured() {
      return isConfigured();
    },
    get ready() {
      ready ??= controller.ready ?? waitUntilConfigured();
      return ready;
    },
  };
}

export const EVENT_STREAM_PATH = "/client-event-stream/";

/** Posts one event file to the maker's event stream. */
export class RawEventSender {
  constructor(
    private readonly authorizedService: IHttpService,
    private readonly unauthorizedService: IHttpService,
    private readonly basePaths: EventStreamBasePaths,
    private readonly features: FeaturesChecker,
    private readonly sessionTokens: ISessionTokenStore,
  ) {}

  /** The authenticated path needs a login-service session and the server not forcing the other one. */
  get isAuthenticated(): boolean {
    return (
      !this.features.isEnabled(Feature.esForceNonAuthenticated) && this.sessionTokens.sessionToken !== ""
    );
  }

  async send(body: string, requestId: string): Promise<HttpResponseWithStringContent> {
    const authenticated = this.isAuthenticated;
    if (!this.basePaths.isConfigured) await this.basePaths.ready;
    const url =
      (this.basePaths.norvBasePath ?? "") +
      EVENT_STREAM_PATH +
      (authenticated ? "authenticated" : "non-authenticated") +
      "/events";
    // The REST stack compresses the body because of the Content-Encoding header.
    const request = new HttpRequest(HttpMethod.Post, url)
      .addHeader("Content-Encoding", "gzip")
      .addHeader("request_id", requestId)
      .withJsonContent(body);
    const service = authenticated ? this.authorizedService : this.unauthorizedService;
    return service.getStringResponseAsync(request, CancellationToken.None);
  }
}
