import { token } from "@/core/container/token";
import { print } from "@/core/log/print";

/**
 * The season pass as the shop reaches it: the season, which lies after the shop, provides it. The offer resolves
 * once it has closed, with whether the player now holds the pass.
 */
export interface ShopSeasonPass {
  showSeasonPassOffer(): Promise<boolean>;
  /** The design pass, shown once the pass has been bought. */
  openDesignPass(): Promise<void>;
}

export const ShopSeasonPass = token<ShopSeasonPass>("ShopSeasonPass");

/** Where the season is not registered: nothing opens and the pass is never held. */
export const NoShopSeasonPass: ShopSeasonPass = {
  showSeasonPassOffer: () => {
    print("[NoShopSeasonPass] <showSeasonPassOffer> the season is not registered");
    return Promise.resolve(false);
  },
  openDesignPass: () => Promise.resolve(),
};
