/*
 * Pins how the in-app model reads, writes and prints JSON, from the whole in-app down to bonus
 * units and the small request bodies. Most cases start from a readable in-app made by inAppJson
 * and change one part, so a failure points at that part. Log output is captured where the lines
 * themselves are part of the behaviour.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { configurePrint } from "@/core/log/print";
import { ItemContentType } from "@/model/enums/ItemContentType";
import { bonusJson, inAppJson } from "../testing/inAppJson";
import { Bonus } from "./Bonus";
import { InAppActionType, NorvInApp } from "./NorvInApp";
import { InAppAction, InAppsViewed, MessagingInapps } from "./payloads";
import { InAppClaimActionType } from "../events/InAppEventType";

/**
 * Collects printed lines until `stop` is called. Callers do that in `finally`, so a failed
 * expectation does not leave the capture in place for the tests after it.
 */
function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const stop = configurePrint({ console: (line) => lines.push(line) });
  return { lines, stop };
}

/**
 * Gives the in-app exactly this `data`; nothing is filled in, which is why the cases below must
 * spell out both `configuration` and `assets`.
 */
function withData(data: JsonMap): JsonMap {
  return inAppJson({ data });
}

describe("NorvInApp reader", () => {
  it("reads every key, the text objects as bare texts and the optional flags with their defaults", () => {
    const app = NorvInApp.fromJson(
      withData({
        type: "Video Pop-up",
        configuration: { actionType: 14, videoUrl: "https://v.test/c.mp4", showTimer: true },
        assets: {
          title: { text: "Hello" },
          description: { text: null },
          okButton: { url: "ok.png" },
          couponBadgeImage: { url: "c.png", x: 0, y: 5 },
          cancelButton: { x: 1, y: 2 },
          videoPreviewImage: { url: "p.png" },
        },
      }),
    );
    expect(app.id).toBe(1);
    expect(app.isVideo).toBe(true);
    const { configuration: c, assets: a } = app.data;
    // Index 14 is the last member of the list, counted from 0.
    expect(c.actionType).toBe(InAppActionType.claimRewardAndOpenInbox);
    // Three flags fall to a definite boolean, but showCloseButton stays undefined: left out is not
    // the same as false for it.
    expect([c.showTimer, c.hideCloseButton, c.extendedMessage, c.showCloseButton]).toEqual([
      true,
      false,
      false,
      undefined,
    ]);
    expect(a.title).toBe("Hello");
    // The object is there but its text is null, which reads the same as no description at all.
    expect(a.description).toBeUndefined();
    expect([a.okButton?.x, a.okButton?.y]).toEqual([undefined, undefined]);
    // Zero must survive as a coordinate; a truthiness check in the reader would lose it. The badge
    // is read from the key `couponBadgeImage`.
    expect(a.couponBadge?.x).toBe(0);
    expect(a.videoPreviewImage?.url).toBe("p.png");
    expect(app.eventType).toBeUndefined();
    expect(String(InAppActionType.OpenActiveOffer)).toBe("InAppActionType.OpenActiveOffer");
  });

  // The action type rows sit on either side of the valid indexes 0 to 14. Rows about assets carry
  // an empty configuration, which is readable in itself, so it is the asset that makes them fail.
  it.each<[string, JsonMap]>([
    ["a missing required key", (({ priority: _p, ...rest }) => rest)(inAppJson())],
    ["a mistyped required key", inAppJson({ viewCount: "3" })],
    ["a fractional integer", inAppJson({ expiration: 1.5 })],
    ["a non-object data", inAppJson({ data: [] })],
    ["data without configuration", withData({ assets: {} })],
    ["data without assets", withData({ configuration: {} })],
    ["actionType 15", withData({ configuration: { actionType: 15 }, assets: {} })],
    ["actionType -1", withData({ configuration: { actionType: -1 }, assets: {} })],
    ["cancelButton without x", withData({ configuration: {}, assets: { cancelButton: { y: 1 } } })],
    ["timer without y", withData({ configuration: {}, assets: { timer: { x: 1 } } })],
    ["okButton with a text x", withData({ configuration: {}, assets: { okButton: { x: "1" } } })],
    ["bonuses as a list", inAppJson({ bonuses: [] })],
  ])("fails on %s", (_name, json) => {
    expect(() => NorvInApp.fromJson(json)).toThrow();
  });

  // The key is spliced into JSON text because JSON.parse creates `__proto__` as an own property,
  // while an object literal would set the prototype instead. The replacement needs the text
  // `"bonuses":{}` in the default in-app; without a match there would be no bonus and the id check
  // would fail.
  it("keeps a __proto__ key as plain data and does not touch prototypes", () => {
    const json = JSON.parse(
      JSON.stringify(inAppJson()).replace(
        '"bonuses":{}',
        '"bonuses":{"__proto__":{"b":' +
          JSON.stringify(bonusJson([{ skuId: 6000001, additionalData: { amount: 2 } }])) +
          "}}",
      ),
    ) as JsonMap;
    const app = NorvInApp.fromJson(json);
    expect(app.firstBonus?.id).toBe(7);
    // A fresh object would show `b` if reading had written into the shared prototype.
    expect(({} as Record<string, unknown>).b).toBeUndefined();
  });

  it("reads a list element by element: an unreadable element is logged with its id and left out", () => {
    const log = captureLog();
    try {
      // Two kinds of bad element: one whose id can still be read and logged, and a text that has
      // none. The good ones around them keep their order.
      const apps = NorvInApp.listFromJson([
        inAppJson({ id: 1 }),
        inAppJson({ id: 2, data: 3 }),
        "x",
        inAppJson({ id: 3 }),
      ]);
      expect(apps.map((a) => a.id)).toEqual([1, 3]);
      expect(log.lines.some((l) => l.startsWith("InApps: skipping the unreadable in-app 2. Reason:"))).toBe(
        true,
      );
      expect(log.lines.some((l) => l.startsWith("InApps: skipping the unreadable in-app. Reason:"))).toBe(
        true,
      );
    } finally {
      log.stop();
    }
    // Only elements are forgiven; a value that is no list fails as a whole.
    expect(() => NorvInApp.listFromJson({ id: 1 })).toThrow(TypeError);
  });

  it("writes back under the read keys, without the coupon badge", () => {
    const json = withData({
      configuration: { actionType: 5, actionData: "c-1", hideCloseButton: true },
      assets: {
        backgroundImage: { url: "bg" },
        couponBadgeImage: { url: "c" },
        title: { text: "T" },
        timer: { x: 1, y: 2, enabled: true },
      },
    });
    const written = NorvInApp.fromJson(json).toJson();
    const data = written.data as JsonMap;
    // The badge was in the input and is missing here, while the title is back in its `{ text }`
    // object.
    expect(data.assets).toEqual({
      backgroundImage: { url: "bg" },
      title: { text: "T" },
      timer: { enabled: true, x: 1, y: 2 },
    });
    expect((data.configuration as JsonMap).actionType).toBe(5);
    // A second read and write changes nothing more, so what toJson leaves out or fills in is
    // settled after the first pass.
    expect(NorvInApp.fromJson(written).toJson()).toEqual(written);
  });

  it("prints every field and the event type in its diagnostic text", () => {
    const app = NorvInApp.fromJson(inAppJson({ id: 42 }));
    // Set by hand because fromJson leaves it absent; the printed text must show it although toJson
    // does not.
    app.eventType = "login";
    const text = String(app);
    expect(text.split("\n")[0]).toBe("NorvInApp(");
    expect(text).toContain("  id: 42");
    expect(text).toContain("  eventType: login");
  });
});

