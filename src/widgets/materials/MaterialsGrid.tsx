import { startTransition, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { print } from "@/core/log/print";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import type { PlayabilityGetDescriptionBuilder } from "@/model/services/PlayabilityGetDescriptionBuilder";
import { AppButton } from "../buttons/AppButton";
import { isLimitedItem, isLockedLimitedItem, isRestrictedItem } from "../items/itemRules";
import { LockedLimitedItemCard } from "../items/LockedLimitedItemCard";
import { RestrictedItemCard } from "../items/RestrictedItemCard";
import { useItemServices } from "../items/useItemServices";
import {
  CardInsidePressableContext,
  VirtualItemCard,
  virtualItemCardDefaults,
  type VirtualItemCardProps,
} from "../items/VirtualItemCard";
import { useElementSize } from "../scaling/useElementSize";
import { scrollParentOf, VirtualRows, type RowsVirtualizer } from "../virtualRows/VirtualRows";
import { useFilledRows } from "./filledRows";
import type { MaterialShopEntries } from "./MaterialShopService";
import {
  MATERIALS_COLUMN_GAP,
  MATERIALS_COLUMNS,
  materialsGridRows,
  type MaterialsGridRows,
} from "./materialsGridLayout";
import styles from "./materials.module.css";

export interface MaterialsGridProps {
  readonly items: readonly VirtualItem[];
  readonly shopService: MaterialShopEntries;
  /** Handed to purchases started here (the design viewing screen passes the design id). */
  readonly sourceEventId: string;
  /** Taps on ordinary cards do nothing (designs of tutorial challenges). */
  readonly isReadOnly: boolean;
  /** Where a tap on an ordinary or locked card goes instead of the shop's flows (the editor places the item). */
  readonly onItemTap?: (item: VirtualItem) => void;
  /** Explains the restricted and locked limited cards. */
  readonly descriptions: PlayabilityGetDescriptionBuilder;
}

const noop = () => undefined;

/** The card every cell starts from: middle size, details on, flat. */
const cellCard = (item: VirtualItem, over: Partial<VirtualItemCardProps>): VirtualItemCardProps => ({
  ...virtualItemCardDefaults,
  item,
  size: "Middle",
  showDetails: true,
  elevation: 0,
  ...over,
});

/**
 * The items of a design as a fixed three-column grid of item cards. The grid is as tall as its content and
 * scrolls with the screen around it; only the rows near the screen are built, so long lists stay smooth, and a
 * jump of a screen builds its cards over a few frames.
 */
export function MaterialsGrid(props: MaterialsGridProps) {
  const { features } = useItemServices();
  const [selectedItemId, setSelectedItemId] = useState("");
  const root = useRef<HTMLDivElement>(null);
  const size = useElementSize(root);
  // The screen's scroller is found once the grid is placed; until then nothing is virtualised. The rows are
  // built after the frame that places the grid, as that frame lays out the screen around it.
  const [scroller, setScroller] = useState<HTMLElement | "window" | null>(null);
  useLayoutEffect(() => {
    const found = scrollParentOf(root.current) ?? "window";
    startTransition(() => setScroller(found));
  }, []);

  const onMaterialTap = (item: VirtualItem) => {
    const unlocked = item.myIsGachaUnlocked === true;
    // Lines of every tap: development builds only.
    if (import.meta.env.DEV) {
      print(`Material: ${item.title}`);
      print(`* Is unlocked: ${unlocked}`);
      print(`* My quantity: ${item.myQuantity}`);
      print(`* Collection: ${item.collection?.title ?? ""}`);
    }
    if (props.isReadOnly) return;
    if (props.onItemTap) return props.onItemTap(item);
    if (!unlocked && !isLimitedItem(item, features)) {
      const offers = item.collection?.shopOffers;
      const offer = offers && offers.length > 0 ? offers[0] : null;
      void props.shopService.openItemPurchase(item, offer, "resultScreen", props.sourceEventId);
      return;
    }
    // The item dialog needs the collection; an item without one has nothing to show there.
    if (item.collection) void props.shopService.showItemDialog(item.collection, item);
  };

  const cell = (item: VirtualItem): ReactNode => {
    const unlocked = item.myIsGachaUnlocked === true;
    const select = () => setSelectedItemId(item.id ?? "");
    const selected = selectedItemId !== "" && selectedItemId === item.id;
    if (isRestrictedItem(item)) {
      return (
        <RestrictedItemCard
          item={item}
          card={<VirtualItemCard {...cellCard(item, { quantityPrefix: "+", isLocked: true })} />}
          onTap={select}
          isTooltipTarget={selected}
          isBuying={false}
          compact={false}
          isSelected={false}
          borderRadius={4}
          descriptions={props.descriptions}
        />
      );
    }
    if (isLockedLimitedItem(item)) {
      return (
        <LockedLimitedItemCard
          item={item}
          card={
            <VirtualItemCard
              {...cellCard(item, { showQuantity: true, isLocked: !unlocked, onInfoTap: noop })}
            />
          }
          isSelected={selected}
          onTap={select}
          descriptions={props.descriptions}
        />
      );
    }
    return (
      <AppButton
        type="scale"
        borderRadius="4px"
        onPressed={() => onMaterialTap(item)}
        aria-label={item.title ?? "Item"}
      >
        <span className={styles.ordinary}>
          <VirtualItemCard
            {...cellCard(item, {
              showQuantity: true,
              isLocked: !unlocked,
              onInfoTap: noop,
              hideInfoButton: false,
            })}
          />
        </span>
      </AppButton>
    );
  };

  const rows = materialsGridRows(props.items.length, size?.width ?? 0);
  return (
    <CardInsidePressableContext.Provider value>
      <div
        ref={root}
        className={styles.grid}
        style={{ height: rows.totalHeight }}
        role="list"
        aria-label="Items"
      >
        {scroller !== null && rows.cellWidth > 0 && (
          <VirtualRows
            scroller={scroller}
            root={root}
            rowCount={rows.rowCount}
            rowPitch={rows.rowPitch}
            overscan={1}
          >
            {(v, scrollMargin) => (
              <Rows v={v} rows={rows} scrollMargin={scrollMargin} itemCount={props.items.length}>
                {(row, filled) =>
                  props.items
                    .slice(row * MATERIALS_COLUMNS, row * MATERIALS_COLUMNS + MATERIALS_COLUMNS)
                    .map((item, i) => {
                      const place = {
                        width: rows.cellWidth,
                        height: rows.cellHeight,
                        left: i * (rows.cellWidth + MATERIALS_COLUMN_GAP),
                      };
                      return filled ? (
                        <div
                          key={item.id ?? `${row}-${i}`}
                          role="listitem"
                          className={styles.cell}
                          style={place}
                        >
                          {cell(item)}
                        </div>
                      ) : (
                        <div
                          key={item.id ?? `${row}-${i}`}
                          role="listitem"
                          aria-label={item.title ?? "Item"}
                          aria-busy
                          className={`${styles.cell} ${styles.cellPending}`}
                          style={place}
                        />
                      );
                    })
                }
              </Rows>
            )}
          </VirtualRows>
        )}
      </div>
    </CardInsidePressableContext.Provider>
  );
}

/** The rows the virtualiser shows, each filled once its frame comes. */
function Rows(props: {
  readonly v: RowsVirtualizer;
  readonly rows: MaterialsGridRows;
  readonly scrollMargin: number;
  readonly itemCount: number;
  /** A row's cells: in full, or as placeholders until the row's frame comes. */
  readonly children: (row: number, filled: boolean) => ReactNode;
}) {
  const { v, rows } = props;
  const shown = v.getVirtualItems();
  const viewTop = v.scrollOffset ?? 0;
  const viewBottom = viewTop + (v.scrollRect?.height ?? 0);
  const filled = useFilledRows(
    shown.map((r) => ({
      key: String(r.key),
      cards: Math.min(MATERIALS_COLUMNS, props.itemCount - r.index * MATERIALS_COLUMNS),
      onScreen: r.end > viewTop && r.start < viewBottom,
    })),
  );
  return (
    <>
      {shown.map((r) => (
        <div
          key={r.key}
          className={styles.row}
          style={{ height: rows.cellHeight, transform: `translateY(${r.start - props.scrollMargin}px)` }}
        >
          {props.children(r.index, filled.has(String(r.key)))}
        </div>
      ))}
    </>
  );
}
