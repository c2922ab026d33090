import type { SkuUnit } from "@/model/dto/SkuUnit";
import type { UserTierState } from "@/model/dto/UserTierState";
import type { SafePointOffer } from "./SafePointOfferSource";

/** What the loaded offer page shows: the player's state, the rewards beside the safe point, the price. */
export class PopupViewModel {
  constructor(
    readonly userTierState: UserTierState,
    /** The bundle's units without the safe point, in ascending SKU id. */
    readonly rewards: readonly SkuUnit[],
    readonly price: string,
    /** Kept for the granting step. */
    readonly offer: SafePointOffer,
  ) {}
}

/** The offer page's state, compared by value. */
export class SafePointPaymentPageState {
  static readonly initial = new SafePointPaymentPageState(true, false, null, "");

  constructor(
    readonly isLoading: boolean,
    readonly waitingForPurchase: boolean,
    readonly viewModel: PopupViewModel | null,
    readonly error: string,
  ) {}

  /**
   * The given fields replaced, the others kept, except the error, which is cleared unless given: every new
   * state forgets an earlier failure. A missing view model keeps the old one.
   */
  copyWith(
    o: {
      readonly isLoading?: boolean;
      readonly waitingForPurchase?: boolean;
      readonly viewModel?: PopupViewModel;
      readonly error?: string;
    } = {},
  ): SafePointPaymentPageState {
    return new SafePointPaymentPageState(
      o.isLoading ?? this.isLoading,
      o.waitingForPurchase ?? this.waitingForPurchase,
      o.viewModel ?? this.viewModel,
      o.error ?? "",
    );
  }
}
