import { print } from "@/core/log/print";
import type { GachaBox } from "@/model/entities/GachaBox";
import { RoundingPolicyUtils } from "./RoundingPolicyUtils";

/** One content line of an offer's option as the dynamic panel reads it. */
export interface DynamicOfferBundleEntry {
  readonly skuId: number;
  readonly amount: number | null;
  readonly boxId: string | null;
}

/** What the panel reads of an offer: the first option's bundle and the page's additional data. */
export interface DynamicOfferContent {
  readonly offer: {
    readonly paymentPage: {
      readonly additionalData?: unknown;
      readonly options?: readonly { readonly bundle?: readonly DynamicOfferBundleEntry[] | null }[] | null;
    } | null;
  };
}

/** The goods of one bundle line: an amount for the currencies, a box id for a box, nothing for a safe point. */
export interface DynamicOfferSkuUnit {
  readonly skuId: number;
  readonly amount: number | null;
  readonly boxId: string | null;
}

export const CASH_SKU = 6000001;
export const GOLD_SKU = 6000002;
export const TOKENS_SKU = 6000003;
export const BOX_SKU = 6000004;
export const SAFE_POINT_SKU = 6000007;

export function dynamicOfferSkuUnit(entry: DynamicOfferBundleEntry): DynamicOfferSkuUnit {
  const skuId = entry.skuId;
  switch (skuId) {
    case CASH_SKU:
    case GOLD_SKU:
    case TOKENS_SKU:
      return { skuId, amount: entry.amount === null ? null : Math.trunc(entry.amount), boxId: null };
    case BOX_SKU:
      return { skuId, amount: null, boxId: entry.boxId };
    case SAFE_POINT_SKU:
      return { skuId, amount: null, boxId: null };
    default:
      throw new Error(`PaymentPageService unsupported SkuId: ${skuId}`);
  }
}

/** One element of the panel, before the theme and the scale are applied. */
export interface DynamicOfferSkuElement {
  readonly skuId: number;
  /** A picture shipped with the app, under the assets folder. */
  readonly picture: string;
  readonly amountText: string;
  /** Empty when there is nothing to cross out. */
  readonly crossedOutText: string;
  /** The box's description, shown as a tip; null when there is none. */
  readonly info: string | null;
}

export interface IDynamicOfferSkuWidgetBuilder {
  readonly skuId: number;
  /** Throws when the offer's unit cannot be shown. */
  build(offer: DynamicOfferContent): DynamicOfferSkuElement;
}

/** The boxes loaded while the offer was wrapped. */
export interface DynamicOfferBoxes {
  box(id: string): GachaBox | null;
}

export abstract class AbstractDynamicOfferSkuWidgetBuilder implements IDynamicOfferSkuWidgetBuilder {
  abstract readonly skuId: number;
  abstract build(offer: DynamicOfferContent): DynamicOfferSkuElement;

  findBundleEntry(offer: DynamicOfferContent): DynamicOfferBundleEntry | null {
    const bundle = offer.offer.paymentPage?.options?.[0]?.bundle;
    return bundle?.find((entry) => entry.skuId === this.skuId) ?? null;
  }

  findSkuUnit(offer: DynamicOfferContent): DynamicOfferSkuUnit | null {
    const entry = this.findBundleEntry(offer);
    return entry === null ? null : dynamicOfferSkuUnit(entry);
  }
}

/** The additional data of the page as a plain object; anything else reads as empty. */
export function additionalDataOf(offer: DynamicOfferContent): Readonly<Record<string, unknown>> {
  const data = offer.offer.paymentPage?.additionalData;
  return typeof data === "object" && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {};
}

const NUMBER = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A bonus percentage: any value whose text reads as a number; 0 otherwise. */
export function bonusPercent(value: unknown): number {
  if (value === null || value === undefined || typeof value === "object") return 0;
  const text = String(value);
  return NUMBER.test(text) ? Number(text) : 0;
}

/** "#,###" with blanks for the commas; below 1 there is no amount to show. */
export function formatSkuAmount(amount: number): string {
  if (amount < 1) return "-";
  return Math.trunc(amount).toLocaleString("en-US").replace(/,/g, " ");
}

/**
 * The amount the player would have had without the bonus, rounded for display. A bonus that leaves no finite
 * amount (-100 % and below) has nothing sensible to cross out, so it counts as none.
 */
export function beforeBonusAmount(amount: number, percent: number, round: (n: number) => number): number {
  if (Math.abs(percent) < 0.00001) return 0;
  const before = Math.trunc(amount / (1 + percent / 100));
  return Number.isFinite(before) && before > 0 ? round(before) : 0;
}

class CurrencySkuWidgetBuilder extends AbstractDynamicOfferSkuWidgetBuilder {
  constructor(
    readonly skuId: number,
    private readonly picture: string,
    private readonly percentKey: string,
    private readonly round: (n: number) => number,
  ) {
    super();
  }

  build(offer: DynamicOfferContent): DynamicOfferSkuElement {
    const amount = this.findSkuUnit(offer)?.amount;
    if (amount === null || amount === undefined) throw new Error("Wrong sku or sku amount");
    const before = beforeBonusAmount(
      amount,
      bonusPercent(additionalDataOf(offer)[this.percentKey]),
      this.round,
    );
    return {
      skuId: this.skuId,
      picture: this.picture,
      amountText: formatSkuAmount(amount),
      crossedOutText: before < 1 ? "" : `\u00A0${formatSkuAmount(before)}\u00A0`,
      info: null,
    };
  }
}

