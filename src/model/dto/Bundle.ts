import { AppException } from "@/core/errors";
import { castMap, field, type JsonMap } from "@/core/json";
import { SkuData } from "./SkuData";
import { SkuDataDTO } from "./SkuDataDTO";
import { SkuUnit } from "./SkuUnit";

const skuDataField = field.entity(() => SkuDataDTO);

/** One content line of an offer's option, as personal, dynamic and store offers show them. */
export class Bundle {
  constructor(
    readonly skuId: number | null = null,
    readonly skuData: SkuDataDTO | null = null,
  ) {}

  /** `default` and the multipliers are checked but not kept. */
  static fromJson(json: JsonMap): Bundle {
    const skuId = field.int.read(json.skuId, "Bundle.skuId");
    const skuData = skuDataField.read(json.skuData, "Bundle.skuData");
    field.bool.cast(json.default, "Bundle.default");
    const multipliers = json.multipliersMetadata;
    if (multipliers !== null && multipliers !== undefined) {
      const metadata = castMap(multipliers, "Bundle.multipliersMetadata");
      field.double.cast(metadata.baseAmount, "Bundle.multipliersMetadata.baseAmount");
      field.double.cast(metadata.multiplier, "Bundle.multipliersMetadata.multiplier");
    }
    return new Bundle(skuId, skuData);
  }

  /** The unit of the line by its SKU id; an id the client does not know fails. */
  toSkuUnit(): SkuUnit {
    const skuId = this.skuId;
    switch (skuId) {
      case 12000002:
      case 12000004:
      case 12000006: {
        const amount = this.skuData?.amount;
        return new SkuUnit(
          skuId,
          new SkuData(amount === null || amount === undefined ? null : Math.trunc(amount)),
        );
      }
      case 12000008:
        return new SkuUnit(skuId, new SkuData(null, this.skuData?.boxId ?? null));
      case 12000014:
        return new SkuUnit(skuId);
      default:
        throw new AppException(`Unsupported sku id: ${skuId}`);
    }
  }
}
