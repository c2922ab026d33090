/*
 * Checks how login gates are chosen by `__typename`, which keys each kind writes, and which inputs
 * make reading fail. It then covers the login response, where one bad gate or feature fails the
 * whole read. The log is shared module state, so it is emptied after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ArgumentError } from "@/core/errors";
import { UnknownKindException } from "@/core/json";
import { logs } from "@/core/log/print";
import { LoginGateState } from "@/model/enums/LoginGateState";
import {
  AgeLoginGate,
  BannedLoginGate,
  ConversionLoginGate,
  LoginGate,
  SimpleLoginGate,
  StatefulLoginGate,
  WebLoginGate,
} from "./LoginGate";
import { LoginResponse } from "./LoginResponse";
import { VirtualItem } from "./VirtualItem";

// Setting the length to 0 empties the same array the logger fills; the imported binding could not
// be reassigned from here.
afterEach(() => {
  logs.length = 0;
});

describe("LoginGate.fromJson", () => {
  // Each row gives the type name, the expected class and the exact written keys. `id` and `state`
  // lead each list because the kinds spread the common fields first.
  it.each([
    ["SimpleLoginGate", SimpleLoginGate, ["id", "state", "text", "cta"]],
    ["WebLoginGate", WebLoginGate, ["id", "state", "url"]],
    ["BannedLoginGate", BannedLoginGate, ["id", "state", "url"]],
    ["StatefulLoginGate", StatefulLoginGate, ["id", "state"]],
    ["AgeLoginGate", AgeLoginGate, ["id", "state"]],
    ["ConversionLoginGate", ConversionLoginGate, ["id", "state", "conversions"]],
  ])("reads %s and writes its keys without the type name", (typename, cls, keys) => {
    const gate = LoginGate.fromJson({ __typename: typename, id: "g", state: "PASSED" });
    expect(gate).toBeInstanceOf(cls);
    expect(gate.state).toBe(LoginGateState.PASSED);
    expect(Object.keys(gate.toJson())).toEqual(keys);
  });

  it("reads a gate without state with a null state", () => {
    expect(LoginGate.fromJson({ __typename: "AgeLoginGate" }).state).toBeNull();
  });

  it("fails for a state outside its table", () => {
    expect(() => LoginGate.fromJson({ __typename: "AgeLoginGate", state: "passed" })).toThrow(
      "`passed` is not one of the supported values: EMPTY, PASSED, BLOCKED",
    );
  });

  // One `expect` checks the error class and the other its message, so the read runs twice. The
  // last log line is matched at its end only, which leaves the prefix before the colon free.
  it("logs and fails with an argument error without a type name", () => {
    expect(() => LoginGate.fromJson({ id: "g" })).toThrow(ArgumentError);
    expect(() => LoginGate.fromJson({ id: "g" })).toThrow("LoginGate is missing __typename.");
    expect(logs.at(-1)).toMatch(/: LoginGate is missing __typename\.$/);
  });

  // An unknown name has its own exception type, distinct from the argument error for a missing
  // name.
  it("fails for an unknown type name", () => {
    expect(() => LoginGate.fromJson({ __typename: "QuizLoginGate" })).toThrow(UnknownKindException);
    expect(() => LoginGate.fromJson({ __typename: "QuizLoginGate" })).toThrow(
      "Unknown LoginGate QuizLoginGate",
    );
  });

  // The writer has no `__typename` entry, so the name is lost on writing. A gate sent through JSON
  // text therefore cannot be read by `LoginGate.fromJson` again, as the last check shows.
  it("a conversion gate is a stateful gate and loses its class once written", () => {
    const gate = LoginGate.fromJson({
      __typename: "ConversionLoginGate",
      conversions: [
        { from: [{ item: { id: "$soft" }, amount: 100 }], to: [{ item: { id: "$hard" }, amount: 1 }] },
      ],
    });
    expect(gate).toBeInstanceOf(StatefulLoginGate);
    expect((gate as ConversionLoginGate).conversions![0].from![0].item).toBeInstanceOf(VirtualItem);
    expect(() => LoginGate.fromJson(JSON.parse(JSON.stringify(gate)))).toThrow(
      "LoginGate is missing __typename.",
    );
  });

  // An answer is more lenient than a login gate: "AgeLoginGate" and even a missing name both give
  // a plain stateful gate instead of an error.
  it.each([
    ["ConversionLoginGate", ConversionLoginGate],
    ["AgeLoginGate", StatefulLoginGate],
    [undefined, StatefulLoginGate],
  ])("reads a submitted gate's answer named %s as %o", (typename, cls) => {
    const gate = StatefulLoginGate.fromSubmitAnswer({ __typename: typename, id: "g", state: "PASSED" });
    // Compares the constructor because `toBeInstanceOf(StatefulLoginGate)` would also accept a
    // conversion gate, which is its subclass.
    expect(gate.constructor).toBe(cls);
  });
});

describe("LoginResponse", () => {
  // Null and an empty list stay distinct: the first means the key was absent, the second that it
  // held no gates.
  it("has null gates without the key and an empty list for []", () => {
    expect(LoginResponse.fromJson({}).loginGates).toBeNull();
    expect(LoginResponse.fromJson({ loginGates: [] }).loginGates).toEqual([]);
  });

  it("fails as a whole for a gate without a type name", () => {
    expect(() => LoginResponse.fromJson({ uid: "u", loginGates: [{ id: "g" }] })).toThrow(ArgumentError);
  });

  // The extra brackets make each feature list a single argument; without them `it.each` would
  // spread its two items. A null or a number among the strings is enough to fail.
  it.each([[["a", null]], [["a", 1]]])("fails for features %j", (features) => {
    expect(() => LoginResponse.fromJson({ features })).toThrow(TypeError);
  });
});
