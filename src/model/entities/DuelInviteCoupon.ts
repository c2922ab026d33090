import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { ModelEntity } from "./ModelEntity";

/** The invite code that a duel design can hand out. */
export class DuelInviteCoupon extends ModelEntity {
  id: string | null = null;
  /** How many players may redeem it. */
  redeemLimit: number | null = null;
  /** How long it stays valid. */
  durationInSeconds: number | null = null;

  static readonly schema: EntitySchema<DuelInviteCoupon> = entitySchema(
    "DuelInviteCoupon",
    () => new DuelInviteCoupon(),
    {
      id: field.string,
      redeemLimit: field.int,
      durationInSeconds: field.int,
    },
  );

  static fromJson(json: JsonMap): DuelInviteCoupon {
    return DuelInviteCoupon.schema.read(json);
  }

  toJson(): JsonMap {
    return DuelInviteCoupon.schema.write(this);
  }
}
