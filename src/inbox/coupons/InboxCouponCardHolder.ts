import type { Clock } from "@/core/clock";
import { Cubit } from "@/core/cubit/Cubit";
import type { Coupon } from "@/model/dto/Coupon";
import type { AssetLink } from "@/shop/assets/DynamicAssets";
import { ShopAutoScrollIndex } from "@/widgets/wallet/walletServices";

/** The card's one closed family: a coupon waiting, being activated, running, or whose activation failed. */
export type InboxCouponCardState =
  | { readonly kind: "inactive" }
  | { readonly kind: "activating" }
  | { readonly kind: "active" }
  | { readonly kind: "failed" };

/** What a coupon card needs of the store, the lobby and the home screen. */
export interface InboxCouponCardDeps {
  readonly coupons: { activateCoupon(couponId: number): Promise<boolean> };
  readonly lobbyBadges: { start(): Promise<void> };
  /** Reloads the store's catalogue, so its packs carry the coupon. */
  readonly paymentPages: { updatePaymentPages(): Promise<void> };
  /** Whether the store already holds its collections and products (it scrolls sooner then). */
  readonly isStoreLoaded: () => boolean;
  readonly shopController: { scrollShopScreenTo(index: ShopAutoScrollIndex, delayMs: number): void };
  /** Switches the home screen to its store page; nothing when no home screen is up. */
  readonly openStorePage: () => void;
  readonly logEvent: (name: string, params: Readonly<Record<string, string>>) => void;
  readonly assets: {
    readonly couponTimerBackgroundPriceCut: AssetLink;
    readonly couponTimerBackgroundMoreValue: AssetLink;
  };
  readonly clock: Clock;
}

export const COUPON_FEATURES_ERROR = "Coupon_FeaturesError";
/** The store scrolls sooner when it has nothing left to load. */
export const STORE_LOADED_SCROLL_DELAY_MS = 1500;
export const STORE_LOADING_SCROLL_DELAY_MS = 3500;

const GOLD_SKU = 6000002;
const STAR_TOKENS_SKU = 6000003;

/** The store section a coupon applies to: Gold wins over Star tokens, and is where a coupon without SKUs goes. */
export function couponTargetSection(coupon: Coupon): ShopAutoScrollIndex {
  const skus = coupon.skuPairs.map((pair) => pair.skuId);
  if (skus.includes(GOLD_SKU)) return ShopAutoScrollIndex.gold;
  if (skus.includes(STAR_TOKENS_SKU)) return ShopAutoScrollIndex.stars;
  return ShopAutoScrollIndex.gold;
}

class CouponActivationRefused extends Error {
  constructor(couponId: number) {
    super(`Coupon ${couponId} activation was refused`);
    this.name = "CouponActivationRefused";
  }
}

/**
 * One coupon card's activation. A refused or failed activation leaves the player in the inbox with the coupon
 * still waiting (the card shows the error); once the coupon service has accepted it, a catalogue that fails to
 * reload is only reported, and the player still goes to the store.
 */
export class InboxCouponCardHolder extends Cubit<InboxCouponCardState> {
  constructor(
    private readonly coupon: Coupon,
    private readonly deps: InboxCouponCardDeps,
  ) {
    super(coupon.isActive ? { kind: "active" } : { kind: "inactive" });
  }

  async activate(): Promise<void> {
    if (this.state.kind === "activating" || this.state.kind === "active") return;
    this.emit({ kind: "activating" });
    let accepted = false;
    try {
      if (!(await this.deps.coupons.activateCoupon(this.coupon.couponId)))
        throw new CouponActivationRefused(this.coupon.couponId);
      accepted = true;
      await this.deps.paymentPages.updatePaymentPages();
    } catch (error) {
      this.report(error);
    }
    // The badges follow the coupon's new state on their own time.
    void this.deps.lobbyBadges.start();
    if (this.isClosed) return;
    if (!accepted) {
      this.emit({ kind: "failed" });
      return;
    }
    this.emit({ kind: "active" });
    this.openStore();
  }

  openStore(): void {
    this.deps.openStorePage();
    const delay = this.deps.isStoreLoaded() ? STORE_LOADED_SCROLL_DELAY_MS : STORE_LOADING_SCROLL_DELAY_MS;
    this.deps.shopController.scrollShopScreenTo(couponTargetSection(this.coupon), delay);
  }

  private report(error: unknown): void {
    this.deps.logEvent(COUPON_FEATURES_ERROR, {
      message: error instanceof Error ? error.message : String(error),
      stackTrace: error instanceof Error ? (error.stack ?? "") : "",
    });
  }
}
