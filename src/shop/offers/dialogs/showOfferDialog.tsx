import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { showInAppPopupDialog } from "@/widgets/dialogs/showDialogs";
import type { OfferWrapper } from "../Offer";
import { OutOfMoneyDialog } from "../../missingCurrency/OutOfMoneyDialog";
import type { MissingAmount } from "../../missingCurrency/showOffersForMissingCurrency";
import { OfferDialog } from "./OfferDialog";
import styles from "./OfferDialogs.module.css";
import { ShopServicesProvider, type ShopServices } from "./ShopServices";

/**
 * Opens an offer's popup and completes when it has closed. An offer shown for a shortfall carries the out-of-money
 * bar across the top, so the player sees why it came up.
 */
export async function showOfferDialog(
  presenter: DialogPresenter,
  services: ShopServices,
  wrapper: OfferWrapper,
  dismissHandler: (() => void) | null = null,
  missing: MissingAmount | null = null,
): Promise<void> {
  await showInAppPopupDialog(
    presenter,
    <ShopServicesProvider value={services}>
      {missing !== null && (
        <div className={styles.missingBar}>
          <OutOfMoneyDialog amount={missing.amount} unit={missing.unit} iconAsset={missing.iconAsset} />
        </div>
      )}
      <OfferDialog wrapper={wrapper} dismissHandler={dismissHandler} />
    </ShopServicesProvider>,
    { label: "Offer" },
  );
}
