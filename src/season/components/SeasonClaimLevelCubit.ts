import { Cubit } from "@/core/cubit/Cubit";
import { defineEnum, type EnumOf } from "@/core/json";

export const SeasonClaimLevelEnum = defineEnum("SeasonClaimLevelEnum", ["notClaimed", "claiming", "claimed"]);
export type SeasonClaimLevelEnum = EnumOf<typeof SeasonClaimLevelEnum>;

/**
 * One level's claim: not claimed, claiming, claimed. The claim function and the analytics log come from whoever
 * makes the cubit; a
 * failure is reported and leaves the level claimable; a result that comes after the cubit was closed changes
 * nothing and calls nothing.
 */
export class SeasonClaimLevelCubit extends Cubit<SeasonClaimLevelEnum> {
  constructor(
    private readonly claimFunction: () => Promise<boolean>,
    private readonly onClaimed: (() => void) | null = null,
    private readonly log: (name: string, params: Record<string, unknown>) => void,
  ) {
    super(SeasonClaimLevelEnum.notClaimed);
  }

  async claim(): Promise<void> {
    if (this.state === SeasonClaimLevelEnum.claiming || this.isClosed) return;
    this.emit(SeasonClaimLevelEnum.claiming);
    let claimed: boolean;
    try {
      claimed = await this.claimFunction();
    } catch (error) {
      this.log("SeasonClaim_FeaturesError", {
        error: String(error),
        stack_trace: error instanceof Error ? (error.stack ?? "") : "",
      });
      claimed = false;
    }
    if (this.isClosed) return;
    if (claimed) {
      this.emit(SeasonClaimLevelEnum.claimed);
      this.onClaimed?.();
    } else this.emit(SeasonClaimLevelEnum.notClaimed);
  }

  /** In unlock mode the button only tells whoever made the cubit. */
  unlock(): void {
    this.onClaimed?.();
  }
}
