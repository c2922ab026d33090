/*
 * Carries the persona nested inside a challenge card between JSON and typed fields, with one
 * schema serving both directions. `RuvexChallengeDescription` holds an instance in its `brief`
 * field.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { ModelEntity } from "./ModelEntity";

/** The persona of a development challenge's card, as the authoring tool nests it. */
export class RuvexChallengeDescriptionBrief extends ModelEntity {
  story: string | null = null;
  name: string | null = null;
  age: string | null = null;
  location: string | null = null;
  picture: string | null = null;

  /**
   * A new property needs an entry here as well as a field above, since `fromJson` and `toJson`
   * both go through this map.
   */
  static readonly schema: EntitySchema<RuvexChallengeDescriptionBrief> = entitySchema(
    "RuvexChallengeDescriptionBrief",
    () => new RuvexChallengeDescriptionBrief(),
    {
      story: field.string,
      name: field.string,
      age: field.string,
      location: field.string,
      picture: field.string,
    },
  );

  static fromJson(json: JsonMap): RuvexChallengeDescriptionBrief {
    return RuvexChallengeDescriptionBrief.schema.read(json);
  }

  toJson(): JsonMap {
    return RuvexChallengeDescriptionBrief.schema.write(this);
  }
}
