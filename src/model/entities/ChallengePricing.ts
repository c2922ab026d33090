import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { ModelEntity } from "./ModelEntity";

/** How the editor's item shop prices a challenge. */
export class ChallengePricing extends ModelEntity {
  /** Free mode only when true; null counts as false. */
  freeMode: boolean | null = null;

  static readonly schema: EntitySchema<ChallengePricing> = entitySchema(
    "ChallengePricing",
    () => new ChallengePricing(),
    {
      freeMode: field.bool,
    },
  );

  static fromJson(json: JsonMap): ChallengePricing {
    return ChallengePricing.schema.read(json);
  }

  toJson(): JsonMap {
    return ChallengePricing.schema.write(this);
  }
}
