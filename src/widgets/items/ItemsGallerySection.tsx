import { useState } from "react";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import { VirtualItemCollection } from "@/model/entities/VirtualItemCollection";
import { AppButton } from "../buttons/AppButton";
import { useDialogPresenter } from "../dialogs/DialogPresenter";
import { Example } from "../gallery/GalleryCard";
import { showDecorItemDialog } from "./DecorItemDialog";
import { demoItem, demoLockedLimited } from "./demoItems";
import {
  inventorySmallCardProps,
  inventorySmallWithCountCardProps,
  VirtualItemCard,
  virtualItemCardDefaults,
  type VirtualItemCardProps,
} from "./VirtualItemCard";
import styles from "./ItemsGallerySection.module.css";
import { TierNamingPlayabilityGetDescriptionBuilder } from "@/model/services/PlayabilityGetDescriptionBuilder";
import { tierName } from "../tiers/tierLevels";
import { COSY_CORNER } from "@/core/text/playerTexts";

const middle = (item: VirtualItem, over: Partial<VirtualItemCardProps> = {}): VirtualItemCardProps => ({
  ...virtualItemCardDefaults,
  item,
  size: "Middle",
  showQuantity: true,
  showDetails: true,
  ...over,
});

function Cell({ caption, props }: { caption: string; props: VirtualItemCardProps }) {
  return (
    <div className={styles.cell}>
      <div className={styles.card}>
        <VirtualItemCard {...props} />
      </div>
      <span className={styles.caption}>{caption}</span>
    </div>
  );
}

const DEMO_DESCRIPTIONS = new TierNamingPlayabilityGetDescriptionBuilder(tierName);

export function ItemsGallerySection() {
  const presenter = useDialogPresenter();
  const [bought, setBought] = useState(0);
  const collection = VirtualItemCollection.fromJson({ id: "demo", title: COSY_CORNER });
  const open = (item: VirtualItem, itemsLimit = -1) =>
    void showDecorItemDialog(presenter, {
      material: item,
      collection,
      isTierProfile: false,
      itemsLimit,
      descriptions: DEMO_DESCRIPTIONS,
      onPurchase: () => {
        setBought((n) => n + 1);
        return Promise.resolve(item);
      },
    });
  return (
    <>
      <Example title="Item cards" wide>
        <div className={styles.cards}>
          <Cell caption="Owned, with info" props={middle(demoItem(1), { onInfoTap: () => undefined })} />
          <Cell
            caption="Gold price, new"
            props={middle(demoItem(0), { isNew: true, showModifierBadge: true })}
          />
          <Cell caption="Locked" props={middle(demoItem(5), { isLocked: true })} />
          <Cell
            caption="Selected, Buy"
            props={middle(demoItem(2, { myQuantity: -1 }), {
              isSelected: true,
              overlayShowsBuyButton: true,
              onBuy: () => Promise.resolve(null),
            })}
          />
          <Cell caption="Loading" props={middle(demoItem(3), { isLoading: true })} />
          <Cell caption="Large title" props={middle(demoItem(4), { largeTitle: true })} />
          <Cell caption="Cash pack" props={middle(demoItem(6, { id: "$soft", quantity: 2500 }))} />
          <Cell caption="Gold pack" props={middle(demoItem(7, { id: "$hard", quantity: 120 }))} />
          <Cell caption="Inventory, locked" props={inventorySmallCardProps(demoItem(8))} />
          <Cell
            caption="Inventory, owned"
            props={inventorySmallWithCountCardProps(demoItem(9, { myIsGachaUnread: true, myQuantity: 3 }))}
          />
        </div>
      </Example>
      <Example title="Decor item dialog">
        <div className={styles.buttons}>
          <AppButton
            type="scaleHaptic"
            background="var(--kit-gradient-success)"
            padding="0 18px"
            onPressed={() => open(demoItem(1))}
          >
            <span className={styles.buttonLabel}>Open item</span>
          </AppButton>
          <AppButton
            type="scaleHaptic"
            background="var(--kit-gradient-violet)"
            padding="0 18px"
            onPressed={() => open(demoLockedLimited(2))}
          >
            <span className={styles.buttonLabel}>Locked item</span>
          </AppButton>
          <AppButton
            type="scaleHaptic"
            background="var(--kit-gradient-action)"
            padding="0 18px"
            onPressed={() => open(demoItem(3, { myQuantity: 3 }), 3)}
          >
            <span className={styles.buttonLabel}>Item at its limit</span>
          </AppButton>
          <p className={styles.note} data-testid="items-bought">
            Packs bought: {bought}
          </p>
        </div>
      </Example>
    </>
  );
}
