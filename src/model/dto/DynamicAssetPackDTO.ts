/*
 * Reads an asset pack whose items keep the order of the answer. Id and list may each be absent,
 * giving null, but a null item in the list fails the whole pack.
 */
import { field, type JsonMap } from "@/core/json";
import { DynamicAssetItemDTO } from "./DynamicAssetItemDTO";

const itemList = field.list(field.entity(() => DynamicAssetItemDTO));

/** The dynamic assets service's answer for one asset key. */
export class DynamicAssetPackDTO {
  constructor(
    readonly id: string | null = null,
    readonly data: readonly DynamicAssetItemDTO[] | null = null,
  ) {}

  static fromJson(json: JsonMap): DynamicAssetPackDTO {
    return new DynamicAssetPackDTO(
      field.string.read(json.id, "DynamicAssetPackDTO.id"),
      itemList.read(json.data, "DynamicAssetPackDTO.data"),
    );
  }
}
