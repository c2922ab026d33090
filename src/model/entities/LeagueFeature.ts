/*
 * Holds an id, a title and a description as nullable strings and converts them from and to JSON
 * maps. Reading and writing share the one static schema, so a new field needs an entry there as
 * well, or it is neither read nor written.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { ModelEntity } from "./ModelEntity";

/** The league programme that leagues belong to. */
export class LeagueFeature extends ModelEntity {
  id: string | null = null;
  title: string | null = null;
  description: string | null = null;

  static readonly schema: EntitySchema<LeagueFeature> = entitySchema(
    "LeagueFeature",
    () => new LeagueFeature(),
    {
      id: field.string,
      title: field.string,
      description: field.string,
    },
  );

  static fromJson(json: JsonMap): LeagueFeature {
    return LeagueFeature.schema.read(json);
  }

  toJson(): JsonMap {
    return LeagueFeature.schema.write(this);
  }
}
