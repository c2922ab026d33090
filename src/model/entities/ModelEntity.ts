import { type JsonMap, type JsonValue, ToJson } from "@/core/json";

/**
 * The base of the game entities (playables, challenges, designs, users, seasons and their parts). The JSON encoder
 * calls `toJSON` of every entity it meets, and each such call is costly inside the encoder; so an entity that the
 * encoder meets writes its whole subtree at once, nested entities included, and the encoder then walks plain maps
 * only. The text is the same as when every nested entity is encoded by itself.
 */
export abstract class ModelEntity extends ToJson {
  override toJSON(): JsonMap {
    return plainMap(this.toJson());
  }
}

/** Replaces the nested entities of a writer's fresh map by their written maps, recursively. */
function plainMap(map: JsonMap): JsonMap {
  for (const key in map) {
    const value = map[key];
    if (value !== null && typeof value === "object") map[key] = plainValue(value);
  }
  return map;
}

function plainValue(value: JsonValue): JsonValue {
  if (value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) {
    // Lists are the entity's own: copy them rather than write into them.
    const n = value.length;
    const out = new Array<JsonValue>(n);
    for (let i = 0; i < n; i++) out[i] = plainValue(value[i]);
    return out;
  }
  if (value instanceof ToJson) return plainMap(value.toJson());
  // Free-form data holds JSON values as read, and ordered maps encode themselves.
  return value;
}