// The last row has a good bonus under `b`, but the first entry `a` is 1, so the answer is none:
// there is no search for the next usable entry.
describe("first bonus", () => {
  const unit = { skuId: 6000001, additionalData: { amount: 5 } };
  it.each<[string, JsonMap, number | undefined]>([
    ["empty bonuses", {}, undefined],
    ["a non-object first value", { a: 3 }, undefined],
    ["an empty first object", { a: {} }, undefined],
    ["two bonuses in the first entry", { a: { x: bonusJson([unit], 11), y: bonusJson([unit], 12) } }, 11],
    ["a later entry is not looked at", { a: 1, b: { x: bonusJson([unit], 13) } }, undefined],
  ])("%s", (_name, bonuses, id) => {
    expect(NorvInApp.fromJson(inAppJson({ bonuses })).firstBonus?.id).toBe(id);
  });

  // The bonus is parsed in the getter, not in fromJson, so this is raised only when firstBonus is
  // read.
  it("fails the read of a first bonus that is not an object", () => {
    expect(() => NorvInApp.fromJson(inAppJson({ bonuses: { a: { x: 1 } } })).firstBonus).toThrow();
  });
});

describe("bonus rewards", () => {
  it("converts units in order, dropping those that give nothing, with the logged lines", () => {
    const log = captureLog();
    try {
      // Of six units four become rewards. The second gives 0 and the fourth has a SKU outside the
      // table; the third has no amount and counts as 1; the fifth carries the largest safe
      // integer; the sixth has null data and falls back to skuData.
      const bonus = Bonus.fromJson(
        bonusJson([
          { skuId: 6000002, additionalData: { amount: 3 } },
          { skuId: 6000001, additionalData: { amount: 0 } },
          { skuId: 6000004, skuData: { boxId: "17" } },
          { skuId: 6000007, additionalData: { amount: 1 } },
          { skuId: 6000003, additionalData: { amount: 9_007_199_254_740_991 } },
          { skuId: 6000001, additionalData: null, skuData: { amount: 2 } },
        ]),
      );
      expect(bonus.idempotenceId).toBe("");
      // The getter is read once only, since another read would print the skip lines again and
      // break the exact log comparison below.
      expect(bonus.rewards).toEqual([
        { type: ItemContentType.Gold, amount: 3 },
        { type: ItemContentType.Box, amount: 1, id: "17" },
        { type: ItemContentType.Star, amount: 9_007_199_254_740_991 },
        { type: ItemContentType.Cash, amount: 2 },
      ]);
      expect(log.lines).toEqual([
        "InApps: Amount for sku id (6000001) is 0; skipping presentation for tile",
        "InApps: Unknown sku id (6000007) - skipping presentation for tile",
      ]);
    } finally {
      log.stop();
    }
  });

  it.each<[string, unknown[]]>([
    ["a unit without data", [{ skuId: 6000001 }]],
    ["a unit without skuId", [{ additionalData: { amount: 1 } }]],
    ["a text amount", [{ skuId: 6000001, additionalData: { amount: "1" } }]],
  ])("fails on %s", (_name, units) => {
    expect(() => Bonus.fromJson(bonusJson(units))).toThrow();
  });

  // Input uses `boxId`, output uses `id`: the two forms differ on purpose of this test, so the
  // keys must not be made equal by accident.
  it("writes the box id under id", () => {
    const bonus = Bonus.fromJson(bonusJson([{ skuId: 6000004, additionalData: { amount: 2, boxId: "b" } }]));
    expect(bonus.toJson().skuUnits).toEqual([{ skuId: 6000004, additionalData: { amount: 2, id: "b" } }]);
  });
});

describe("payloads", () => {
  // The viewed body is an object around the id list, not a bare list, and the action goes out by
  // its name rather than by an index.
  it("writes the viewed and action bodies and reads pushed in-apps", () => {
    expect(new InAppsViewed([4, 5]).toJson()).toEqual({ inAppIds: [4, 5] });
    expect(InAppAction.of(InAppClaimActionType.ClaimRewardAndOpenInbox).toJson()).toEqual({
      action: "ClaimRewardAndOpenInbox",
    });
    expect(MessagingInapps.fromJson({ inapps: [inAppJson({ id: 9 })] }).inapps.map((a) => a.id)).toEqual([9]);
  });
});
