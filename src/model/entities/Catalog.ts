/*
 * Carries one catalog between JSON and objects, with its look, its materials and the player's
 * unlock progress. The fields start as null and are filled through the schema; nothing is
 * calculated here, so the counts are taken as sent and not compared with the lists.
 */
import { entitySchema, type EntitySchema, field, type JsonMap, ToJson } from "@/core/json";
import { VirtualItem } from "./VirtualItem";
import { VirtualItemCollection } from "./VirtualItemCollection";

/** One step of the player's catalog progression. */
export class Catalog extends ToJson {
  id: string | null = null;
  /** The catalog's place in the progression. */
  level: number | null = null;
  title: string | null = null;
  image: string | null = null;
  backgroundImage: string | null = null;
  gradient: string | null = null;
  materialsAmount: number | null = null;
  /**
   * Read independently of materialsAmount, so the list's length need not equal that count.
   */
  materials: VirtualItem[] | null = null;
  myMaterialsUnlockedAmount: number | null = null;
  /** How many more unlocks open the next catalog. */
  myMaterialsUnlockAmountToNextCatalog: number | null = null;
  collections: VirtualItemCollection[] | null = null;

  /**
   * Reading, writing and encoding all go through this table, so a field declared above but left
   * out here would not be carried over.
   */
  static readonly schema: EntitySchema<Catalog> = entitySchema("Catalog", () => new Catalog(), {
    id: field.string,
    level: field.int,
    title: field.string,
    image: field.string,
    backgroundImage: field.string,
    gradient: field.string,
    materialsAmount: field.int,
    materials: field.list(field.entity(() => VirtualItem)),
    myMaterialsUnlockedAmount: field.int,
    myMaterialsUnlockAmountToNextCatalog: field.int,
    collections: field.list(field.entity(() => VirtualItemCollection)),
  });

  static fromJson(json: JsonMap): Catalog {
    return Catalog.schema.read(json);
  }

  toJson(): JsonMap {
    return Catalog.schema.write(this);
  }

  override toJSON(): unknown {
    return Catalog.schema.encode(this);
  }
}
