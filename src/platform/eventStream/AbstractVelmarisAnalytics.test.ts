/*
 * Checks what the event pipeline queues, from the JSON shape of a single record up to events sent
 * through a started test bed. The first two groups call `EventLog` and `installTimeSeconds`
 * directly. The others start the bed for a platform, send through the facade, the pipeline or HTTP
 * telemetry, and read the records waiting in the queue. Sends that give no promise to wait for
 * need `settle` before the queue is read.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppException } from "@/core/errors";
import { configurePrint } from "@/core/log/print";
import { DVCadencer } from "@/http/telemetry/DVCadencer";
import { ICadencerEvent } from "@/http/telemetry/ICadencer";
import { Analytics } from "../analytics/Analytics";
import { MakerTelemetryPlatform } from "../analytics/telemetrySinks";
import { TEST_IOS_RECORD } from "../testing/memoryPlatform";
import type { IOVelmarisAnalytics } from "./AbstractVelmarisAnalytics";
import { installTimeSeconds } from "./AbstractVelmarisAnalytics";
import { EventLog } from "./EventLog";
import { pipelineTestBed, type PipelineBed } from "./testing/pipelineTestBed";

/**
 * The timestamp has a fraction on purpose: the JSON must carry it cut to 1_700_000_000_123.
 */
function log(flatten: boolean, event: Record<string, unknown> | unknown[]): EventLog {
  return new EventLog({
    name: "x",
    flatten,
    timestamp: 1_700_000_000_123.7,
    event,
    user: { u: 1 },
    userId: "maker-1",
    userTier: "3",
    session: { identifier: "s" },
    id: "r",
    device: { d: "1" },
    campaign: { appsflyer_id: null, timestamp: null },
    application: { version: "1", build: "2" },
  });
}

/** A device source whose look-up answers Android 13. */
const TEST_ANDROID_DEVICES = {
  androidInfo: () => Promise.resolve({ version: { release: "13" } }),
  iosInfo: () => Promise.resolve({ systemVersion: null }),
};

describe("EventLog JSON", () => {
  const fixed = ["user", "user_id", "user_tier", "session", "id", "device", "campaign", "application"];
  // Key order is part of the expectation. A flattened map drops "event" and puts its keys after
  // the fixed groups; a key that already exists, such as "name", changes the value but keeps its
  // place. A list has no keys to lift, so it stays under "event" even when flattening is asked
  // for.
  it.each([
    ["a nested map", false, { a: 1 }, ["name", "timestamp", "event", ...fixed], "x"],
    [
      "a flattened map",
      true,
      { exception: "E", runtime: "web" },
      ["name", "timestamp", ...fixed, "exception", "runtime"],
      "x",
    ],
    [
      "a flattened map naming the event",
      true,
      { name: "renamed" },
      ["name", "timestamp", ...fixed],
      "renamed",
    ],
    ["a flattened list", true, [{ key: "f", value: true }], ["name", "timestamp", "event", ...fixed], "x"],
    [
      "a flattened map with a __proto__ key",
      true,
      JSON.parse('{"__proto__": {"x": 1}, "b": 2}') as Record<string, unknown>,
      ["name", "timestamp", ...fixed, "__proto__", "b"],
      "x",
    ],
  ])("%s", (_case, flatten, event, keys, name) => {
    const json = log(flatten, event).toJson();
    expect(Object.keys(json)).toEqual(keys);
    // A plain assignment to `__proto__` would replace the object's prototype and lose the key. It
    // has to arrive as an ordinary property and survive the trip through JSON text.
    expect(Object.getPrototypeOf(json)).toBe(Object.prototype);
    expect(Object.keys(JSON.parse(JSON.stringify(json)) as object)).toEqual(keys);
    expect(json.name).toBe(name);
    expect(json.timestamp).toBe(1_700_000_000_123);
  });
});

describe("installTimeSeconds", () => {
  // Built from local time parts, as the parser does, so the expected value holds in any time zone.
  // Month 0 is January, and the 678 ms become the fraction .678.
  const local = new Date(2026, 0, 2, 3, 4, 5, 678).getTime() / 1000;
  it.each([
    ["no conversion data", null, null],
    ["data without an install time", { status: "success" }, null],
    ["the SDK's payload", { payload: { install_time: "2026-01-02 03:04:05.678" } }, local],
    ["a top-level install time", { install_time: "2026-01-02 03:04:05.678" }, local],
    ["a text off the pattern", { install_time: "2026-01-02T03:04:05Z" }, null],
  ])("%s", (_case, data, seconds) => {
    expect(installTimeSeconds(data)).toBe(seconds);
  });
});

