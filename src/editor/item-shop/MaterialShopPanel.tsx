/*
 * Derives all it draws from the inventory's state, the shop's state and the shared material
 * filter, and keeps no state of its own. The selected spot decides the list, the item placed there
 * decides the buy strip, and the spot's modifier decides the slider. Taps and slider moves go to
 * the inventory cubit, purchases to the shop cubit, and the panel draws again when either emits.
 * The shop's state serves only to disable the button while a purchase runs.
 */
import { useMemo } from "react";
import { useCubit } from "@/core/cubit/react";
import type { InventoryCubit } from "@/editor/design";
import { EditorMaterialsTab } from "@/editor/filter/MaterialFilterController";
import { useMaterialFilterController } from "@/editor/filter/useFilterController";
import { colorLabel } from "@/editor/filter/filterColors";
import { MaterialFilterColorType } from "@/editor/MaterialFilterColorType";
import type { ChallengeObject } from "@/model/entities/ChallengeObject";
import { Modifier } from "@/model/enums/Modifier";
import { MaterialsGrid } from "@/widgets/materials/MaterialsGrid";
import type { MaterialShopEntries } from "@/widgets/materials/MaterialShopService";
import { ChallengeSlider, type SliderModifier } from "@/widgets/sliders/ChallengeSlider";
import styles from "@/editor/screen/EditorScreen.module.css";
import { spotItems } from "@/editor/screen/spotItems";
import { ChipButton } from "@/widgets/buttons/ChipButton";
import { PillButton } from "@/widgets/buttons/PillButton";
import { CurrencyAssetIcon } from "@/widgets/items/CurrencyAssetIcon";
import { useItemServices } from "@/widgets/items/useItemServices";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { MaterialShopBuyingState, type EditorMaterialShopCubit } from "./EditorMaterialShopCubit";
import { purchaseCurrency } from "./ItemShopService";
import { Currency } from "@/model/enums/Currency";
import shop from "./MaterialShopPanel.module.css";

/**
 * Modifier kinds with a slider. Membership goes by identity, so it relies on the shared Modifier
 * instances; a spot with another kind gets no slider.
 */
const SLIDER_KINDS = new Set<Modifier>([Modifier.scale, Modifier.rotation, Modifier.dimmer]);

/** The grid's own shop flows are not used here: a tap places the item, and the panel's strip buys it. */
const PLACE_ONLY: MaterialShopEntries = {
  // Both entries satisfy the grid's service type and resolve to null without opening anything,
  // which leaves onItemTap as the tap's only effect here.
  openItemPurchase: () => Promise.resolve(null),
  showItemDialog: () => Promise.resolve(null),
};

/** Whether the player owns a copy of the item, or it is free to use in this challenge. */
function isOwned(inventory: InventoryCubit, item: VirtualItem): boolean {
  // An item without an id, or without an entry in ownedCounts, counts as not owned and so can
  // reach the buy strip.
  return item.id !== null && (inventory.ownedCounts.get(item.id) ?? 0) > 0;
}

/** A locked item is bought once unlocked through one of its offers. */
function isLocked(item: VirtualItem): boolean {
  // Both parts are needed: an item not marked as unlocked but without unlock offers is not locked,
  // and it is bought directly. A missing unlock flag counts as not unlocked.
  return item.myIsGachaUnlocked !== true && (item.unlockOffers?.length ?? 0) > 0;
}

/**
 * The editor's item shop: the selected spot's items from the playable's sheets (narrowed to the filter's
 * colour and tab), a tap previewing the item on its spot, the placed item's price with Buy (or Unlock for a
 * locked one), and a slider for the placed item's modifier.
 */
