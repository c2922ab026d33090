/*
 * Checks that both encoding routes of `ModelEntity` give the text that the plain `toJson` writers
 * would. `Base` has its own schema and takes the direct route, while `Kind` only inherits one and
 * must go through its writer. The design tests compare the result with a simple recursive
 * reference and make sure encoding changes nothing in the entity.
 */
import { describe, expect, it } from "vitest";
import { entitySchema, field, type JsonMap, ToJson } from "@/core/json";
import { Design } from "./Design";
import { ModelEntity } from "./ModelEntity";

class Base extends ModelEntity {
  id: string | null = null;
  static readonly schema = entitySchema("Base", () => new Base(), { id: field.string });
  toJson(): JsonMap {
    return Base.schema.write(this);
  }
}

/** A kind that inherits its base's schema and writes a key it does not hold. */
class Kind extends Base {
  /**
   * The spread keeps the base keys first and adds `kind`, which the inherited schema does not
   * know.
   */
  override toJson(): JsonMap {
    return { ...super.toJson(), kind: "special" };
  }
}

describe("ModelEntity encoding", () => {
  const json = {
    id: "d1",
    data: { spots: [{ id: "w1" }] },
    peers: [{ id: "p", score: { type: "ELO", isFinal: true } }],
    rewards: [{ id: "$soft", modifiers: ["none", "scale"] }],
    playable: { type: "BATTLE", challenge: { type: "default", myDesigns: [{ id: "own" }] } },
  };

  it("gives the same text as writing each nested entity by itself", () => {
    const design = Design.fromJson(json);
    // The reference: every entity through its own writer, one level at a time.
    const reference = (value: unknown): unknown => {
      // Entities must be tested before plain objects, since they are objects too and would
      // otherwise be copied field by field, bypassing their writers.
      if (value instanceof ToJson) return reference(value.toJson());
      if (Array.isArray(value)) return value.map(reference);
      if (value !== null && typeof value === "object") {
        return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, reference(v)]));
      }
      return value;
    };
    expect(JSON.stringify(design)).toBe(JSON.stringify(reference(design)));
    expect(JSON.parse(JSON.stringify(design)).playable.challenge.type).toBe("default");
  });

  // `toBe` compares identity, so replacing a list or the data by an equal copy would fail. The
  // second encoding must also match the first.
  it("leaves the entity's lists and free-form data as they were", () => {
    const design = Design.fromJson(json);
    const peers = design.peers;
    const data = design.data;
    const first = JSON.stringify(design);
    expect(design.peers).toBe(peers);
    expect(design.peers![0]).toBeInstanceOf(Design);
    expect(design.data).toBe(data);
    expect(design.data).toEqual(json.data);
    expect(JSON.stringify(design)).toBe(first);
  });

  // If the inherited schema were used for `Kind`, its text would be {"id":"k"} and the special key
  // would be lost.
  it("writes a kind without a schema of its own through its own writer", () => {
    const kind = Object.assign(new Kind(), { id: "k" });
    const base = Object.assign(new Base(), { id: "b" });
    expect(JSON.stringify([base, kind])).toBe('[{"id":"b"},{"id":"k","kind":"special"}]');
  });
});
