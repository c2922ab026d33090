/*
 * Lays out the shop's pack sections in a fixed order: boxes, Star Tokens, Gold, then Cash.
 * Collections, the snapshot's payment page and store records come in through props, are turned
 * into cards, and each group of cards goes through one local helper into a titled Section. Taps
 * are passed on to the purchase flow, so no purchase state is held here. Sections with a scroll
 * index also register their element with the scroll controller, which lets the host find them.
 */
import { PictureOrCurrency } from "@/widgets/items/currencyArt";
import { useCallback, type ReactNode } from "react";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { ShopAutoScrollIndex } from "@/widgets/wallet/walletServices";
import { GachaBoxWidget } from "@/inventory/boxes/GachaBoxWidget";
import { AssetLinkImage } from "../assets/AssetLinkImage";
import { CashItem, GoldItem } from "../cards/PackCards";
import { useShopServices } from "../ShopServices";
import { cashPicture, goldPicture, type ShopSections } from "./shopContent";
import type { ShopScrollController } from "./ShopScrollController";
import type { ShopPurchaseFlow } from "./useShopPurchaseFlow";
import type { ShopViewSnapshot } from "./ShopViewModel";
import styles from "./ShopView.module.css";

export interface ShopPackSectionsProps {
  readonly snapshot: ShopViewSnapshot;
  readonly sections: ShopSections;
  /**
   * Supplies the records for Gold packs; Star Tokens packs take theirs from
   * snapshot.optionProducts instead.
   */
  readonly storeProducts: readonly StoreProduct[];
  /**
   * Sets the section layout, through longScape, and is handed on to the Star Tokens and Gold
   * cards.
   */
  readonly mode: ScreenSizeMode;
  /**
   * Picks the Gold and Cash pictures and the large card style; the section layout does not depend
   * on it.
   */
  readonly wide: boolean;
  readonly inset: number;
  /**
   * Used to scale the grid gaps of the wide layout.
   */
  readonly windowWidth: number;
  /**
   * With null the sections still render, but none is registered as a scroll target.
   */
  readonly scrollController: ShopScrollController | null;
  readonly purchase: ShopPurchaseFlow;
}

