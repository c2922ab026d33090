import { EntitySchema, type JsonMap, type JsonValue, ToJson } from "@/core/json";

/**
 * The base of the game entities (playables, challenges, designs, users, seasons and their parts), whose `toJson`
 * is their class's schema writer. What the JSON encoder writes for one of them:
 * - the entity itself, when its class declares a schema whose instances hold the keys in order and encode as the
 *   writer writes them (nearly every entity): the encoder walks the instance as it walks a plain map, with no map
 *   built per entity;
 * - otherwise its whole subtree written at once, nested entities included, so that the encoder walks plain maps.
 * The text is the same either way.
 */
export abstract class ModelEntity extends ToJson {
  override toJSON(): unknown {
    const type = this.constructor as { schema?: unknown };
    // Only a schema of the entity's own class: a kind that inherits its base's would lose its own keys.
    if (Object.hasOwn(type, "schema") && type.schema instanceof EntitySchema)
      return (type.schema as EntitySchema<this>).encode(this);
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