describe("the pipeline's records", () => {
  let bed: PipelineBed;
  let restorePrint: () => void;

  beforeEach(async () => {
    restorePrint = configurePrint({ console: () => {} });
    bed = await pipelineTestBed();
  });
  afterEach(() => {
    bed.close();
    restorePrint();
  });

  // Facade calls are not awaited here; advancing by 0 lets their pending promises finish without
  // moving the time.
  const settle = () => bed.clock.advance(0);
  const pipeline = () => Analytics.instance!.velmarisAnalytics as IOVelmarisAnalytics;

  it("carries the stored user properties and identifiers in the user group and the maker identity beside it", async () => {
    await bed.start();
    bed.signIn();
    bed.identity.userId = "maker-7";
    bed.identity.tierLevel = "4";
    // The user group is merged in order: extra attributes, stored properties, then platform
    // identifiers. The later "deviceId" therefore wins, while "cohort" has no rival and stays.
    pipeline().extraUserAttributes.deviceId = "replaced by the platform's";
    pipeline().extraUserAttributes.cohort = "b";
    Analytics.instance?.logEvent("x", { a: 1 });
    await settle();
    const [record] = bed.pending();
    expect(record.user).toMatchObject({ cohort: "b", user_id: "player-1", deviceId: "a1b2c3d4e5f60718" });
    expect(record.user_id).toBe("maker-7");
    expect(record.user_tier).toBe("4");
  });

  it("queues an error parameter as its text, and cleans what callers bypassing the facade send", async () => {
    await bed.start();
    // The error becomes text before the payload is cleaned, so the cleaning can cut the query from
    // the address inside it. The session token is dropped as a whole.
    await pipeline().sendEvent(
      "application_errors",
      {
        error: new AppException("boom at https://cdn.example/a.png?sig=secret"),
        sessionToken: "st-1",
        where: "home",
      },
      false,
    );
    const [record] = bed.pending();
    expect(record.event).toEqual({ error: "boom at https://cdn.example/a.png", where: "home" });
  });

  it("asks the attribution id again for every event until there is one", async () => {
    await bed.start();
    // The first event gets null and asks again next time; the second gets "af-1", which is cached.
    // A third question would answer "af-other", so that value in a record would show a needless
    // look-up.
    const answers: (string | null)[] = [null, "af-1"];
    pipeline().dataProvider.attributionId = () =>
      Promise.resolve(answers.length > 0 ? answers.shift()! : "af-other");
    for (const name of ["a", "b", "c"]) {
      await pipeline().sendEvent(name, {}, false);
    }
    expect(bed.pending().map((r) => (r.campaign as { appsflyer_id: unknown }).appsflyer_id)).toEqual([
      null,
      "af-1",
      "af-1",
    ]);
  });

  it("gives events that come while the first one waits the same device group, completed when it arrives", async () => {
    await bed.start();
    Analytics.instance?.logEvent("first");
    Analytics.instance?.logEvent("second");
    await settle();
    // The first event caches its device map before it waits for the advertising id, and the second
    // takes that same object. Language and idfa are added to it later, so both records show them.
    const devices = bed.pending().map((r) => r.device);
    expect(devices).toHaveLength(2);
    for (const device of devices) {
      // The offset is in seconds with the sign of `getTimezoneOffset` turned round: two hours
      // ahead of UTC gives -120 minutes there and "7200" here.
      expect(device).toEqual({
        hardware_model: "Acme Phone 7 tensor",
        operating_system: "Android",
        platform: "Android",
        operating_system_version: "13 (33)",
        time_zone_offset: String(-new Date(bed.clock.now()).getTimezoneOffset() * 60),
        language: "en-US",
        idfa: "",
      });
    }
  });

  it("fails the first event when the advertising id fails, and keeps a device group without its second half", async () => {
    await bed.start();
    const variant = pipeline() as unknown as { advertisingId: () => Promise<string> };
    // The replacement on the instance hides the class's method. The first event rejects before it
    // reaches the queue, but its half-filled device map is already cached, so the second event
    // uses that map, does not ask for the id and succeeds.
    variant.advertisingId = () => Promise.reject(new AppException("no advertising service"));
    await expect(pipeline().sendEvent("first", {}, false)).rejects.toThrow("no advertising service");
    await pipeline().sendEvent("second", {}, false);
    const records = bed.pending();
    expect(records.map((r) => r.name)).toEqual(["second"]);
    expect(Object.keys(records[0].device as object)).toEqual([
      "hardware_model",
      "operating_system",
      "platform",
      "operating_system_version",
      "time_zone_offset",
    ]);
  });

  it("puts the iOS identifier for vendor in the user group", async () => {
    await bed.start("ios");
    Analytics.instance?.logEvent("x");
    await settle();
    const [record] = bed.pending();
    // The identifier comes from the device record, which the iOS variant asks for again with each
    // event.
    expect(record.user).toMatchObject({ idfv: TEST_IOS_RECORD.identifierForVendor });
    expect(record.device).toMatchObject({ platform: "iOS", idfa: "00000000-0000-0000-0000-000000000000" });
  });

  it("flattens HTTP telemetry: the failure's parameters at the top level after the application group", async () => {
    await bed.start();
    const event = new ICadencerEvent("HttpCallFailed");
    event.addParameter("exception", "NoResponseException: timed out");
    const cadencer = new DVCadencer(new MakerTelemetryPlatform("android", TEST_ANDROID_DEVICES));
    // Waits for the device look-up, so that the Android release is known before the event is sent.
    await cadencer.lookedUp;
    cadencer.send(event);
    await settle();
    const [record] = bed.pending();
    // The last five keys cover the application group and the four lifted parameters, so nothing
    // may follow or separate them.
    expect(Object.keys(record).slice(-5)).toEqual([
      "application",
      "exception",
      "runtime",
      "os_name",
      "os_version",
    ]);
    expect(record).not.toHaveProperty("event");
  });

  it.each(["windows", "macos"] as const)("queues nothing on %s", async (family) => {
    await bed.start(family);
    Analytics.instance?.logEvent("x", { a: 1 });
    // Telemetry is sent directly as well, since it takes its own path to the pipeline and must
    // stay silent too.
    new DVCadencer(new MakerTelemetryPlatform(family, TEST_ANDROID_DEVICES)).send(
      new ICadencerEvent("HttpCall"),
    );
    await settle();
    expect(bed.pending()).toEqual([]);
  });
});
