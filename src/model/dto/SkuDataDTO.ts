import { field, type JsonMap } from "@/core/json";

/** The data of a SKU unit as the platform services send it: an amount (integer or real, as it came) or a box. */
export class SkuDataDTO {
  constructor(
    readonly amount: number | null = null,
    readonly boxId: string | null = null,
  ) {}

  static fromJson(json: JsonMap): SkuDataDTO {
    return new SkuDataDTO(
      field.double.read(json.amount, "SkuDataDTO.amount"),
      field.string.read(json.boxId, "SkuDataDTO.boxId"),
    );
  }
}
