/*
 * Wraps an HTTP service and times its calls by the injected clock, passing answers and errors
 * through unchanged. Both send methods hand a closure to one private helper, which reads the clock
 * before the call and reports to the sink once the call settles.
 */
import { systemClock, type Clock } from "@/core/clock";
import type { CancellationToken } from "../CancellationToken";
import type { HttpRequest } from "../HttpRequest";
import type {
  HttpContentResponse,
  HttpResponse,
  HttpResponseWithStringContent,
} from "@/common/http/HttpResponse";
import type { IHttpService } from "../IHttpService";
import { HttpCall, HttpCallFailed } from "../telemetry/HttpCallEvents";
import type { ICadencer } from "../telemetry/ICadencer";
import { isException } from "../isException";

/** Sends one telemetry event per call: "http_call" with the status, or "http_call_failed" with the exception. */
export class CadencerDecorator implements IHttpService {
  constructor(
    private readonly inner: IHttpService,
    private readonly sink: ICadencer,
    private readonly clock: Clock = systemClock,
  ) {}

  sendRequestAsync(request: HttpRequest, token: CancellationToken): Promise<HttpContentResponse> {
    return this.measure(request, () => this.inner.sendRequestAsync(request, token));
  }

  getStringResponseAsync(
    request: HttpRequest,
    token: CancellationToken,
  ): Promise<HttpResponseWithStringContent> {
    return this.measure(request, () => this.inner.getStringResponseAsync(request, token));
  }

  dispose(): void {
    this.inner.dispose();
  }

  private async measure<T extends HttpResponse>(request: HttpRequest, call: () => Promise<T>): Promise<T> {
    const start = this.clock.now();
    let response: T;
    try {
      response = await call();
    } catch (e) {
      // A programming error, such as a TypeError, produces no event but is still rethrown below.
      if (isException(e)) {
        this.sink.send(new HttpCallFailed(request.url, start, this.clock.now() - start, e));
      }
      throw e;
    }
    // Stands outside the try, so an error thrown by the sink here is not reported a second time as
    // a failed call. Whatever status the inner service returns counts as an answer, 401 or 500
    // included.
    this.sink.send(new HttpCall(request.url, start, this.clock.now() - start, response.statusCode));
    return response;
  }
}
