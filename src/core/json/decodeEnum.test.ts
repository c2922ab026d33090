/*
 * Checks that one wire table serves decoding, writing and JSON encoding of an enumeration, with
 * `def` as the one member whose wire string differs from its name. The two decoders give the same
 * results for known and stray values and part ways on null and undefined. The enumeration and its
 * table are built once and shared by the tests.
 */
import { describe, expect, it } from "vitest";
import { ArgumentError } from "@/core/errors";
import { decodeEnum, decodeEnumOrNull } from "./decodeEnum";
import { defineEnum, memberName } from "./Enumeration";
import { wireTable } from "./WireTable";

const Kind = defineEnum("Kind", ["def", "daily", "bonus"]);
/**
 * Building the table also registers the wire strings that `toJSON` looks up; without it `Kind.def`
 * would encode as "def".
 */
const KindWire = wireTable(Kind, { def: "default" });

describe("enumeration wire tables", () => {
  it.each([
    ["default", Kind.def],
    ["daily", Kind.daily],
    ["bonus", Kind.bonus],
  ])("decodes %s through the table", (wire, member) => {
    expect(decodeEnum(KindWire, wire)).toBe(member);
    expect(decodeEnumOrNull(KindWire, wire)).toBe(member);
    expect(KindWire.wire(member)).toBe(wire);
  });

  it.each([
    ["another case", "Daily"],
    ["the member name where the wire string differs", "def"],
    ["a number", 5],
  ])("fails on %s with the supported values in table order", (_, source) => {
    // The list is the table's wire strings joined in order, so `def` shows up as "default".
    const message = `\`${String(source)}\` is not one of the supported values: default, daily, bonus`;
    expect(() => decodeEnum(KindWire, source)).toThrow(new ArgumentError(message));
    expect(() => decodeEnumOrNull(KindWire, source)).toThrow(message);
  });

  it("the strict decoder refuses null, the nullable one gives null", () => {
    expect(() => decodeEnum(KindWire, null)).toThrow(
      new ArgumentError("A value must be provided. Supported values: default, daily, bonus"),
    );
    expect(() => decodeEnum(KindWire, undefined)).toThrow(ArgumentError);
    expect(decodeEnumOrNull(KindWire, null)).toBeNull();
    expect(decodeEnumOrNull(KindWire, undefined)).toBeNull();
  });

  it("prints members as the enumeration's name, a full stop and the member's name", () => {
    expect(String(Kind.def)).toBe("Kind.def");
    expect(`${Kind.daily}`).toBe("Kind.daily");
    expect(memberName(Kind.def)).toBe("def");
    expect(Kind.def.name).toBe("def");
    expect(Kind.values).toEqual([Kind.def, Kind.daily, Kind.bonus]);
    expect(Kind.byName("bonus")).toBe(Kind.bonus);
    // `byName` goes by member names, so the wire string "default" finds nothing.
    expect(Kind.byName("default")).toBeNull();
  });

  it("the encoder writes a member as its wire string", () => {
    expect(JSON.stringify({ kind: Kind.def, kinds: [Kind.daily] })).toBe(
      '{"kind":"default","kinds":["daily"]}',
    );
  });
});
