import { Cubit } from "@/core/cubit/Cubit";

export interface DimmerTooltipServiceState {
  readonly adjustDx: number;
  readonly keyIndex: number;
  /** The spot the select-spot tip points at, or null when it is not shown. */
  readonly selectSpotKey: string | null;
  readonly shouldShowAdjustIntensity: boolean;
  readonly shouldShowChooseMaterial: boolean;
}

/** Which of the editor's three light bubbles to show; one per editor opening. */
export class DimmerTooltipServiceCubit extends Cubit<DimmerTooltipServiceState> {
  constructor() {
    super({
      adjustDx: 0,
      keyIndex: 0,
      selectSpotKey: null,
      shouldShowAdjustIntensity: false,
      shouldShowChooseMaterial: false,
    });
  }

  clearSelectSpotKey(): void {
    this.emit({ ...this.state, selectSpotKey: null });
  }
}
