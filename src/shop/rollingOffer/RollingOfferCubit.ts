import { Cubit } from "@/core/cubit/Cubit";
import { print } from "@/core/log/print";
import type { TakeOptionRequest, TakeOutcome } from "../payments/NorvPaymentsContext";
import {
  buildRollingRows,
  type OfferItemModel,
  type RollingOfferOption,
  type RollingOfferSource,
  RollingOfferState,
} from "./RollingOfferState";

/** Closes what the grant opened (the rewards view); without one, the top route of the dialog's navigator. */
export type DismissHandler = () => void;

/** Takes one option; true only when the server answered that it granted it. */
export interface RollingOfferTaking {
  takeOption(
    offer: RollingOfferSource,
    option: RollingOfferOption,
    dismiss: DismissHandler | null,
  ): Promise<boolean>;
}

/** Takes a rolling option through the catalogue's one take; a failure is an error, a cancelled sheet no grant. */
export function rollingOfferTaking(
  take: (request: TakeOptionRequest) => Promise<TakeOutcome>,
): RollingOfferTaking {
  return {
    takeOption: async (wrapper, option) => {
      const outcome = await take({
        pageId: wrapper.offer.paymentPage.pageId,
        option,
        offerId: wrapper.offer.offerId,
        source: "rolling_offer",
      });
      if (outcome.kind === "failed") throw new Error(outcome.message);
      return outcome.kind === "granted";
    },
  };
}

export type RollingOfferReport = (name: string, parameters: Record<string, string>) => void;

/**
 * The one state of the rolling offers, shared by every dialog of the process so a chain taken half-way keeps its
 * place. The current option moves on only once the server has granted it.
 */
export class RollingOfferCubit extends Cubit<RollingOfferState> {
  constructor(
    private readonly taking: RollingOfferTaking,
    private readonly report: RollingOfferReport,
  ) {
    super(new RollingOfferState());
  }

  /** False when the state already belongs to this offer and is clean; the dialog then shows it as it is. */
  initializeStateWithNewOffer(offer: RollingOfferSource): boolean {
    const current = this.state;
    if (current.offer?.offer.offerId === offer.offer.offerId && !current.isDirty) return false;
    try {
      const options = [...(offer.offer.paymentPage.options ?? [])].sort(
        (a, b) => (a.optionId ?? 0) - (b.optionId ?? 0),
      );
      const active = options.findIndex((o) => o.optionId === offer.offer.activeOptionId);
      const rows = buildRollingRows(offer, options, active, false);
      this.emit(new RollingOfferState(false, false, false, rows, active, offer, options));
    } catch (error) {
      this.logFailure("Error during initializeStateWithNewOffer", error);
    }
    return true;
  }

  expired(): void {
    try {
      for (const row of this.state.optionUiModels) {
        row.expired = true;
        row.disabled = true;
      }
      this.emit(this.state.copyWith({ expired: true, loading: false }));
    } catch (error) {
      this.logFailure("Error while expiring offer", error);
    }
  }

  /** Takes the current option; throws on every failure, and unless granted the chain stays where it was. */
  async buyOption(dismiss: DismissHandler | null = null): Promise<OfferItemModel> {
    const state = this.state;
    if (state.optionUiModels.length === 0) throw new Error("Offer options are empty. Can't get first option");
    const row = state.optionUiModels.find((r) => !r.disabled);
    if (row === undefined)
      throw new Error(`There are any available options to buy. State: ${state.toString()}`);
    const offer = state.offer;
    if (offer === null) {
      throw new Error(
        `OfferWrapper is null. Can't get available option product for offer: ${state.toString()}`,
      );
    }
    if (state.loading) throw new Error("Offer is in loading state now. Can't process buying");

    state.isDirty = true;
    row.loading = true;
    this.emit(state.copyWith({ loading: true }));
    let granted: boolean;
    try {
      granted = await this.taking.takeOption(offer, row.option, dismiss);
    } finally {
      row.loading = false;
      this.emit(this.state.copyWith({ loading: false }));
    }
    const after = this.state;
    if (!granted) {
      throw new Error(`Can't buy available option product for activeOfferIndex: ${after.activeOfferIndex}`);
    }
    after.activeOfferIndex += 1;
    const rows = buildRollingRows(offer, after.options, after.activeOfferIndex, after.expired);
    this.emit(after.copyWith({ optionUiModels: rows, isDirty: false }));
    return row;
  }

  /** Every failure of the rolling offer goes to the analytics and the log; the player sees the last state. */
  logFailure(message: string, error: unknown): void {
    const text = error instanceof Error ? error.message : String(error);
    this.report("rolling_offer", { message, error: text });
    print(`RollingOffer: ${message}, error: ${text}`);
  }
}
