/*
 * Exercises entity schemas through small classes: reading JSON into instances, writing them back
 * as maps and encoding them as text. One class lists its schema keys in field order and another
 * reverses them, so both ways of writing run. Reading failures are checked by message text, since
 * the label in it tells which key was wrong. The last tests cover maps that keep their key order
 * and messages that hold back long strings.
 */
import { describe, expect, it } from "vitest";
import { ArgumentError } from "@/core/errors";
import { defineEnum, type EnumOf } from "./Enumeration";
import { entitySchema, type EntitySchema } from "./EntitySchema";
import { encodeJson } from "./encodeJson";
import { field } from "./field";
import { JsonTypeError } from "./JsonTypeError";
import type { JsonMap } from "./JsonValue";
import { OrderedJsonMap } from "./OrderedJsonMap";
import { ToJson } from "./ToJson";
import { wireTable } from "./WireTable";

const Shade = defineEnum("Shade", ["light", "dark"]);
type Shade = EnumOf<typeof Shade>;
/**
 * The wire strings differ from the member names in case, so a test can tell which of the two was
 * used.
 */
const ShadeWire = wireTable(Shade, { light: "LIGHT", dark: "DARK" });

class Leaf extends ToJson {
  name: string | null = null;

  static readonly schema: EntitySchema<Leaf> = entitySchema("Leaf", () => new Leaf(), { name: field.string });
  static fromJson(json: JsonMap): Leaf {
    return Leaf.schema.read(json);
  }
  toJson(): JsonMap {
    return Leaf.schema.write(this);
  }
  /**
   * JSON.stringify calls this by name and does not call it again on the result, so handing back
   * the entity itself causes no endless loop.
   */
  override toJSON(): unknown {
    return Leaf.schema.encode(this);
  }
}

class Sample extends ToJson {
  id: string | null = null;
  count: number | null = null;
  at: number | null = null;
  on: boolean | null = null;
  data: JsonMap | null = null;
  leaf: Leaf | null = null;
  leaves: Leaf[] | null = null;
  tags: string[] | null = null;
  shade: Shade | null = null;
  shades: Shade[] | null = null;
  maybeLeaves: (Leaf | null)[] | null = null;
  /**
   * This 1 serves new instances and build. A read assigns every key and would overwrite it, so the
   * schema repeats the default through orDefault.
   */
  size: number = 1;

  /**
   * The entries follow the order of the class fields. If only one of the two orders is changed,
   * checkShape returns false and write goes key by key instead of copying the instance in one go.
   */
  static readonly schema: EntitySchema<Sample> = entitySchema("Sample", () => new Sample(), {
    id: field.string,
    count: field.int,
    at: field.double,
    on: field.bool,
    data: field.map,
    leaf: field.entity(() => Leaf),
    leaves: field.list(field.entity(() => Leaf)),
    tags: field.list(field.string),
    shade: field.enumeration(ShadeWire),
    shades: field.list(field.enumeration(ShadeWire)),
    maybeLeaves: field.list(field.nullable(field.entity(() => Leaf))),
    size: field.orDefault(field.int, () => 1),
  });
  static fromJson(json: JsonMap): Sample {
    return Sample.schema.read(json);
  }
  toJson(): JsonMap {
    return Sample.schema.write(this);
  }
  override toJSON(): unknown {
    return Sample.schema.encode(this);
  }
}

/** Keys in another order than the class fields, and a writer of its own: the slow paths. */
class Reordered extends ToJson {
  a: number | null = null;
  b: string | null = null;

  /**
   * The class declares a, then b, while the schema lists b, then a. checkShape therefore fails,
   * and encode returns the map that write builds in schema order.
   */
  static readonly schema: EntitySchema<Reordered> = entitySchema("Reordered", () => new Reordered(), {
    b: field.string,
    a: field.int,
  });
  toJson(): JsonMap {
    return Reordered.schema.write(this);
  }
  override toJSON(): unknown {
    return Reordered.schema.encode(this);
  }
}

class Dto {
  /**
   * The type has no null and the compiler does not check that id is set. field.required keeps that
   * promise for instances that come from read; a bare new Dto() has no id yet.
   */
  id!: string;
  note: string | null = null;
  static readonly schema: EntitySchema<Dto> = entitySchema("Dto", () => new Dto(), {
    id: field.required(field.string),
    note: field.string,
  });
}

