/*
 * Pairs a player's id with a tier level. Both are required, so an answer lacking either one throws
 * instead of giving a half-filled object.
 */
import { field, type JsonMap } from "@/core/json";

/** Another player's designer tier. */
export class ExternalUserTierDTO {
  constructor(
    readonly externalUserId: string,
    readonly tierLevel: number,
  ) {}

  static fromJson(json: JsonMap): ExternalUserTierDTO {
    return new ExternalUserTierDTO(
      field.string.cast(json.externalUserId, "ExternalUserTierDTO.externalUserId"),
      field.int.cast(json.tierLevel, "ExternalUserTierDTO.tierLevel"),
    );
  }
}
