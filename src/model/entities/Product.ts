/*
 * Maps a store product between JSON and an object through a single schema, which serves reading,
 * `toJson` and stringifying. The fields start as null, and the two item lists are read as
 * different entity classes.
 */
import { entitySchema, type EntitySchema, field, type JsonMap, ToJson } from "@/core/json";
import { UsableItem } from "./UsableItem";
import { VirtualItem } from "./VirtualItem";

/** A store product with the items and currency amounts it grants. */
export class Product extends ToJson {
  /** The product's id in the store. */
  id: string | null = null;
  items: VirtualItem[] | null = null;
  items2: UsableItem[] | null = null;
  subtitle: string | null = null;
  badge: string | null = null;
  iosProductId: string | null = null;
  quantitySoft: number | null = null;
  quantityHard: number | null = null;

  /**
   * A new field needs an entry here as well, or it is neither read nor written.
   */
  static readonly schema: EntitySchema<Product> = entitySchema("Product", () => new Product(), {
    id: field.string,
    items: field.list(field.entity(() => VirtualItem)),
    items2: field.list(field.entity(() => UsableItem)),
    subtitle: field.string,
    badge: field.string,
    iosProductId: field.string,
    quantitySoft: field.int,
    quantityHard: field.int,
  });

  static fromJson(json: JsonMap): Product {
    return Product.schema.read(json);
  }

  toJson(): JsonMap {
    return Product.schema.write(this);
  }

  /**
   * `JSON.stringify` calls this method, which goes through the schema's `encode` and not through
   * `toJson`.
   */
  override toJSON(): unknown {
    return Product.schema.encode(this);
  }
}
