/*
 * Groups three separate verdicts on one item, each a `PlayabilityFeature` of its own. One schema
 * serves both directions, and its three entries are all marked required, unlike the nullable
 * fields common in other entities.
 */
import { entitySchema, field, ToJson, type EntitySchema, type JsonMap } from "@/core/json";
import { PlayabilityFeature } from "./PlayabilityFeature";

/** What the player may do with an item: use it in a design, buy it, unlock it. */
export class VirtualItemPlayability extends ToJson {
  /**
   * The `!` only silences the compiler: on a bare `new VirtualItemPlayability()` these three are
   * undefined until a read fills them.
   */
  usable!: PlayabilityFeature;
  buyable!: PlayabilityFeature;
  unlockable!: PlayabilityFeature;

  static readonly schema: EntitySchema<VirtualItemPlayability> = entitySchema(
    "VirtualItemPlayability",
    () => new VirtualItemPlayability(),
    {
      usable: field.required(field.entity(() => PlayabilityFeature)),
      buyable: field.required(field.entity(() => PlayabilityFeature)),
      unlockable: field.required(field.entity(() => PlayabilityFeature)),
    },
  );

  static fromJson(json: JsonMap): VirtualItemPlayability {
    return VirtualItemPlayability.schema.read(json);
  }

  toJson(): JsonMap {
    return VirtualItemPlayability.schema.write(this);
  }

  override toJSON(): unknown {
    return VirtualItemPlayability.schema.encode(this);
  }
}
