/*
 * Compares the two REST error bodies, which differ in strictness. `ErrorDto` accepts a missing
 * code and gives null; `DeprecatedErrorDto` fails without one.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "@/core/json";
import { DeprecatedErrorDto } from "./DeprecatedErrorDto";
import { ErrorDto } from "./ErrorDto";

describe("REST error bodies", () => {
  it.each([
    [{}, null],
    [{ result: "SessionExpired", resultCode: -1102, incidentId: "i-1" }, -1102],
    [{ resultCode: null }, null],
  ])("ErrorDto %j keeps resultCode %s", (json, code) => {
    expect(ErrorDto.fromJson(json).resultCode).toBe(code);
  });

  // Each row has one value of the wrong kind. Numbers sent as text are not converted, and -1102.5
  // is not rounded.
  it.each([{ result: 5 }, { resultCode: "-1102" }, { resultCode: -1102.5 }, { incidentId: 7 }])(
    "ErrorDto %j fails even where the key is not kept",
    (json) => {
      expect(() => ErrorDto.fromJson(json)).toThrow(JsonTypeError);
    },
  );

  it("DeprecatedErrorDto reads the code from service and needs both", () => {
    expect(DeprecatedErrorDto.fromJson({ service: { code: -1101 } }).service.code).toBe(-1101);
    // `ServiceDto` starts with code 0, but that default never stands in for a missing code.
    for (const json of [
      {},
      { service: null },
      { service: "x" },
      { service: {} },
      { service: { code: "1" } },
    ]) {
      expect(() => DeprecatedErrorDto.fromJson(json)).toThrow(TypeError);
    }
  });
});
