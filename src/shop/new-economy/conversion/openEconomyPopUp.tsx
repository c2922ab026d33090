import { useEffect } from "react";
import type { ConversionLoginGate } from "@/model/entities/LoginGate";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { pushPage } from "@/widgets/dialogs/showDialogs";
import { EconomyPopUp } from "./EconomyPopUp";
import { EconomyPopUpCubit, type EconomyPopUpServices } from "./EconomyPopUpCubit";

/** Hands the page's route to the state holder, whose last step closes it. */
function EconomyPopUpPage(props: {
  readonly cubit: EconomyPopUpCubit;
  readonly onRoute: (close: () => void) => void;
}) {
  const route = useDialogRoute();
  const { onRoute } = props;
  useEffect(() => {
    if (route) onRoute(() => route.close());
  }, [route, onRoute]);
  return <EconomyPopUp cubit={props.cubit} />;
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
  let closePage = () => {};
  const cubit = new EconomyPopUpCubit(gate, services, () => closePage(), withTierWelcome);
  try {
    await pushPage(
      presenter,
      <EconomyPopUpPage cubit={cubit} onRoute={(close) => (closePage = close)} />,
      "Fresh start",
      { ignoresBack: true },
    );
  } finally {
    await cubit.close();
    // However the page went, the tips are not left silenced.
    services.tips.suppressed = false;
  }
}
