import { StateError } from "@/core/errors";
import type { Asset, AssetData } from "./Asset";

/** The assets loaded so far, newest first. */
export class AssetContainer {
  constructor(readonly assets: readonly Asset[] = []) {}

  /**
   * The items of the first asset with the key. A key that is not held fails with a state error, which failure
   * handlers of the service calls do not take for a failed request.
   */
  valueOf(key: string): readonly AssetData[] {
    const asset = this.assets.find((a) => a.key === key);
    if (!asset) throw new StateError(`AssetContainer hasn't got this key: ${key}`);
    return asset.items;
  }

  toString(): string {
    return `AssetContainer{_assets: [${this.assets.join(", ")}]}`;
  }
}
