// Stage-B rows of the shop and offers, the in-app messages and the inbox.
import { IBasePathController } from "@/common/BasePathController";
import { CouponAssetsService } from "@/http/clients/coupons/CouponAssetsService";
import { CouponService } from "@/http/clients/coupons/CouponService";
import { CouponServiceApi } from "@/http/clients/coupons/CouponServiceApi";
import { IAssetService } from "@/http/clients/assets/AssetService";
import { IHttpService } from "@/http/IHttpService";
import { ISessionTokenStore } from "@/http/session/SessionNeighbours";
import type { GeneratedRow } from "./generatedRow";
import { AnalyticsEvents } from "@/platform/analytics/AnalyticsEvents";

export const shopInboxRows: readonly GeneratedRow[] = [
  {
    position: 9,
    // The asset service is looked up only when the coupon assets are first made, so registering
    // this row does not force stage A's lazy asset service into being.
    register: (c) =>
      c.registerLazySingleton(CouponAssetsService, () => new CouponAssetsService(c.get(IAssetService))),
  },
  {
    position: 10,
    register: (c) =>
      c.registerSingleton(
        CouponServiceApi,
        new CouponServiceApi(c.get(IHttpService), c.get(ISessionTokenStore), c.get(IBasePathController)),
      ),
  },
  {
    position: 87,
    // CouponServiceApi is needed immediately, so position 10 has to run before 87. AnalyticsEvents
    // is looked up inside the callback instead, once per logged event, and need not resolve while
    // this row registers.
    register: (c) =>
      c.registerSingleton(
        CouponService,
        new CouponService(c.get(CouponServiceApi), (name, parameters) =>
          c.get(AnalyticsEvents).logEvent(name, parameters),
        ),
      ),
  },
];