describe("reading an entity", () => {
  it("gives null for absent keys and for JSON null alike, and no defaults but the named one", () => {
    const absent = Sample.fromJson({});
    // Takes the keys from the schema, so a field added to Sample later is covered here without an
    // edit.
    const nulls = Sample.fromJson(Object.fromEntries(Sample.schema.keys.map((k) => [k, null])));
    expect(nulls).toEqual(absent);
    expect(absent.id).toBeNull();
    expect(absent.leaves).toBeNull();
    expect(absent.on).toBeNull();
    expect(absent.size).toBe(1);
  });

  it("holds every kind as read; unknown keys are ignored", () => {
    // Neither __typename nor the leaf's extra is declared in a schema, so both are skipped. The
    // whole number 5 is accepted for at, a double, whereas count would refuse 3.5.
    const s = Sample.fromJson({
      __typename: "Sample",
      id: "s1",
      count: 3,
      at: 5,
      on: false,
      data: { nested: { deep: [1, "two"] } },
      leaf: { name: "x", extra: 1 },
      leaves: [],
      tags: ["a", "a", "b"],
      shade: "DARK",
      shades: ["LIGHT", "DARK"],
      maybeLeaves: [null, { name: "y" }],
      size: 4,
    });
    expect(s).toMatchObject({
      id: "s1",
      count: 3,
      at: 5,
      on: false,
      leaves: [],
      tags: ["a", "a", "b"],
      size: 4,
    });
    expect(s.data).toEqual({ nested: { deep: [1, "two"] } });
    expect(s.leaf).toBeInstanceOf(Leaf);
    expect(s.shade).toBe(Shade.dark);
    expect(s.shades).toEqual([Shade.light, Shade.dark]);
    expect(s.maybeLeaves?.[0]).toBeNull();
    expect(s.maybeLeaves?.[1]?.name).toBe("y");
  });

  // The label names the schema that owns the failing key: a bad name inside leaf is reported as
  // Leaf.name, without the path from Sample. A list element is marked by [] without its index. A
  // null in leaves fails, while maybeLeaves takes one.
  it.each<[string, JsonMap, string]>([
    [
      "a string where an integer is expected",
      { count: "5" },
      'Sample.count: expected an integer, got the string "5"',
    ],
    [
      "a fraction where an integer is expected",
      { count: 3.5 },
      "Sample.count: expected an integer, got the number 3.5",
    ],
    ["an integer where a string is expected", { id: 7 }, "Sample.id: expected a string, got the integer 7"],
    ["a string where a number is expected", { at: "1" }, 'Sample.at: expected a number, got the string "1"'],
    ["a number where a boolean is expected", { on: 0 }, "Sample.on: expected a boolean, got the integer 0"],
    ["a list where an entity is expected", { leaf: [] }, "Sample.leaf: expected an object, got a list"],
    [
      "a string where an entity is expected",
      { leaf: "x" },
      'Sample.leaf: expected an object, got the string "x"',
    ],
    ["an object where a list is expected", { tags: {} }, "Sample.tags: expected a list, got an object"],
    ["a list where free-form data is expected", { data: [] }, "Sample.data: expected an object, got a list"],
    [
      "a null element in a list of entities",
      { leaves: [{ name: "a" }, null] },
      "Sample.leaves[]: expected an object, got null",
    ],
    [
      "a number in a list of strings",
      { tags: ["a", 1] },
      "Sample.tags[]: expected a string, got the integer 1",
    ],
    [
      "a wrong kind inside a nested entity",
      { leaf: { name: 1 } },
      "Leaf.name: expected a string, got the integer 1",
    ],
  ])("fails the whole read on %s", (_, json, message) => {
    expect(() => Sample.fromJson(json)).toThrow(JsonTypeError);
    expect(() => Sample.fromJson(json)).toThrow(message);
  });

  it("decodes enumeration fields leniently about null but strictly in lists", () => {
    // Input is matched against the wire strings in exact case, so the member name dark is refused.
    expect(() => Sample.fromJson({ shade: "dark" })).toThrow(
      new ArgumentError("`dark` is not one of the supported values: LIGHT, DARK"),
    );
    // A null for the shade field itself reads as null, but a null inside the list is an error with
    // its own message.
    expect(() => Sample.fromJson({ shades: ["LIGHT", null] })).toThrow(
      new ArgumentError("A value must be provided. Supported values: LIGHT, DARK"),
    );
  });

  it("fails on a required key that is absent or null, with a type error", () => {
    expect(Dto.schema.read({ id: "d" }).id).toBe("d");
    // An absent key reaches the reader as undefined and a JSON null as null; both must fail.
    expect(() => Dto.schema.read({})).toThrow(TypeError);
    expect(() => Dto.schema.read({ id: null })).toThrow("Dto.id: expected a string, got null");
  });
});

