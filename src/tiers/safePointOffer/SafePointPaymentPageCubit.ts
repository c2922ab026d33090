/*
 * Holds the state of the offer page and talks to the shop, the bundles and the tier service for
 * it. Loading combines the player's tier state, the offer and its bundle into one view model, or
 * ends in an error text. Granting needs the offer kept in that view model, so it has to follow a
 * successful load.
 */
import { Cubit } from "@/core/cubit/Cubit";
import { safeEmit } from "@/core/cubit/safeEmit";
import type { BundlesService } from "@/http/clients/bundles/BundlesService";
import { SKU_SAFE_POINT } from "@/widgets/rewards/rewardIcons";
import type { TierEventStream } from "../TierEventStream";
import type { TierService } from "../TierService";
import { SAFE_POINT_PAGE_TYPE, type SafePointOfferSource } from "./SafePointOfferSource";
import { PopupViewModel, SafePointPaymentPageState } from "./SafePointPaymentPageState";

/** The safe-point offer's one state holder: loads the offer with the player's state, and has it granted. */
export class SafePointPaymentPageCubit extends Cubit<SafePointPaymentPageState> {
  constructor(
    private readonly offers: SafePointOfferSource,
    private readonly bundles: Pick<BundlesService, "getBundles">,
    private readonly tierService: Pick<TierService, "getState">,
    private readonly events: Pick<TierEventStream, "reportTierFlowError">,
  ) {
    super(SafePointPaymentPageState.initial);
  }

  async load(): Promise<void> {
    // Also clears the last error, while an earlier view model is kept.
    safeEmit(this, this.state.copyWith({ isLoading: true }));
    try {
      // The two requests do not depend on each other and run together; if either fails, the load
      // fails.
      const [userTierState, offer] = await Promise.all([
        this.tierService.getState(),
        this.offers.getOffer(SAFE_POINT_PAGE_TYPE),
      ]);
      // Has to wait for the offer, which names the bundle. An empty answer leaves bundle undefined
      // and takes the error path.
      const [bundle] = await this.bundles.getBundles([offer.bundleId]);
      if (bundle === undefined) throw new Error(`The bundle ${offer.bundleId} was not found`);
      // filter makes a new array, so the sort does not reorder the bundle's own units. Box 6000004
      // and cash 6000001 come out as cash, then box.
      const rewards = bundle.skuUnits
        .filter((unit) => unit.skuId !== SKU_SAFE_POINT)
        .sort((a, b) => a.skuId - b.skuId);
      const viewModel = new PopupViewModel(userTierState, rewards, offer.price, offer);
      safeEmit(this, this.state.copyWith({ isLoading: false, viewModel }));
    } catch (error) {
      this.events.reportTierFlowError(error, error instanceof Error ? (error.stack ?? "") : "");
      safeEmit(this, this.state.copyWith({ isLoading: false, error: errorText(error) }));
    }
  }

  /** Answers whether the shop granted the offer; a failure of the step counts as no grant. */
  async grantOffer(): Promise<boolean> {
    const offer = this.state.viewModel?.offer;
    // Without a loaded offer the answer is false and the state stays untouched.
    if (offer === undefined) return false;
    safeEmit(this, this.state.copyWith({ waitingForPurchase: true }));
    let granted: boolean;
    try {
      granted = await this.offers.grantOffer(offer, SAFE_POINT_PAGE_TYPE);
    } catch {
      granted = false;
    }
    safeEmit(this, this.state.copyWith({ waitingForPurchase: false }));
    return granted;
  }
}

function errorText(error: unknown): string {
  // An Error with an empty message falls back to its string form, such as "Error", so the text is
  // not blank.
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}
