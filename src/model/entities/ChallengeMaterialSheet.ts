import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { collectionFields, VirtualItemCollectionInterface } from "./VirtualItemCollectionInterface";

/** A collection-like sheet of materials for some spots of a room. */
export class ChallengeMaterialSheet extends VirtualItemCollectionInterface {
  /** Ids of the spots the sheet serves. */
  objects: string[] | null = null;

  static readonly schema: EntitySchema<ChallengeMaterialSheet> = entitySchema(
    "ChallengeMaterialSheet",
    () => new ChallengeMaterialSheet(),
    {
      ...collectionFields,
      objects: field.list(field.string),
    },
  );

  static fromJson(json: JsonMap): ChallengeMaterialSheet {
    return ChallengeMaterialSheet.schema.read(json);
  }

  toJson(): JsonMap {
    return ChallengeMaterialSheet.schema.write(this);
  }
}
