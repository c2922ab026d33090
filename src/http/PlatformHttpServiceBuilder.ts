import { systemClock, type Clock } from "@/core/clock";
import { CadencerDecorator } from "./decorators/CadencerDecorator";
import { NoResponseRetryPolicy, RetryHttpServiceDecorator } from "./decorators/RetryHttpServiceDecorator";
import type { IHttpService } from "./IHttpService";
import { PlatformHttpService } from "./PlatformHttpService";
import type { ICadencer } from "./telemetry/ICadencer";

/** Wraps the service inside it into one decorator. */
export type HttpServiceDecoratorFactory = (inner: IHttpService) => IHttpService;

export interface HttpServiceBuilderDecorator {
  readonly factory: HttpServiceDecoratorFactory;
  readonly order: number;
}

export class BuildConfiguration {
  timeoutMs: number | null = null;
}

/** Order numbers of the decorators: the lowest sits next to the transport. */
export const CADENCER_ORDER = -2147483648;
export const RETRY_ORDER = -90;
export const AUTHORIZATION_ORDER = 100;
export const REFRESH_SESSION_ORDER = 200;

export const DEFAULT_SERVICE_TIMEOUT_MS = 30_000;

export interface HttpServiceBuilderOptions {
  readonly clock?: Clock;
  readonly fetch?: typeof fetch;
  /** The HTTP user agent text every request carries. */
  readonly userAgent?: (() => string | null) | null;
}

export interface HttpServiceBuilder {
  addDecorator(factory: HttpServiceDecoratorFactory, order: number): this;
  build(): IHttpService;
}

/** Collects decorators with their order numbers and wraps the transport from the lowest number outward. */
export class PlatformHttpServiceBuilder implements HttpServiceBuilder {
  readonly decorators: HttpServiceBuilderDecorator[] = [];
  readonly configuration = new BuildConfiguration();
  private readonly clock: Clock;

  constructor(private readonly options: HttpServiceBuilderOptions = {}) {
    this.clock = options.clock ?? systemClock;
  }

  addDecorator(factory: HttpServiceDecoratorFactory, order: number): this {
    this.decorators.push({ factory, order });
    return this;
  }

  /** Telemetry of every call, one event each to sink. */
  withCadencer(sink: ICadencer): this {
    return this.addDecorator((inner) => new CadencerDecorator(inner, sink, this.clock), CADENCER_ORDER);
  }

  /**
   * Retries a call that got no response, at most three times; a POST or PATCH only when it never reached the
   * server or carries an idempotency key.
   */
  withRetry(): this {
    return this.addDecorator(
      (inner) => new RetryHttpServiceDecorator(inner, new NoResponseRetryPolicy(), this.clock),
      RETRY_ORDER,
    );
  }

  withDefaultTimeout(): this {
    this.configuration.timeoutMs = DEFAULT_SERVICE_TIMEOUT_MS;
    return this;
  }

  build(): IHttpService {
    let service: IHttpService = new PlatformHttpService({
      timeoutMs: this.configuration.timeoutMs,
      clock: this.clock,
      fetch: this.options.fetch,
      userAgent: this.options.userAgent,
    });
    // A stable sort, so decorators of equal order keep the order they were added in.
    const sorted = [...this.decorators].sort((a, b) => a.order - b.order);
    for (const decorator of sorted) service = decorator.factory(service);
    return service;
  }
}
