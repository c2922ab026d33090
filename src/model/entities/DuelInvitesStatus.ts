import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { ModelEntity } from "./ModelEntity";

/** How many duel invites the player may have for free and how many are active. */
export class DuelInvitesStatus extends ModelEntity {
  maxFreeInvitesAmount: number | null = null;
  activeInvitesAmount: number | null = null;

  static readonly schema: EntitySchema<DuelInvitesStatus> = entitySchema(
    "DuelInvitesStatus",
    () => new DuelInvitesStatus(),
    {
      maxFreeInvitesAmount: field.int,
      activeInvitesAmount: field.int,
    },
  );

  static fromJson(json: JsonMap): DuelInvitesStatus {
    return DuelInvitesStatus.schema.read(json);
  }

  toJson(): JsonMap {
    return DuelInvitesStatus.schema.write(this);
  }
}
