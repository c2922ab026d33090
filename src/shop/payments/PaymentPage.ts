import { field, isJsonMap, JsonTypeError, type JsonMap } from "@/core/json";
import { PaymentPageOptionTypeId } from "../vocabulary";

/** The SKU id of a box, whose entry data holds the box id. */
export const SKU_BOX = 6000004;
/** The currency id of an option that costs nothing. */
export const FREE_CURRENCY_ID = 10002;

/** One good of an option: its SKU id and the data the SKU needs (amount, box id). */
export class BundleEntry {
  constructor(
    readonly skuId: number,
    readonly data: JsonMap | null,
    /** What the pack gives without the running coupon; null when the state has none. */
    readonly amountWithoutCoupon: number | null = null,
    /** The "totalMultiplier" entry of the state's multipliers; null when there is none. */
    readonly totalMultiplier: number | null = null,
  ) {}

  /** Entries come as {"latestSkuState": {"skuId", "data"}}; a flat {"skuId", "data"} reads too. */
  static fromJson(json: JsonMap, label: string): BundleEntry {
    const state = isJsonMap(json["latestSkuState"]) ? json["latestSkuState"] : json;
    return new BundleEntry(
      field.int.cast(state["skuId"], `${label}.skuId`),
      field.map.read(state["data"], `${label}.data`),
      finiteOrNull(state["amountWithoutCoupon"]),
      totalMultiplierOf(state["multipliers"]),
    );
  }

  /** The amount before the pack's current multiplier and coupon; null when the data has none. */
  get oldAmount(): number | null {
    return finiteOrNull(this.data?.["oldAmount"]);
  }

  /** The amount as a real number; null when the data has none or holds something else. */
  get amount(): number | null {
    const value = this.data?.["amount"];
    return typeof value === "number" && Number.isFinite(value) ? value : null;
  }

  get boxId(): string | null {
    const value = this.data?.["boxId"];
    return typeof value === "string" && value !== "" ? value : null;
  }
}

/** One option of a catalogue page: what it costs, which store product sells it, what it gives. */
export class PaymentPageOption {
  constructor(
    readonly optionId: number | null,
    readonly cost: number | null,
    readonly currencyId: number | null,
    readonly mobileProductName: string | null,
    readonly mobileProductId: string | null,
    readonly pageAttributeId: number | null,
    readonly bundle: readonly BundleEntry[] | null,
    /** What the new store reads beyond the classic shop: the struck-through price, extra data, running coupons. */
    readonly extras: PaymentPageOptionExtras = NO_OPTION_EXTRAS,
  ) {}

  get oldCost(): number | null {
    return this.extras.oldCost;
  }

  get oldMobileProductName(): string | null {
    return this.extras.oldMobileProductName;
  }

  get additionalData(): JsonMap | null {
    return this.extras.additionalData;
  }

  /** The running coupons that improve this option, by coupon id text. */
  get activatedStoreCoupons(): readonly { readonly couponId: string }[] {
    return this.extras.activatedStoreCoupons;
  }

  static fromJson(json: JsonMap, label = "PaymentPageOption"): PaymentPageOption {
    const bundle = field.list(field.map).read(json["bundle"], `${label}.bundle`);
    return new PaymentPageOption(
      field.int.read(json["optionId"], `${label}.optionId`),
      field.double.read(json["cost"], `${label}.cost`),
      field.int.read(json["currencyId"], `${label}.currencyId`),
      field.string.read(json["mobileProductName"], `${label}.mobileProductName`),
      readIdText(json["mobileProductId"], `${label}.mobileProductId`),
      field.int.read(json["pageAttributeId"], `${label}.pageAttributeId`),
      bundle?.map((entry, i) => BundleEntry.fromJson(entry, `${label}.bundle[${i}]`)) ?? null,
      optionExtrasOf(json),
    );
  }

  get isFree(): boolean {
    return this.currencyId === FREE_CURRENCY_ID;
  }

  get optionType(): PaymentPageOptionTypeId {
    return PaymentPageOptionTypeId.ofBundle(this.bundle);
  }

  /** The amount of the first bundle entry; 0 without one. */
  get amount(): number {
    return this.bundle?.[0]?.amount ?? 0;
  }
}

export interface PaymentPageOptionExtras {
  readonly oldCost: number | null;
  readonly oldMobileProductName: string | null;
  readonly additionalData: JsonMap | null;
  readonly activatedStoreCoupons: readonly { readonly couponId: string }[];
}

export const NO_OPTION_EXTRAS: PaymentPageOptionExtras = {
  oldCost: null,
  oldMobileProductName: null,
  additionalData: null,
  activatedStoreCoupons: [],
};

// These values only dress an option up, so a value of another type counts as absent rather than dropping the page.
function optionExtrasOf(json: JsonMap): PaymentPageOptionExtras {
  const oldCost = json["oldCost"];
  const oldName = json["oldMobileProductName"];
  const extra = json["additionalData"];
  const coupons = Array.isArray(json["activatedStoreCoupons"]) ? json["activatedStoreCoupons"] : [];
  const activated: { couponId: string }[] = [];
  for (const entry of coupons) {
    const id = isJsonMap(entry) ? entry["couponId"] : null;
    if (typeof id === "string" && id !== "") activated.push({ couponId: id });
    else if (typeof id === "number" && Number.isInteger(id)) activated.push({ couponId: String(id) });
  }
  return {
    oldCost: typeof oldCost === "number" && Number.isFinite(oldCost) ? oldCost : null,
    oldMobileProductName: typeof oldName === "string" && oldName !== "" ? oldName : null,
    additionalData: isJsonMap(extra) ? extra : null,
    activatedStoreCoupons: activated,
  };
}

/** A catalogue page: its id and type, free-form extra data and its options. */
export class PaymentPage {
  constructor(
    readonly pageId: number,
    readonly pageTypeId: number | null,
    readonly additionalData: JsonMap | null,
    readonly options: readonly PaymentPageOption[] | null,
  ) {}

  static fromJson(json: JsonMap): PaymentPage {
    const options = field.list(field.map).read(json["options"], "PaymentPage.options");
    // Extra data of another shape is the server's mistake; the page itself is still good.
    const extra = json["additionalData"];
    return new PaymentPage(
      field.int.cast(json["pageId"], "PaymentPage.pageId"),
      field.int.read(json["pageTypeId"], "PaymentPage.pageTypeId"),
      isJsonMap(extra) ? extra : null,
      options?.map((o, i) => PaymentPageOption.fromJson(o, `PaymentPage.options[${i}]`)) ?? null,
    );
  }

  /** A text value of the extra data; null when absent or of another type. */
  additionalText(key: string): string | null {
    const value = this.additionalData?.[key];
    return typeof value === "string" ? value : null;
  }

  get placement(): string | null {
    return this.additionalText("placementManagementOnPage");
  }
}

function finiteOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

// Multipliers only dress a pack's old amount up: entries of another shape are skipped rather than failing the page.
function totalMultiplierOf(value: unknown): number | null {
  if (!Array.isArray(value)) return null;
  for (const entry of value)
    if (isJsonMap(entry) && entry["key"] === "totalMultiplier") return finiteOrNull(entry["value"]);
  return null;
}

function readIdText(value: unknown, label: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  throw new JsonTypeError(label, "a string", value);
}
