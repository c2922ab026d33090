import { useLocalCubit } from "@/core/cubit/react";
import type { ConversionLoginGate } from "@/model/entities/LoginGate";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { pushPage } from "@/widgets/dialogs/showDialogs";
import { EconomyPopUp } from "./EconomyPopUp";
import { EconomyPopUpCubit, type EconomyPopUpServices } from "./EconomyPopUpCubit";
import { FRESH_START } from "@/core/text/playerTexts";

interface EconomyPopUpPageProps {
  readonly gate: ConversionLoginGate;
  readonly services: EconomyPopUpServices;
  readonly withTierWelcome: boolean;
}

/** The page owns the pop-up's state holder for as long as it shows; the holder's last step closes the page. */
function EconomyPopUpPage(props: EconomyPopUpPageProps) {
  const route = useDialogRoute();
  const cubit = useLocalCubit(
    () => new EconomyPopUpCubit(props.gate, props.services, () => route?.close(), props.withTierWelcome),
  );
  return <EconomyPopUp cubit={cubit} />;
}

/**
 * The pop-up as a full-screen page of the dialog presenter; settles when its last step has closed it. The system
 * back does not leave it.
 */
export async function openEconomyPopUp(
  presenter: DialogPresenter,
  gate: ConversionLoginGate,
  services: EconomyPopUpServices,
  withTierWelcome: boolean,
): Promise<void> {
  try {
    await pushPage(
      presenter,
      <EconomyPopUpPage gate={gate} services={services} withTierWelcome={withTierWelcome} />,
      FRESH_START,
      { ignoresBack: true },
    );
  } finally {
    // However the page went, the tips are not left silenced.
    services.tips.suppressed = false;
  }
}
