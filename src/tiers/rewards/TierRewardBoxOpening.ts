// What the tier pages need of the rewards screen: the boxes by id and the box opening. The inventory registers
// it; without one no box is ever found, and the pages treat their box as missing.
import { token } from "@/core/container/token";
import type { GachaBox } from "@/model/entities/GachaBox";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";

export interface TierRewardBoxOpening {
  /** The boxes the server knows among the ids; an unknown id is left out. */
  getBoxes(ids: readonly string[]): Promise<readonly GachaBox[]>;
  /**
   * Opens the box: on phones as a page of the presenter, elsewhere in the kit's multi-platform dialog (transparent
   * barrier, 454 by 872 on tablets). Completes when the box opening has closed.
   */
  openBox(
    presenter: DialogPresenter,
    mode: ScreenSizeMode,
    box: GachaBox,
    o: { readonly source: string; readonly sourceEventId: string },
  ): Promise<void>;
}

export const TierRewardBoxOpening = token<TierRewardBoxOpening>("TierRewardBoxOpening");

export const NoTierRewardBoxOpening: TierRewardBoxOpening = {
  getBoxes: () => Promise.resolve([]),
  openBox: () => Promise.resolve(),
};
