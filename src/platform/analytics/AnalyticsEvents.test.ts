/*
 * Runs one SessionAnalytics against a facade variable that starts null and is filled halfway
 * through. Since the same object serves both halves, the test holds only if the facade is looked
 * up at each call and not kept from construction.
 */
import { describe, expect, it } from "vitest";
import type { Analytics } from "./Analytics";
import { SessionAnalytics } from "./AnalyticsEvents";
import { RecordingAnalytics } from "./testing/RecordingAnalytics";

describe("the session's analytics", () => {
  it("drops what comes before the facade is made and hands everything after it to the facade", () => {
    let facade: RecordingAnalytics | null = null;
    const analytics = new SessionAnalytics(() => facade as unknown as Analytics | null);
    analytics.logEvent("too_early", { a: 1 });
    expect(analytics.incrementUserProperty("designs")).toBe(0);

    facade = new RecordingAnalytics();
    analytics.logEvent("app_launch");
    analytics.logEvent("vote", { design: "d1" });
    analytics.setUserProperty("tier", 3);
    analytics.setUserId("u1");
    analytics.logAppsFlyerEvent("af_purchase", { value: "1" });
    // The count is 1 and not 2: the early increment answered 0 and stored nothing, so there is no
    // catching up later.
    expect(analytics.incrementUserProperty("designs")).toBe(1);
    // The exact list also proves that "too_early" was not queued and replayed.
    expect(facade.events.map((e) => [e.name, e.params])).toEqual([
      ["app_launch", null],
      ["vote", { design: "d1" }],
      ["appsflyer:af_purchase", { value: "1" }],
    ]);
    expect([...facade.userProperties]).toEqual([
      ["tier", 3],
      ["designs", 1],
    ]);
    expect(facade.userId).toBe("u1");
  });
});
