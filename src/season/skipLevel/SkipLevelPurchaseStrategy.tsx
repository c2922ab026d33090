import type { ReactNode } from "react";
import type { MissingAmount } from "@/shop/missingCurrency/showOffersForMissingCurrency";
import { Currency } from "@/model/enums/Currency";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { UserCurrency } from "@/model/entities/UserCurrency";
import type { NewEconomyChecker } from "@/model/services/NewEconomyChecker";
import { CurrencyAssetIcon } from "@/widgets/items/CurrencyAssetIcon";
import { ShopAutoScrollIndex } from "@/widgets/wallet/walletServices";
import { GreenButton, OrangeButton } from "../components/ColouredButtons";
import { STAR_TOKENS } from "@/core/text/playerTexts";

const STAR_ICON = "icons/vc-ic-stars.png";
const ICON_SIZE = 22;

/**
 * How the skip is paid: which price and balance count, the currency code the purchase sends, where a shortfall
 * leads and what the price button looks like. One is chosen when the screen opens and kept while it lives.
 */
export abstract class SkipLevelPurchaseStrategy {
  abstract readonly currency: Currency;
  abstract readonly currencyCode: "$star" | "$hard";
  abstract readonly scrollIndex: ShopAutoScrollIndex;
  /** The unit the store's shortfall banner names; null lets the store name Gold itself. */
  abstract readonly neededUnit: string | null;

  constructor(readonly item: UsableItem) {}

  /** The price in the strategy's currency; an absent price counts as 0. */
  abstract get price(): number;

  /** The balance the price is compared with; an absent wallet or counter counts as 0. */
  abstract balanceOf(wallet: UserCurrency | null): number;

  abstract iconAsset(economy: NewEconomyChecker): string;

  /** How much of the currency a balance lacks for the level, as the out-of-money bar says it. */
  missing(balance: number, economy: NewEconomyChecker): MissingAmount {
    const amount = this.price - balance;
    return {
      amount,
      unit: this.neededUnit ?? economy.goldCurrencyName(amount),
      iconAsset: this.iconAsset(economy),
    };
  }

  /** The price written as a plain whole number, with the currency's icon before it. */
  buildPriceButton(economy: NewEconomyChecker, onTap: () => void): ReactNode {
    const leading = <CurrencyAssetIcon asset={this.iconAsset(economy)} size={ICON_SIZE} />;
    const title = String(Math.trunc(this.price));
    return this.currency === Currency.star ? (
      <GreenButton title={title} leading={leading} onPressed={onTap} />
    ) : (
      <OrangeButton title={title} leading={leading} onPressed={onTap} />
    );
  }
}

export class SkipLevelStarStrategy extends SkipLevelPurchaseStrategy {
  readonly currency = Currency.star;
  readonly currencyCode = "$star";
  readonly scrollIndex = ShopAutoScrollIndex.stars;
  readonly neededUnit = STAR_TOKENS;

  get price(): number {
    return this.item.priceStar ?? 0;
  }

  balanceOf(wallet: UserCurrency | null): number {
    return wallet?.star ?? 0;
  }

  iconAsset(): string {
    return STAR_ICON;
  }
}

export class SkipLevelHardStrategy extends SkipLevelPurchaseStrategy {
  readonly currency = Currency.hard;
  readonly currencyCode = "$hard";
  readonly scrollIndex = ShopAutoScrollIndex.gold;
  readonly neededUnit = null;

  get price(): number {
    return this.item.priceHard ?? 0;
  }

  balanceOf(wallet: UserCurrency | null): number {
    return wallet?.hard ?? 0;
  }

  iconAsset(economy: NewEconomyChecker): string {
    return economy.goldIconPath();
  }
}

/** Star Tokens only for an item priced in them alone; Gold in every other case, an item without prices too. */
export function chooseSkipLevelStrategy(item: UsableItem): SkipLevelPurchaseStrategy {
  const hard = item.priceHard ?? 0;
  const star = item.priceStar ?? 0;
  return hard === 0 && star > 0 ? new SkipLevelStarStrategy(item) : new SkipLevelHardStrategy(item);
}
