import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { Design } from "./Design";
import { Quest } from "./Quest";
import { UsableItem } from "./UsableItem";
import { VirtualItem } from "./VirtualItem";
import { ModelEntity } from "./ModelEntity";

/** One message of the player's inbox. */
export class Message extends ModelEntity {
  /** The inbox remembers the id of the newest message it has read. */
  id: string | null = null;
  /** When it was sent, ms since the epoch. */
  date: number | null = null;
  /** The kind, free text that the inbox interprets. */
  type: string | null = null;
  subject: string | null = null;
  /** Kind-specific data, held as read. */
  payload: JsonMap | null = null;
  rewards: VirtualItem[] | null = null;
  rewards2: UsableItem[] | null = null;
  design: Design | null = null;
  quest: Quest | null = null;

  static readonly schema: EntitySchema<Message> = entitySchema("Message", () => new Message(), {
    id: field.string,
    date: field.double,
    type: field.string,
    subject: field.string,
    payload: field.map,
    rewards: field.list(field.entity(() => VirtualItem)),
    rewards2: field.list(field.entity(() => UsableItem)),
    design: field.entity(() => Design),
    quest: field.entity(() => Quest),
  });

  static fromJson(json: JsonMap): Message {
    return Message.schema.read(json);
  }

  toJson(): JsonMap {
    return Message.schema.write(this);
  }
}
