import { useCallback, type ReactElement } from "react";
import type { Observable } from "rxjs";
import { useStream } from "@/core/cubit/react";
import { CHECKING_PURCHASE_TEXT } from "@/shop/payments/NorvPaymentsContext";
import { print } from "@/core/log/print";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import { AssetLink, AssetLinkType } from "@/shop/assets/DynamicAssets";
import type { PaymentPage, PaymentPageOption } from "@/shop/payments/PaymentPage";
import { PaymentPageOptionTypeId } from "@/shop/vocabulary";
import type { ShopAutoScrollIndex } from "@/widgets/wallet/walletServices";
import type { NewShopCouponAssetsProvider } from "../assets/NewShopCouponAssetsProvider";
import type { NewShopDynamicAssetsAggregator } from "../assets/NewShopDynamicAssetsAggregator";
import type { NewShopDynamicBadgeAssetsProvider } from "../assets/NewShopDynamicBadgeAssetsProvider";
import type { NewShopBuilderDto, NewShopScrollController } from "../providers/NewShopDtos";
import type { NewShopPaymentPagesProvider } from "../providers/NewShopPaymentPagesProvider";
import type { StoreEventArgs } from "../ShopController";
import { denominationAmount, denominationPrice, type NewShopDenominationValue } from "./denominationValues";
import { NewShopDenominationItem, type NewShopDenominationItemProps } from "./NewShopDenominationItem";
import styles from "./denominations.module.css";
import type { NewShopCouponTimerBuilder } from "./NewShopCouponTimerBuilder";
import type { NewShopDenominationsGridBuilder } from "./NewShopDenominationsGridBuilder";

/** A paid option whose grant is being checked, by its page and option. */
export interface CheckingPack {
  readonly pageId: number;
  readonly optionId: number;
}

/** How a pack is bought and its tap reported. */
export interface NewShopDenominationPurchases {
  /** Buys the option of the store page with real money (store sheet, receipt, grant); true when it was granted. */
  buyPack(page: PaymentPage, option: PaymentPageOption): Promise<boolean>;
  /** The packs paid for whose grant is being checked (the server's word on it was lost); none at first. */
  readonly checkingPacks: Observable<readonly CheckingPack[]>;
  logStoreClick(
    args: Omit<StoreEventArgs, "source" | "sourceEventId" | "totalDurationInStore" | "numberOfSlides">,
  ): void;
}

/** The app's own shop picture, for a pack of a section that is neither Gold nor Star tokens. */
const SHOP_ICON = new AssetLink("icons/tab_shop.svg", AssetLinkType.static);

/** An option's text of its extra data; null when absent or of another kind. */
export function optionText(option: PaymentPageOption, key: string): string | null {
  const value = option.additionalData?.[key];
  return typeof value === "string" ? value : null;
}

/** Whether an option is one currency pack: a bundle of Gold alone or of Star tokens alone. */
export function isCurrencyPack(option: PaymentPageOption): boolean {
  const type = option.optionType;
  return type === PaymentPageOptionTypeId.gold || type === PaymentPageOptionTypeId.tokens;
}

/** The section an option is listed in; "" when it names none. */
export function sectionNameOf(option: PaymentPageOption): string {
  return optionText(option, "section_name") ?? "";
}

/** One section of the store's currency packs: its tiles cheapest first, its coupon timers and its scroll tag. */
export class NewShopDenominationsSectionBuilder {
  constructor(
    private readonly paymentPagesProvider: Pick<
      NewShopPaymentPagesProvider,
      "products" | "updatePaymentPages"
    >,
    private readonly badgeAssetsProvider: Pick<NewShopDynamicBadgeAssetsProvider, "badgeLink">,
    private readonly dynamicAssetsAggregator: Pick<
      NewShopDynamicAssetsAggregator,
      "coinsPack" | "tokensPack"
    >,
    private readonly couponAssetsProvider: Pick<
      NewShopCouponAssetsProvider,
      "moreValueCouponIcon" | "priceCutCouponIcon"
    >,
    private readonly couponTimerBuilder: NewShopCouponTimerBuilder,
    private readonly gridBuilder: NewShopDenominationsGridBuilder,
    private readonly purchases: NewShopDenominationPurchases,
  ) {}

  /**
   * The section's Gold and Star tokens packs, cheapest first (an option without a cost counts as free). The store
   * page also sells other products (bundles, the timed offers' goods); those are never currency tiles.
   */
  sectionOptions(page: PaymentPage, sectionName: string): PaymentPageOption[] {
    return (page.options ?? [])
      .filter((o) => sectionNameOf(o) === sectionName && isCurrencyPack(o))
      .sort((a, b) => (a.cost ?? 0) - (b.cost ?? 0));
  }

  build(
    dto: NewShopBuilderDto,
    autoScrollIndex: ShopAutoScrollIndex | null,
    page: PaymentPage,
    sectionName: string,
  ): ReactElement {
    const options = this.sectionOptions(page, sectionName);
    const coupons = this.couponTimerBuilder.couponsForOptions(options);
    const tiles = options.map((option, i) => this.tile(dto, page, option, i));
    const built = this.gridBuilder.build(coupons, dto.isDialog, tiles, dto.screenSizeMode, sectionName);
    const grid = (
      <CheckingNotice
        checking={this.purchases.checkingPacks}
        pageId={page.pageId}
        optionIds={options.map((o) => o.optionId)}
      >
        {built}
      </CheckingNotice>
    );
    if (autoScrollIndex === null) return grid;
    return (
      <ScrollTag key={autoScrollIndex} controller={dto.scrollController} index={autoScrollIndex}>
        {grid}
      </ScrollTag>
    );
  }

