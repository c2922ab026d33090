import type { CancellationToken } from "@/http/CancellationToken";
import { AssetDefinition } from "../assets/Asset";
import type { IAssetService } from "../assets/AssetService";

/** Coupon id to its pictures: item name to link ("" when the item has none). */
export type CouponAssets = Map<number, Map<string, string>>;

const COUPON_ASSET_PREFIX = "BACKOFFICE_STORE_COUPONS_";

/** The pictures the back office publishes for store coupons, one asset per coupon. */
export class CouponAssetsService {
  constructor(private readonly assetService: IAssetService) {}

  static assetKey(couponId: number): string {
    return COUPON_ASSET_PREFIX + couponId;
  }

  /**
   * For each coupon whose asset the service has, the links of the items whose names start with the prefix. A
   * coupon without an asset is left out; one whose asset has no such item maps to an empty map.
   */
  async getCouponAssets(
    couponIds: readonly number[],
    namePrefix: string,
    cancellationToken: CancellationToken,
  ): Promise<CouponAssets> {
    const result: CouponAssets = new Map();
    if (couponIds.length === 0) return result;
    const definitions = new Map<number, AssetDefinition>();
    for (const id of couponIds) {
      if (!definitions.has(id)) definitions.set(id, new AssetDefinition(CouponAssetsService.assetKey(id)));
    }
    const assets = await this.assetService.getAssets([...definitions.values()], cancellationToken);
    for (const [id, definition] of definitions) {
      const asset = assets.find((a) => a.key === definition.key);
      if (!asset) continue;
      const links = new Map<string, string>();
      for (const item of asset.items) {
        if (item.name.startsWith(namePrefix)) links.set(item.name, item.content.link ?? "");
      }
      result.set(id, links);
    }
    return result;
  }

  getInboxBadgeAssets(couponIds: readonly number[], token: CancellationToken): Promise<CouponAssets> {
    return this.getCouponAssets(couponIds, "inboxBackgroudBadge", token);
  }

  getInboxBackgroundAssets(couponIds: readonly number[], token: CancellationToken): Promise<CouponAssets> {
    return this.getCouponAssets(couponIds, "inboxBackground", token);
  }

  getStoreItemAssets(couponIds: readonly number[], token: CancellationToken): Promise<CouponAssets> {
    return this.getCouponAssets(couponIds, "item", token);
  }

  getLobbyBadgeBackgroundAssets(
    couponIds: readonly number[],
    token: CancellationToken,
  ): Promise<CouponAssets> {
    return this.getCouponAssets(couponIds, "lobbyBadgeBackground", token);
  }
}
