/*
 * Maps a titled set of preset items from and to JSON. It names no spot itself: the
 * `ChallengeObject` that holds it in `collections` is the spot, so keep that object at hand when
 * passing a collection on.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { VirtualItem } from "./VirtualItem";
import { ModelEntity } from "./ModelEntity";

/** A preset collection offered for one room spot. */
export class ChallengeObjectCollection extends ModelEntity {
  id: string | null = null;
  title: string | null = null;
  presets: VirtualItem[] | null = null;

  static readonly schema: EntitySchema<ChallengeObjectCollection> = entitySchema(
    "ChallengeObjectCollection",
    () => new ChallengeObjectCollection(),
    {
      id: field.string,
      title: field.string,
      presets: field.list(field.entity(() => VirtualItem)),
    },
  );

  static fromJson(json: JsonMap): ChallengeObjectCollection {
    return ChallengeObjectCollection.schema.read(json);
  }

  toJson(): JsonMap {
    return ChallengeObjectCollection.schema.write(this);
  }
}
