import { describe, expect, it } from "vitest";
import { StaticBasePathController } from "@/common/BasePathController";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { FakeClock, flushMicrotasks } from "@/core/clock";
import { HttpResponseWithStringContent } from "@/common/http/HttpResponse";
import type { HttpRequest } from "@/http/HttpRequest";
import type { IHttpService } from "@/http/IHttpService";
import { RecordedConnectivityService } from "@/platform/connectivity/ConnectivityService";
import { DomvaleMatchingProvider, MAX_LOGGED_BODY } from "./DomvaleMatchingProvider";
import { MessageConsumerRegistry } from "./MessageConsumerRegistry";
import type { HivecoreHttpException } from "./sdk/errors";
import * as clientCode from "./messagingClientCode";
import { VelmarisMessagingHivecore } from "./VelmarisMessagingHivecore";

/** The REST stack as the matching sees it: each request answered by the test's function. */
class ScriptedHttp implements IHttpService {
  readonly requests: { url: string; at: number }[] = [];
  constructor(
    private readonly clock: FakeClock,
    public answer: (request: HttpRequest) => [status: number, body: string] | Error = () => [503, "busy"],
  ) {}
  getStringResponseAsync(request: HttpRequest) {
    this.requests.push({ url: request.url, at: this.clock.now() });
    const outcome = this.answer(request);
    if (outcome instanceof Error) return Promise.reject(outcome);
    return Promise.resolve(new HttpResponseWithStringContent(outcome[0], request, new Map(), outcome[1]));
  }
  sendRequestAsync(): never {
    throw new Error("unused");
  }
  dispose() {}
}

function flags(...keys: string[]): FeaturesChecker {
  const checker = new FeaturesChecker();
  checker.isEnabled = (feature) => keys.includes(feature.key);
  return checker;
}

function adapter(
  http: ScriptedHttp,
  clock: FakeClock,
  features = flags("client.messaging"),
  events: { name: string; parameters: Record<string, unknown> }[] = [],
  loadClientCode = () => Promise.resolve(clientCode),
) {
  const lines: string[] = [];
  const consumers = new MessageConsumerRegistry();
  const messaging = new VelmarisMessagingHivecore(http, features, {
    basePaths: new StaticBasePathController("http://127.0.0.1:1/graphql", "http://127.0.0.1:1"),
    consumers,
    platform: {
      webSocket: {
        open: () => {
          throw new Error("no sockets here");
        },
      },
      connectivity: new RecordedConnectivityService(),
      clock,
    },
    eventSink: { send: (event) => void events.push(event) },
    clock,
    logEvent: () => {},
    log: (line) => lines.push(line),
    loadClientCode,
  });
  return { messaging, lines, consumers };
}

const secondsOf = (http: ScriptedHttp, start: number) => http.requests.map((r) => (r.at - start) / 1000);