export class DynamicOfferGoldSkuWidgetBuilder extends CurrencySkuWidgetBuilder {
  constructor() {
    super(GOLD_SKU, "icons/do-gold-v2.png", "coinsPercent", RoundingPolicyUtils.roundGold);
  }
}

export class DynamicOfferTokensSkuWidgetBuilder extends CurrencySkuWidgetBuilder {
  constructor() {
    super(TOKENS_SKU, "icons/do-tokens-v2.png", "tokensPercent", RoundingPolicyUtils.roundStarTokens);
  }
}

export class DynamicOfferBoxSkuWidgetBuilder extends AbstractDynamicOfferSkuWidgetBuilder {
  readonly skuId = BOX_SKU;

  constructor(private readonly boxes: DynamicOfferBoxes) {
    super();
  }

  boxOf(offer: DynamicOfferContent): GachaBox {
    const unit = this.findSkuUnit(offer);
    if (unit === null) throw new Error("Can't get sku unit");
    if (unit.boxId === null) throw new Error("No box id in sku");
    const box = this.boxes.box(unit.boxId);
    if (box === null) throw new Error(`No box with id ${unit.boxId}`);
    return box;
  }

  build(offer: DynamicOfferContent): DynamicOfferSkuElement {
    const box = this.boxOf(offer);
    const description = box.description ?? "";
    return {
      skuId: this.skuId,
      picture: "icons/do-box.png",
      amountText: box.shortTitle ?? "",
      crossedOutText: "",
      info: description === "" ? null : description,
    };
  }
}

export class DynamicOfferSafePointSkuWidgetBuilder extends AbstractDynamicOfferSkuWidgetBuilder {
  readonly skuId = SAFE_POINT_SKU;

  build(): DynamicOfferSkuElement {
    return {
      skuId: this.skuId,
      picture: "icons/do-safe_point.png",
      amountText: "Safe Point",
      crossedOutText: "",
      info: null,
    };
  }
}

/** Display order of the units (priority → SKU id); ids without a builder simply never appear. */
export const _priorityConfig: ReadonlyMap<number, number> = new Map([
  [0, GOLD_SKU],
  [1, TOKENS_SKU],
  [2, 6000005],
  [3, SAFE_POINT_SKU],
  [4, 6000008],
  [5, BOX_SKU],
]);

/** The panel shrinks as it fills: number of elements → scale. */
export const _scaleConfig: ReadonlyMap<number, number> = new Map([
  [1, 1.0],
  [2, 0.85],
  [3, 0.77],
  [4, 0.77],
]);

export function skuPanelScale(count: number): number {
  return _scaleConfig.get(count) ?? 1.0;
}

function priorityOf(skuId: number): number {
  for (const [priority, id] of _priorityConfig) if (id === skuId) return priority;
  return Number.MAX_SAFE_INTEGER;
}

function failureText(error: unknown): string {
  return error instanceof Error ? `${String(error)} ${error.stack ?? ""}` : String(error);
}

/** Builds the dynamic panel's elements from an offer's first option, one builder per kind of unit. */
export class DynamicOfferSkuWidgetFactory {
  private readonly boxBuilder: DynamicOfferBoxSkuWidgetBuilder;
  readonly builders: readonly AbstractDynamicOfferSkuWidgetBuilder[];

  constructor(boxes: DynamicOfferBoxes) {
    this.boxBuilder = new DynamicOfferBoxSkuWidgetBuilder(boxes);
    this.builders = [
      new DynamicOfferGoldSkuWidgetBuilder(),
      new DynamicOfferTokensSkuWidgetBuilder(),
      this.boxBuilder,
      new DynamicOfferSafePointSkuWidgetBuilder(),
    ];
  }

  applicableBuilders(offer: DynamicOfferContent): IDynamicOfferSkuWidgetBuilder[] {
    return this.builders.filter((b) => b.findBundleEntry(offer) !== null).slice(0, 4);
  }

  countSkuWidgets(offer: DynamicOfferContent): number {
    return this.applicableBuilders(offer).length;
  }

  /** The elements in ascending priority; a unit whose builder fails is logged and left out. */
  buildElements(offer: DynamicOfferContent): DynamicOfferSkuElement[] {
    const elements: DynamicOfferSkuElement[] = [];
    for (const builder of this.applicableBuilders(offer)) {
      try {
        elements.push(builder.build(offer));
      } catch (error) {
        print(`Unable to build sku widget: ${failureText(error)}`);
      }
    }
    return elements.sort((a, b) => priorityOf(a.skuId) - priorityOf(b.skuId));
  }

  /** The box's description for the info button; null when the offer has no box or the box says nothing. */
  infoText(offer: DynamicOfferContent): string | null {
    if (this.boxBuilder.findBundleEntry(offer) === null) return null;
    try {
      const description = this.boxBuilder.boxOf(offer).description ?? "";
      return description === "" ? null : description;
    } catch (error) {
      print(`Unable to build info button: ${failureText(error)}`);
      return null;
    }
  }
}
