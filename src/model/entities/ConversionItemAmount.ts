/*
 * Pairs an item with a whole-number amount and maps the pair from and to JSON;
 * `ConversionOperation` uses it on both of its sides.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { UsableItem } from "./UsableItem";
import { ModelEntity } from "./ModelEntity";

/** An amount of one item in a conversion. */
export class ConversionItemAmount extends ModelEntity {
  /**
   * Typed as `UsableItem`, so an entry without `__typename` is read as a `VirtualItem`.
   */
  item: UsableItem | null = null;
  amount: number | null = null;

  static readonly schema: EntitySchema<ConversionItemAmount> = entitySchema(
    "ConversionItemAmount",
    () => new ConversionItemAmount(),
    {
      item: field.entity(() => UsableItem),
      amount: field.int,
    },
  );

  static fromJson(json: JsonMap): ConversionItemAmount {
    return ConversionItemAmount.schema.read(json);
  }

  toJson(): JsonMap {
    return ConversionItemAmount.schema.write(this);
  }
}
