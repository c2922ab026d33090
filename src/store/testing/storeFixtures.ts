// Small fixtures of the new store's tests: assets as the asset service answers them, and catalogue options.
import { Asset, AssetData } from "@/http/clients/assets/Asset";
import type { IAssetService } from "@/http/clients/assets/AssetService";
import { Coupon } from "@/model/dto/Coupon";
import type { CouponTypeId } from "@/model/enums/CouponTypeId";
import { BundleEntry, PaymentPage, PaymentPageOption, NO_OPTION_EXTRAS } from "@/shop/payments/PaymentPage";

/** An item's content: a text is a link, `{ text }` or `{ json }` the other kinds, null an empty content. */
export type ItemValue = string | { readonly text?: unknown; readonly json?: unknown } | null;

export function asset(key: string, items: Record<string, ItemValue>): Asset {
  const a = new Asset();
  a.key = key;
  a.items = Object.entries(items).map(([name, value]) => {
    const item = new AssetData();
    item.name = name;
    if (typeof value === "string") item.content.link = value;
    else if (value !== null) {
      // Wrongly typed values reach the store as they are: it must not take them for texts.
      Object.assign(item.content, { text: value.text ?? null, json: value.json ?? null });
    }
    return item;
  });
  return a;
}

/** An asset service that answers the assets it holds for the keys asked, in the order asked. */
export function assetService(
  assets: readonly Asset[],
  fail?: () => Error,
): IAssetService & { asked: string[][] } {
  const asked: string[][] = [];
  return {
    asked,
    getAssets: (definitions) => {
      asked.push(definitions.map((d) => d.key));
      if (fail) return Promise.reject(fail());
      return Promise.resolve(assets.filter((a) => definitions.some((d) => d.key === a.key)));
    },
  };
}

export function option(
  optionId: number,
  cost: number | null,
  skuId: number | null,
  o: { readonly name?: string; readonly coupons?: readonly string[]; readonly oldName?: string } = {},
): PaymentPageOption {
  return new PaymentPageOption(
    optionId,
    cost,
    1,
    o.name ?? `product.${optionId}`,
    `${optionId}`,
    1,
    skuId === null ? null : [new BundleEntry(skuId, { amount: 10 })],
    {
      ...NO_OPTION_EXTRAS,
      oldMobileProductName: o.oldName ?? null,
      activatedStoreCoupons: (o.coupons ?? []).map((couponId) => ({ couponId })),
    },
  );
}

export function page(
  pageId: number,
  pageTypeId: number | null,
  options: PaymentPageOption[] | null,
): PaymentPage {
  return new PaymentPage(pageId, pageTypeId, null, options);
}

export function coupon(id: number, type: CouponTypeId, endTime: number, isActive = true): Coupon {
  return new Coupon(id, isActive, type.type, endTime, []);
}
