/*
 * Shows reward thumbnails and a category cover side by side in one gallery card. The sample
 * entities are parsed from JSON once, when the module loads, and the section hands them to the
 * thumbnail components with different display options. Rendering changes none of this data, and
 * the section keeps no state.
 */
import type { ReactNode } from "react";
import { Catalog } from "@/model/entities/Catalog";
import { Category } from "@/model/entities/Category";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { Example } from "../gallery/GalleryCard";
import { InventoryTitleImage, UsableItemThumbnail } from "./UsableItemThumbnail";
import styles from "./ThumbnailsGallerySection.module.css";
import { VELVET_SOFA } from "@/core/text/playerTexts";

const sofa = VirtualItem.fromJson({
  id: "sofa",
  title: VELVET_SOFA,
  thumb: "/pictures/velvet-sofa.svg",
  quantity: 2,
});
/**
 * The three currency samples give only an id and a quantity, with no title or thumb, so the id is
 * all that tells them apart besides the amount.
 */
const cash = VirtualItem.fromJson({ id: "$soft", quantity: 500 });
const gold = VirtualItem.fromJson({ id: "$hard", quantity: 25 });
const stars = VirtualItem.fromJson({ id: "$star", quantity: 3 });
/**
 * The picture sits on the nested `box`, not in a `thumb` of the item itself.
 */
const box = GachaBoxItem.fromJson({
  id: "box",
  quantity: 1,
  box: { id: "b", image: "/pictures/mystery-box.svg" },
});
/**
 * Neither thumb nor currency id: this sample exercises the case where the item supplies no
 * picture.
 */
const noPicture = VirtualItem.fromJson({ id: "gift", quantity: 1 });
/**
 * This id must equal the category id inside the collection below. The two are parsed separately
 * and the cover image is given only on the collection, so "sofas" is what links them.
 */
const category = Category.fromJson({ id: "sofas" });
const catalogs = [
  Catalog.fromJson({
    collections: [{ id: "c", category: { id: "sofas" }, coverImage: "/pictures/sofa-collection.svg" }],
  }),
];

/**
 * Takes any node as its picture, so item thumbnails and the category cover share the same
 * captioned frame.
 */
function Tile({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <figure className={styles.tile}>
      {children}
      <figcaption className={styles.caption}>{caption}</figcaption>
    </figure>
  );
}

/**
 * Cash and gold get identical options, so any difference between their tiles comes from the item.
 * Stars take a plain background colour where those two ask for the currency gradient.
 */
export function ThumbnailsGallerySection() {
  return (
    <Example title="Reward thumbnails and category cover" wide>
      <div className={styles.tiles}>
        <Tile caption="Item, carousel">
          <UsableItemThumbnail item={sofa} showQuantity imageScale={0.7} />
        </Tile>
        <Tile caption="Cash, season card">
          <UsableItemThumbnail
            item={cash}
            showQuantity
            preferCurrencyIcon
            useCurrencyGradient
            imageScale={0.8}
            quantityColor="var(--kit-card-text)"
          />
        </Tile>
        <Tile caption="Gold, season card">
          <UsableItemThumbnail
            item={gold}
            showQuantity
            preferCurrencyIcon
            useCurrencyGradient
            imageScale={0.8}
            quantityColor="var(--kit-card-text)"
          />
        </Tile>
        <Tile caption="Stars, league">
          <UsableItemThumbnail
            item={stars}
            showQuantity
            preferCurrencyIcon
            backgroundColor="var(--kit-item-dialog-band)"
            quantityColor="var(--kit-card-text)"
            imageScale={0.7}
          />
        </Tile>
        <Tile caption="Box">
          <UsableItemThumbnail item={box} showQuantity imageScale={0.7} />
        </Tile>
        <Tile caption="No picture">
          <UsableItemThumbnail item={noPicture} showQuantity imageScale={0.7} />
        </Tile>
        <Tile caption="Category cover">
          <InventoryTitleImage category={category} catalogs={catalogs} />
        </Tile>
      </div>
    </Example>
  );
}
