import { field, type JsonMap } from "@/core/json";

/** A reward of a tutorial step. */
export class SkuRewardDTO {
  /** A JSON text, held as text; the tutorial service reads its `boxId`. */
  constructor(readonly skuData: string | null = null) {}

  /** `skuId` must be an integer when present, but is not kept. */
  static fromJson(json: JsonMap): SkuRewardDTO {
    field.int.read(json.skuId, "SkuRewardDTO.skuId");
    return new SkuRewardDTO(field.string.read(json.skuData, "SkuRewardDTO.skuData"));
  }
}
