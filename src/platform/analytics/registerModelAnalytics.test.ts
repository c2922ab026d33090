/*
 * Shows that the data model's reports follow the life of the container. A hand-made
 * AnalyticsEvents collects what is logged, and reading a feature with an unknown gate triggers the
 * report.
 */
import { describe, expect, it } from "vitest";
import { Container } from "@/core/container/Container";
import { PlayabilityFeature } from "@/model/entities/PlayabilityFeature";
import { AnalyticsEvents } from "./AnalyticsEvents";
import { registerModelAnalytics } from "./registerModelAnalytics";

describe("the data model's analytics", () => {
  it("reach the container's analytics while it lives, and nothing after its reset", async () => {
    const logged: [string, Record<string, unknown> | null | undefined][] = [];
    const c = new Container();
    c.registerSingleton(AnalyticsEvents, {
      logEvent: (name, params) => logged.push([name, params]),
      setUserProperty: () => {},
      incrementUserProperty: () => 0,
      setUserId: () => {},
      logAppsFlyerEvent: () => {},
    });
    registerModelAnalytics(c);
    const read = () =>
      PlayabilityFeature.fromJson({ isPlayable: false, blockingGates: [{ type: "SeasonPassGate" }] });
    read();
    await c.reset();
    // The reset has run the installation's dispose, which restores the model's earlier analytics.
    // This second read therefore adds nothing, and the list still holds one entry.
    read();
    expect(logged).toEqual([["Unsupported playability gate", { gateType: "SeasonPassGate" }]]);
  });
});
