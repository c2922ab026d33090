import { WalletOperations } from "@/api/operations/WalletOperations";
import type { Container } from "@/core/container/Container";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { deriveScreenSizeMode, isWideScreenSize } from "@/widgets/layout/ScreenSizeMode";
import { ModifiersFtueFlowController } from "./ModifiersFtueFlowController";
import { presenterModifierFtueUi } from "./modifierFtueUi";

function windowMode() {
  const size = { width: innerWidth, height: innerHeight };
  return deriveScreenSizeMode(size, isWideScreenSize(size));
}

function uiOn(c: Container, presenter: DialogPresenter) {
  return presenterModifierFtueUi(presenter, windowMode(), (id) => c.get(WalletOperations).openBox(id));
}

/** After a login: the modifier pop-ups the player never confirmed. */
export function runLoginModifierPopups(c: Container, presenter: DialogPresenter, tierLevel: number) {
  return c.get(ModifiersFtueFlowController).grantPopupRewards(uiOn(c, presenter), tierLevel, false);
}

/** When the tier-up screen opens: reads which tier shows which pop-up. */
export function prepareTierModifierPopups(c: Container): Promise<void> {
  return c.get(ModifiersFtueFlowController).initAvailability();
}

/** When the player continues from the tier-up screen: the pop-up configured for the new tier. */
export function runTierModifierPopups(c: Container, presenter: DialogPresenter, newTierLevel: number) {
  return c.get(ModifiersFtueFlowController).grantPopupRewards(uiOn(c, presenter), newTierLevel);
}
