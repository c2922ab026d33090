import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { showInAppPopupDialog } from "@/widgets/dialogs/showDialogs";
import type { OfferWrapper } from "../Offer";
import { OfferDialog } from "./OfferDialog";
import { ShopServicesProvider, type ShopServices } from "./ShopServices";

/** Opens an offer's popup and completes when it has closed. */
export async function showOfferDialog(
  presenter: DialogPresenter,
  services: ShopServices,
  wrapper: OfferWrapper,
  dismissHandler: (() => void) | null = null,
): Promise<void> {
  await showInAppPopupDialog(
    presenter,
    <ShopServicesProvider value={services}>
      <OfferDialog wrapper={wrapper} dismissHandler={dismissHandler} />
    </ShopServicesProvider>,
    { label: "Offer" },
  );
}
