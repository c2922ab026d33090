/*
 * Checks two JSON types: the record of how hotspots were filled, with its key order, strict values
 * and null result on failure, and the file upload with its method and headers. Written records are
 * compared as text, because object equality would ignore the order of keys.
 */
import { describe, expect, it } from "vitest";
import { logs } from "@/core/log/print";
import { SpotFillType } from "@/model/enums/SpotFillType";
import { FileUpload } from "./FileUpload";
import { SpotFillInfo } from "./SpotFillInfo";

describe("SpotFillInfo", () => {
  it("reads and writes an empty record", () => {
    const info = SpotFillInfo.fromJson({ spotFillInfo: {} });
    expect(info.spotFillInfo.size).toBe(0);
    expect(info.toJsonString()).toBe('{"spotFillInfo":{}}');
  });

  it("keeps keys, order and values", () => {
    const info = SpotFillInfo.fromJson({ spotFillInfo: { b: "manual", a: "autoPurchase" } });
    expect([...info.spotFillInfo]).toEqual([
      ["b", SpotFillType.manual],
      ["a", SpotFillType.autoPurchase],
    ]);
    expect(info.toJsonString()).toBe('{"spotFillInfo":{"b":"manual","a":"autoPurchase"}}');
  });

  it("writes hotspot ids that look like integers in the order they were put in", () => {
    // Built from a Map because an object literal would list the integer-like "12" before "w2" even
    // before `fromJson` saw it. The expected text needs a writer that keeps the Map's order.
    const info = new SpotFillInfo(
      new Map<string, SpotFillType>([
        ["w2", SpotFillType.auto],
        ["12", SpotFillType.manual],
      ]),
    );
    expect(info.toJsonString()).toBe('{"spotFillInfo":{"w2":"auto","12":"manual"}}');
  });

  // In the last row the valid "manual" does not save the record: "Manual" differs in case, and one
  // bad value fails the whole read.
  it.each([
    [{}, TypeError],
    [{ spotFillInfo: [] }, TypeError],
    [
      { spotFillInfo: { a: null } },
      "A value must be provided. Supported values: unknown, manual, auto, manualPurchase, autoPurchase",
    ],
    [
      { spotFillInfo: { a: "manual", b: "Manual" } },
      "`Manual` is not one of the supported values: unknown, manual, auto, manualPurchase, autoPurchase",
    ],
  ])("fails to read %j", (json, error) => {
    expect(() => SpotFillInfo.fromJson(json)).toThrow(error);
  });

  it("gives null and logs when the record cannot be encoded", () => {
    // The cast passes in an object that is no member of the enum, to make encoding fail. The error
    // is caught inside, so the caller sees null.
    const info = new SpotFillInfo(new Map([["a", { name: "broken" } as unknown as SpotFillType]]));
    expect(info.toJsonString()).toBeNull();
    expect(logs.at(-1)).toContain("SpotFillInfo: could not convert to JSON string ");
  });
});

describe("FileUpload", () => {
  // "PUT" must match exactly: "put" is sent as "POST", just like null.
  it.each([
    ["PUT", "PUT"],
    ["put", "POST"],
    ["POST", "POST"],
    [null, "POST"],
  ])("method %s is sent with %s", (method, sent) => {
    expect(FileUpload.fromJson({ method }).uploadMethod).toBe(sent);
  });

  it("holds headers as read and fails for headers that are not an object", () => {
    expect(FileUpload.fromJson({ headers: { "Content-Type": "image/jpeg" } }).headers).toEqual({
      "Content-Type": "image/jpeg",
    });
    expect(() => FileUpload.fromJson({ headers: ["Content-Type"] })).toThrow(TypeError);
  });
});
