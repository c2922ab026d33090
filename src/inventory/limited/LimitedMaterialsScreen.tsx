/*
 * Shows the unlocked limited edition items as a scrolling list of headings and card rows, either
 * as content within the inventory page or as a page of its own. A cubit made from the given
 * collections supplies the first picture at once, and the visibility hook asks it to reload. Each
 * render regroups the collections into category sections, flattens them into one list of rows cut
 * to the current column count, and hands that to the virtual list. A tap opens the item's dialog
 * through the material shop. A failed load goes to the error scaffold together with a reload
 * prompt.
 */
import { useRef } from "react";
import { useCubit, useLocalCubit } from "@/core/cubit/react";
import type { VirtualItemCollection } from "@/model/entities/VirtualItemCollection";
import { VirtualItemCard } from "@/widgets/items/VirtualItemCard";
import { VirtualItemSize } from "@/widgets/items/itemRules";
import { useWindowSize } from "@/widgets/layout/MultiPlatformStateProvider";
import { ErrorHandlerScaffold } from "@/widgets/popups/ErrorHandlerScaffold";
import { ReloadPage } from "@/widgets/popups/ReloadPage";
import { useElementSize } from "@/widgets/scaling/useElementSize";
import { errorText, useOwnMaterialShop } from "../collections/CategoryCollectionsScreen";
import { itemGridColumns } from "../collections/collectionItemOrder";
import {
  InventoryItemsFrame,
  useVisibleFraction,
  VirtualItemList,
  type ItemListRow,
} from "../collections/InventoryItemsFrame";
import { useInventoryItemsServices } from "../collections/InventoryItemsServices";
import {
  chunk,
  estimateRowHeight,
  GridRow,
  inventoryCardProps,
  TappableCard,
} from "../collections/itemCells";
import { LimitedMaterialsCubit, limitedSections } from "./LimitedMaterialsCubit";
import styles from "../collections/InventoryItems.module.css";
import { NO_ITEMS } from "@/core/text/playerTexts";

export interface LimitedMaterialsScreenProps {
  /** The inventory model's limited collections, pruned in place when the screen is made. */
  readonly limitedItems: VirtualItemCollection[];
  /** Given inside the inventory page: the screen is then the content alone. */
  readonly onBack?: () => void;
  /** Closes the page form. */
  readonly onClose?: () => void;
}

/** The limited edition items the player unlocked, one section per item category. */
export function LimitedMaterialsScreen(props: LimitedMaterialsScreenProps) {
  const s = useInventoryItemsServices();
  const cubit = useLocalCubit(() => new LimitedMaterialsCubit(props.limitedItems, s));
  const state = useCubit(cubit);
  // The presence of `onBack` alone picks the form: with it the frame is told it is inside the
  // inventory and gets no wallet stream.
  const insideInventory = props.onBack !== undefined;
  const root = useRef<HTMLDivElement>(null);
  useVisibleFraction(root, () => void cubit.refresh());
  const size = useElementSize(root);
  const window = useWindowSize();
  const shop = useOwnMaterialShop(s, cubit);
  // Until the root has been measured `size` has no width, so the window's width stands in and the
  // first render already has a column count.
  const width = size?.width ?? window.width;
  const columns = itemGridColumns({ insideInventory, availableWidth: width, screenWidth: window.width });

  // The filter for unlocked items inside `limitedSections` matters after a reload: the cubit
  // prunes locked items only from the list it was given, and from a loaded one removes just the
  // empty collections.
  const sections = state.kind === "showing" ? limitedSections(state.collections) : [];
  const rows: ItemListRow[] = [];
  if (sections.length > 0) {
    rows.push({
      key: "title",
      estimate: 56,
      render: () => <h1 className={styles.screenTitle}>Limited Edition Items</h1>,
    });
    for (const section of sections) {
      const key = section.category.id ?? "";
      rows.push({
        key: `s-${key}`,
        estimate: 44,
        render: () => <h2 className={styles.sectionTitle}>{section.category.title ?? ""}</h2>,
      });
      // Seven items in three columns make rows of 3, 3 and 1. The column count is in the key so
      // that rows cut at another width do not pass for the old rows with the same index.
      chunk(section.items, columns).forEach((cells, r) =>
        rows.push({
          key: `s-${key}-${r}-${columns}`,
          estimate: estimateRowHeight(width, columns),
          // The shop is asked for at the tap, not at render. The dialog gets the item's own
          // collection when it has one, else the collection it was listed under.
          render: () => (
            <GridRow
              columns={columns}
              cells={cells.map(({ item, collection }) => (
                <TappableCard
                  key={item.id}
                  item={item}
                  onTap={() =>
                    void shop().showItemDialog(item.collection ?? collection, item, { isNewDialog: true })
                  }
                >
                  <VirtualItemCard
                    {...inventoryCardProps(item, {
                      size: VirtualItemSize.Middle,
                      isNew: item.myIsGachaUnread === true,
                    })}
                  />
                </TappableCard>
              ))}
            />
          ),
        }),
      );
    }
  }

  return (
    <div ref={root} className={styles.host} data-testid="limited-materials-screen">
      <InventoryItemsFrame
        insideInventory={insideInventory}
        onClose={() => props.onClose?.()}
        walletStream={insideInventory ? null : s.walletStream}
        walletSource="collections"
        walletSourceEventId="limited edition items"
        maxWidth={650}
        label="Limited Edition Items"
      >
        <ErrorHandlerScaffold
          error={state.kind === "failed" ? state.error : null}
          errorWidget={
            <ReloadPage
              onReload={() => void cubit.refresh()}
              message={state.kind === "failed" ? errorText(state.error) : ""}
              isLight
            />
          }
        >
          {sections.length === 0 ? (
            <div className={styles.empty}>
              <h1 className={styles.emptyTitle}>{NO_ITEMS}</h1>
              <p className={styles.emptyText}>
                {"You haven\u2019t collected any\nLimited Edition items yet"}
              </p>
            </div>
          ) : (
            <VirtualItemList rows={rows} label="Limited Edition Items" />
          )}
        </ErrorHandlerScaffold>
      </InventoryItemsFrame>
    </div>
  );
}
