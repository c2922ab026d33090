import { systemClock, type Clock } from "@/core/clock";
import { AppException } from "@/core/errors";
import { OperationCanceledException, type CancellationToken } from "../CancellationToken";
import { HttpMethod } from "../HttpMethod";
import type { HttpRequest } from "../HttpRequest";
import type {
  HttpContentResponse,
  HttpResponse,
  HttpResponseWithStringContent,
} from "@/common/http/HttpResponse";
import type { IHttpService } from "../IHttpService";
import { isException } from "../isException";
import { NoResponseException } from "../NoResponseException";
import { INSTANCE_DISPOSED } from "@/core/text/playerTexts";

export interface RetryPolicy {
  shouldRetry(exception: AppException, attempt: number): boolean;
  /** The wait before the retry that follows the given attempt (0 for the first retry). */
  delayMs(attempt: number): number;
}

/** Waits the base delay doubled at every attempt: 500, 1000, 2000 ms for a base of 500. */
export class ProgressiveDelayRetryPolicy implements RetryPolicy {
  constructor(
    readonly baseDelayMs: number,
    readonly maxRetries: number,
  ) {}

  shouldRetry(_exception: AppException, attempt: number): boolean {
    return attempt < this.maxRetries;
  }

  delayMs(attempt: number): number {
    return this.baseDelayMs * 2 ** attempt;
  }
}

/** Retries only when no response came at all; an HTTP error status is an answer, never retried. */
export class NoResponseRetryPolicy extends ProgressiveDelayRetryPolicy {
  constructor() {
    super(500, 3);
  }

  override shouldRetry(exception: AppException, attempt: number): boolean {
    return super.shouldRetry(exception, attempt) && exception instanceof NoResponseException;
  }
}

/**
 * The header of a request the server recognises when it comes again: a service that honours it acts once per
 * key, so such a request may be resent whatever its method. Callers add it only for services that honour it.
 */
export const IDEMPOTENCY_KEY_HEADER = "Idempotency-Key";

/** Methods whose repetition leaves the server as one request would. */
const IDEMPOTENT_METHODS: ReadonlySet<HttpMethod> = new Set([
  HttpMethod.Get,
  HttpMethod.Put,
  HttpMethod.Delete,
  HttpMethod.Options,
]);

/**
 * Whether sending the request again cannot repeat an action: its method is idempotent, it carries an
 * idempotency key, or the failure shows it never reached the server. A request that may have arrived, whose
 * answer alone was lost, is not repeated (a second "proceed" would move the tutorial a second step).
 */
export function maySendAgain(request: HttpRequest, failure: AppException): boolean {
  if (IDEMPOTENT_METHODS.has(request.httpMethod)) return true;
  const key = IDEMPOTENCY_KEY_HEADER.toLowerCase();
  if ([...request.headers.keys()].some((name) => name.toLowerCase() === key)) return true;
  return failure instanceof NoResponseException && failure.requestNotSent;
}

/** Retries failed calls as the policy says, never resending a request whose action could be repeated. */
export class RetryHttpServiceDecorator implements IHttpService {
  disposed = false;

  constructor(
    private readonly inner: IHttpService,
    private readonly policy: RetryPolicy = new NoResponseRetryPolicy(),
    private readonly clock: Clock = systemClock,
  ) {}

  sendRequestAsync(request: HttpRequest, token: CancellationToken): Promise<HttpContentResponse> {
    return this.withRetries(request, token, () => this.inner.sendRequestAsync(request, token));
  }

  getStringResponseAsync(
    request: HttpRequest,
    token: CancellationToken,
  ): Promise<HttpResponseWithStringContent> {
    return this.withRetries(request, token, () => this.inner.getStringResponseAsync(request, token));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.inner.dispose();
  }

  private async withRetries<T extends HttpResponse>(
    request: HttpRequest,
    token: CancellationToken,
    call: () => Promise<T>,
  ): Promise<T> {
    let attempt = 0;
    while (!this.disposed) {
      try {
        return await call();
      } catch (e) {
        if (!isException(e) || !this.policy.shouldRetry(e, attempt) || !maySendAgain(request, e)) throw e;
      }
      await this.clock.delay(this.policy.delayMs(attempt));
      if (token.isCancelled) throw new OperationCanceledException();
      attempt++;
    }
    throw new AppException(INSTANCE_DISPOSED);
  }
}
