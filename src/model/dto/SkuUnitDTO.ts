import { field, type JsonMap } from "@/core/json";
import { SkuData } from "./SkuData";
import { SkuDataDTO } from "./SkuDataDTO";
import { SkuUnit } from "./SkuUnit";

const dataField = field.entity(() => SkuDataDTO);

/** A SKU unit as the platform services send it. */
export class SkuUnitDTO {
  constructor(
    readonly skuId: number,
    readonly data: SkuDataDTO | null = null,
  ) {}

  static fromJson(json: JsonMap): SkuUnitDTO {
    return new SkuUnitDTO(
      field.int.cast(json.skuId, "SkuUnitDTO.skuId"),
      dataField.read(json.data, "SkuUnitDTO.data"),
    );
  }

  /** The business model; a real amount is truncated to a whole one. */
  toSkuUnit(): SkuUnit {
    const data = this.data;
    if (data === null) return new SkuUnit(this.skuId);
    return new SkuUnit(
      this.skuId,
      new SkuData(data.amount === null ? null : Math.trunc(data.amount), data.boxId),
    );
  }
}