describe("the adapter's start", () => {
  it("tries at once, is refused by the open breaker after 1 s, and tries again about 11 s after the failure", async () => {
    const clock = new FakeClock();
    const http = new ScriptedHttp(clock);
    const { messaging } = adapter(http, clock);
    const start = clock.now();
    messaging.init();
    await flushMicrotasks();
    await clock.advance(25_000);
    await flushMicrotasks();
    expect(secondsOf(http, start)).toEqual([0, 11, 22]);
    expect(http.requests[0].url).toBe("http://127.0.0.1:1/messaging-hivecore/public/match");
    messaging.stop();
  });

  it("makes no attempt while paused and goes on with the running wait after resume", async () => {
    const clock = new FakeClock();
    const http = new ScriptedHttp(clock);
    const { messaging } = adapter(http, clock);
    const start = clock.now();
    messaging.pause();
    messaging.init();
    await clock.advance(30_000);
    expect(http.requests).toEqual([]);
    messaging.resume();
    await clock.advance(1_000);
    await flushMicrotasks();
    expect(secondsOf(http, start)).toEqual([31]);
    messaging.stop();
  });

  it("leaves one live client after init twice in a row; the first loop ends after its wait", async () => {
    const clock = new FakeClock();
    const http = new ScriptedHttp(clock);
    const { messaging } = adapter(http, clock);
    messaging.init();
    await flushMicrotasks();
    const first = messaging.client;
    messaging.init();
    await flushMicrotasks();
    expect(messaging.client).not.toBe(first);
    expect(http.requests).toHaveLength(2);
    await clock.advance(12_000);
    await flushMicrotasks();
    // Only the second start's client tries again.
    expect(http.requests).toHaveLength(3);
    messaging.stop();
    await clock.advance(60_000);
    expect(messaging.client).toBeNull();
    expect(http.requests).toHaveLength(3);
  });

  it.each([
    [true, ["MessagingConnecting", "MessagingConnectFailed"]],
    [false, []],
  ])(
    "hands the client's telemetry to the app's sink in order only with the flag on (%s)",
    async (on, names) => {
      const clock = new FakeClock();
      const events: { name: string; parameters: Record<string, unknown> }[] = [];
      const keys = on ? ["client.messaging", "client.messaging-telemetry"] : ["client.messaging"];
      const { messaging } = adapter(new ScriptedHttp(clock), clock, flags(...keys), events);
      messaging.init();
      await flushMicrotasks();
      expect(events.map((e) => e.name)).toEqual(names);
      if (on)
        expect(events[1].parameters["kzm_event_metadata_reason"]).toBe("Matching - HttpStatusCode is 503");
      messaging.stop();
    },
  );

  it("leaves no client when stopped while the client's code is still on its way", async () => {
    const clock = new FakeClock();
    const http = new ScriptedHttp(clock);
    let arrive!: (code: typeof clientCode) => void;
    const code = new Promise<typeof clientCode>((resolve) => (arrive = resolve));
    const { messaging } = adapter(http, clock, flags("client.messaging"), [], () => code);
    messaging.init();
    await flushMicrotasks();
    messaging.stop();
    arrive(clientCode);
    await clock.advance(30_000);
    expect(messaging.client).toBeNull();
    expect(http.requests).toEqual([]);
  });

  it("with the messaging flag off only stops what runs", async () => {
    const clock = new FakeClock();
    const http = new ScriptedHttp(clock);
    const { messaging } = adapter(http, clock, flags());
    messaging.init();
    await clock.advance(30_000);
    expect(messaging.client).toBeNull();
    expect(http.requests).toEqual([]);
  });
});

describe("a pushed message", () => {
  const encode = (text: string) => new TextEncoder().encode(text);
  const returns = (): void => undefined;
  const throws = (): void => {
    throw new Error("not JSON");
  };

  it.each<[string, () => void, Uint8Array, string[], string | null]>([
    ["a consumer that returns", returns, encode('{"a":1}'), ["consumed", "confirmed"], null],
    [
      "a consumer that throws (left unconfirmed for the redelivery)",
      throws,
      encode("{"),
      ["consumed"],
      "not JSON",
    ],
    ["a body that is not UTF-8", returns, Uint8Array.of(0xc3, 0x28), [], "The encoded data was not valid"],
  ])("with %s", (_case, behaviour, body, expected, failure) => {
    const clock = new FakeClock();
    const { messaging } = adapter(new ScriptedHttp(clock), clock);
    const seen: string[] = [];
    const run = () =>
      messaging._onMessageReceived(
        "design-tier.state",
        (text) => {
          seen.push("consumed");
          expect(text).toBe(new TextDecoder().decode(body));
          behaviour();
        },
        body,
        () => {
          seen.push("confirmed");
          return Promise.resolve();
        },
      );
    if (failure === null) run();
    else expect(run).toThrow(failure);
    expect(seen).toEqual(expected);
  });
});

describe("the printed log of pushed messages", () => {
  it("names each message by type, id and size, never its content, whether its consumer returns or throws", () => {
    const clock = new FakeClock();
    const { messaging, lines } = adapter(new ScriptedHttp(clock), clock);
    const secret = '{"coupon":"SECRET-CODE-123","email":"player@example.com"}';
    const body = new TextEncoder().encode(secret);
    messaging._onMessageReceived("inbox.gift", () => undefined, body, undefined, "m-7");
    const parse = (text: string) => void JSON.parse(`${text}x`);
    expect(() => messaging._onMessageReceived("inbox.gift", parse, body, undefined, "m-8")).toThrow();
    expect(lines).toEqual([
      `_onMessageReceived: inbox.gift m-7 (${body.length} bytes)`,
      `_onMessageReceived: inbox.gift m-8 (${body.length} bytes)`,
      `_onMessageReceived: the consumer of inbox.gift m-8 (${body.length} bytes) failed, left unconfirmed: SyntaxError`,
    ]);
  });
});

