import type { TierBenefitModel, TierBenefitsService } from "@/api/operations/TierBenefitsService";
import { Cubit } from "@/core/cubit/Cubit";
import { StateError } from "@/core/errors";
import { castMap, field } from "@/core/json";
import type { DynamicAssetsService } from "@/http/clients/dynamicAssets/DynamicAssetsService";
import type { BundlesService } from "@/http/clients/bundles/BundlesService";
import type { SkuUnit } from "@/model/dto/SkuUnit";
import type { TierInfo } from "@/model/dto/TierInfo";
import { tierName } from "@/widgets/tiers/tierLevels";

/** One line of a card's benefits: its title, its value and the benefit it shows. */
export class TierBenefitCardRowViewModel {
  constructor(
    readonly title: string,
    readonly value: string,
    readonly key: string,
  ) {}
}

/** What a loaded card shows: the rewards of rising to the tier, sorted by SKU id, and the benefit lines. */
export class TierCardData {
  constructor(
    readonly tier: number,
    readonly rewards: readonly SkuUnit[],
    readonly rows: readonly TierBenefitCardRowViewModel[],
  ) {}
}

export type TierBenefitCardState =
  | { readonly kind: "loading"; readonly tier: number; readonly cardData: TierCardData | null }
  | { readonly kind: "loaded"; readonly tier: number; readonly cardData: TierCardData }
  | {
      readonly kind: "failed";
      readonly tier: number;
      readonly cardData: TierCardData | null;
      readonly error: string;
    };

/** Where a card finds a tier's settings: the tier service. */
export interface TierInfoSource {
  getTierInfo(tier: number): Promise<TierInfo>;
}

/** Where a card's failures are reported: the tier event stream. */
export interface TierFlowErrorReporter {
  reportTierFlowError(error: unknown, stackTrace: string): void;
}

/** The asset pack of the benefit titles and the tier pictures. */
export const TIER_BENEFITS_PACK = "TierBenefits";

export interface BenefitTitle {
  readonly titleFormat: string;
  readonly valueFormat: string;
}

/** The "benefitTitles" object of the pack, in its own key order: benefit key to its title and value formats. */
export function readBenefitTitles(json: unknown): [string, BenefitTitle][] {
  const titles = castMap(json, "benefitTitles");
  return Object.entries(titles).map(([key, entry]) => {
    const map = castMap(entry, `benefitTitles.${key}`);
    return [
      key,
      {
        titleFormat: field.string.cast(map.titleFormat, `benefitTitles.${key}.titleFormat`),
        valueFormat: field.string.cast(map.valueFormat, `benefitTitles.${key}.valueFormat`),
      },
    ];
  });
}

/**
 * The benefit lines of a tier: one per entry of the title table, in the table's order, whose key names one of
 * the tier's benefits ("{0}" in the title is the tier's name, in the value the benefit's figure).
 */
export function benefitRows(
  tier: number,
  titles: readonly [string, BenefitTitle][],
  benefits: readonly TierBenefitModel[],
): TierBenefitCardRowViewModel[] {
  return titles.flatMap(([key, title]) => {
    const benefit = benefits.find((b) => b.key === key);
    if (benefit === undefined) return [];
    return [
      new TierBenefitCardRowViewModel(
        title.titleFormat.replaceAll("{0}", tierName(tier)),
        title.valueFormat.replaceAll("{0}", decimalText(benefit.value)),
        benefit.key,
      ),
    ];
  });
}

/** A whole number in plain decimal digits, however large (String() would switch to "1e+21"). */
function decimalText(value: number): string {
  return Number.isInteger(value) ? BigInt(value).toString() : String(value);
}

/** The tier whose bundle a card shows: the top tier's own, else the one granted on rising from the tier below. */
export function bundleTierOf(tier: number, isTopTier: boolean): number {
  return isTopTier ? tier : Math.max(1, tier - 1);
}

/** The state of one tier card: its rewards and benefit lines, loaded together, and loaded again on a retry. */
export class TierBenefitCardCubit extends Cubit<TierBenefitCardState> {
  constructor(
    private readonly bundlesService: Pick<BundlesService, "getBundles">,
    private readonly tierBenefitsService: Pick<TierBenefitsService, "getBenefits">,
    private readonly tierService: TierInfoSource,
    private readonly dynamicAssetsService: Pick<DynamicAssetsService, "getAssetObject">,
    private readonly tierEventStream: TierFlowErrorReporter,
    readonly tier: number,
    readonly isTopTier: boolean,
  ) {
    super({ kind: "loading", tier, cardData: null });
  }

  async load(): Promise<void> {
    const cardData = this.state.cardData;
    this.emit({ kind: "loading", tier: this.tier, cardData });
    try {
      // Both loads run to their end before the card moves on, so a retry never overlaps a load still running.
      const [rowsResult, unitsResult] = await Promise.allSettled([this.loadRows(), this.loadRewards()]);
      if (rowsResult.status === "rejected") throw rowsResult.reason;
      if (unitsResult.status === "rejected") throw unitsResult.reason;
      const [rows, units] = [rowsResult.value, unitsResult.value];
      const rewards = [...units].sort((a, b) => a.skuId - b.skuId);
      this.emitUnlessClosed({
        kind: "loaded",
        tier: this.tier,
        cardData: new TierCardData(this.tier, rewards, rows),
      });
    } catch (error) {
      this.tierEventStream.reportTierFlowError(error, error instanceof Error ? (error.stack ?? "") : "");
      this.emitUnlessClosed({ kind: "failed", tier: this.tier, cardData, error: String(error) });
    }
  }

  private async loadRows(): Promise<TierBenefitCardRowViewModel[]> {
    const [data, titles] = await Promise.all([
      this.tierBenefitsService.getBenefits(this.tier),
      this.dynamicAssetsService.getAssetObject(TIER_BENEFITS_PACK, "benefitTitles", readBenefitTitles),
    ]);
    return benefitRows(this.tier, titles, data.benefits);
  }

  private async loadRewards(): Promise<readonly SkuUnit[]> {
    const info = await this.tierService.getTierInfo(bundleTierOf(this.tier, this.isTopTier));
    if (info.tierUpBundleId === null) throw new StateError("The tier names no bundle");
    const [bundle] = await this.bundlesService.getBundles([info.tierUpBundleId]);
    if (bundle === undefined) throw new StateError(`No bundle ${info.tierUpBundleId}`);
    return bundle.skuUnits;
  }

  // A card that left the screen while it loaded takes no further state.
  private emitUnlessClosed(state: TierBenefitCardState): void {
    if (!this.isClosed) this.emit(state);
  }
}
