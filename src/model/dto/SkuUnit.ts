import { ItemContentType } from "@/model/enums/ItemContentType";
import type { SkuData } from "./SkuData";
import { STAR_TOKENS } from "@/core/text/playerTexts";

/** The goods that the client itself interprets, by SKU id. */
const CONTENT_BY_SKU: ReadonlyMap<number, ItemContentType> = new Map<number, ItemContentType>([
  [6000001, ItemContentType.Cash],
  [6000002, ItemContentType.Gold],
  [6000003, ItemContentType.Star],
  [6000004, ItemContentType.Box],
]);

/** What a player gets, in the platform's terms: a SKU id that says what kind of good it is, plus its data. */
export class SkuUnit {
  constructor(
    readonly skuId: number,
    readonly data: SkuData | null = null,
  ) {}

  /** Equal when the ids and the data are equal. */
  equals(other: SkuUnit | null): boolean {
    if (other === null || this.skuId !== other.skuId) return false;
    return this.data === null ? other.data === null : this.data.equals(other.data);
  }

  /** The content kind of the SKU id; null for ids the client does not interpret. */
  get contentType(): ItemContentType | null {
    return CONTENT_BY_SKU.get(this.skuId) ?? null;
  }

  /**
   * The two-line caption of a reward; the empty text for goods the client does not interpret. A currency without
   * an amount gets its first line only, rather than a made-up figure.
   */
  get rewardCaption(): string {
    return this.rewardCaptionNaming("Coins");
  }

  /** The caption with the hard currency under the name of the player's economy ("Gold" or "Coins"). */
  rewardCaptionNaming(hardCurrency: string): string {
    const amount = this.data?.amount;
    const withAmount = (title: string) =>
      amount === null || amount === undefined ? title : `${title}\n${amount}`;
    switch (this.contentType) {
      case ItemContentType.Box:
        return "Promotion Box\nRewarded";
      case ItemContentType.Gold:
        return withAmount(`${hardCurrency} Rewarded`);
      case ItemContentType.Star:
        return withAmount(STAR_TOKENS);
      case ItemContentType.Cash:
        return withAmount("Cash Rewarded");
      default:
        return "";
    }
  }
}