describe("writing an entity", () => {
  // Every key has an entry in schema order and wire form, so this map can be compared directly
  // with what the writer produces.
  const full: JsonMap = {
    id: "s1",
    count: 3,
    at: 1.5,
    on: true,
    data: { k: [1] },
    leaf: { name: "x" },
    leaves: [{ name: "y" }],
    tags: ["t"],
    shade: "LIGHT",
    shades: ["DARK"],
    maybeLeaves: [null],
    size: 2,
  };

  it("writes every key in declaration order, nulls included, enumerations as wire strings", () => {
    // Two keys go in and twelve come out: the read sets the absent ones to null, and size to 1,
    // before the writer runs.
    const map = Sample.fromJson({ shade: "DARK", shades: ["LIGHT"] }).toJson();
    expect(Object.keys(map)).toEqual(Sample.schema.keys);
    expect(map.id).toBeNull();
    expect(map.shade).toBe("DARK");
    expect(map.shades).toEqual(["LIGHT"]);
    expect(map.size).toBe(1);
  });

  it("puts nested entities into the map as themselves, which the encoder writes", () => {
    const s = Sample.fromJson(full);
    const map = s.toJson();
    // The map shares the leaf with the entity, so a change made through one shows in the other.
    // The leaf becomes plain JSON only when the map is encoded.
    expect(map.leaf).toBe(s.leaf);
    expect((map.leaves as Leaf[])[0]).toBeInstanceOf(Leaf);
    expect(JSON.parse(JSON.stringify(map))).toEqual(full);
  });

  it("encodes to the same text whether through the map or the entity", () => {
    const s = Sample.fromJson(full);
    expect(JSON.stringify(s)).toBe(JSON.stringify(s.toJson()));
    // build takes enumeration members, not wire strings, because it assigns the values without the
    // readers. The fields already exist on the new instance, so setting two of them does not
    // change the key order.
    const built = Sample.schema.build({ id: "b", shade: Shade.light });
    expect(JSON.stringify(built)).toBe(JSON.stringify(built.toJson()));
    const r = new Reordered();
    r.a = 1;
    r.b = "x";
    expect(JSON.stringify(r)).toBe('{"b":"x","a":1}');
    expect(Object.keys(r.toJson())).toEqual(["b", "a"]);
  });

  it("reads back what it wrote", () => {
    const s = Sample.fromJson(full);
    // The trip through text matters: toJson alone would still hold Leaf instances where a read is
    // meant to get plain objects.
    const back = Sample.fromJson(JSON.parse(JSON.stringify(s)) as JsonMap);
    expect(back).toEqual(s);
  });
});

describe("ordered maps", () => {
  it("keep integer-like keys in the order they were put", () => {
    // The keys are put as 12, b, 3. A plain object would list integer-like keys first and in
    // ascending order, giving 3, 12, b.
    const spots = new OrderedJsonMap<unknown>([
      ["12", "a"],
      ["b", 1],
      ["3", { x: Shade.dark }],
    ]);
    const leaf = Leaf.fromJson({ name: "n" });
    expect(encodeJson({ spots, leaf, list: [spots] })).toBe(
      '{"spots":{"12":"a","b":1,"3":{"x":"DARK"}},"leaf":{"name":"n"},"list":[{"12":"a","b":1,"3":{"x":"DARK"}}]}',
    );
    // Through JSON.stringify the put order is lost, so text that depends on it has to come from
    // encodeJson.
    expect(JSON.stringify(spots)).toBe('{"3":{"x":"DARK"},"12":"a","b":1}');
  });

  it("encode like JSON.stringify otherwise", () => {
    // An undefined array element and NaN both become null, while the key b, which holds undefined,
    // is left out.
    const value = { a: [1, null, undefined, "x\n"], b: undefined, c: Number.NaN, d: { e: true } };
    expect(encodeJson(value)).toBe(JSON.stringify(value));
  });
});

describe("type error messages", () => {
  it("do not show long strings, which may be tokens", () => {
    // At 27 characters the value is too long to be quoted, so the message gives only its length; a
    // short text such as "5" is shown in full.
    const token = "eyJhbGciOiJIUzI1NiJ9.secret";
    expect(() => Sample.fromJson({ count: token })).toThrow(
      `Sample.count: expected an integer, got a string of ${token.length} characters`,
    );
  });
});
