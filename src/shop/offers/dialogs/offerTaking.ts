import { Cubit } from "@/core/cubit/Cubit";
import type { TakeOptionRequest, TakeOutcome } from "../../payments/NorvPaymentsContext";
import type { OfferWrapper } from "../Offer";
import { PURCHASE_FAILED } from "@/platform/store/StorePurchases";

/**
 * Where a plain or dynamic offer dialog stands. Taking always ends, in a grant the server answered, in a failure
 * the player is told of, or in a paid purchase still being checked; a cancelled sheet is simply ready again. The countdown's end is kept beside it,
 * since it can come at any of these.
 */
export type OfferTakeState =
  | { readonly kind: "ready"; readonly expired: boolean }
  | { readonly kind: "taking"; readonly expired: boolean }
  | { readonly kind: "granted"; readonly expired: boolean }
  /** Paid, and the server's word on the grant was lost: read back now, else at the next start. */
  | { readonly kind: "checking"; readonly expired: boolean }
  | { readonly kind: "failed"; readonly expired: boolean; readonly message: string };

export type TakeOption = (request: TakeOptionRequest) => Promise<TakeOutcome>;

/** Takes an offer's first option; a tap while one take runs, or after the end, does nothing. */
export class OfferTakeCubit extends Cubit<OfferTakeState> {
  constructor(
    private readonly wrapper: OfferWrapper,
    private readonly takeOption: TakeOption,
    private readonly source: string,
  ) {
    super({ kind: "ready", expired: false });
  }

  expire(): void {
    this.emit({ ...this.state, expired: true });
  }

  async take(): Promise<void> {
    // A purchase being checked is not bought again: it may well have been granted.
    if (this.state.kind === "taking" || this.state.kind === "checking" || this.state.expired) return;
    const option = this.wrapper.offer.paymentPage.options?.[0];
    if (option === undefined) return;
    this.emit({ kind: "taking", expired: this.state.expired });
    let outcome: TakeOutcome;
    try {
      outcome = await this.takeOption({
        pageId: this.wrapper.offer.paymentPage.pageId,
        option,
        offerId: this.wrapper.offer.offerId,
        source: this.source,
        onChecking: () => {
          if (!this.isClosed) this.emit({ kind: "checking", expired: this.state.expired });
        },
      });
    } catch {
      outcome = { kind: "failed", message: PURCHASE_FAILED };
    }
    // The dialog may have gone while the take ran: its holder is closed and nobody is left to tell.
    if (this.isClosed) return;
    const expired = this.state.expired;
    switch (outcome.kind) {
      case "granted":
        this.emit({ kind: "granted", expired });
        break;
      case "cancelled":
        this.emit({ kind: "ready", expired });
        break;
      case "checking":
        this.emit({ kind: "checking", expired });
        break;
      case "failed":
        this.emit({ kind: "failed", expired, message: outcome.message });
        break;
    }
  }
}
