import type { ItemContentType } from "@/model/enums/ItemContentType";

/**
 * One reward of an in-app message's bonus, as popups, the rewards screen and
 * the inbox show it. `id` is set for a box only: the box to open.
 */
export interface InAppRewardEntity {
  readonly id?: string;
  readonly type: ItemContentType;
  readonly amount: number;
}
