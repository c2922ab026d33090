import type { ReactNode } from "react";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import { AppButton } from "@/widgets/buttons/AppButton";
import {
  CardInsidePressableContext,
  inventorySmallCardProps,
  inventorySmallWithCountCardProps,
  type VirtualItemCardProps,
} from "@/widgets/items/VirtualItemCard";
import { ITEM_GRID_COLUMN_GAP, ITEM_GRID_ROW_GAP } from "./collectionItemOrder";
import styles from "./InventoryItems.module.css";

/** An item's inventory card: with its count once unlocked, else the compact locked form. */
export function inventoryCardProps(
  item: VirtualItem,
  over?: Partial<VirtualItemCardProps>,
): VirtualItemCardProps {
  const base =
    item.myIsGachaUnlocked === true ? inventorySmallWithCountCardProps(item) : inventorySmallCardProps(item);
  return { ...base, elevation: 0, ...over };
}

/**
 * A grid card with the item's name in the strip under its square picture (the cells are taller than wide); on a
 * locked card the name is light, over the card's dark veil.
 */
export function NamedCard(props: { readonly item: VirtualItem; readonly children: ReactNode }) {
  const title = props.item.title ?? "";
  return (
    <span className={styles.fill}>
      {props.children}
      {title !== "" && (
        <span
          className={styles.cardName}
          data-locked={props.item.myIsGachaUnlocked !== true}
          data-testid="item-card-name"
          aria-hidden
        >
          <span className={styles.cardNameText}>{title}</span>
        </span>
      )}
    </span>
  );
}

/** A card that shrinks while pressed and runs `onTap`. */
export function TappableCard(props: {
  readonly item: VirtualItem;
  readonly onTap: () => void;
  readonly children: ReactNode;
}) {
  return (
    <AppButton
      type="scale"
      borderRadius="4px"
      onPressed={props.onTap}
      aria-label={props.item.title ?? "Item"}
    >
      <CardInsidePressableContext.Provider value>
        <NamedCard item={props.item}>{props.children}</NamedCard>
      </CardInsidePressableContext.Provider>
    </AppButton>
  );
}

/** One row of a grid: `columns` equal cells, 5 px apart, 6 px above the next row. */
export function GridRow(props: {
  readonly columns: number;
  readonly cells: readonly ReactNode[];
  readonly label?: string;
}) {
  return (
    <ul
      className={styles.gridRow}
      style={{ gridTemplateColumns: `repeat(${props.columns}, minmax(0, 1fr))` }}
      aria-label={props.label}
    >
      {props.cells.map((cell, i) => (
        <li key={i} className={styles.cell}>
          {cell}
        </li>
      ))}
    </ul>
  );
}

/** The items in rows of `columns`. */
export function chunk<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}

/** A row's likely height before it is measured: its cells' width over their shape. */
export function estimateRowHeight(width: number, columns: number): number {
  const cell = Math.max(40, (width - 24 - ITEM_GRID_COLUMN_GAP * (columns - 1)) / columns);
  return cell / 0.72 + ITEM_GRID_ROW_GAP;
}
