import { entitySchema, type EntitySchema } from "@/core/json/EntitySchema";
import { field } from "@/core/json/field";
import type { JsonMap } from "@/core/json/JsonValue";
import { ToJson } from "@/core/json/ToJson";

/** The answer of a feature evaluation: the enabled keys. Both keys are required. */
export class FeatureResponse extends ToJson {
  featureIds: string[] = [];
  /** Kept and written back; nothing in the client reads it. */
  empty = false;

  static readonly schema: EntitySchema<FeatureResponse> = entitySchema(
    "FeatureResponse",
    () => new FeatureResponse(),
    {
      featureIds: field.required(field.list(field.string)),
      empty: field.required(field.bool),
    },
  );

  static fromJson(json: JsonMap): FeatureResponse {
    return FeatureResponse.schema.read(json);
  }

  toJson(): JsonMap {
    return FeatureResponse.schema.write(this);
  }
}
