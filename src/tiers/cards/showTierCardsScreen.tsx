import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { pushPage } from "@/widgets/dialogs/showDialogs";
import type { TierCardServices } from "./TierCardServices";
import { TierCardsScreen } from "./TierCardsScreen";
import type { TierCardsPlayerState } from "./tierCardTitles";

/** Opens the tier cards as a full-screen page; completes when the player goes back. */
export async function showTierCardsScreen(
  presenter: DialogPresenter,
  state: TierCardsPlayerState,
  services: TierCardServices,
): Promise<void> {
  await pushPage(presenter, <TierCardsScreen state={state} services={services} />, "Rewards & Benefits");
}
