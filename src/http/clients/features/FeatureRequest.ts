/*
 * Holds a list of feature keys and turns it into a JSON map, with one schema used both to build
 * the object and to write it.
 */
import { entitySchema, type EntitySchema } from "@/core/json/EntitySchema";
import { field } from "@/core/json/field";
import type { JsonMap } from "@/core/json/JsonValue";
import { ToJson } from "@/core/json/ToJson";

/** The body of a feature evaluation: the keys the client asks about. */
export class FeatureRequest extends ToJson {
  featureIds: string[] = [];

  static readonly schema: EntitySchema<FeatureRequest> = entitySchema(
    "FeatureRequest",
    () => new FeatureRequest(),
    {
      featureIds: field.required(field.list(field.string)),
    },
  );

  static of(featureIds: readonly string[]): FeatureRequest {
    // The spread copies the readonly list, so the request never shares the caller's array.
    return FeatureRequest.schema.build({ featureIds: [...featureIds] });
  }

  toJson(): JsonMap {
    return FeatureRequest.schema.write(this);
  }
}
