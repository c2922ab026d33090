import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { deriveScreenSizeMode, isWideScreenSize } from "@/widgets/layout/ScreenSizeMode";
import type { LoadingOverlayPort, ModifiersFtueFlowController } from "./ModifiersFtueFlowController";
import { presenterModifierFtueUi } from "./modifierFtueUi";

/** What the modifier pop-ups' flows run on. */
export interface ModifierFtueFlowServices {
  readonly flow: ModifiersFtueFlowController;
  readonly overlay: LoadingOverlayPort;
}

function windowMode() {
  const size = { width: innerWidth, height: innerHeight };
  return deriveScreenSizeMode(size, isWideScreenSize(size));
}

// The box a pop-up grants is opened through the inventory's services.
function uiOn(presenter: DialogPresenter, overlay: LoadingOverlayPort) {
  return presenterModifierFtueUi(presenter, windowMode(), overlay);
}

/** After a login: the modifier pop-ups the player never confirmed. */
export function runLoginModifierPopups(
  s: ModifierFtueFlowServices,
  presenter: DialogPresenter,
  tierLevel: number,
) {
  return s.flow.grantPopupRewards(uiOn(presenter, s.overlay), tierLevel, false);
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
  return s.flow.grantPopupRewards(uiOn(presenter, s.overlay), newTierLevel);
}
