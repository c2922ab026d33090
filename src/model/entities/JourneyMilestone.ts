import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { JourneyLevel } from "./JourneyLevel";
import { UsableItem } from "./UsableItem";
import { ModelEntity } from "./ModelEntity";

/** A milestone of a journey level that pays out rewards. */
export class JourneyMilestone extends ModelEntity {
  rewards: UsableItem[] | null = null;
  /** Reputation points at which it is reached (a real number, unlike a journey's). */
  reputationPoints: number | null = null;
  level: JourneyLevel | null = null;
  isClaimable: boolean | null = null;

  static readonly schema: EntitySchema<JourneyMilestone> = entitySchema(
    "JourneyMilestone",
    () => new JourneyMilestone(),
    {
      rewards: field.list(field.entity(() => UsableItem)),
      reputationPoints: field.double,
      level: field.entity(() => JourneyLevel),
      isClaimable: field.bool,
    },
  );

  static fromJson(json: JsonMap): JourneyMilestone {
    return JourneyMilestone.schema.read(json);
  }

  toJson(): JsonMap {
    return JourneyMilestone.schema.write(this);
  }
}
