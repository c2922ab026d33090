/*
 * Reads and writes a shard's two nullable strings through one schema table that `fromJson` and
 * `toJson` share, so a new field needs an entry there besides its declaration.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { ModelEntity } from "./ModelEntity";

/** The server shard a player or token belongs to. */
export class Shard extends ModelEntity {
  id: string | null = null;
  serverName: string | null = null;

  static readonly schema: EntitySchema<Shard> = entitySchema("Shard", () => new Shard(), {
    id: field.string,
    serverName: field.string,
  });

  static fromJson(json: JsonMap): Shard {
    return Shard.schema.read(json);
  }

  toJson(): JsonMap {
    return Shard.schema.write(this);
  }
}
