import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { RewardTimingWire, type RewardTiming } from "@/model/enums/RewardTiming";
import { UsableItem } from "./UsableItem";
import { VirtualItem } from "./VirtualItem";
import { ModelEntity } from "./ModelEntity";

/** Something a playable pays out on; some ids ("PODIUM", "WIN", …) mean something to other parts of the client. */
export class RewardCriterion extends ModelEntity {
  id: string | null = null;
  title: string | null = null;
  description: string | null = null;
  timing: RewardTiming | null = null;
  /** Carried through, not interpreted. */
  availableUntil: number | null = null;
  rewards: VirtualItem[] | null = null;
  rewards2: UsableItem[] | null = null;

  static readonly schema: EntitySchema<RewardCriterion> = entitySchema(
    "RewardCriterion",
    () => new RewardCriterion(),
    {
      id: field.string,
      title: field.string,
      description: field.string,
      timing: field.enumeration(RewardTimingWire),
      availableUntil: field.double,
      rewards: field.list(field.entity(() => VirtualItem)),
      rewards2: field.list(field.entity(() => UsableItem)),
    },
  );

  static fromJson(json: JsonMap): RewardCriterion {
    return RewardCriterion.schema.read(json);
  }

  toJson(): JsonMap {
    return RewardCriterion.schema.write(this);
  }

  /** A copy with the same values; the lists are shared, so replace `rewards2` on the copy rather than change it. */
  clone(): RewardCriterion {
    return RewardCriterion.schema.build({
      id: this.id,
      title: this.title,
      description: this.description,
      timing: this.timing,
      availableUntil: this.availableUntil,
      rewards: this.rewards,
      rewards2: this.rewards2,
    });
  }
}
