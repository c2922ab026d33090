import { BundleModel } from "@/model/dto/BundleModel";
import type { BundlesServiceApi } from "./BundlesServiceApi";

/** Reward bundles by id, as the tier screens show them; every failure goes to the caller. */
export class BundlesService {
  constructor(private readonly api: BundlesServiceApi) {}

  /** The bundles in the answer's order. */
  async getBundles(bundleIds: readonly number[]): Promise<BundleModel[]> {
    return (await this.api.getBundles(bundleIds)).map((dto) => BundleModel.fromDto(dto));
  }
}
