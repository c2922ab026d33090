import { systemClock, type Clock } from "@/core/clock";
import { AppException } from "@/core/errors";
import { OperationCanceledException, type CancellationToken } from "../CancellationToken";
import type { HttpRequest } from "../HttpRequest";
import type { HttpContentResponse, HttpResponse, HttpResponseWithStringContent } from "@/common/http/HttpResponse";
import type { IHttpService } from "../IHttpService";
import { isException } from "../isException";
import { NoResponseException } from "../NoResponseException";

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

export class RetryHttpServiceDecorator implements IHttpService {
  disposed = false;

  constructor(
    private readonly inner: IHttpService,
    private readonly policy: RetryPolicy = new NoResponseRetryPolicy(),
    private readonly clock: Clock = systemClock,
  ) {}

  sendRequestAsync(request: HttpRequest, token: CancellationToken): Promise<HttpContentResponse> {
    return this.withRetries(token, () => this.inner.sendRequestAsync(request, token));
  }

  getStringResponseAsync(
    request: HttpRequest,
    token: CancellationToken,
  ): Promise<HttpResponseWithStringContent> {
    return this.withRetries(token, () => this.inner.getStringResponseAsync(request, token));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.inner.dispose();
  }

  private async withRetries<T extends HttpResponse>(
    token: CancellationToken,
    call: () => Promise<T>,
  ): Promise<T> {
    let attempt = 0;
    while (!this.disposed) {
      try {
        return await call();
      } catch (e) {
        if (!isException(e) || !this.policy.shouldRetry(e, attempt)) throw e;
      }
      await this.clock.delay(this.policy.delayMs(attempt));
      if (token.isCancelled) throw new OperationCanceledException();
      attempt++;
    }
    throw new AppException("The current instance has already been disposed.");
  }
}
