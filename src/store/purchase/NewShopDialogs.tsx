import type { Clock } from "@/core/clock";
import type { ShopCollection } from "@/model/entities/ShopCollection";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { showMultiPlatformDialog } from "@/widgets/dialogs/showDialogs";
import type { NewShopContext } from "./NewShopContext";
import { NewShopInfoButtonDialog } from "./NewShopInfoButtonDialog";
import styles from "./purchase.module.css";
import { OFFER_DETAILS } from "@/core/text/playerTexts";

/** The details dialog closes before its purchase starts, so the store's busy overlay is the one thing on top. */
function InfoDialogPage(props: {
  readonly collection: ShopCollection;
  readonly product: StoreProduct | null;
  readonly onBuy: () => Promise<void>;
  readonly clock: Clock;
}) {
  const route = useDialogRoute();
  return (
    <NewShopInfoButtonDialog
      collection={props.collection}
      product={props.product}
      clock={props.clock}
      onBuy={() => {
        route?.close();
        void props.onBuy();
      }}
    />
  );
}

export const NewShopDialogs = {
  /** Shows an offer's details dialog; completes when it closes (its purchase runs on by itself). */
  async showInfoDialog(
    context: NewShopContext,
    collection: ShopCollection,
    product: StoreProduct | null,
    onBuy: () => Promise<void>,
    clock: Clock,
  ): Promise<void> {
    await showMultiPlatformDialog(
      context.presenter,
      <InfoDialogPage collection={collection} product={product} onBuy={onBuy} clock={clock} />,
      {
        label: collection.title ?? OFFER_DETAILS,
        barrierDismissible: true,
        pageBuilder: (_ctx, content) => <div className={styles.page}>{content}</div>,
      },
    );
  },
};
