/*
 * Runs the analytics facade against a test bed of recorded SDKs and checks what reaches Firebase,
 * the event pipeline, the stored user properties and the printed log. Each test gets a new bed
 * and, except for the one about calls before creation, starts it before going through
 * Analytics.instance. Events are logged through the facade, the bed's clock is advanced, and the
 * two sinks are then compared. The later tests cover start-up itself: the instance id and the
 * attribution SDK.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setMethodCallHandler, PlatformException } from "@/core/channel/MethodChannel";
import { AppException } from "@/core/errors";
import { configurePrint } from "@/core/log/print";
import type { IOVelmarisAnalytics } from "../eventStream/AbstractVelmarisAnalytics";
import { pipelineTestBed, TEST_INSTANCE_ID, type PipelineBed } from "../eventStream/testing/pipelineTestBed";
import { AnalyticContext } from "./AnalyticContext";
import { Analytics } from "./Analytics";
import { SessionAnalytics } from "./AnalyticsEvents";
import { FIREBASE_INSTANCE_ID_CHANNEL } from "./sdk/instanceIdChannel";
import { setAnalyticsIdentity } from "./userProperties";
import { User } from "@/model/entities/User";

describe("Analytics", () => {
  let bed: PipelineBed;
  let printed: string[];
  let restorePrint: () => void;

  // Printing is redirected before the bed is made, so lines printed during set-up and start land
  // in this test's own list.
  beforeEach(async () => {
    printed = [];
    restorePrint = configurePrint({ console: (line) => printed.push(line) });
    bed = await pipelineTestBed();
  });
  // The print configuration outlives a single test, so it is put back here; otherwise later lines
  // would still go to this test's list.
  afterEach(() => {
    bed.close();
    restorePrint();
  });

  // Advancing by zero lets work that is already due run without moving the time on. Tests await it
  // before they read the pipeline's pending records.
  const settle = () => bed.clock.advance(0);
  // Start-up logs an app_launch event of its own to Firebase; filtering it out makes index 0 the
  // first event the test logged.
  const firebaseEvents = () => bed.firebase.events.filter((e) => e.name !== "app_launch");
  const pipelineEvents = () => bed.pending().map((r) => ({ name: r.name, event: r.event }));

  // The bed is deliberately not started. The calls are neither queued nor stored: the increment
  // answers 0, Firebase records no call and no preference key is written.
  it("drops what the session's analytics is asked before creation has finished", () => {
    const session = new SessionAnalytics();
    session.logEvent("x", { a: 1 });
    session.setUserProperty("p", "v");
    expect(session.incrementUserProperty("count")).toBe(0);
    session.setUserId("U");
    expect(bed.firebase.recorder.calls).toEqual([]);
    expect(bed.preferences.getKeys().size).toBe(0);
  });

  // The null entry b is deleted from the very map the caller passed in, so a caller that reuses
  // its map afterwards finds the key gone. Both printed lines show the reduced map as well.
  it("sends the parameters without their null entries to both sinks, changing the caller's map", async () => {
    await bed.start();
    const params: Record<string, unknown> = { a: 1, b: null };
    Analytics.instance?.logEvent("x", params);
    await settle();
    expect(params).toEqual({ a: 1 });
    expect(firebaseEvents()).toEqual([{ name: "x", parameters: { a: 1 } }]);
    expect(pipelineEvents()).toEqual([{ name: "x", event: { a: 1 } }]);
    expect(printed).toContain("Logged event to event-stream: x, {a: 1}");
    expect(printed).toContain("Logged event to firebase: x, {a: 1}");
  });

  // In the second row the context has id "U", but its extra map also carries context_id "E". The
  // extra entries win, so "E" is sent, while context_id_name still comes from the source "voting".
  it.each([
    ["the context's id and source", null, { context_id: "U", context_id_name: "voting" }],
    [
      "an extra map that replaces the id",
      { context_id: "E", tab: 2 },
      { context_id: "E", context_id_name: "voting", tab: 2 },
    ],
  ])("attaches %s", async (_case, extra, expected) => {
    await bed.start();
    Analytics.instance?.logEvent("x", null, new AnalyticContext("voting", extra, { id: "U" }));
    await settle();
    expect(firebaseEvents()[0].parameters).toEqual(expected);
  });

  // Order matters here: nulls are removed from the event's own parameters first, which drops a,
  // and the context is added afterwards, so its null source survives as context_id_name. Firebase
  // is read without settling because its event is already recorded when logEvent returns.
  it("keeps a null source of a context, whose null removal has already run", async () => {
    await bed.start();
    Analytics.instance?.logEvent("x", { a: null }, new AnalyticContext(null, null, { id: "U" }));
    expect(firebaseEvents()[0].parameters).toEqual({ context_id: "U", context_id_name: null });
  });

  // Only the pipeline's shape differs: the map {f1: true, f2: true} becomes a list of two
  // key/value entries there, while the printed pipeline line still shows the map.
  it("sends the feature event to the pipeline as key/value pairs and to Firebase as a map", async () => {
    await bed.start();
    Analytics.instance?.logEvent("feature", { f1: true, f2: true });
    await settle();
    expect(firebaseEvents()[0].parameters).toEqual({ f1: true, f2: true });
    expect(pipelineEvents()[0].event).toEqual([
      { key: "f1", value: true },
      { key: "f2", value: true },
    ]);
    expect(printed).toContain("Logged event to event-stream: feature, {f1: true, f2: true}");
  });

  it("never lets a token, a password, a session id or a link's query reach a sink or a log line", async () => {
    await bed.start();
    Analytics.instance?.logEvent("deep_links", {
      uri: "https://afdeeplink/?route=shop&redeem=CODE-1",
      token: "t-secret",
      password: "p-secret",
      sessionId: "s-secret",
      route: "shop",
    });
    await settle();
    const cleaned = { uri: "https://afdeeplink/", route: "shop" };
    expect(firebaseEvents()[0].parameters).toEqual(cleaned);
    expect(pipelineEvents()[0].event).toEqual(cleaned);
    // The whole pending records are searched, not just their event part, so a value copied into
    // another field would fail the test too. The sample values all contain "secret" or "CODE-1",
    // which lets one pattern find them.
    expect(JSON.stringify(bed.pending())).not.toMatch(/secret|CODE-1/);
    expect(printed.join("\n")).not.toMatch(/secret|CODE-1/);
  });

  // The printed pipeline line therefore does not prove that an event was queued. The two families
  // differ in attribution: macOS still creates one SDK object, Windows none.
  it.each(["windows", "macos"] as const)(
    "on %s reaches no sink but still prints the pipeline line",
    async (family) => {
      await bed.start(family);
      Analytics.instance?.logEvent("x", { a: 1 });
      await settle();
      expect(bed.firebase.recorder.calls).toEqual([]);
      expect(bed.pending()).toEqual([]);
      expect(printed).toContain("Logged event to event-stream: x, {a: 1}");
      expect(bed.attribution).toHaveLength(family === "windows" ? 0 : 1);
    },
  );

  it("stores user properties as text, counts increments, and keeps a stored value that is set to null", async () => {
    await bed.start();
    setAnalyticsIdentity(Analytics.instance!, Object.assign(new User(), { name: "Ann", uid: "u-1" }));
    Analytics.instance?.setUserProperty("display_name", null);
    expect(Analytics.instance?.incrementUserProperty("voting_done")).toBe(1);
    // The static shorthand and the instance's own method reach the same state.
    expect(Analytics.instance!.incrementUserProperty("voting_done")).toBe(2);
    // Written straight to the preferences as a whole number, not as text like the facade's own
    // values; the stored properties are expected to leave it out.
    await bed.preferences.setInt("AF_Analytics_playtime", 5);

    expect(Analytics.instance?.storedUserProperties()).toMatchObject({
      user_pseudo_id: TEST_INSTANCE_ID,
      display_name: "Ann",
      user_id: "u-1",
      voting_done: "2",
    });
    expect(Analytics.instance?.storedUserProperties()).not.toHaveProperty("playtime");
    expect(bed.firebase.recorder.of("setUserProperty").at(-1)?.args).toEqual({
      name: "voting_done",
      value: "2",
    });
    // The null does reach Firebase, although the stored display_name stays "Ann" and goes out with
    // the next event's user data.
    expect(bed.firebase.recorder.of("setUserProperty").map((c) => c.args)).toContainEqual({
      name: "display_name",
      value: null,
    });
    expect(bed.firebase.recorder.of("setUserId").map((c) => c.args.id)).toEqual(["u-1"]);
    Analytics.instance?.logEvent("x");
    await settle();
    expect(bed.pending()[0].user).toMatchObject({ display_name: "Ann" });
  });

  // Only the rejected call leaves the id null, and then neither Facebook nor the attribution SDK
  // is given a user id. A null answer and a missing handler both count as an id, so each SDK is
  // told once.
  it.each([
    ["an empty answer", () => Promise.resolve(null), ""],
    ["a platform failure", () => Promise.reject(new PlatformException({ code: "no-id" })), null],
    ["no plugin", null, ""],
  ])("takes %s of the instance-id channel", async (_case, answer, id) => {
    setMethodCallHandler(FIREBASE_INSTANCE_ID_CHANNEL, answer);
    await bed.start();
    expect(Analytics.instance!.appInstanceId).toBe(id);
    expect(printed).toContain(`Using app instance id ${id}`);
    expect(bed.facebook.of("setUserId")).toHaveLength(id === null ? 0 : 1);
    expect(bed.attribution[0].recorder.of("setCustomerUserId")).toHaveLength(id === null ? 0 : 1);
  });

  it("sets the attribution SDK up with the instance id, no IMEI on Android, and its callbacks", async () => {
    await bed.start("android");
    const sdk = bed.attribution[0];
    // Comparing the full list fixes the order: the customer id, the IMEI choice and both callbacks
    // are in place before initSdk runs.
    expect(sdk.recorder.calls.map((c) => c.method)).toEqual([
      "create",
      "setCustomerUserId",
      "setCollectIMEI",
      "onInstallConversionData",
      "onDeepLinking",
      "initSdk",
    ]);
    expect(sdk.recorder.of("setCollectIMEI")[0].args).toEqual({ collect: false });
    await expect(Analytics.instance?.attributionId()).resolves.toBe(await sdk.getAppsFlyerUID());

    const conversion = { status: "success", payload: { install_time: "2026-03-01 10:00:00.000" } };
    sdk.deliverConversionData(conversion);
    sdk.deliverDeepLink({ deep_link_value: "shop" });
    expect(bed.links.conversions).toEqual([conversion]);
    expect(bed.links.links).toEqual([{ deep_link_value: "shop" }]);
    // toBe requires the same object that the SDK delivered, not a copy.
    expect((Analytics.instance!.velmarisAnalytics as IOVelmarisAnalytics).conversionData).toBe(conversion);
  });

  // The bed adds each SDK object to its attribution list, so replacing push plants the failure
  // before the SDK is started. The original is bound first because the replacement still has to
  // add the object. After the failure the handle is null, and logAppsFlyerEvent does nothing
  // instead of throwing.
  it("reports a failed attribution start, keeps no handle and drops attribution events", async () => {
    const original = bed.attribution.push.bind(bed.attribution);
    bed.attribution.push = (...sdks) => {
      for (const sdk of sdks) sdk.failStartWith = new AppException("no network");
      return original(...sdks);
    };
    await bed.start("ios");
    expect(printed).toContain("AppsFlyer: error: no network");
    expect(Analytics.instance!.attributionSdk).toBeNull();
    Analytics.instance?.logAppsFlyerEvent("af_purchase", {});
    expect(bed.attribution[0].eventNames).toEqual([]);
    // On iOS the IMEI setting is not touched, unlike the Android start above.
    expect(bed.attribution[0].recorder.of("setCollectIMEI")).toEqual([]);
  });
});
