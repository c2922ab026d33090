import type { IBasePathController } from "@/common/BasePathController";
import { castMap } from "@/core/json";
import { ApiAbstractBase } from "@/http/api/ApiAbstractBase";
import type { IHttpService } from "@/http/IHttpService";
import type { ISessionTokenStore } from "@/http/session/SessionNeighbours";
import { decodeJsonText } from "../decodeJsonText";
import { norvUrl } from "../norvUrl";
import { StoreCouponsDto } from "./StoreCouponsDto";

const COUPONS_PATH = "/v2/public/store-coupons";

/** The platform's store-coupon service: the player's coupons, the running ones, and activating one. */
export class CouponServiceApi extends ApiAbstractBase {
  constructor(
    http: IHttpService,
    sessionTokens: ISessionTokenStore,
    private readonly basePaths: IBasePathController,
  ) {
    super(http, sessionTokens);
  }

  /** Every coupon of the player, granted or running. */
  getStoreCoupons(): Promise<StoreCouponsDto> {
    return this.getCoupons(COUPONS_PATH);
  }

  /** The player's running coupons. */
  getActiveStoreCoupons(): Promise<StoreCouponsDto> {
    return this.getCoupons(`${COUPONS_PATH}/active`);
  }

  /** Starts a granted coupon; true once the service took it, any other answer fails. */
  async activateCoupon(couponId: number): Promise<boolean> {
    if (!Number.isSafeInteger(couponId)) throw new RangeError(`${couponId} is not a coupon id`);
    const response = await this.postAsync(norvUrl(this.basePaths, `${COUPONS_PATH}/${couponId}/activate`));
    return response.statusCode === 200;
  }

  private async getCoupons(path: string): Promise<StoreCouponsDto> {
    const response = await this.getAsync(norvUrl(this.basePaths, path));
    return StoreCouponsDto.fromJson(castMap(decodeJsonText(response.content), "StoreCouponsDto"));
  }
}
