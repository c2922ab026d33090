import { Cubit } from "@/core/cubit/Cubit";
import { print } from "@/core/log/print";

export interface InAppRewardsState {
  /** The reward shown now. */
  readonly index: number;
  /** Set by the tap on the last reward; every later tap is ignored. */
  readonly closing: boolean;
}

export interface InAppRewardsSteps {
  readonly count: number;
  /** Opens the claim's box, if it has one; awaited before the page closes. */
  readonly onBox: () => Promise<void>;
  readonly logRewardsDone: () => void;
  /** The claim flow's close callback. */
  readonly onClose: () => void;
  /** Takes the page away, back to the first route. */
  readonly leave: () => void;
}

/** The rewards page's taps: one reward further per tap; on the last one the closing steps, once. */
export class InAppRewardsCubit extends Cubit<InAppRewardsState> {
  constructor(private readonly steps: InAppRewardsSteps) {
    super({ index: 0, closing: false });
  }

  async tap(): Promise<void> {
    const { index, closing } = this.state;
    if (closing) return;
    if (index < this.steps.count - 1) {
      this.emit({ index: index + 1, closing: false });
      return;
    }
    this.emit({ index, closing: true });
    try {
      await this.steps.onBox();
    } catch (error) {
      // The rewards are claimed already: a failed box opening must not keep the player on a page that ignores
      // every tap, so the page still closes.
      print(`InApps rewards screen: opening the box has failed. Reason: ${String(error)}`);
    }
    this.steps.logRewardsDone();
    this.steps.onClose();
    this.steps.leave();
  }
}
