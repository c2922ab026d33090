import type { Category } from "@/model/entities/Category";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import {
  virtualItemCardDefaults,
  VirtualItemCard,
  virtualItemThumbHeroTag,
} from "@/widgets/items/VirtualItemCard";
import { VirtualItemSize } from "@/widgets/items/itemRules";
import styles from "./tierPages.module.css";

/** A category's title; one without a title is named by what it holds. */
export function categoryTitle(category: Category): string {
  const title = category.title?.trim() ?? "";
  return title === "" ? "New items" : title;
}

/** One category of the unlocked items: its title over a four-column grid of the items' small cards. */
export function TierUpCategoryMaterialsView(props: {
  readonly category: Category;
  readonly materials: readonly VirtualItem[];
}) {
  if (props.materials.length === 0) return null;
  const title = categoryTitle(props.category);
  return (
    <section className={styles.category} aria-label={title} data-testid="tier-materials-category">
      <h2 className={styles.categoryTitle}>{title}</h2>
      <ul className={styles.materialsGrid}>
        {props.materials.map((item, i) => (
          <li key={`${item.id ?? ""}-${i}`} className={styles.materialCell}>
            <VirtualItemCard
              {...virtualItemCardDefaults}
              item={item}
              size={VirtualItemSize.Small}
              showModifierBadge
              hideInfoButton
              hideBuyButton
              heroTag={virtualItemThumbHeroTag(item)}
              elevation={0}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}
