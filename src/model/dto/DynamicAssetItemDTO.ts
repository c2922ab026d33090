import { field, type JsonMap } from "@/core/json";
import { DynamicAssetItemType } from "@/model/enums/DynamicAssetItemType";

/** One typed value of a dynamic asset pack. */
export class DynamicAssetItemDTO {
  constructor(
    readonly name: string | null = null,
    /** The value itself: a URL, a text or a JSON text. */
    readonly data: string | null = null,
    /** The index of the value's kind in `DynamicAssetItemType`. */
    readonly type: number | null = null,
  ) {}

  static fromJson(json: JsonMap): DynamicAssetItemDTO {
    return new DynamicAssetItemDTO(
      field.string.read(json.name, "DynamicAssetItemDTO.name"),
      field.string.read(json.data, "DynamicAssetItemDTO.data"),
      field.int.read(json.type, "DynamicAssetItemDTO.type"),
    );
  }

  /** The value's kind; null when `type` is absent or names no kind. */
  get itemType(): DynamicAssetItemType | null {
    return this.type === null ? null : (DynamicAssetItemType.values[this.type] ?? null);
  }
}
