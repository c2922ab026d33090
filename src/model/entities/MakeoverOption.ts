import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { MakeoverBrief } from "./MakeoverBrief";
import { MakeoverHotspot } from "./MakeoverHotspot";
import { ModelEntity } from "./ModelEntity";

/**
 * One step of a makeover: an option placed on the room's picture. Options form a tree through `options`; answers
 * carry them flat, with `parent` naming each option's parent.
 */
export class MakeoverOption extends ModelEntity {
  id: string | null = null;
  playableId: string | null = null;
  /** Id of the parent option. */
  parent: string | null = null;
  title: string | null = null;
  description: string | null = null;
  hotspot: MakeoverHotspot | null = null;
  icon: string | null = null;
  thumb: string | null = null;
  /** The renderer's scene id of the room with this option. */
  engineID: string | null = null;
  heading: string | null = null;
  brief: MakeoverBrief | null = null;
  /** Child options, to any depth. */
  options: MakeoverOption[] | null = null;

  static readonly schema: EntitySchema<MakeoverOption> = entitySchema(
    "MakeoverOption",
    () => new MakeoverOption(),
    {
      id: field.string,
      playableId: field.string,
      parent: field.string,
      title: field.string,
      description: field.string,
      hotspot: field.entity(() => MakeoverHotspot),
      icon: field.string,
      thumb: field.string,
      engineID: field.string,
      heading: field.string,
      brief: field.entity(() => MakeoverBrief),
      options: field.list(field.entity(() => MakeoverOption)),
    },
  );

  static fromJson(json: JsonMap): MakeoverOption {
    return MakeoverOption.schema.read(json);
  }

  toJson(): JsonMap {
    return MakeoverOption.schema.write(this);
  }
}
