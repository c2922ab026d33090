/*
 * Reads a bundle strictly: id, name and unit list must all be present, or `fromJson` throws.
 * `BundleModel.fromDto` then keeps just the units, each converted by `toSkuUnit`.
 */
import { field, type JsonMap } from "@/core/json";
import { SkuUnitDTO } from "./SkuUnitDTO";

const unitList = field.list(field.entity(() => SkuUnitDTO));

/** A bundle of the bundles service. */
export class BundleModelDTO {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly skuUnits: readonly SkuUnitDTO[],
  ) {}

  static fromJson(json: JsonMap): BundleModelDTO {
    return new BundleModelDTO(
      field.int.cast(json.id, "BundleModelDTO.id"),
      field.string.cast(json.name, "BundleModelDTO.name"),
      unitList.cast(json.skuUnits, "BundleModelDTO.skuUnits"),
    );
  }
}
