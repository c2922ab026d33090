import { FormatException } from "@/common/http/FormatException";
import { castMap, field, type JsonMap } from "@/core/json";
import { print } from "@/core/log/print";
import { VirtualItem } from "@/model/entities/VirtualItem";
import type { Api } from "../Api";
import { tierBenefitsQuery, tierBenefitsWithItemsQuery } from "../documents/tierBenefitDocuments";
import { readPath } from "../json";

/** The benefit types this client reads; the backend may name others, which are skipped. */
export const TIER_BENEFIT_TYPES = [
  "MultiplierTierBenefit",
  "AmountTierBenefit",
  "UnlockTierBenefit",
  "FeatureTierBenefit",
] as const;
export type TierBenefitType = (typeof TIER_BENEFIT_TYPES)[number];

const isKnownType = (type: string): type is TierBenefitType =>
  (TIER_BENEFIT_TYPES as readonly string[]).includes(type);

/** One benefit of a designer tier. */
export class TierBenefitModel {
  constructor(
    /** The benefit's asset id, which names it in the tier cards' title table. */
    readonly key: string,
    /**
     * A multiplier as the percentage above 100, an amount, an unlock amount, or 1 or 0 for a feature switched
     * on or off.
     */
    readonly value: number,
    /** The unlocked items: unlock benefits read with the items only. */
    readonly items: VirtualItem[] | null,
    readonly benefitType: TierBenefitType,
  ) {}

  /** The benefit gives nothing; such benefits are left out of a tier's data. */
  get isEmpty(): boolean {
    return this.value === 0;
  }

  /** The benefit of a known type; the type is checked by the caller. */
  static fromJson(json: JsonMap, benefitType: TierBenefitType): TierBenefitModel {
    const items =
      benefitType === "UnlockTierBenefit"
        ? field.list(field.entity(() => VirtualItem)).read(json["items"], "TierBenefitModel.items")
        : null;
    return new TierBenefitModel(textOf(json["key"]), benefitValue(benefitType, json), items, benefitType);
  }
}

/** The text form of a reply value, as the backend's figures arrive as numbers or texts. */
function textOf(value: unknown): string {
  return value === null || value === undefined ? "null" : String(value);
}

const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function integerOf(value: unknown, name: string): number {
  const text = textOf(value).trim();
  if (!INTEGER_TEXT.test(text)) throw new FormatException(`Invalid ${name}: ${text}`);
  return Number(text);
}

function decimalOf(value: unknown, name: string): number {
  const text = textOf(value).trim();
  if (!DECIMAL_TEXT.test(text)) throw new FormatException(`Invalid ${name}: ${text}`);
  return Number(text);
}

/** Rounded to the nearest integer, halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

function benefitValue(benefitType: TierBenefitType, json: JsonMap): number {
  switch (benefitType) {
    case "MultiplierTierBenefit":
      // Tiny float noise ((1.15 - 1) * 100 is 14.999…) would otherwise decide the rounding.
      return roundHalfAway(Number(((decimalOf(json["multiplier"], "multiplier") - 1) * 100).toFixed(9))) || 0;
    case "AmountTierBenefit":
      return integerOf(json["amount"], "amount");
    case "UnlockTierBenefit":
      return integerOf(json["unlockAmount"], "unlockAmount");
    case "FeatureTierBenefit":
      return textOf(json["isEnabled"]).toLowerCase() === "true" ? 1 : 0;
  }
}

/** The benefits of one tier, in the reply's order, without those that give nothing. */
export class TierBenefitsData {
  constructor(readonly benefits: TierBenefitModel[]) {}
}

/**
 * The benefits of each designer tier. The short reading is kept per tier for the process once the server has named
 * some (an empty answer is asked again next time); the reading with the items is asked each time.
 */
export class TierBenefitsService {
  private readonly cache = new Map<number, TierBenefitsData>();
  /** The cached load in progress, or null. */
  private inProgress: Promise<void> | null = null;
  private readonly reportedTypes = new Set<string>();

  constructor(private readonly api: Api) {}

  async getBenefits(tier: number): Promise<TierBenefitsData> {
    if (this.inProgress !== null) await this.inProgress;
    const cached = this.cache.get(tier);
    if (cached !== undefined) return cached;
    const release = this.markInProgress();
    try {
      const data = await this.fetchTierBenefits(this.tierBenefitsQuery(tier));
      if (data.benefits.length > 0) this.cache.set(tier, data);
      return data;
    } finally {
      // Released on failure too, so later calls are not held up by a failed load.
      release();
    }
  }

  /** Marks a load in progress when none is marked; answers how to release the mark (nothing when not ours). */
  private markInProgress(): () => void {
    if (this.inProgress !== null) return () => {};
    let done!: () => void;
    const mark = new Promise<void>((resolve) => (done = resolve));
    this.inProgress = mark;
    return () => {
      if (this.inProgress === mark) this.inProgress = null;
      done();
    };
  }

  async getBenefitsWithItems(tier: number): Promise<TierBenefitsData> {
    return this.fetchTierBenefits(tierBenefitsWithItemsQuery(tier));
  }

  tierBenefitsQuery(tier: number): string {
    return tierBenefitsQuery(tier);
  }

  /** Posts the query without variables and keeps the benefits that give something. */
  async fetchTierBenefits(query: string): Promise<TierBenefitsData> {
    const answer = await this.api.post(query);
    const list = readPath(answer, "data", "listTierBenefits");
    const elements = field.required(field.list(field.map)).read(list, "answer.data.listTierBenefits");
    const benefits: TierBenefitModel[] = [];
    for (const element of elements) {
      const json = castMap(element, "answer.data.listTierBenefits[]");
      const type = textOf(json["benefitType"]);
      if (!isKnownType(type)) {
        this.skipUnknownType(type);
        continue;
      }
      const benefit = TierBenefitModel.fromJson(json, type);
      if (!benefit.isEmpty) benefits.push(benefit);
    }
    return new TierBenefitsData(benefits);
  }

  /** Forgets the benefits kept so far (the login and the session refresh of the maker's services call it). */
  clearCache(): void {
    this.cache.clear();
  }

  // A backend ahead of this client may grant benefits it cannot show; the rest of the tier still reads.
  private skipUnknownType(type: string): void {
    if (this.reportedTypes.has(type)) return;
    this.reportedTypes.add(type);
    print(
      `[TierBenefitsService] <fetchTierBenefits> Skipping the benefit type this client does not know: ${type}`,
    );
  }
}
