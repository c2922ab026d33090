import { entitySchema, type EntitySchema, field, type JsonMap, ToJson } from "@/core/json";
import { QuestScheduleWire, type QuestSchedule } from "@/model/enums/QuestSchedule";
import { QuestItem } from "./QuestItem";
import { UsableItem } from "./UsableItem";
import { VirtualItem } from "./VirtualItem";

/** A task or gift that the player completes and then claims for rewards. */
export class Quest extends ToJson {
  id: string | null = null;
  title: string | null = null;
  subtitle: string | null = null;
  /** Time from which the quest is available (ms since the epoch). */
  available: number | null = null;
  restartsAt: number | null = null;
  /** Free text; quests are listed by the types "gift" and "task". */
  type: string | null = null;
  item: QuestItem | null = null;
  /** Free-form, held as read. */
  requirements: JsonMap | null = null;
  steps: number | null = null;
  progress: number | null = null;
  personalProgress: number | null = null;
  rewards: VirtualItem[] | null = null;
  rewards2: UsableItem[] | null = null;
  claimable: boolean | null = null;
  isClaimed: boolean | null = null;
  schedule: QuestSchedule | null = null;
  activeUntil: number | null = null;

  static readonly schema: EntitySchema<Quest> = entitySchema("Quest", () => new Quest(), {
    id: field.string,
    title: field.string,
    subtitle: field.string,
    available: field.double,
    restartsAt: field.double,
    type: field.string,
    item: field.entity(() => QuestItem),
    requirements: field.map,
    steps: field.int,
    progress: field.int,
    personalProgress: field.int,
    rewards: field.list(field.entity(() => VirtualItem)),
    rewards2: field.list(field.entity(() => UsableItem)),
    claimable: field.bool,
    isClaimed: field.bool,
    schedule: field.enumeration(QuestScheduleWire),
    activeUntil: field.double,
  });

  static fromJson(json: JsonMap): Quest {
    return Quest.schema.read(json);
  }

  toJson(): JsonMap {
    return Quest.schema.write(this);
  }

  override toJSON(): unknown {
    return Quest.schema.encode(this);
  }
}
