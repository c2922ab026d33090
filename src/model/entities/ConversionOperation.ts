/*
 * Maps an exchange from and to JSON as two lists of item amounts. It only describes the exchange:
 * nothing here checks balances or applies it.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { ConversionItemAmount } from "./ConversionItemAmount";
import { ModelEntity } from "./ModelEntity";

/** One exchange of items: what the player gives and what the player gets. */
export class ConversionOperation extends ModelEntity {
  /**
   * A list, since one side can combine several items, each with its own amount. Null until read,
   * as is `to`.
   */
  from: ConversionItemAmount[] | null = null;
  to: ConversionItemAmount[] | null = null;

  static readonly schema: EntitySchema<ConversionOperation> = entitySchema(
    "ConversionOperation",
    () => new ConversionOperation(),
    {
      from: field.list(field.entity(() => ConversionItemAmount)),
      to: field.list(field.entity(() => ConversionItemAmount)),
    },
  );

  static fromJson(json: JsonMap): ConversionOperation {
    return ConversionOperation.schema.read(json);
  }

  toJson(): JsonMap {
    return ConversionOperation.schema.write(this);
  }
}
