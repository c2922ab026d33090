import { print } from "@/core/log/print";
import type { GachaBox } from "@/model/entities/GachaBox";
import { SKU_BOX } from "../payments/PaymentPage";
import type { OfferWrapper } from "./Offer";

/** Fetches what one kind of offer needs beyond its page and artwork. */
export interface IOfferAdditionalDataFetcher {
  fetch(wrapper: OfferWrapper): Promise<void>;
}

/** The boxes that dynamic offers show, by box id; kept for the process. */
export class DynamicOfferBoxDataProvider {
  readonly boxes = new Map<string, GachaBox>();

  constructor(private readonly api: { getBoxes(ids: readonly string[]): Promise<GachaBox[]> }) {}

  box(boxId: string): GachaBox | null {
    return this.boxes.get(boxId) ?? null;
  }

  /** Loads the box of the offer's first option, when it has one; a later load replaces it. */
  async loadBox(wrapper: OfferWrapper): Promise<void> {
    const first = wrapper.offer.paymentPage.options?.[0];
    const boxId = first?.bundle?.find((entry) => entry.skuId === SKU_BOX)?.boxId ?? null;
    if (boxId === null) return;
    const boxes = await this.api.getBoxes([boxId]);
    if (boxes.length > 0) this.boxes.set(boxId, boxes[0]);
  }
}

/** The dynamic offers' types: only they show a box that must be loaded first. */
const DYNAMIC_OFFER_TYPES: ReadonlySet<number> = new Set([4, 9]);

export class DynamicOfferAdditionalDataFetcher implements IOfferAdditionalDataFetcher {
  constructor(readonly provider: DynamicOfferBoxDataProvider) {}

  async fetch(wrapper: OfferWrapper): Promise<void> {
    const type = wrapper.offer.offerTypeId;
    if (type === null || !DYNAMIC_OFFER_TYPES.has(type)) return;
    await this.provider.loadBox(wrapper);
  }
}

/** Runs every member for an offer at once; a member's failure is logged and never fails the offer. */
export class PersonalOffersAdditionalDataFetcher {
  readonly fetchers: readonly IOfferAdditionalDataFetcher[];

  constructor(...fetchers: IOfferAdditionalDataFetcher[]) {
    this.fetchers = fetchers;
  }

  async fetch(wrapper: OfferWrapper): Promise<void> {
    await Promise.all(
      this.fetchers.map(async (fetcher) => {
        try {
          await fetcher.fetch(wrapper);
        } catch (e) {
          const stack = e instanceof Error ? (e.stack ?? "") : "";
          print(`Unable to fetch additional data for offer ${wrapper.offer.offerId}: ${String(e)} ${stack}`);
        }
      }),
    );
  }
}
