// Stage-B rows of the shop and offers, the in-app messages and the inbox.
import { CouponAssetsService } from "@/http/clients/coupons/CouponAssetsService";
import { IAssetService } from "@/http/clients/assets/AssetService";
import type { GeneratedRow } from "./generatedRow";

export const shopInboxRows: readonly GeneratedRow[] = [
  {
    position: 9,
    register: (c) =>
      c.registerLazySingleton(CouponAssetsService, () => new CouponAssetsService(c.get(IAssetService))),
  },
];
