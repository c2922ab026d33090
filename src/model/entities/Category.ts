import { entitySchema, type EntitySchema, field, type JsonMap, ToJson } from "@/core/json";

/** The category of an item collection. */
export class Category extends ToJson {
  id: string | null = null;
  title: string | null = null;

  static readonly schema: EntitySchema<Category> = entitySchema("Category", () => new Category(), {
    id: field.string,
    title: field.string,
  });

  static fromJson(json: JsonMap): Category {
    return Category.schema.read(json);
  }

  toJson(): JsonMap {
    return Category.schema.write(this);
  }

  override toJSON(): unknown {
    return Category.schema.encode(this);
  }

  /** A new category with the same id and title. */
  clone(): Category {
    return Category.schema.build({ id: this.id, title: this.title });
  }
}
