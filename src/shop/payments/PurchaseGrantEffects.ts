import { v4 as uuidv4 } from "uuid";
import type { SkuUnit } from "@/model/dto/SkuUnit";
import type { UsableItem } from "@/model/entities/UsableItem";
import { print } from "@/core/log/print";
import { openRewardsScreen, type RewardsScreenSlots } from "@/inventory/rewards/openRewardsScreen";
import { AnalyticContext, CONTEXT_KEY } from "@/platform/analytics/AnalyticContext";
import type { TierExternalRewardsFlow } from "@/tiers/flows/TierExternalRewardsFlow";
import { runExternalTierRewards } from "@/tiers/safePointOffer/runExternalTierRewards";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { GrantEffects } from "./NorvPaymentsContext";
import type { GrantRequest, OptionGrant } from "./PaymentPageService";

export interface PurchaseGrantEffectsDeps {
  /** The screen the in-app messages present on now, if any. */
  readonly presenter: () => DialogPresenter | null;
  /** The rewards screen's slots, read when a grant is shown (the features that fill them register later). */
  readonly rewardsSlots: () => RewardsScreenSlots;
  readonly tierRewards: () => Pick<TierExternalRewardsFlow, "run">;
  readonly updateWallet: () => Promise<unknown>;
  /** The process-wide notice that the catalogue granted an option. */
  readonly optionGranted: (notice: { readonly request: GrantRequest; readonly grant: OptionGrant }) => void;
  /** An in-app message trigger. */
  readonly raiseEvent: (name: string) => void;
}

/** What a purchase's grant leads to: the rewards screen (or the tier pages), the wallet, the notice and the event. */
export class PurchaseGrantEffects implements GrantEffects {
  constructor(private readonly deps: PurchaseGrantEffectsDeps) {}

  async showGrant(items: readonly UsableItem[], source: string): Promise<void> {
    const presenter = this.deps.presenter();
    if (presenter === null) {
      print(`[NorvPaymentsContext] <showGrant> No screen to show the grant of ${source} on`);
      return;
    }
    const { rewardSourceParams } = await import("@/platform/analytics/events/RewardsEvents");
    const slots = this.deps.rewardsSlots();
    const context = new AnalyticContext(source, null, { id: uuidv4(), key: CONTEXT_KEY });
    rewardSourceParams(slots.analytics, source, { analyticContext: context });
    await openRewardsScreen(slots, presenter, items, context, { sourceType: source, useRootNavigator: true });
  }

  showTierGrant(units: readonly SkuUnit[]): Promise<void> {
    return runExternalTierRewards(units, this.deps.tierRewards);
  }

  async updateWallet(): Promise<void> {
    await this.deps.updateWallet();
  }

  optionGranted(request: GrantRequest, grant: OptionGrant): void {
    this.deps.optionGranted({ request, grant });
  }

  raisePurchaseEvent(): void {
    this.deps.raiseEvent("purchase");
  }
}
