import { VirtualItemTypeEnum } from "@/model/enums/VirtualItemTypeEnum";
import type { UsableItem } from "./UsableItem";

const BY_RESERVED_ID: ReadonlyMap<string, VirtualItemTypeEnum> = new Map<string, VirtualItemTypeEnum>([
  ["$soft", VirtualItemTypeEnum.currencySoft],
  ["$hard", VirtualItemTypeEnum.currencyHard],
  ["$star", VirtualItemTypeEnum.currencyStar],
  ["$xp", VirtualItemTypeEnum.experience],
  ["!redesign", VirtualItemTypeEnum.redesign],
  ["!designpass", VirtualItemTypeEnum.designpass],
  ["$level", VirtualItemTypeEnum.level],
]);

/**
 * Classifies an item by its id: reserved ids name currencies and counters, any other id is a material. (Whether
 * an item is a material or an object on the wire is `VirtualItemPlacement`.)
 */
export class VirtualItemType {
  constructor(readonly type: VirtualItemTypeEnum) {}

  static fromItemId(item: UsableItem): VirtualItemType {
    const id = item.id;
    return new VirtualItemType(
      (id === null ? undefined : BY_RESERVED_ID.get(id)) ?? VirtualItemTypeEnum.material,
    );
  }

  /** The member name of the classification ("currencySoft"). */
  get typeName(): string {
    return this.type.name;
  }
}
