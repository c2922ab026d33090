import type { BundleModelDTO } from "./BundleModelDTO";
import type { SkuUnit } from "./SkuUnit";

/** A bundle's content as the client uses it. */
export class BundleModel {
  constructor(readonly skuUnits: readonly SkuUnit[]) {}

  static fromDto(dto: BundleModelDTO): BundleModel {
    return new BundleModel(dto.skuUnits.map((unit) => unit.toSkuUnit()));
  }
}
