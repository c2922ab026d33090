/*
 * Models one room object as the tool delivers it, from which `RuvexChallenge` derives two things:
 * a spot and the object's membership in material collections.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { ChallengeObjectTypeWire, type ChallengeObjectType } from "@/model/enums/ChallengeObjectType";
import { RuvexObjectCollection } from "./RuvexObjectCollection";
import { VirtualItem } from "./VirtualItem";
import { ModelEntity } from "./ModelEntity";

/** One object of an authoring-tool room. */
export class RuvexObject extends ModelEntity {
  /** Read, but the room's spot type comes from the id (see `RuvexChallenge.toChallengeObjects`). */
  type: ChallengeObjectType | null = null;
  name: string | null = null;
  icon: string | null = null;
  /**
   * May be null here, but both conversions in `RuvexChallenge` that use it throw a `JsonTypeError`
   * on null. The prefix test is case-sensitive: "s12" gives a dynamic spot, "S12" a static one.
   */
  id: string | null = null;
  defaultMaterial: VirtualItem | null = null;
  tags: string[] | null = null;
  tagsOr: string[] | null = null;
  /**
   * Null counts as no collections. Repeats are not removed: an object naming the same collection
   * twice has its id listed twice in that collection.
   */
  collections: RuvexObjectCollection[] | null = null;

  static readonly schema: EntitySchema<RuvexObject> = entitySchema("RuvexObject", () => new RuvexObject(), {
    type: field.enumeration(ChallengeObjectTypeWire),
    name: field.string,
    icon: field.string,
    id: field.string,
    defaultMaterial: field.entity(() => VirtualItem),
    tags: field.list(field.string),
    tagsOr: field.list(field.string),
    collections: field.list(field.entity(() => RuvexObjectCollection)),
  });

  static fromJson(json: JsonMap): RuvexObject {
    return RuvexObject.schema.read(json);
  }

  toJson(): JsonMap {
    return RuvexObject.schema.write(this);
  }
}
