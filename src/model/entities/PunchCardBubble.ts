/*
 * Reads and writes one text bubble of a punch card through a single schema; PunchCard reaches it
 * as the element type of its `bubbles` list, so a change here alters the card's JSON too.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { ModelEntity } from "./ModelEntity";

/** A short text shown on a punch card. */
export class PunchCardBubble extends ModelEntity {
  id: string | null = null;
  text: string | null = null;

  static readonly schema: EntitySchema<PunchCardBubble> = entitySchema(
    "PunchCardBubble",
    () => new PunchCardBubble(),
    {
      id: field.string,
      text: field.string,
    },
  );

  static fromJson(json: JsonMap): PunchCardBubble {
    return PunchCardBubble.schema.read(json);
  }

  toJson(): JsonMap {
    return PunchCardBubble.schema.write(this);
  }
}
