import { ChangeNotifier } from "@/api/ChangeNotifier";
import type { Clock, Timer } from "@/core/clock";
import { print } from "@/core/log/print";
import { CancellationToken } from "@/http/CancellationToken";
import type { CouponAssets } from "@/http/clients/coupons/CouponAssetsService";
import type { Coupon } from "@/model/dto/Coupon";
import type { CouponType } from "@/model/enums/CouponType";
import { CouponTypeId } from "@/model/enums/CouponTypeId";
import { AssetLink, AssetLinkType } from "@/shop/assets/DynamicAssets";
import type { PaymentPageOption } from "@/shop/payments/PaymentPage";
import { stackOf } from "./NewShopAssetProvider";

/** One coupon picture of a pack option: the item's link and the coupon's type. */
export interface CouponIcon {
  readonly value: string;
  readonly type: CouponType;
}

export interface NewShopCouponSources {
  readonly coupons: { getCoupons(now: number): Promise<Coupon[]> };
  readonly couponAssets: {
    getCouponAssets(ids: readonly number[], prefix: string, token: CancellationToken): Promise<CouponAssets>;
  };
  readonly clock: Clock;
}

const ITEM_PREFIX = "item";

/**
 * When the pages must be reloaded for a coupon that ends in `leftMs`: shortly before its end, so the packs lose
 * the coupon's price in time, and just after the end for one that is nearly over.
 */
export function couponRefreshDelayMs(leftMs: number): number {
  const seconds = Math.trunc(leftMs / 1000);
  if (seconds >= 11 * 60) return leftMs - 180_000;
  if (seconds >= 61) return leftMs - 30_000;
  if (seconds >= 31) return leftMs - 15_000;
  return leftMs + 3_000;
}

/**
 * The coupon pictures of the store's currency packs, and the one timer that reloads the pages when the soonest
 * running coupon is about to end.
 */
export class NewShopCouponAssetsProvider {
  coupons: readonly Coupon[] = [];
  couponsByAsset = new Map<string, Map<string, Coupon>>();
  couponIcons = new Map<string, Map<string, CouponIcon>>();
  /** Fires from the expiry timer. */
  readonly notifier = new ChangeNotifier();
  private expiryTimer: Timer | null = null;

  constructor(private readonly s: NewShopCouponSources) {}

  /** Loads the coupons and the pictures of the coupons with the ids; with no ids the earlier ones stay. */
  async loadAssets(couponIds: readonly string[]): Promise<void> {
    if (couponIds.length === 0) return;
    const coupons = await this.s.coupons.getCoupons(this.s.clock.now());
    if (coupons.length === 0) {
      this.clear();
      return;
    }
    try {
      const ids = couponIds.filter((id) => /^\d+$/.test(id)).map(Number);
      const answer = await this.s.couponAssets.getCouponAssets(ids, ITEM_PREFIX, CancellationToken.None);
      this.coupons = coupons;
      this.couponsByAsset = new Map();
      this.couponIcons = new Map();
      for (const [id, items] of answer) {
        const key = String(id);
        const coupon = coupons.find((c) => String(c.couponId) === key);
        if (coupon === undefined) continue;
        const byItem = new Map<string, Coupon>();
        const icons = new Map<string, CouponIcon>();
        for (const [name, link] of items) {
          byItem.set(name, coupon);
          icons.set(name, { value: link, type: coupon.type });
        }
        this.couponsByAsset.set(key, byItem);
        this.couponIcons.set(key, icons);
      }
    } catch (error) {
      print(
        `NewShopCouponAssetsProvider:loadAssets() assets loading failed: ${String(error)} stacktrace: ${stackOf(error)}`,
      );
    }
    this.scheduleExpiryRefresh(coupons);
  }

  /** Reloads the pages shortly before the soonest running coupon ends; never with a negative delay. */
  scheduleExpiryRefresh(coupons: readonly Coupon[]): void {
    this.cancelTimer();
    const now = this.s.clock.now();
    // A coupon the server still lists as running past its end would fire at once again and again.
    const left = coupons
      .filter((c) => c.isActive)
      .map((c) => c.endTime - now)
      .filter((ms) => couponRefreshDelayMs(ms) > 0);
    if (left.length === 0) return;
    const delay = couponRefreshDelayMs(Math.min(...left));
    this.expiryTimer = this.s.clock.setTimeout(() => {
      this.expiryTimer = null;
      this.notifier.notifyListeners();
    }, delay);
  }

  get hasPendingRefresh(): boolean {
    return this.expiryTimer?.isActive === true;
  }

  priceCutCouponIcon(option: PaymentPageOption): AssetLink {
    return this.iconOf(option, CouponTypeId.priceCutCoupons);
  }

  moreValueCouponIcon(option: PaymentPageOption): AssetLink {
    return this.iconOf(option, CouponTypeId.moreAmountCoupons);
  }

  couponById(id: string | number): Coupon | null {
    const key = String(id);
    return this.coupons.find((c) => String(c.couponId) === key) ?? null;
  }

  clear(): void {
    this.cancelTimer();
    this.coupons = [];
    this.couponsByAsset = new Map();
    this.couponIcons = new Map();
  }

  /** The container's disposal. */
  dispose(): void {
    this.cancelTimer();
  }

  private cancelTimer(): void {
    this.expiryTimer?.cancel();
    this.expiryTimer = null;
  }

  private iconOf(option: PaymentPageOption, types: readonly CouponTypeId[]): AssetLink {
    for (const { couponId } of option.activatedStoreCoupons) {
      const icon = this.couponIcons.get(couponId)?.get(`${ITEM_PREFIX}${option.optionId}`);
      if (icon !== undefined && types.some((t) => t.type === icon.type))
        return new AssetLink(icon.value, AssetLinkType.dynamic);
    }
    return AssetLink.empty;
  }
}
