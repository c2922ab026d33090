import type { Clock } from "@/core/clock";
import { Cubit } from "@/core/cubit/Cubit";

/** A dynamic offer banner either counts down or has ended; an ended banner never runs again. */
export type DynamicOfferBannerState = { readonly kind: "ticking" } | { readonly kind: "ended" };

/** Where one banner's offer stands; the countdown on it reports the end, a tap reads it. */
export class DynamicOfferBannerHolder extends Cubit<DynamicOfferBannerState> {
  constructor(
    private readonly endTime: number,
    private readonly clock: Clock,
  ) {
    super(Number.isFinite(endTime) && endTime > clock.now() ? { kind: "ticking" } : { kind: "ended" });
  }

  /** True once the end time is not after now, whether or not the countdown has told us yet. */
  get isExpired(): boolean {
    if (this.state.kind === "ticking" && !(this.endTime > this.clock.now())) this.end();
    return this.state.kind === "ended";
  }

  end(): void {
    if (this.state.kind !== "ended") this.emit({ kind: "ended" });
  }
}
