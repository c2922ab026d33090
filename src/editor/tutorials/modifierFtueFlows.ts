import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { deriveScreenSizeMode, isWideScreenSize } from "@/widgets/layout/ScreenSizeMode";
import type { ModifiersFtueFlowController } from "./ModifiersFtueFlowController";
import { presenterModifierFtueUi } from "./modifierFtueUi";

/** What the modifier pop-ups' flows run on. */
export interface ModifierFtueFlowServices {
  readonly flow: ModifiersFtueFlowController;
}

function windowMode() {
  const size = { width: innerWidth, height: innerHeight };
  return deriveScreenSizeMode(size, isWideScreenSize(size));
}

// The box a pop-up grants is opened through the inventory's services.
function uiOn(presenter: DialogPresenter) {
  return presenterModifierFtueUi(presenter, windowMode());
}

/** After a login: the modifier pop-ups the player never confirmed. */
export function runLoginModifierPopups(
  s: ModifierFtueFlowServices,
  presenter: DialogPresenter,
  tierLevel: number,
) {
  return s.flow.grantPopupRewards(uiOn(presenter), tierLevel, false);
}

/** When the tier-up screen opens: reads which tier shows which pop-up. */
export function prepareTierModifierPopups(s: ModifierFtueFlowServices): Promise<void> {
  return s.flow.initAvailability();
}

/** When the player continues from the tier-up screen: the pop-up configured for the new tier. */
export function runTierModifierPopups(
  s: ModifierFtueFlowServices,
  presenter: DialogPresenter,
  newTierLevel: number,
) {
  return s.flow.grantPopupRewards(uiOn(presenter), newTierLevel);
}
