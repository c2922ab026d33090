import { defineEnum, type EnumOf } from "@/core/json";

/** The kinds of the legacy inbox's messages. */
export const InboxMessageTypeEnum = defineEnum("InboxMessageTypeEnum", [
  "message",
  "refund",
  "collectionUnlock",
  "catalogUnlock",
  "voteComplete",
  "levelUp",
  "newSeason",
  "designPass",
  "unknown",
]);
export type InboxMessageTypeEnum = EnumOf<typeof InboxMessageTypeEnum>;

const BY_WIRE: ReadonlyMap<string, InboxMessageTypeEnum> = new Map<string, InboxMessageTypeEnum>([
  ["message", InboxMessageTypeEnum.message],
  ["refund", InboxMessageTypeEnum.refund],
  ["collectionUnlock", InboxMessageTypeEnum.collectionUnlock],
  ["catalogUnlock", InboxMessageTypeEnum.catalogUnlock],
  ["vote_complete", InboxMessageTypeEnum.voteComplete],
  ["level_up", InboxMessageTypeEnum.levelUp],
  ["new_season", InboxMessageTypeEnum.newSeason],
  ["designpass", InboxMessageTypeEnum.designPass],
]);

/** The kind of a legacy inbox `Message`, read from its type text (exact spelling; anything else is unknown). */
export class InboxMessageType {
  readonly value: InboxMessageTypeEnum;

  constructor(wire: string | null | undefined) {
    this.value =
      (wire === null || wire === undefined ? undefined : BY_WIRE.get(wire)) ?? InboxMessageTypeEnum.unknown;
  }
}
