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

/**
 * How a take of one option ended: granted by the server's answer; not granted (a cancelled sheet); or paid with the
 * server's word on the grant lost, which is read back at the next start at the latest.
 */
export type RollingTake = "granted" | "notGranted" | "checking";

/** Takes one option; a failure throws. */
export interface RollingOfferTaking {
  takeOption(
    offer: RollingOfferSource,
    option: RollingOfferOption,
    dismiss: DismissHandler | null,
  ): Promise<RollingTake>;
}

/** The rolling take of a catalogue take's outcome; a failure is an error. */
export function rollingTakeOf(outcome: TakeOutcome): RollingTake {
  if (outcome.kind === "failed") throw new Error(outcome.message);
  return outcome.kind === "granted" || outcome.kind === "checking" ? outcome.kind : "notGranted";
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
      return rollingTakeOf(outcome);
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

  /**
   * Takes the current option; throws on every failure, and unless granted the chain stays where it was. A paid
   * option whose grant is being checked stays checking, and cannot be taken again, for as long as this state
   * lives (the next start reads it back); null then.
   */
  async buyOption(dismiss: DismissHandler | null = null): Promise<OfferItemModel | null> {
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
    if (row.checking) return null;

    state.isDirty = true;
    row.loading = true;
    this.emit(state.copyWith({ loading: true }));
    let taken: RollingTake;
    try {
      taken = await this.taking.takeOption(offer, row.option, dismiss);
    } finally {
      row.loading = false;
      this.emit(this.state.copyWith({ loading: false }));
    }
    const after = this.state;
    if (taken === "checking") {
      // A new row, so the state differs from the one before; kept clean, so a dialog opened again still shows
      // the purchase being checked.
      const rows = after.optionUiModels.map((r) => (r === row ? r.beingChecked() : r));
      this.emit(after.copyWith({ isDirty: false, optionUiModels: rows }));
      return null;
    }
    if (taken !== "granted") {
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
