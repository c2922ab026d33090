import type { Asset } from "@/http/clients/assets/Asset";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import { BaseDynamicAssetsPack, DynamicAssets, type IDynamicAssetsPack } from "@/shop/assets/DynamicAssets";
import type { PaymentPage } from "@/shop/payments/PaymentPage";
import { PaymentPageOptionTypeId, PaymentPageTypeId } from "@/shop/vocabulary";

/** A pack's slots, and the option kind of the store page it takes its options from. */
export class NewShopDynamicAssets extends DynamicAssets {
  constructor(
    defaultPicture: string,
    namePrefix: string,
    readonly optionType: PaymentPageOptionTypeId,
    slots: readonly string[],
  ) {
    super(defaultPicture, namePrefix);
    for (const picture of slots) this.addAsset(picture);
  }
}

/** The store page's Gold packs: six slots with the app's coin pictures until the server's are known. */
export class NewShopCoinsDynamicAssetsPack extends BaseDynamicAssetsPack {
  constructor() {
    const pictures = [1, 2, 3, 4, 5, 6].map((n) => `icons/coins-${n}.png`);
    const assets = new NewShopDynamicAssets(
      "icons/coins-6.png",
      "item",
      PaymentPageOptionTypeId.gold,
      pictures,
    );
    super(assets, PaymentPageTypeId.store, "icons/coins-6.png", PaymentPageOptionTypeId.gold);
  }
}

/** The store page's Star Tokens packs: four slots. */
export class NewShopTokensDynamicAssetsPack extends BaseDynamicAssetsPack {
  constructor() {
    const pictures = ["reward", "1", "2", "3"].map((n) => `icons/star-tokens-v2-${n}.png`);
    const assets = new NewShopDynamicAssets(
      "icons/star-tokens-v2-3.png",
      "item",
      PaymentPageOptionTypeId.tokens,
      pictures,
    );
    super(assets, PaymentPageTypeId.store, "icons/star-tokens-v2-3.png", PaymentPageOptionTypeId.tokens);
  }
}

/** The store's currency packs, updated together from every page load. */
export class NewShopDynamicAssetsAggregator {
  readonly coinsPack = new NewShopCoinsDynamicAssetsPack();
  readonly tokensPack = new NewShopTokensDynamicAssetsPack();
  readonly packs: readonly (IDynamicAssetsPack & BaseDynamicAssetsPack)[] = [this.coinsPack, this.tokensPack];

  applyPaymentPages(
    pages: ReadonlyMap<string, PaymentPage>,
    _products: ReadonlyMap<string, StoreProduct>,
  ): void {
    for (const pack of this.packs) BaseDynamicAssetsPack.applyPaymentPages(pack, pages);
  }

  applyLoadedAssets(pages: ReadonlyMap<string, PaymentPage>, assets: readonly Asset[]): void {
    for (const pack of this.packs) BaseDynamicAssetsPack.applyLoadedAssets(pack, pages, assets);
  }
}
