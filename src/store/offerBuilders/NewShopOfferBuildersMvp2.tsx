// The second store's daily and limited offers, gift tiles and season pass banner: the first store's rules for
// what to show, with the white cards, the information button and the soft shadow.
import type { ReactElement } from "react";
import { print } from "@/core/log/print";
import type { Quest } from "@/model/entities/Quest";
import type { ShopCollection } from "@/model/entities/ShopCollection";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import { DailyOffer } from "@/shop/daily/DailyOffer";
import { LimitedOffer } from "@/shop/daily/LimitedOffer";
import type { InfoButtonSlot } from "@/shop/daily/TimedOfferBanner";
import type { NewShopBuilderDto } from "../providers/NewShopDtos";
import type { NewShopContext } from "../purchase/NewShopContext";
import { InfoButton } from "../purchase/InfoButton";
import { NewShopDialogs } from "../purchase/NewShopDialogs";
import {
  NewShopDailyGiftBuilder,
  NewShopDailyOfferBuilder,
  NewShopLimitedOfferBuilder,
  NewShopSeasonPassBannerBuilder,
} from "../sections/NewShopOfferSections";
import { NewShopCardSlot } from "../sections/useNewShopContext";
import { runMvp2OfferTap, type NewShopMvp2Tap } from "./mvp2OfferTaps";
import { OfferShadow } from "./OfferShadow";
import styles from "./mvp2.module.css";

/**
 * Kept at module level because it depends on nothing but the handler it is given, so both timed
 * offer cards can share it.
 */
const infoButton: InfoButtonSlot = (onTap) => <InfoButton onTap={onTap} />;

/**
 * The parts of a builder that a tap needs. The types are borrowed from the daily builder, and the
 * limited builder fits by shape, so both can pass `this`.
 */
type Tapper = {
  readonly offersUtils: NewShopDailyOfferBuilder["offersUtils"];
  readonly clicks: NewShopDailyOfferBuilder["clicks"];
  readonly clock: NewShopDailyOfferBuilder["clock"];
};

/** Runs a tap; a path that throws leaves the card alive. */
function tap(b: Tapper, context: NewShopContext, dto: NewShopBuilderDto, t: NewShopMvp2Tap): Promise<void> {
  // A rejection turns into a log line, which lets card handlers drop the promise with `void`
  // without leaving it unhandled.
  return runMvp2OfferTap(b.offersUtils, (a) => b.clicks.logStoreClick(a), context, dto, t).catch(
    (e: unknown) => print(`store card: ${String(e)}`),
  );
}

/** The details dialog, whose button runs the card's information path. */
function openInfo(b: Tapper, context: NewShopContext, dto: NewShopBuilderDto, t: NewShopMvp2Tap): void {
  // There are two separate catches: `tap` logs a failed purchase itself, and the one here logs a
  // failure of the dialog. The dialog gets the same collection and product as the card that opened
  // it.
  NewShopDialogs.showInfoDialog(
    context,
    t.collection,
    t.product,
    () => tap(b, context, dto, t),
    b.clock,
  ).catch((e: unknown) => print(`store card: ${String(e)}`));
}

/**
 * Builds the white daily card, then picks its frame by whether the collection has a banner
 * picture. Both buttons go through the same tap runner and differ only in the `button` value they
 * pass.
 */
export class NewShopDailyOfferBuilderMvp2 extends NewShopDailyOfferBuilder {
  override build(collection: ShopCollection, dto: NewShopBuilderDto): ReactElement {
    const product = this.offersUtils.collectionProduct(collection);
    // A null id becomes undefined, which React treats as no key.
    const key = collection.id ?? undefined;
    // The card is drawn inside a slot because the purchase context is handed over at render time,
    // while `build` has only the collection and the dto.
    const card = (
      <NewShopCardSlot
        key={key}
        render={(context) => (
          <DailyOffer
            collection={collection}
            priceRecord={product}
            whiteTheme
            onTap={(c, p) =>
              void tap(this, context, dto, { card: "daily", button: "buy", collection: c, product: p })
            }
            onInfo={(c, p) =>
              openInfo(this, context, dto, { card: "daily", button: "info", collection: c, product: p })
            }
            infoButton={infoButton}
            clock={this.clock}
          />
        )}
      />
    );
    // Null and an empty string both count as no banner. The key is repeated on the wrapper because
    // React matches list items by their outermost element.
    if (collection.bannerImage !== null && collection.bannerImage !== "")
      return <OfferShadow key={key}>{card}</OfferShadow>;
    // Without a banner the card goes into one cell of a row of thirds, with the shadow inside the
    // cell so that it follows the card and not the row.
    return (
      <div key={key} className={styles.thirds} data-testid="daily-offer-third">
        <div className={styles.thirdCell}>
          <OfferShadow>{card}</OfferShadow>
        </div>
      </div>
    );
  }
}

/**
 * Differs from the daily builder in two ways: the card gets all the provider's products instead of
 * one looked up beforehand, and it is returned without an `OfferShadow` around it.
 */
export class NewShopLimitedOfferBuilderMvp2 extends NewShopLimitedOfferBuilder {
  override build(collection: ShopCollection, dto: NewShopBuilderDto): ReactElement {
    // The context is a parameter because it exists only once the slot renders; the dto is already
    // fixed by the call to `build`.
    const info = (context: NewShopContext, c: ShopCollection, p: StoreProduct | null) =>
      openInfo(this, context, dto, { card: "limited", button: "info", collection: c, product: p });
    return (
      <NewShopCardSlot
        key={collection.id ?? undefined}
        render={(context) => (
          <LimitedOffer
            collection={collection}
            priceRecords={this.collectionsProvider.products}
            whiteTheme
            onTap={(c, p) =>
              void tap(this, context, dto, { card: "limited", button: "buy", collection: c, product: p })
            }
            onInfo={(c, p) => info(context, c, p)}
            infoButton={infoButton}
            clock={this.clock}
          />
        )}
      />
    );
  }
}

/**
 * The parent draws the tile and this only wraps it. The quest's id is set as key on the shadow,
 * since that is now the outermost element.
 */
export class NewShopDailyGiftBuilderMvp2 extends NewShopDailyGiftBuilder {
  override build(dto: NewShopBuilderDto, quest: Quest): ReactElement {
    return <OfferShadow key={quest.id ?? undefined}>{super.build(dto, quest)}</OfferShadow>;
  }
}

/** The banner is the first store's. */
export class NewShopSeasonPassBannerBuilderMvp2 extends NewShopSeasonPassBannerBuilder {}
