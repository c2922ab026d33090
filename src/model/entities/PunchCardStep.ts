import { entitySchema, type EntitySchema, familyReader, field, type JsonMap } from "@/core/json";
import { Quest } from "./Quest";
import { UsableItem } from "./UsableItem";
import { ModelEntity } from "./ModelEntity";

/** One step of a punch card; its quest kind lives in this file so that it is defined after its base. */
export class PunchCardStep extends ModelEntity {
  id: string | null = null;

  static readonly schema: EntitySchema<PunchCardStep> = entitySchema(
    "PunchCardStep",
    () => new PunchCardStep(),
    {
      id: field.string,
    },
  );

  /** Reads the kind named by `__typename`; without one, an empty step (and a log line). */
  static fromJson(json: JsonMap): PunchCardStep {
    return stepFamily.read(json);
  }

  toJson(): JsonMap {
    return PunchCardStep.schema.write(this);
  }
}

/** A step completed by a quest. */
export class PunchCardQuestStep extends PunchCardStep {
  /** The step's rewards. */
  gifts: UsableItem[] | null = null;
  quest: Quest | null = null;

  static override readonly schema: EntitySchema<PunchCardQuestStep> = entitySchema(
    "PunchCardQuestStep",
    () => new PunchCardQuestStep(),
    {
      id: field.string,
      gifts: field.list(field.entity(() => UsableItem)),
      quest: field.entity(() => Quest),
    },
  );

  static override fromJson(json: JsonMap): PunchCardQuestStep {
    return PunchCardQuestStep.schema.read(json);
  }

  override toJson(): JsonMap {
    return PunchCardQuestStep.schema.write(this);
  }
}

const stepFamily = familyReader<PunchCardStep>({
  family: "PunchCardStep",
  kinds: [
    ["PunchCardStep", (json) => PunchCardStep.schema.read(json)],
    ["PunchCardQuestStep", (json) => PunchCardQuestStep.fromJson(json)],
  ],
  missing: { empty: () => new PunchCardStep() },
  unknown: { fail: { log: true } },
});
