/*
 * Shows the materials grid in a scrolling gallery box with a shop that only records what was
 * opened. A tap that the grid sends to the shop stores the item's title in state, and the line
 * under the grid shows it.
 */
import { useState } from "react";
import { demoItems, demoLockedLimited } from "../items/demoItems";
import { Example } from "../gallery/GalleryCard";
import { useItemServices } from "../items/useItemServices";
import { MaterialsGrid } from "./MaterialsGrid";
import type { MaterialShopEntries } from "./MaterialShopService";
import styles from "./MaterialsGallerySection.module.css";

/**
 * The card's title states the total of 42, so the two must change together.
 */
const ITEMS = [...demoItems(40), demoLockedLimited(40), demoLockedLimited(41)];

export function MaterialsGallerySection() {
  const { descriptions } = useItemServices();
  const [last, setLast] = useState("Tap an item");
  // Both entries resolve to null at once, as the grid ignores their results.
  const shop: MaterialShopEntries = {
    openItemPurchase: (item) => {
      setLast(`Purchase of ${item.title}`);
      return Promise.resolve(null);
    },
    showItemDialog: (_, item) => {
      setLast(`Item dialog of ${item.title}`);
      return Promise.resolve(null);
    },
  };
  return (
    <Example title="Materials grid (42 items, scrolls in its box)" wide>
      <div className={styles.scroller} data-testid="materials-scroller">
        <MaterialsGrid
          items={ITEMS}
          shopService={shop}
          sourceEventId="gallery"
          isReadOnly={false}
          descriptions={descriptions}
        />
      </div>
      <p className={styles.note} data-testid="materials-last">
        {last}
      </p>
    </Example>
  );
}
