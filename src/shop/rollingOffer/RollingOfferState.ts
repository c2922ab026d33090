import { valueEquals } from "@/core/equality";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import type { OfferWrapper } from "../offers/Offer";
import type { PaymentPageOption } from "../payments/PaymentPage";

export type RollingOfferOption = PaymentPageOption;
export type RollingOfferSource = OfferWrapper;

/** One row of the dialog; the state holder changes its flags in place and publishes a copy of the state. */
export class OfferItemModel {
  constructor(
    readonly option: RollingOfferOption,
    readonly product: StoreProduct | null,
    readonly optionImageUrl: string | null,
    readonly buttonImageUrl: string | null,
    public locked: boolean,
    public disabled: boolean,
    public expired: boolean,
    public loading: boolean,
    public bought: boolean,
    /** Paid, and the server's word on its grant was lost: read back at the next start at the latest. */
    public checking = false,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof OfferItemModel &&
      valueEquals(this.option, other.option) &&
      valueEquals(this.product, other.product) &&
      this.optionImageUrl === other.optionImageUrl &&
      this.buttonImageUrl === other.buttonImageUrl &&
      this.locked === other.locked &&
      this.disabled === other.disabled &&
      this.expired === other.expired &&
      this.loading === other.loading &&
      this.bought === other.bought &&
      this.checking === other.checking
    );
  }

  /** This row with its paid grant being checked. */
  beingChecked(): OfferItemModel {
    return new OfferItemModel(
      this.option,
      this.product,
      this.optionImageUrl,
      this.buttonImageUrl,
      this.locked,
      this.disabled,
      this.expired,
      false,
      this.bought,
      true,
    );
  }

  /** "Free" for a free option, else the store's price text, else a dash. */
  get priceText(): string {
    if (this.option.currencyId === 10002) return "Free";
    const price = this.product?.price ?? "";
    return price === "" ? "-" : price;
  }
}

export class RollingOfferState {
  constructor(
    readonly loading: boolean = true,
    readonly expired: boolean = false,
    public isDirty: boolean = true,
    readonly optionUiModels: readonly OfferItemModel[] = [],
    public activeOfferIndex: number = 0,
    readonly offer: RollingOfferSource | null = null,
    readonly options: readonly RollingOfferOption[] = [],
  ) {}

  copyWith(
    changes: Partial<Pick<RollingOfferState, "loading" | "expired" | "isDirty" | "optionUiModels">>,
  ): RollingOfferState {
    return new RollingOfferState(
      changes.loading ?? this.loading,
      changes.expired ?? this.expired,
      changes.isDirty ?? this.isDirty,
      changes.optionUiModels ?? this.optionUiModels,
      this.activeOfferIndex,
      this.offer,
      this.options,
    );
  }

  /** The offer and the dirty flag take no part: a clean and a dirty copy of the same rows are the same view. */
  equals(other: unknown): boolean {
    return (
      other instanceof RollingOfferState &&
      this.loading === other.loading &&
      this.expired === other.expired &&
      this.activeOfferIndex === other.activeOfferIndex &&
      valueEquals(this.optionUiModels, other.optionUiModels) &&
      valueEquals(this.options, other.options)
    );
  }

  toString(): string {
    return (
      `RollingOfferState{loading: ${this.loading}, expired: ${this.expired}, isDirty: ${this.isDirty}, ` +
      `activeOfferIndex: ${this.activeOfferIndex}, rows: ${this.optionUiModels.length}, ` +
      `offerId: ${this.offer?.offer.offerId ?? null}}`
    );
  }
}

/** How many of the granted options stay in view as rows, so the chain shows what was already taken. */
const ROWS_SHOWN = 3;

function link(offer: RollingOfferSource, name: string): string | null {
  const value = offer.assetItem(name)?.content?.link ?? null;
  return value === "" ? null : value;
}

/**
 * The rows for the options sorted by id and the current position k: the options before k are granted, of which
 * only those among the last three positions stay; the ones after k are locked; only k can be taken.
 */
export function buildRollingRows(
  offer: RollingOfferSource,
  options: readonly RollingOfferOption[],
  activeIndex: number,
  expired: boolean,
): OfferItemModel[] {
  const n = options.length;
  const optionImage = link(offer, "option_background");
  const buttonImage = link(offer, "button_background");
  const rows: OfferItemModel[] = [];
  options.forEach((option, i) => {
    const bought = i < activeIndex;
    if (bought && n - i > ROWS_SHOWN) return;
    rows.push(
      new OfferItemModel(
        option,
        offer.priceOf(option.mobileProductName),
        optionImage,
        buttonImage,
        i > activeIndex,
        i !== activeIndex,
        expired,
        false,
        bought,
      ),
    );
  });
  return rows;
}
