/*
 * Picks one coupon from the coupon service, finds its background art and turns a tap into a
 * navigation. prepare fills the coupon and backgroundUrl fields; the getters and onTap only read
 * them, so a tap before a finished prepare just logs and resolves. refresh is the same load again,
 * since the in-app list plays no part here. Load errors are logged and not thrown, while tap
 * errors go to the report callback.
 */
import type { Clock } from "@/core/clock";
import { print } from "@/core/log/print";
import { CancellationToken } from "@/http/CancellationToken";
import type { CouponAssetsService } from "@/http/clients/coupons/CouponAssetsService";
import type { CouponService } from "@/http/clients/coupons/CouponService";
import type { Coupon } from "@/model/dto/Coupon";
import type { NorvInApp } from "../model/NorvInApp";
import type { AbstractBadgeAction, BadgeTapContext } from "./AbstractBadgeAction";
import { BadgeType } from "./BadgeType";
import { STORE_COUPON } from "@/core/text/playerTexts";

const LOBBY_BADGE_BACKGROUND = "lobbyBadgeBackground";
const INBOX_SEGMENT = "inbox";

export interface CouponBadgeActionDeps {
  readonly coupons: Pick<CouponService, "getCoupons">;
  readonly couponAssets: Pick<CouponAssetsService, "getCouponAssets">;
  readonly clock: Clock;
  readonly report: (name: string, parameters: Record<string, string>) => void;
}

/**
 * The badge of the player's store coupon that ends first: a granted coupon's tap opens the inbox, where it is
 * activated; a running one's the shop, where it applies.
 */
export class CouponBadgeAction implements AbstractBadgeAction {
  readonly type = BadgeType.couponBadge;
  readonly showTimer = true;
  readonly title = STORE_COUPON;
  coupon: Coupon | null = null;
  backgroundUrl = "";

  constructor(private readonly deps: CouponBadgeActionDeps) {}

  async prepare(_inApps: readonly NorvInApp[]): Promise<void> {
    this.coupon = null;
    try {
      const coupons = await this.deps.coupons.getCoupons(this.deps.clock.now());
      // The spread copies the list first because sort reorders in place. Ends of 500 and 200 give
      // the coupon with 200; an empty list gives undefined.
      const first = [...coupons].sort((a, b) => a.endTime - b.endTime)[0];
      if (first === undefined) return;
      // Stored before the art is requested, so a failing asset request still leaves a coupon that
      // isReady accepts.
      this.coupon = first;
      const id = first.couponId;
      const assets = await this.deps.couponAssets.getCouponAssets(
        [id],
        LOBBY_BADGE_BACKGROUND,
        CancellationToken.None,
      );
      this.backgroundUrl = [...(assets.get(id)?.values() ?? [])][0] ?? "";
    } catch (error) {
      print(`[CouponBadgeAction] <prepare> ${String(error)}`);
    }
  }

  refresh(): Promise<void> {
    return this.prepare([]);
  }

  get imageUrl(): string {
    return this.backgroundUrl;
  }

  get endTime(): number {
    // Without a coupon the end is 0, which isReady sees as long past.
    return this.coupon?.endTime ?? 0;
  }

  get isReady(): boolean {
    return this.endTime > this.deps.clock.now();
  }

  onTap(context: BadgeTapContext): Promise<void> {
    const coupon = this.coupon;
    if (!this.isReady || coupon === null) {
      print("[CouponBadgeAction] <onTap> no coupon to show");
      return Promise.resolve();
    }
    try {
      if (coupon.isActive) {
        context.navigate("/shop");
      } else {
        // Query and fragment are cut off before the comparison: "/challenges?tab=1" becomes
        // "/challenges" and leads to "/challenges/inbox", while a tap made on "/challenges/inbox"
        // navigates nowhere.
        const path = context.location.split(/[?#]/)[0];
        if (!path.endsWith(`/${INBOX_SEGMENT}`))
          context.navigate(`${path.replace(/\/+$/, "")}/${INBOX_SEGMENT}`);
      }
    } catch (error) {
      this.deps.report("Coupon_FeaturesError", {
        message: String(error),
        stackTrace: error instanceof Error ? (error.stack ?? "") : "",
      });
    }
    return Promise.resolve();
  }
}