  amountValue(option: PaymentPageOption): NewShopDenominationValue {
    return {
      ...denominationAmount(option),
      couponImage: this.couponAssetsProvider.moreValueCouponIcon(option),
    };
  }

  priceValue(
    product: StoreProduct | null,
    oldProduct: StoreProduct | null,
    option: PaymentPageOption,
  ): NewShopDenominationValue {
    return {
      ...denominationPrice(product, oldProduct, option),
      couponImage: this.couponAssetsProvider.priceCutCouponIcon(option),
    };
  }

  private product(id: string | null): StoreProduct | null {
    return id === null || id === "" ? null : (this.paymentPagesProvider.products.get(id) ?? null);
  }

  private icon(option: PaymentPageOption): AssetLink {
    const type = option.optionType;
    if (type === PaymentPageOptionTypeId.gold)
      return this.dynamicAssetsAggregator.coinsPack.optionIcon(option);
    if (type === PaymentPageOptionTypeId.tokens)
      return this.dynamicAssetsAggregator.tokensPack.optionIcon(option);
    return SHOP_ICON;
  }

  private badge(option: PaymentPageOption): AssetLink {
    const name = optionText(option, "dynamic_badge");
    if (name === null) return AssetLink.empty;
    const link = this.badgeAssetsProvider.badgeLink(`badge_${name}`);
    return link === null ? AssetLink.empty : new AssetLink(link, AssetLinkType.dynamic);
  }

  private tile(
    dto: NewShopBuilderDto,
    page: PaymentPage,
    option: PaymentPageOption,
    i: number,
  ): ReactElement {
    const product = this.product(option.mobileProductName);
    const amount = this.amountValue(option);
    const price = this.priceValue(product, this.product(option.oldMobileProductName), option);
    return (
      <CheckedDenominationItem
        key={option.optionId ?? `index-${i}`}
        checking={this.purchases.checkingPacks}
        pageId={page.pageId}
        optionId={option.optionId}
        price={price}
        amount={amount}
        icon={this.icon(option)}
        badge={this.badge(option)}
        onTap={() => void this.tap(dto, page, option, product)}
        screenSizeMode={dto.screenSizeMode}
        label={`${amount.text} for ${price.text}`}
      />
    );
  }

  /**
   * Buys the pack and reloads the pages when it was granted. The overlay goes whatever happens, so a failing
   * purchase or reload never leaves the store covered; the tap is reported once the flow has ended.
   */
  async tap(
    dto: NewShopBuilderDto,
    page: PaymentPage,
    option: PaymentPageOption,
    product: StoreProduct | null,
  ): Promise<void> {
    if (product === null) return;
    dto.showProgress();
    try {
      if (await this.purchases.buyPack(page, option)) await this.paymentPagesProvider.updatePaymentPages();
    } catch (error) {
      print(`NewShopDenominationsSectionBuilder: the pack purchase failed: ${String(error)}`);
    } finally {
      dto.hideProgress();
      this.purchases.logStoreClick({
        placementId: "denominations",
        denominationId: option.optionId,
        productName: product.id,
        badgeName: optionText(option, "dynamic_badge"),
        paymentPageId: page.pageId,
      });
    }
  }
}

const NONE_CHECKING: readonly CheckingPack[] = [];

function isChecking(checking: readonly CheckingPack[], pageId: number, optionId: number | null): boolean {
  return checking.some((c) => c.pageId === pageId && c.optionId === optionId);
}

/** A pack's tile, which takes no tap while its purchase is being checked. */
function CheckedDenominationItem({
  checking,
  pageId,
  optionId,
  ...props
}: Omit<NewShopDenominationItemProps, "checking"> & {
  readonly checking: Observable<readonly CheckingPack[]>;
  readonly pageId: number;
  readonly optionId: number | null;
}) {
  const packs = useStream(checking, NONE_CHECKING);
  return <NewShopDenominationItem {...props} checking={isChecking(packs, pageId, optionId)} />;
}

/** Tells, above a section's tiles, that a pack of it was paid for and its grant is being checked. */
function CheckingNotice(props: {
  readonly checking: Observable<readonly CheckingPack[]>;
  readonly pageId: number;
  readonly optionIds: readonly (number | null)[];
  readonly children: ReactElement;
}) {
  const packs = useStream(props.checking, NONE_CHECKING);
  const shown = props.optionIds.some((id) => isChecking(packs, props.pageId, id));
  return (
    <>
      <p className={styles.checking} role="status">
        {shown ? CHECKING_PURCHASE_TEXT : ""}
      </p>
      {props.children}
    </>
  );
}

interface ScrollTagProps {
  readonly controller: NewShopScrollController;
  readonly index: ShopAutoScrollIndex;
  readonly children: ReactElement;
}

/** Hands the section's element to the list's auto-scroll controller under its index. */
function ScrollTag({ controller, index, children }: ScrollTagProps) {
  const ref = useCallback(
    (element: HTMLDivElement | null) => controller.tag(index, element),
    [controller, index],
  );
  return (
    <div ref={ref} data-scroll-tag={index}>
      {children}
    </div>
  );
}