describe("the matching provider", () => {
  const match = (answer: ConstructorParameters<typeof ScriptedHttp>[1], baseUrl = "http://127.0.0.1:1") => {
    const events: [string, Record<string, unknown>][] = [];
    const provider = new DomvaleMatchingProvider(baseUrl, new ScriptedHttp(new FakeClock(), answer), (n, p) =>
      events.push([n, p]),
    );
    return { outcome: provider.match(), events };
  };
  const ok = (body: unknown): [number, string] => [200, JSON.stringify(body)];
  const good = { address: "http://127.0.0.1:1/messaging-node/node-1", destination: "/queue/p", token: "t" };

  it.each([
    ["a key missing", ok({ address: good.address, destination: "/q" }), 'Match answer has no text "token"'],
    ["a value that is not text", ok({ ...good, token: 7 }), 'Match answer has no text "token"'],
    ["a body that is not JSON", [200, "<html>"] as [number, string], "FormatException"],
    ["an array", ok([good]), "Match answer is not an object"],
    [
      "a plain-http node on another host",
      ok({ ...good, address: "http://node.example/n" }),
      "Ticket address refused: http://node.example is not TLS",
    ],
    ["a ws address", ok({ ...good, address: "ws://127.0.0.1:1/n" }), "is not TLS"],
  ] as const)("fails the match for %s", async (_case, answer, reason) => {
    const { outcome } = match(() => answer);
    await expect(outcome).rejects.toThrow(reason);
  });

  it("accepts plain http only on the host of plain-http services, and https anywhere", async () => {
    await expect(match(() => ok(good)).outcome).resolves.toEqual(good);
    const tls = { ...good, address: "https://node.example/n" };
    await expect(match(() => ok(tls), "https://services.example").outcome).resolves.toEqual(tls);
    await expect(match(() => ok(good), "https://127.0.0.1:1").outcome).rejects.toThrow("is not TLS");
  });

  it("sends an error page to analytics as a short plain line: no markup, no address query, no token", async () => {
    const token = "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJwMSJ9.c2lnbmF0dXJlc2lnbmF0dXJl";
    const page = [
      "<html><head><style>body{color:red}</style><script>var k='x'</script></head><body>",
      `<h1>502 Bad Gateway</h1>\n<p>upstream https://node.example/ws?session=s3cr3t failed</p>`,
      `<p>auth ${token} key ${"A1b2".repeat(10)}</p>`,
      "<pre>",
      "filler ".repeat(2000),
      "</pre></body></html>",
    ].join("");
    const { outcome, events } = match(() => [502, page]);
    const failure = await outcome.catch((e: unknown) => e);
    expect((failure as HivecoreHttpException).statusCode).toBe(502);
    const [[name, params]] = events;
    expect(name).toBe("messaging-match-provider");
    expect(params.status).toBe(502);
    const body = params["body:"] as string;
    expect(
      body.startsWith(
        "502 Bad Gateway upstream https://node.example/ws failed auth [redacted] key [redacted]",
      ),
    ).toBe(true);
    expect(body.endsWith(`…[cut, ${page.length} chars]`)).toBe(true);
    expect(body.length).toBeLessThanOrEqual(MAX_LOGGED_BODY + 40);
    for (const leak of ["<", "s3cr3t", token, "color:red", "var k"]) expect(body).not.toContain(leak);
  });

  it("sends a short error answer whole", async () => {
    const { outcome, events } = match(() => [503, "busy"]);
    await expect(outcome).rejects.toThrow("HttpStatusCode is 503");
    expect(events).toEqual([["messaging-match-provider", { status: 503, "body:": "busy" }]]);
  });
});
