import type { ReactElement } from "react";
import type { Clock } from "@/core/clock";
import { print } from "@/core/log/print";
import type { DynamicOfferSkuWidgetFactory } from "@/shop/dynamicOffer/DynamicOfferSkuWidgetFactory";
import type { OfferWrapper } from "@/shop/offers/Offer";
import { OfferThumbnail, offerTitle } from "@/shop/offers/dialogs/OfferThumbnail";
import { offerKind } from "@/shop/offers/dialogs/offerPriceText";
import type { TakeOption } from "@/shop/offers/dialogs/offerTaking";
import type { NewShopPersonalOfferBuilder } from "../content/NewShopCardBuilders";
import type { NewShopBuilderDto } from "../providers/NewShopDtos";
import type { StoreEventArgs } from "../ShopController";
import { DynamicOfferBanner } from "./DynamicOfferBanner";
import { OfferShadow } from "./OfferShadow";

/** The rolling offer's dialog as the store opens it; completes when the dialog has closed. */
export interface NewShopRollingOfferOpener {
  /** `onPurchased` runs after each option granted while the dialog is up. */
  show(wrapper: OfferWrapper, onPurchased: () => void): Promise<void>;
}

export interface NewShopPersonalOfferBuilderMvp2Deps {
  readonly clock: Clock;
  readonly skuWidgets: DynamicOfferSkuWidgetFactory;
  readonly logStoreClick: (args: StoreEventArgs) => void;
  /** The store's personal offers; reloaded after a purchase. */
  readonly personalOffers: { updateOffers(): Promise<void> };
  readonly takeOption: TakeOption;
  readonly rollingOffers: NewShopRollingOfferOpener;
  /** Closes up to `count` dialogs of the root presenter, topmost first. */
  readonly popRootRoutes: (count: number) => void;
}

/**
 * The second store's personal offers: dynamic ones as large banners, the others as thumbnails, each lifted by a
 * shadow. A tap opens a rolling offer's dialog or buys any other offer's first option straight away.
 */
export class NewShopPersonalOfferBuilderMvp2 implements NewShopPersonalOfferBuilder {
  /** Set by a purchase, cleared once the offers have been reloaded; a tap meanwhile only reports the click. */
  bought = false;

  constructor(private readonly deps: NewShopPersonalOfferBuilderMvp2Deps) {}

  build(offer: OfferWrapper, onExpired: () => void, dto: NewShopBuilderDto): ReactElement {
    const onTap = (expired: boolean) => void this.tap(offer, expired, dto);
    const card =
      offerKind(offer.offer.offerTypeId) === "dynamic" ? (
        <DynamicOfferBanner
          wrapper={offer}
          onTap={onTap}
          onExpired={onExpired}
          clock={this.deps.clock}
          skuWidgets={this.deps.skuWidgets}
        />
      ) : (
        <OfferThumbnail
          wrapper={offer}
          onTap={onTap}
          onExpired={onExpired}
          clock={this.deps.clock}
          title={offerTitle(offer)}
        />
      );
    return <OfferShadow key={offer.offer.offerId}>{card}</OfferShadow>;
  }

  async tap(offer: OfferWrapper, expired: boolean, dto: NewShopBuilderDto): Promise<void> {
    const page = offer.offer.paymentPage;
    this.deps.logStoreClick({
      placementId: "personal_offer",
      paymentPageId: page.pageId,
      productName: offer.optionPrices.map((p) => p.id).join(";"),
    });
    if (expired || this.bought) return;
    try {
      if (offerKind(offer.offer.offerTypeId) === "rolling") {
        await this.deps.rollingOffers.show(offer, () => {
          this.bought = true;
          this.deps.popRootRoutes(1);
        });
      } else {
        await this.buyFirstOption(offer, dto);
      }
      if (this.bought) await this.deps.personalOffers.updateOffers();
    } catch (error) {
      print(`NewShopPersonalOfferBuilderMvp2:tap() failed ${String(error)}`);
    } finally {
      // A failed reload must not leave the offers dead to every later tap.
      this.bought = false;
    }
  }

  private async buyFirstOption(offer: OfferWrapper, dto: NewShopBuilderDto): Promise<void> {
    const option = offer.offer.paymentPage.options?.[0];
    if (option === undefined) return;
    dto.showProgress();
    try {
      // The take asks for a free option at once and sells any other through the store's sheet.
      const outcome = await this.deps.takeOption({
        pageId: offer.offer.paymentPage.pageId,
        option,
        offerId: offer.offer.offerId,
        source: "personal_offer",
      });
      if (outcome.kind === "granted") this.bought = true;
    } finally {
      dto.hideProgress();
    }
  }
}
