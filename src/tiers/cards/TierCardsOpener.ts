import { token } from "@/core/container/token";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { TierCardServices } from "./TierCardServices";
import type { TierCardsPlayerState } from "./tierCardTitles";

/** How another feature (the tier profile) opens the tier cards, without rendering them itself. */
export interface TierCardsOpener {
  /** Opens the cards for the player's state; completes when the player closes them. */
  open(presenter: DialogPresenter, state: TierCardsPlayerState): Promise<void>;
}

export const TierCardsOpener = token<TierCardsOpener>("TierCardsOpener");

/** Opens the screen from its own chunk, fetched the first time, so the opener's feature does not carry it. */
export class TierCardsScreenOpener implements TierCardsOpener {
  constructor(private readonly services: () => TierCardServices) {}

  async open(presenter: DialogPresenter, state: TierCardsPlayerState): Promise<void> {
    const { showTierCardsScreen } = await import("./showTierCardsScreen");
    await showTierCardsScreen(presenter, state, this.services());
  }
}
