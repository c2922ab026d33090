import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StateError } from "@/core/errors";
import type { JsonMap } from "@/core/json";
import { configurePrint, logs } from "@/core/log/print";
import { Design } from "@/model/entities/Design";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { Api } from "./Api";
import { MemoryErrorLogService } from "./testing/MemoryErrorLogService";
import { StandInAnalytics } from "./testing/StandInAnalytics";
import { StandInSignInIdentifier } from "./testing/StandInSignInIdentifier";
import { createStandInApi } from "./testing/standInApi";
import { StaticPlatformUtils } from "./testing/StaticPlatformUtils";

const NO_CASH = "nocash.dv-nocash-22Q3";
const items = (...json: JsonMap[]) => json.map((j) => VirtualItem.fromJson(j));

/**
 * Starts as a no-op so that afterEach has something to call even if beforeEach fails. Silencing
 * the console leaves the logs array filling, which later tests read.
 */
let restorePrint = () => {};
beforeEach(() => {
  restorePrint = configurePrint({ console: () => {} });
});
afterEach(() => restorePrint());

describe("the no-cash diagnostic", () => {
  // A price of 0 in Cash does not count, while a price of 1 does. The Cash item counts by its id
  // alone, even behind a Gold item in the list.
  it.each([
    ["flag off", [], items({ id: "$soft" }), false],
    ["no list", [NO_CASH], null, false],
    ["Gold at no Cash price", [NO_CASH], items({ id: "$hard", priceSoft: 0 }), false],
    ["the Cash item", [NO_CASH], items({ id: "$hard" }, { id: "$soft" }), true],
    ["an item priced in Cash", [NO_CASH], items({ id: "mat-1", priceSoft: 1 }), true],
  ])("%s", (_name, keys, list, reported) => {
    const { api, pipeline } = createStandInApi({ graphQlUrl: "http://unused", featureKeys: keys });
    expect(api.logNoCash(list, "{data: {}}", "claimQuest")).toBe(reported);
    expect(pipeline.events.length).toBe(reported ? 1 : 0);
  });

  it("sends the agent's tags and the answer through the maker's pipeline on Android and iOS", () => {
    const { api, pipeline, httpOverrides } = createStandInApi({
      graphQlUrl: "http://unused",
      featureKeys: [NO_CASH],
      analyticsKind: "ios",
    });
    api.logNoCash(items({ id: "$soft" }), "{data: {x: 1}}", "getPlayable");
    // The parameter is compared as serialized text, so the order of its two keys matters:
    // userAgent first, then the key that carries the operation name.
    expect(pipeline.events).toEqual([
      {
        name: "domvale_no_cash_logs",
        parameters: {
          client_logs_no_cash: JSON.stringify({
            userAgent: httpOverrides.getUserFeatures(),
            "Api response for getPlayable": "{data: {x: 1}}",
          }),
        },
      },
    ]);
    expect(logs.at(-1)).toMatch(/domvale_no_cash_logs getPlayable$/);
  });

  it("reports on Windows without sending, and fails without a pipeline", () => {
    const windows = createStandInApi({
      graphQlUrl: "http://unused",
      featureKeys: [NO_CASH],
      analyticsKind: "windows",
    });
    // The return value says that Cash was found, not that anything was sent: here it is true with
    // no event.
    expect(windows.api.logNoCash(items({ id: "$soft" }), "a", "op")).toBe(true);
    expect(windows.pipeline.events).toEqual([]);

    // Reuses the registry and checker of the Windows client, so the feature key is still on and
    // the call gets as far as the null pipeline.
    const bare = new Api(windows.appFeatureRegistry, windows.featuresChecker, {
      errorLog: new MemoryErrorLogService(),
      platformUtils: new StaticPlatformUtils(),
      httpOverrides: windows.httpOverrides,
      analytics: new StandInAnalytics(null),
      signInIdentifier: new StandInSignInIdentifier(),
    });
    expect(() => bare.logNoCash(items({ id: "$soft" }), "a", "op")).toThrow(StateError);
    // After the server has acted, the same failure is only logged.
    const designs = [Design.fromJson({ id: "d1", materials: [{ id: "$soft" }] })];
    expect(() =>
      bare.reportNoCash(() => bare.logNoCashForDesigns(designs, "a", "getPlayable"), "getPlayable"),
    ).not.toThrow();
    expect(logs.at(-1)).toMatch(/getPlayable no-cash report failed: StateError/);
  });

  it("stops at the first design whose materials report", () => {
    const { api, pipeline } = createStandInApi({ graphQlUrl: "http://unused", featureKeys: [NO_CASH] });
    // d1 holds only Gold and passes, d2 reports, and d3 would report as well but is not reached,
    // which leaves one event. The null list further down adds none.
    const designs = [
      Design.fromJson({ id: "d1", materials: [{ id: "$hard" }] }),
      Design.fromJson({ id: "d2", materials: [{ id: "$soft" }] }),
      Design.fromJson({ id: "d3", materials: [{ id: "mat", priceSoft: 10 }] }),
    ];
    api.logNoCashForDesigns(designs, "answer", "getPlayable");
    expect(pipeline.events).toHaveLength(1);
    api.logNoCashForDesigns(null, "answer", "getPlayable");
    expect(pipeline.events).toHaveLength(1);
  });
});
