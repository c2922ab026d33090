/*
 * Pins down how a family reader chooses a kind from the tag, and what it does when the tag is
 * missing or names no kind, for single maps and for lists. Readers are built by `family` from stub
 * kinds that return their own name and the map they were given, so a result shows which kind ran.
 * Log output is compared whole through the shared `printed` array, so lines from one test must not
 * carry over into the next.
 */
import { describe, expect, it } from "vitest";
import { capturePrintedLines } from "@/core/log/testing/capturePrintedLines";
import { ArgumentError } from "@/core/errors";
import { familyReader, type MissingTagPolicy, type UnknownTagPolicy } from "./FamilyReader";
import type { JsonMap } from "./JsonValue";
import { UnknownKindException } from "./UnknownKindException";

type Read = { kind: string; json: JsonMap };
const kind =
  (name: string) =>
  (json: JsonMap): Read => ({ kind: name, json });

/**
 * "Box" is listed twice: the reader keeps the first entry for a name, so "second Box" must not
 * come out. An undefined `tagKey` falls back to "__typename".
 */
function family(missing: MissingTagPolicy<Read>, unknown: UnknownTagPolicy<Read>, tagKey?: string) {
  return familyReader<Read>({
    family: "Thing",
    tagKey,
    kinds: [
      ["Box", kind("Box")],
      ["Plan", kind("Plan")],
      ["Box", kind("second Box")],
    ],
    missing,
    unknown,
  });
}

const printed = capturePrintedLines();

describe("family readers", () => {
  const lenient = family({ empty: () => ({ kind: "empty", json: {} }) }, { fallback: kind("Default") });

  // The number 5 is not looked up as a name; like "box", it ends at the unknown-tag policy, whose
  // fallback prints nothing.
  it.each([
    [{ __typename: "Box" }, "Box"],
    [{ __typename: "Plan" }, "Plan"],
    [{ __typename: "box" }, "Default"],
    [{ __typename: 5 }, "Default"],
  ])("picks the first kind whose name equals the tag exactly: %j", (json, expected) => {
    expect(lenient.read(json as JsonMap).kind).toBe(expected);
    expect(printed).toEqual([]);
  });

  it("hands the whole map to the kind", () => {
    const json = { __typename: "Plan", a: 1 };
    expect(lenient.read(json).json).toBe(json);
  });

  it.each<[string, MissingTagPolicy<Read>, string | null, boolean]>([
    ["returns an empty base", { empty: () => ({ kind: "empty", json: {} }) }, "empty", true],
    ["picks by keys", { pick: (json) => (json.plan ? kind("Plan") : kind("Default")) }, "Plan", true],
    ["fails after logging", { fail: { log: true } }, null, true],
    ["fails silently", { fail: { log: false } }, null, false],
  ])("without a tag it %s", (_, missing, expected, logs) => {
    const reader = family(missing, { fallback: kind("Default") });
    // An absent tag and a null one must act alike, so each row reads twice and a logging policy
    // leaves two lines.
    for (const json of [{ plan: 1 }, { __typename: null, plan: 1 }]) {
      if (expected === null)
        expect(() => reader.read(json)).toThrow(new ArgumentError("Thing is missing __typename."));
      else expect(reader.read(json).kind).toBe(expected);
    }
    expect(printed).toEqual(logs ? ["Thing is missing __typename.", "Thing is missing __typename."] : []);
  });

  it.each<[string, UnknownTagPolicy<Read>, string, string[]]>([
    ["logs and fails", { fail: { log: true } }, "Unknown Thing Crate", ["Unknown Thing Crate"]],
    ["fails silently", { fail: { log: false } }, "Unknown Thing Crate", []],
    [
      "fails in its own words",
      { fail: { log: false, message: (tag) => `Unknown Thing __typename ${tag}.` } },
      "Unknown Thing __typename Crate.",
      [],
    ],
  ])("on an unknown tag it %s", (_, unknown, message, lines) => {
    const reader = family({ fail: { log: false } }, unknown);
    // Should `read` return instead of throwing, `error` stays null and the instance check fails.
    let error: unknown = null;
    try {
      reader.read({ __typename: "Crate" });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(UnknownKindException);
    expect((error as UnknownKindException).message).toBe(message);
    expect((error as UnknownKindException).tag).toBe("Crate");
    expect(printed).toEqual(lines);
  });

  it("can treat a missing tag as an unknown one", () => {
    const reader = family({ asUnknown: true }, { fail: { log: false } });
    // `asUnknown` passes null on as the tag, and `String(null)` gives the last word of the
    // message.
    expect(() => reader.read({})).toThrow("Unknown Thing null");
  });

  it("reads a list leaving out and reporting elements of no known kind", () => {
    // Both policies would log and throw if consulted; `readSkipping` looks kinds up through
    // `readerFor` instead, so nothing is printed.
    const reader = family({ fail: { log: true } }, { fail: { log: true } }, "type");
    const skipped: unknown[] = [];
    const read = reader.readSkipping(
      [{ type: "Plan" }, { type: "Crate" }, {}, { type: "Box" }],
      "list[]",
      (tag) => skipped.push(tag),
    );
    expect(read.map((r) => r.kind)).toEqual(["Plan", "Box"]);
    // `{}` has no "type" key, so its tag is reported as undefined, not null.
    expect(skipped).toEqual(["Crate", undefined]);
    expect(printed).toEqual([]);
    expect(() => reader.readSkipping([1], "list[]", () => {})).toThrow(TypeError);
  });
});
