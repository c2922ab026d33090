/*
 * Lists the player's season items as one virtual list, in which each season adds a header row
 * followed by rows of cards. Whether `onBack` is given decides the form: content inside the
 * inventory page, or a page with its own wallet and close action. The measured width of the root
 * element sets the columns and the height estimates, so rows are rebuilt when it changes. Without
 * seasons, an empty state offers the season pass instead.
 */
import { useEffect, useRef } from "react";
import type { Observable } from "rxjs";
import { print } from "@/core/log/print";
import type { Season } from "@/model/entities/Season";
import type { UserCurrency } from "@/model/entities/UserCurrency";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { AppButton } from "@/widgets/buttons/AppButton";
import { VirtualItemCard } from "@/widgets/items/VirtualItemCard";
import { useElementSize } from "@/widgets/scaling/useElementSize";
import { useAfterLeaving } from "../collections/CategoryCollectionsScreen";
import { InventoryItemsFrame, VirtualItemList, type ItemListRow } from "../collections/InventoryItemsFrame";
import { useInventoryItemsServices } from "../collections/InventoryItemsServices";
import { chunk, estimateRowHeight, GridRow, inventoryCardProps, NamedCard } from "../collections/itemCells";
import styles from "../collections/InventoryItems.module.css";
import { NO_ITEMS } from "@/core/text/playerTexts";

export interface SeasonsMaterialsScreenProps {
  /** The inventory model's seasons, oldest first. */
  readonly seasons: readonly Season[];
  /** Given inside the inventory page: the screen is then the content alone. */
  readonly onBack?: () => void;
  /** Closes the page form. */
  readonly onClose?: () => void;
  /** The page form's wallet; the player's balances unless told. */
  readonly walletStream?: Observable<UserCurrency>;
}

/** The columns of a season's grid: one per 100 px inside the inventory, else 4 whatever the screen. */
export function seasonGridColumns(insideInventory: boolean, availableWidth: number | null): number {
  // A width of 390 gives 3 columns; 80 would give 0 and is raised to 1, since a grid needs a
  // column. Before the first measurement the width is null and the 4 below applies.
  if (insideInventory && availableWidth !== null) return Math.max(1, Math.floor(availableWidth / 100));
  return 4;
}

/** The seasons newest first, each with the items the player owns from it. */
export function seasonsNewestFirst(seasons: readonly Season[]): Season[] {
  // `reverse` works in place, so the copy protects the caller's list. Nothing is sorted by date:
  // the result is newest first only if the input is oldest first.
  return [...seasons].reverse();
}

/** The items the player owns from each season, newest season first; with none, a way to the season pass. */
export function SeasonsMaterialsScreen(props: SeasonsMaterialsScreenProps) {
  const s = useInventoryItemsServices();
  const insideInventory = props.onBack !== undefined;
  const root = useRef<HTMLDivElement>(null);
  const size = useElementSize(root);
  const afterLeaving = useAfterLeaving();
  const columns = seasonGridColumns(insideInventory, size?.width ?? null);
  // Stands in until the element is measured, and feeds only the row height estimates; the column
  // count handles a missing width itself.
  const width = size?.width ?? 390;
  const count = props.seasons.length;
  // Depends on the count alone, so other renders do not print again, and an empty list prints
  // nothing.
  useEffect(() => {
    if (count > 0) print(`Seasons: ${count}`);
  }, [count]);

  // Inside the inventory the screen is left first and the season pass opened straight after. In
  // the page form the opening is handed to `afterLeaving` before `onClose` is called, so it is
  // already registered when the page closes.
  const viewSeasonPass = () => {
    const open = () => void s.seasonPass.openSeasonPass();
    if (props.onBack) {
      props.onBack();
      open();
    } else {
      afterLeaving(open);
      props.onClose?.();
    }
  };

  const rows: ItemListRow[] = [];
  for (const season of seasonsNewestFirst(props.seasons)) {
    // Row keys are built from this, so seasons need distinct ids, or distinct titles where the id
    // is missing.
    const key = season.id ?? season.title ?? "";
    rows.push({
      key: `h-${key}`,
      estimate: 64,
      render: () => (
        <header className={styles.seasonHeader}>
          <h2 className={styles.seasonSubtitle}>{season.subtitle ?? ""}</h2>
          <p className={styles.seasonTitle}>{season.title ?? ""}</p>
        </header>
      ),
    });
    // Other kinds of item are dropped, because the cards take a `VirtualItem`. A season without
    // items still keeps its header row.
    const items = (season.myItems ?? []).filter((i): i is VirtualItem => i instanceof VirtualItem);
    // With 4 columns, 10 items make rows of 4, 4 and 2. The column count is part of the key, so a
    // row cut for one layout is not taken for the row of the same index in another.
    chunk(items, columns).forEach((cells, r) =>
      rows.push({
        key: `h-${key}-${r}-${columns}`,
        estimate: estimateRowHeight(width, columns),
        render: () => (
          <GridRow
            columns={columns}
            cells={cells.map((item) => (
              <NamedCard key={item.id} item={item}>
                <VirtualItemCard {...inventoryCardProps(item)} />
              </NamedCard>
            ))}
          />
        ),
      }),
    );
  }

  return (
    <div ref={root} className={styles.host} data-testid="seasons-materials-screen">
      <InventoryItemsFrame
        insideInventory={insideInventory}
        onClose={() => props.onClose?.()}
        walletStream={insideInventory ? null : (props.walletStream ?? s.walletStream)}
        walletSource="season_materials"
        walletSourceEventId={null}
        maxWidth={600}
        label="Season Pass Items"
      >
        {count === 0 ? (
          <div className={styles.empty}>
            <h1 className={styles.emptyTitle}>{NO_ITEMS}</h1>
            <p className={styles.emptyText}>{"You haven't collected any\nseason pass items yet"}</p>
            <AppButton
              type="scaleHaptic"
              background="var(--inventory-items-button)"
              borderRadius="999px"
              onPressed={viewSeasonPass}
            >
              <span className={styles.coralLabel}>View Season Pass</span>
            </AppButton>
          </div>
        ) : (
          <VirtualItemList rows={rows} label="Season Pass Items" />
        )}
      </InventoryItemsFrame>
    </div>
  );
}
