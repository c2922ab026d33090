import type { ReactElement } from "react";
import type { PaymentPage, PaymentPageOption } from "@/shop/payments/PaymentPage";
import { PaymentPageOptionTypeId, PaymentPageTypeId } from "@/shop/vocabulary";
import { ShopAutoScrollIndex } from "@/widgets/wallet/walletServices";
import type { NewShopBuilderDto } from "../providers/NewShopDtos";
import type { NewShopPaymentPagesProvider } from "../providers/NewShopPaymentPagesProvider";
import { sectionNameOf, type NewShopDenominationsSectionBuilder } from "./NewShopDenominationsSectionBuilder";
import styles from "./denominations.module.css";

/** One section of the currency packs, in the order the sections are shown. */
export interface NewShopDenominationSection {
  readonly name: string;
  /** The wallet's section that scrolls to it; only the first Gold and the first Star tokens section have one. */
  readonly scrollIndex: ShopAutoScrollIndex | null;
}

/**
 * The sections of the store page's Gold and Star tokens packs, in the order their names are first met among the
 * options by id. The first Gold pack's section takes the Gold scroll tag, the first tokens pack's the Star tokens
 * one; a tag claimed by a section that is already listed goes unused.
 */
export function denominationSections(options: readonly PaymentPageOption[]): NewShopDenominationSection[] {
  const sorted = [...options].sort((a, b) => (a.optionId ?? 0) - (b.optionId ?? 0));
  const claimed = new Set<ShopAutoScrollIndex>();
  const sections: NewShopDenominationSection[] = [];
  for (const option of sorted) {
    const type = option.optionType;
    let index: ShopAutoScrollIndex | null;
    if (type === PaymentPageOptionTypeId.gold) index = ShopAutoScrollIndex.gold;
    else if (type === PaymentPageOptionTypeId.tokens) index = ShopAutoScrollIndex.stars;
    else continue;
    if (claimed.has(index)) index = null;
    else claimed.add(index);
    const name = sectionNameOf(option);
    if (!sections.some((s) => s.name === name)) sections.push({ name, scrollIndex: index });
  }
  return sections;
}

/** The store's currency packs: a column of sections, or nothing without a store page. */
export class NewShopDenominationsBuilder {
  constructor(
    private readonly paymentPagesProvider: Pick<NewShopPaymentPagesProvider, "paymentPages">,
    private readonly sectionBuilder: NewShopDenominationsSectionBuilder,
  ) {}

  build(dto: NewShopBuilderDto): ReactElement | null {
    const page: PaymentPage | undefined = this.paymentPagesProvider.paymentPages.get(
      PaymentPageTypeId.store.name,
    );
    if (page === undefined || page.options === null) return <div />;
    const sections = denominationSections(page.options);
    return (
      <div className={styles.denominations} data-testid="store-denominations">
        {sections.map(({ name, scrollIndex }) => (
          <div key={`section-${name}`} data-testid="store-denomination-section" data-section={name}>
            {this.sectionBuilder.build(dto, scrollIndex, page, name)}
          </div>
        ))}
      </div>
    );
  }
}
