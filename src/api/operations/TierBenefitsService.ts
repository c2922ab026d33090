import { castMap, field, type JsonMap } from "@/core/json";
import { VirtualItem } from "@/model/entities/VirtualItem";
import type { Api } from "../Api";
import { tierBenefitsQuery } from "../documents/tierBenefitDocuments";
import { readPath } from "../json";

/** One benefit of a designer tier. */
export class TierBenefitModel {
  constructor(
    readonly key: string | null,
    /**
     * A multiplier as the percentage above 100, an amount, an unlock amount, or 1 or 0 for a feature switched
     * on or off.
     */
    readonly value: number,
    /** Unlock benefits only. */
    readonly items: VirtualItem[] | null,
    /** The benefit's GraphQL type name. */
    readonly benefitType: string | null,
  ) {}

  get isZero(): boolean {
    return this.value === 0;
  }

  static fromJson(json: JsonMap): TierBenefitModel {
    const benefitType = field.string.read(json["benefitType"], "TierBenefitModel.benefitType");
    const key = field.string.read(json["key"], "TierBenefitModel.key");
    const items = field.list(field.entity(() => VirtualItem)).read(json["items"], "TierBenefitModel.items");
    return new TierBenefitModel(key, benefitValue(benefitType, json), items, benefitType);
  }
}

function benefitValue(benefitType: string | null, json: JsonMap): number {
  switch (benefitType) {
    case "MultiplierTierBenefit": {
      const multiplier = field.double.read(json["multiplier"], "TierBenefitModel.multiplier") ?? 1;
      return Math.round((multiplier - 1) * 100);
    }
    case "UnlockTierBenefit":
      return field.int.read(json["unlockAmount"], "TierBenefitModel.unlockAmount") ?? 0;
    case "AmountTierBenefit":
      return field.int.read(json["amount"], "TierBenefitModel.amount") ?? 0;
    case "FeatureTierBenefit":
      return String(json["isEnabled"]) === "true" ? 1 : 0;
    default:
      return 0;
  }
}

/** The benefits of one tier. */
export class TierBenefitsData {
  constructor(readonly benefits: TierBenefitModel[]) {}
}

/**
 * The benefits of each designer tier, fetched one request at a time and kept per tier for the process once the
 * server has named some (an empty answer is asked again next time).
 */
export class TierBenefitsService {
  private readonly cache = new Map<number, TierBenefitsData>();
  private running: Promise<void> | null = null;

  constructor(private readonly api: Api) {}

  async getBenefits(tier: number): Promise<TierBenefitsData> {
    // Wait for a running request, and for any that started while waiting, so only one runs at a time.
    while (this.running !== null) await this.running;
    const cached = this.cache.get(tier);
    if (cached !== undefined) return cached;
    let done!: () => void;
    this.running = new Promise<void>((resolve) => (done = resolve));
    try {
      const data = await this.fetchTierBenefits(this.tierBenefitsQuery(tier));
      if (data.benefits.length > 0) this.cache.set(tier, data);
      return data;
    } finally {
      this.running = null;
      done();
    }
  }

  tierBenefitsQuery(tier: number): string {
    return tierBenefitsQuery(tier);
  }

  /** Posts the query without variables and keeps the benefits whose value is not zero. */
  async fetchTierBenefits(query: string): Promise<TierBenefitsData> {
    const answer = await this.api.post(query);
    const list = readPath(answer, "data", "listTierBenefits");
    const elements = field.required(field.list(field.map)).read(list, "answer.data.listTierBenefits");
    const benefits = elements
      .map((element) => TierBenefitModel.fromJson(castMap(element, "answer.data.listTierBenefits[]")))
      .filter((benefit) => !benefit.isZero);
    return new TierBenefitsData(benefits);
  }

  /** Forgets the benefits kept so far (the login and the session refresh of the maker's services call it). */
  clearCache(): void {
    this.cache.clear();
  }
}
