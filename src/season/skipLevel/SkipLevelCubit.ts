import { v4 as uuidv4 } from "uuid";
import { Cubit } from "@/core/cubit/Cubit";
import { print } from "@/core/log/print";
import type { RewardsScreenHandle } from "@/inventory/rewards/RewardsScreenParams";
import type { Season } from "@/model/entities/Season";
import type { UsableItem } from "@/model/entities/UsableItem";
import { AnalyticContext, CONTEXT_KEY } from "@/platform/analytics/AnalyticContext";
import { showOffersForMissingCurrency } from "@/shop/missingCurrency/showOffersForMissingCurrency";
import { chooseSkipLevelStrategy, type SkipLevelPurchaseStrategy } from "./SkipLevelPurchaseStrategy";
import type { SkipLevelServices } from "./SkipLevelServices";

/** The price button is up. */
export interface SkipLevelPricing {
  readonly kind: "pricing";
}
/** The purchase is on its way; a spinner stands in for the button. */
export interface SkipLevelBuying {
  readonly kind: "buying";
}
/** The level is bought; the rewards screen takes over and the spinner stays. */
export interface SkipLevelBought {
  readonly kind: "bought";
}
/** A step failed; before the purchase went through the button is back, after it the skip counts as done. */
export interface SkipLevelFailed {
  readonly kind: "failed";
  readonly skipped: boolean;
}
/** The skip has neither price, or there is no skip item: nothing can be bought. */
export interface SkipLevelUnpriced {
  readonly kind: "unpriced";
}
export type SkipLevelState =
  SkipLevelPricing | SkipLevelBuying | SkipLevelBought | SkipLevelFailed | SkipLevelUnpriced;

/** Whether the price button takes taps in this state. */
export function canBuy(state: SkipLevelState): boolean {
  return state.kind === "pricing" || (state.kind === "failed" && !state.skipped);
}

/** Whether a purchase has gone through: the player paid, so the skip is done whatever failed after it. */
export function isSkipped(state: SkipLevelState): boolean {
  return state.kind === "bought" || (state.kind === "failed" && state.skipped);
}

const SOURCE = "seasonScreen";
const SOURCE_TYPE = "skipLevel";

/**
 * Buys a season level with in-game currency. A shortfall sends the player to the missing-currency offers and,
 * when none shows, to the store, and leaves the screen as it was. Once the server has charged, the price button
 * never comes back, so a failure later in the chain cannot lead to a second purchase.
 */
export class SkipLevelCubit extends Cubit<SkipLevelState> {
  readonly strategy: SkipLevelPurchaseStrategy | null;
  private offersAsked = false;

  constructor(
    private readonly services: SkipLevelServices,
    private readonly season: Season,
    item: UsableItem | null,
    /** Runs once, when the rewards of a completed skip are dismissed; it is given the rewards screen. */
    private readonly onSkipDone: (rewardsScreen: RewardsScreenHandle) => void,
  ) {
    const strategy =
      item === null || (item.priceHard === null && item.priceStar === null)
        ? null
        : chooseSkipLevelStrategy(item);
    super(strategy === null ? { kind: "unpriced" } : { kind: "pricing" });
    this.strategy = strategy;
  }

  /** "current level 7": the purchase's and the rewards' source event id. */
  get sourceEventId(): string {
    return `current level ${this.season.myLevel ?? 0}`;
  }

  async tap(): Promise<void> {
    const strategy = this.strategy;
    if (strategy === null || !canBuy(this.state)) return;
    const price = strategy.price;
    const balance = strategy.balanceOf(this.services.wallet());
    if (balance < price) {
      // This screen's attempt has had its offers: leaving it does not show them again.
      this.offersAsked = true;
      const shown = await showOffersForMissingCurrency(
        this.services.offers,
        strategy.currency,
        this.services.rootRoutes,
        strategy.missing(balance, this.services.economy),
      );
      if (shown || this.isClosed) return;
      void this.services.shop.showShopDialog(strategy.scrollIndex, {
        openedByUser: false,
        neededAmount: price,
        neededUnit: strategy.neededUnit,
      });
      return;
    }
    this.emit({ kind: "buying" });
    const sourceEventId = this.sourceEventId;
    let skipped = false;
    try {
      const items = await this.services.buyItem(
        strategy.item,
        strategy.currencyCode,
        SOURCE,
        SOURCE_TYPE,
        sourceEventId,
      );
      if (items === null) throw new Error("Buy item error");
      try {
        this.services.clearAllCaches();
      } catch {
        print("[SkipLevelScreen] <purchase> Unable to clear cache after purchase");
      }
      skipped = true;
      this.emitIfOpen({ kind: "bought" });
      await this.services.fetchSeasonXp();
      const analyticContext = new AnalyticContext("purchase_virtual_item", null, {
        id: uuidv4(),
        key: CONTEXT_KEY,
      });
      const sourceType = this.season.title;
      this.services.logRewardsSource("skip_level", { sourceType, sourceEventId, analyticContext });
      let done = false;
      await this.services.showRewards(items, analyticContext, {
        sourceType,
        sourceEventId,
        useRootNavigator: true,
        dismissHandler: (screen) => {
          if (done) return;
          done = true;
          this.onSkipDone(screen);
        },
      });
    } catch (error) {
      print(`[SkipLevelScreen] <purchase> ${error instanceof Error ? error.message : String(error)}`);
      this.emitIfOpen({ kind: "failed", skipped });
      await this.services.showSomethingWentWrong().catch(() => undefined);
    }
  }

  /**
   * The screen goes: a player who did not skip, still cannot afford it and was not shown the missing-currency
   * offers on this screen yet is shown them now (not waited for; the store does not open from here).
   */
  leave(): void {
    const strategy = this.strategy;
    if (strategy === null || isSkipped(this.state) || this.offersAsked) return;
    const balance = strategy.balanceOf(this.services.wallet());
    if (balance >= strategy.price) return;
    void showOffersForMissingCurrency(
      this.services.offers,
      strategy.currency,
      this.services.rootRoutes,
      strategy.missing(balance, this.services.economy),
    ).catch((error: unknown) => print(`[SkipLevelScreen] <dispose> ${String(error)}`));
  }

  private emitIfOpen(state: SkipLevelState): void {
    if (!this.isClosed) this.emit(state);
  }
}
