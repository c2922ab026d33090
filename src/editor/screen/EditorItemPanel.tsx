/*
 * Shows the items that fit the selected spot and places the one tapped. The spot, the colour and
 * the placed items come from the inventory cubit's state, and the tab from the filter controller;
 * together they decide the list given to the grid. A tap goes back to the cubit through
 * previewItem, and slider moves through its modifier methods, so the panel keeps no state of its
 * own and redraws from the cubit's next state.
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
import type { MaterialShopService } from "@/widgets/materials/MaterialShopService";
import { ChallengeSlider, type SliderModifier } from "@/widgets/sliders/ChallengeSlider";
import styles from "./EditorScreen.module.css";
import { spotItems } from "./spotItems";
import { ChipButton } from "@/widgets/buttons/ChipButton";

/**
 * The modifier kinds a slider can edit. The cast to SliderModifier further down rests on this set,
 * so a kind added here must be one ChallengeSlider accepts.
 */
const SLIDER_KINDS = new Set<Modifier>([Modifier.scale, Modifier.rotation, Modifier.dimmer]);

/** The grid's shop flows are not used: every card tap places its item. */
const NO_SHOP: MaterialShopService = {
  // Both flows resolve to null at once and open nothing. The object sits at module level, so the
  // grid receives the same one on each render.
  openItemPurchase: () => Promise.resolve(null),
  showItemDialog: () => Promise.resolve(null),
};

/**
 * The editor's item panel: the selected spot's items from the playable's sheets (narrowed to the filter's
 * colour and tab), a tap placing the item, and a slider for the placed item's modifier.
 */
export function EditorItemPanel(props: {
  readonly inventory: InventoryCubit;
  readonly objects: readonly ChallengeObject[];
  readonly isWide: boolean;
}) {
  const { inventory } = props;
  // Subscribes the panel to the cubit, so a selection, a placed item or a modifier change draws it
  // again.
  const state = useCubit(inventory);
  const filter = useMaterialFilterController();
  const selected = state.selectedObject;
  // With no selection the state holds a blank object rather than null. Turning that into a null id
  // gives the code below one test for "no spot".
  const spotId = selected.isNotBlank ? selected.id : null;
  // Falls back to the id when the playable's objects have no name for the spot. Without a spot it
  // stays null, and the heading shows its prompt instead.
  const spotName = props.objects.find((o) => o.id === spotId)?.name ?? spotId;
  const color = state.selectedFilterColorType;
  const tab = filter.tab;

  // Two steps: the cubit returns the spot's sheets for the colour, then spotItems turns them into
  // grid items. The owned counts are passed on the "My items" tab alone; null on the other tab
  // means no narrowing to owned items.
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

  // Null both when no spot is selected and when the selected spot is empty; either way the "On
  // this spot" line and the slider are left out.
  const placed = spotId === null ? null : (state.materials.get(spotId) ?? null);
  const modifier = selected.designModifier;
  // The slider needs an item on the spot as well as a suitable kind. A spot with a rotation
  // modifier shows none while empty, and gets one as soon as an item is placed.
  const sliderKind =
    placed !== null && SLIDER_KINDS.has(modifier.kind) ? (modifier.kind as SliderModifier) : null;

  // The keys matter: a change of spot or modifier kind mounts a new slider, and a change of spot,
  // colour or tab mounts a new grid, so neither carries internal state over from the previous one.
  // In the list area the test for no spot must come before the test for no items, because the list
  // is empty then too and the wrong message would appear.
  return (
    <section className={styles.panel} aria-label="Items">
      <div className={styles.panelHead}>
        <h2 className={styles.panelTitle}>{spotName ?? "Tap a spot in the room"}</h2>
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
            <p className={styles.empty}>Choose a spot in the room to see the items that fit it.</p>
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
            shopService={NO_SHOP}
            sourceEventId={spotId}
            isReadOnly={false}
            onItemTap={(item) => void inventory.previewItem(item)}
          />
        )}
      </div>
    </section>
  );
}