/** The sections below the offers: the boxes, Star Tokens, Gold and Cash packs. */
export function ShopPackSections(props: ShopPackSectionsProps) {
  const { snapshot, sections, storeProducts, mode, wide, purchase } = props;
  const services = useShopServices();
  const longScape = mode === ScreenSizeMode.LongScape;
  const newEconomy = services.purchase.economy.isNewEconomy;
  const goldName = services.purchase.economy.goldCurrencyName(0);
  // Gives the first record with this id, or null when the store has not delivered one.
  const productOf = (id: string | null) => storeProducts.find((p) => p.id === id) ?? null;
  // Null hides the whole Star Tokens section, whereas a page whose options are all filtered out
  // still shows its title over an empty grid.
  const starPage = snapshot.paymentPages.get("star") ?? null;
  // A pack that names no amount would sell the player nothing they can see: it is left out.
  const starOptions = [...(starPage?.options ?? [])]
    .filter((option) => option.amount > 0)
    .sort((a, b) => a.amount - b.amount);

  // Fills in the layout props shared by all sections, so each caller gives just a key, a title, a
  // scroll index and its cards. A null index, as the boxes pass, marks a section that is no scroll
  // target.
  const section = (
    key: string,
    title: string,
    index: ShopAutoScrollIndex | null,
    cards: ReactNode[],
  ): ReactNode => (
    <Section
      key={key}
      title={title}
      index={index}
      controller={props.scrollController}
      longScape={longScape}
      inset={props.inset}
      windowWidth={props.windowWidth}
    >
      {cards}
    </Section>
  );

  // Gold packs are sorted on a copy, since sort would otherwise reorder the collection itself, and
  // a missing quantity counts as 0. The index given to goldPicture is the place after sorting, so
  // pictures follow the order of size. A Cash item holds its Cash amount in priceHard and its Gold
  // price in priceSoft with the sign turned: a priceSoft of -500 is shown and sold as 500. A Cash
  // item without priceHard gets a null onTap and cannot be pressed.
  return (
    <>
      {sections.boxes.map((collection, s) =>
        section(
          `box-${collection.id ?? s}`,
          collection.title ?? "",
          null,
          (collection.items2 ?? [])
            .filter((item): item is GachaBoxItem => item instanceof GachaBoxItem)
            .map((item, i) => (
              <GachaBoxWidget
                key={`box-${item.id ?? i}`}
                item={item}
                onTap={(box, source) => void purchase.openPurchaseDialog(box, source)}
                isDisabled={collection.isDisabled}
              />
            )),
        ),
      )}
      {starPage !== null &&
        section(
          "stars",
          "Get Tokens",
          ShopAutoScrollIndex.stars,
          starOptions.map((option) => (
            <GoldItem
              key={`star-${option.optionId}`}
              storeProduct={snapshot.optionProducts.get(option.mobileProductName ?? "") ?? null}
              amount={option.amount}
              greyed={false}
              image={
                <AssetLinkImage link={snapshot.tokensPack.optionIcon(option)} className={styles.cardImage} />
              }
              onTap={() => void purchase.tapStarOption(option)}
              large={wide}
              loading={false}
              mode={mode}
              free={option.isFree}
            />
          )),
        )}
      {sections.gold.map((collection, s) =>
        section(
          `gold-${collection.id ?? s}`,
          `Get ${goldName}`,
          ShopAutoScrollIndex.gold,
          [...(collection.products ?? [])]
            .sort((a, b) => (a.items2?.[0]?.quantity ?? 0) - (b.items2?.[0]?.quantity ?? 0))
            .map((product, i) => {
              // Without a record the card shows "-" as its price, because loading is passed as
              // false.
              const record = productOf(product.id);
              return (
                <GoldItem
                  key={`gold-${product.id ?? i}`}
                  storeProduct={record}
                  amount={product.items2?.[0]?.quantity ?? 0}
                  greyed={collection.isDisabled}
                  image={
                    <PictureOrCurrency
                      className={styles.cardImage}
                      src={`/assets/${goldPicture(i, { newEconomy, wide })}`}
                      alt=""
                    />
                  }
                  onTap={() => {
                    // A pack with no store record has nothing to buy, so its tap does nothing.
                    if (record !== null) void purchase.tapStoreProduct(null, record);
                  }}
                  large={wide}
                  loading={false}
                  mode={mode}
                  free={false}
                />
              );
            }),
        ),
      )}
      {sections.cash.map((collection, s) =>
        section(
          `cash-${collection.id ?? s}`,
          "Get Cash",
          ShopAutoScrollIndex.cash,
          (collection.items2 ?? []).map((item, i) => (
            <CashItem
              key={`cash-${item.id ?? i}`}
              item={item}
              amount={item.priceHard}
              greyed={collection.isDisabled}
              price={-(item.priceSoft ?? 0)}
              image={
                <PictureOrCurrency
                  className={styles.cardImage}
                  src={`/assets/${cashPicture(i, wide)}`}
                  alt=""
                />
              }
              onTap={
                item.priceHard === null
                  ? null
                  : (card, name) =>
                      void purchase.openPurchaseDialog(
                        { item: card.item, amount: card.amount, price: card.price },
                        name,
                      )
              }
              large={wide}
            />
          )),
        ),
      )}
    </>
  );
}

/**
 * One titled grid of cards. Side margins and scaled gaps apply in the wide layout; otherwise the
 * style sheet alone decides.
 */
function Section(props: {
  readonly title: string;
  readonly index: ShopAutoScrollIndex | null;
  readonly controller: ShopScrollController | null;
  readonly longScape: boolean;
  readonly inset: number;
  readonly windowWidth: number;
  readonly children: ReactNode;
}) {
  const { controller, index } = props;
  // The callback has to stay the same between renders: React calls a changed ref with null and
  // then with the element, so an inline function would untag and retag the section on each render.
  // When the controller or index does change, that same sequence clears the old tag and sets the
  // new one.
  const tag = useCallback(
    (element: HTMLElement | null) => {
      // Compared with null and not by truthiness, so an index of 0 would count. The element is
      // null when the section unmounts, and that is passed on as well.
      if (controller !== null && index !== null) controller.tag(index, element);
    },
    [controller, index],
  );
  // The wide layout counts its grid gaps in blocks of a 1680 wide design.
  const block = props.windowWidth / 1680;
  // At a window width of 1680 a block is 1, giving gaps of 20 and 62 pixels; at 840 it is 0.5,
  // giving 10 and 31.
  const gridStyle = props.longScape
    ? {
        marginLeft: props.inset,
        marginRight: props.inset,
        rowGap: 20 * block,
        columnGap: 62 * block,
      }
    : undefined;
  return (
    <section
      ref={tag}
      className={`${styles.section} ${props.longScape ? styles.sectionWide : ""}`}
      aria-label={props.title}
      data-scroll-index={index ?? undefined}
    >
      <h2 className={styles.sectionTitle} style={props.longScape ? { marginLeft: props.inset } : undefined}>
        {props.title}
      </h2>
      <div className={`${styles.grid} ${props.longScape ? styles.gridWide : ""}`} style={gridStyle}>
        {props.children}
      </div>
    </section>
  );
}