export function MaterialShopPanel(props: {
  readonly inventory: InventoryCubit;
  readonly shop: EditorMaterialShopCubit;
  /**
   * Used only to find the selected spot's display name.
   */
  readonly objects: readonly ChallengeObject[];
  readonly isWide: boolean;
}) {
  const { inventory } = props;
  const state = useCubit(inventory);
  const shopState = useCubit(props.shop);
  const filter = useMaterialFilterController();
  const { descriptions } = useItemServices();
  const selected = state.selectedObject;
  // A blank selection becomes null, which empties the item list, removes the placed item with its
  // strip and slider, and shows the hint to tap a hotspot.
  const spotId = selected.isNotBlank ? selected.id : null;
  // Falls back to the spot's id when the object is not listed or has no name; with no spot at all
  // the heading reads "Items".
  const spotName = props.objects.find((o) => o.id === spotId)?.name ?? spotId;
  // The colour lives in the inventory's state while the tab comes from the filter controller, so
  // both have to be read to know what the list shows.
  const color = state.selectedFilterColorType;
  const tab = filter.tab;

  // Without a spot the sheets are not asked at all. The owned tab hands the owned counts to
  // spotItems, the other tab hands null.
  const items = useMemo(
    () =>
      spotId === null
        ? []
        : spotItems(
            // No colour is asked as null: the query reads `none` as a tag of its own.
            inventory.sheetsForColor(spotId, color === MaterialFilterColorType.none ? null : color),
            tab === EditorMaterialsTab.OwnedMaterials ? inventory.ownedCounts : null,
          ),
    // The state identity changes with every design change, and the quantities shown change with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [inventory, spotId, color, tab, state],
  );

  // A spot with nothing on it gives undefined, turned into null so that the checks below need one
  // comparison.
  const placed = spotId === null ? null : (state.materials.get(spotId) ?? null);
  const modifier = selected.designModifier;
  // The placed item's index in the list as currently filtered, from which the buy handler derives
  // a cell in rows of three: index 7 gives column 1 (7 % 3) and row 2 (7 / 3 rounded down). When
  // the filter hides the placed item, findIndex gives -1, raised to 0, so the purchase is reported
  // from column 0, row 0 and never with a negative cell.
  const position =
    placed === null
      ? null
      : Math.max(
          0,
          items.findIndex((i) => i.id === placed.id),
        );
  // Only a VirtualItem the player does not own is offered; the instanceof check also narrows the
  // type for the strip and the shop calls. Once a copy is counted as owned, the strip goes.
  const forSale = placed instanceof VirtualItem && !isOwned(inventory, placed) ? placed : null;
  // The cast holds because the set was checked just before. A placed item is required too, since
  // the selected spot can have a modifier kind with nothing on it to modify.
  const sliderKind =
    placed !== null && SLIDER_KINDS.has(modifier.kind) ? (modifier.kind as SliderModifier) : null;

  // The slider is keyed by spot and modifier kind, the grid by spot, colour and tab. A change in
  // any of these mounts a fresh component, so no local state of the previous one carries over.
  return (
    <section className={styles.panel} aria-label="Items">
      <div className={styles.panelHead}>
        <h2 className={styles.panelTitle}>{spotName ?? "Items"}</h2>
        <div className={styles.tabs} role="tablist" aria-label="Item lists">
          {[
            [EditorMaterialsTab.AllMaterials, "All items"],
            [EditorMaterialsTab.OwnedMaterials, "My items"],
          ].map(([value, label]) => (
            <ChipButton
              key={value}
              role="tab"
              aria-selected={tab === value}
              selected={tab === value}
              onClick={() => filter.setTab(value as EditorMaterialsTab)}
            >
              {label}
            </ChipButton>
          ))}
        </div>
      </div>
      {placed !== null && (
        <p className={styles.placed}>
          On this spot: <strong>{placed.title}</strong>
        </p>
      )}
      {forSale !== null && position !== null && (
        <BuyStrip
          item={forSale}
          busy={shopState instanceof MaterialShopBuyingState}
          onBuy={() =>
            isLocked(forSale)
              ? props.shop.openItemPurchase(forSale, null, position % 3, Math.floor(position / 3))
              : void props.shop.buyMaterial(forSale, position % 3, Math.floor(position / 3))
          }
        />
      )}
      {sliderKind !== null && (
        <div className={styles.slider} data-testid="modifier-slider">
          <ChallengeSlider
            key={`${selected.id}-${sliderKind.name}`}
            modifier={sliderKind}
            value={modifier.percent}
            isWide={props.isWide}
            onChanged={(v) => inventory.onModifierChanged(v)}
            onChangeEnd={(v) => inventory.onModifierChangeEnd(v)}
          />
        </div>
      )}
      <div className={styles.gridScroller} data-testid="item-scroller">
        {spotId === null ? (
          <div className={styles.emptyState}>
            <svg width="72" height="72" viewBox="0 0 72 72" aria-hidden="true">
              <circle cx="36" cy="36" r="30" fill="var(--editor-screen-empty-halo)" />
              <circle
                cx="36"
                cy="36"
                r="15"
                fill="var(--editor-screen-empty-disc)"
                stroke="var(--editor-screen-empty-mark)"
                strokeWidth="3"
              />
              <path
                d="M36 29v14M29 36h14"
                stroke="var(--editor-screen-empty-mark)"
                strokeWidth="3"
                strokeLinecap="round"
              />
            </svg>
            <p className={styles.empty}>Tap any hotspot to begin</p>
          </div>
        ) : items.length === 0 ? (
          <p className={styles.empty}>
            {color === MaterialFilterColorType.none
              ? "No items for this spot here yet."
              : `No ${colorLabel(color).toLowerCase()} items for this spot.`}
          </p>
        ) : (
          <MaterialsGrid
            key={`${spotId}-${color.name}-${tab}`}
            items={items}
            shopService={PLACE_ONLY}
            sourceEventId={spotId}
            isReadOnly={false}
            onItemTap={(item) => void inventory.previewItem(item)}
            descriptions={descriptions}
          />
        )}
      </div>
    </section>
  );
}

/** The placed item's price and its Buy (or Unlock) button. */
function BuyStrip(props: { readonly item: VirtualItem; readonly busy: boolean; readonly onBuy: () => void }) {
  const { item } = props;
  // Changes the label only. The panel's onBuy makes the same isLocked check to choose between the
  // unlock flow and a direct purchase, so label and action agree.
  const locked = isLocked(item);
  // The currency comes from the item shop service's own rule, not from a second one here; it
  // selects the icon, its label and the price together.
  const hard = purchaseCurrency(item) === Currency.hard;
  // Either price may be missing, and the strip then shows an empty text; a price of 0 is still
  // drawn as 0.
  const price = hard ? item.priceHard : item.priceSoft;
  return (
    <div className={shop.strip} data-testid="buy-strip">
      <span className={shop.price}>
        <CurrencyAssetIcon asset={hard ? "gold" : "cash"} size={18} label={hard ? "Gold" : "Cash"} />
        <span data-testid="buy-price">{price ?? ""}</span>
      </span>
      <PillButton tone="success" size="small" disabled={props.busy} onClick={props.onBuy}>
        {locked ? "Unlock" : "Buy"}
      </PillButton>
    </div>
  );
}
