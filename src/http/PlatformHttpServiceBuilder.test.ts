/*
 * Checks how the builder stacks decorators around the transport, which time-out it hands over, and
 * that dispose reaches the innermost service. The stack is read by following each layer's inner
 * reference from the outside in.
 */
import { describe, expect, it } from "vitest";
import type { CancellationToken } from "./CancellationToken";
import type { HttpRequest } from "./HttpRequest";
import type { IHttpService } from "./IHttpService";
import { PlatformHttpService } from "./PlatformHttpService";
import { CADENCER_ORDER, PlatformHttpServiceBuilder } from "./PlatformHttpServiceBuilder";
import { CadencerStub } from "./telemetry/ICadencer";

/** A decorator that only remembers its name and what it wraps. */
class Named implements IHttpService {
  constructor(
    readonly name: string,
    readonly inner: IHttpService,
  ) {}
  sendRequestAsync(request: HttpRequest, token: CancellationToken) {
    return this.inner.sendRequestAsync(request, token);
  }
  getStringResponseAsync(request: HttpRequest, token: CancellationToken) {
    return this.inner.getStringResponseAsync(request, token);
  }
  dispose() {
    this.inner.dispose();
  }
}

/**
 * Lists names from the outermost layer to the innermost. A chain that does not end in the real
 * transport yields "?", so it cannot pass as complete.
 */
function layers(service: IHttpService): string[] {
  const names: string[] = [];
  let current: IHttpService = service;
  while (current instanceof Named) {
    names.push(current.name);
    current = current.inner;
  }
  names.push(current instanceof PlatformHttpService ? "transport" : "?");
  return names;
}

describe("PlatformHttpServiceBuilder", () => {
  it("builds the bare transport without decorators, 100 seconds unless the default time-out is asked for", () => {
    const bare = new PlatformHttpServiceBuilder().build() as PlatformHttpService;
    expect(layers(bare)).toEqual(["transport"]);
    // Null is kept as it is here; the transport turns it into 100,000 ms only when it sends.
    expect(bare.timeoutMs).toBeNull();
    const bounded = new PlatformHttpServiceBuilder().withDefaultTimeout().build() as PlatformHttpService;
    expect(bounded.timeoutMs).toBe(30_000);
  });

  // Added out of order on purpose: sorted, the telemetry order comes first, then -90, 100 and 200.
  // Each later one wraps those before it, so 200 ends up outermost and heads the list.
  it("wraps from the lowest order outward, the smallest 32-bit order innermost", () => {
    const named = (name: string) => (inner: IHttpService) => new Named(name, inner);
    const service = new PlatformHttpServiceBuilder()
      .addDecorator(named("refresh"), 200)
      .addDecorator(named("telemetry"), CADENCER_ORDER)
      .addDecorator(named("auth"), 100)
      .addDecorator(named("retry"), -90)
      .build();
    expect(layers(service)).toEqual(["refresh", "auth", "retry", "telemetry", "transport"]);
  });

  it("passes dispose down to the transport", async () => {
    const service = new PlatformHttpServiceBuilder().withCadencer(new CadencerStub()).withRetry().build();
    service.dispose();
    let inner: IHttpService = service;
    // The real decorators are not Named, so the walk relies on each keeping its wrapped service in
    // a property called inner; without one the loop would throw.
    while (!(inner instanceof PlatformHttpService))
      inner = (inner as unknown as { inner: IHttpService }).inner;
    expect(inner.disposed).toBe(true);
  });
});
