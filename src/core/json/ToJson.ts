import type { JsonMap } from "./JsonValue";

/**
 * The base of every entity: one writer, `toJson`, giving a string-keyed map in declaration order. `toJSON` lets
 * `JSON.stringify` (and `encodeJson`) call that writer for nested entities, so a writer puts nested entities into its
 * map as themselves.
 */
export abstract class ToJson {
  abstract toJson(): JsonMap;

  /** What the encoder writes: the writer's map unless a schema entity encodes itself (`EntitySchema.encode`). */
  toJSON(): unknown {
    return this.toJson();
  }
}
