import { AutoFillCorner } from "@/editor/autoFill/AutoFillCorner";
import { useDeferredValue, useEffect, useRef, useState, type ReactNode } from "react";
import { Feature } from "@/common/features/Feature";
import { useCubitListener, useCubitSelector } from "@/core/cubit/react";
import { print } from "@/core/log/print";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import type { InventoryCubit } from "@/editor/design";
import type { DesignAnalytics } from "@/editor/design/DesignAnalytics";
import type { InventoryState } from "@/editor/design/InventoryState";
import { useMaterialFilterController } from "@/editor/filter/useFilterController";
import { pricesInGoldTip } from "@/editor/tutorials/EditorTutorialTooltipWrapper";
import type { ShopCollection } from "@/model/entities/ShopCollection";
import { challengeOfPlayable } from "@/model/entities/Playable";
import { useScreenSizeMode, useWindowSize } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode, screenSizeModeClass } from "@/widgets/layout/ScreenSizeMode";
import { AlertFactory } from "@/widgets/popups/AlertFactory";
import { useElementSize } from "@/widgets/scaling/useElementSize";
import {
  LockedItemPurchaseDoneState,
  MaterialPurchaseDoneState,
  type EditorMaterialShopStates,
} from "./EditorMaterialShopCubit";
import { MaterialShopActions } from "./MaterialShopActions";
import { fittedCardHeight, gridGeometry, MaterialShop, nextCardHeight } from "./materialShopLayout";
import { MaterialsGridBuilder } from "./MaterialsGridBuilder";
import { NotSelectedSpotView } from "./NotSelectedSpotView";
import { BannerBuilder } from "./EditorBanner";
import { MaterialShopHeader } from "./MaterialShopHeader";
import { useEditorServices } from "@/editor/EditorServices";
import { useItemPanel } from "./ItemPanelContext";
import styles from "./MaterialShopPanel.module.css";
import { GOT_IT } from "@/core/text/playerTexts";

export const FIRST_ITEM_BOUGHT_TIP_ID = "editor_first_item_bought";
export const FIRST_ITEM_BOUGHT_TIP_TEXT = "Filter items you've bought by tapping here";

export interface MaterialShopPanelProps {
  /** The colour filter's button, which the phone's panel shows beside the spot's title. */
  readonly filterButton?: ReactNode;
}

const NO_OFFERS: readonly ShopCollection[] = [];

const isSpotSelected = (s: InventoryState) => s.selectedObject.id !== "-1";

/** What the panel does after a purchase: the one-time tip at the Owned tab, or the unlocked item on its spot. */
export function reactToPurchaseState(
  state: EditorMaterialShopStates,
  o: {
    readonly inventory: Pick<InventoryCubit, "findSheetItem" | "previewItem" | "state" | "playable">;
    readonly analytics: Pick<DesignAnalytics, "logChallengePreset" | "logChallengePresetPurchase">;
    readonly isAutoFilled: (itemId: string | null) => boolean;
    readonly showFirstItemBoughtTip: () => void;
  },
): void {
  const position = (parameters: Readonly<Record<string, unknown>> | null) => ({
    column: typeof parameters?.["column"] === "number" ? parameters["column"] : null,
    row: typeof parameters?.["row"] === "number" ? parameters["row"] : null,
  });
  if (state instanceof MaterialPurchaseDoneState) {
    o.showFirstItemBoughtTip();
    const { column, row } = position(state.customParameters);
    o.analytics.logChallengePresetPurchase(
      o.inventory.playable,
      o.inventory.state.selectedObject.id,
      state.item,
      column,
      row,
      o.isAutoFilled(state.item.id),
    );
    return;
  }
  if (state instanceof LockedItemPurchaseDoneState) {
    const item = o.inventory.findSheetItem(state.unlockedItem.id ?? "");
    if (item === null) return;
    const { column, row } = position(state.unlockedItemCustomParameters);
    o.analytics.logChallengePreset(
      o.inventory.playable,
      o.inventory.state.selectedObject.id,
      item,
      column,
      row,
      o.isAutoFilled(item.id),
    );
    void o.inventory.previewItem(item, { materialPurchase: true });
  }
}

/**
 * Back in the foreground while an item's purchase was in flight (the store may have taken the player away), the
 * playable is read again, its sheets prepared with it. Other states, the unlock dialog opening among them, need
 * nothing.
 */
export function resumeMaterialShop(
  state: EditorMaterialShopStates,
  inventory: { readonly itemShop: { refreshPlayable(items: null): Promise<void> } },
): Promise<void> | null {
  if (state.buyingItemId === null) return null;
  return inventory.itemShop.refreshPlayable(null);
}

/**
 * The editor's item shop: below the room on phones and tablets, right of it in the wide layout. Until a spot is
 * chosen it asks for one; then it shows the spot's catalogue with the tab pill over a fade at the bottom. The
 * grid's columns and card height follow the panel's width.
 */
export function MaterialShopPanel(props: MaterialShopPanelProps) {
  const holders = useItemPanel();
  const { inventory, shop, features, playable } = holders;
  const mode = useScreenSizeMode();
  const screen = useWindowSize();
  const root = useRef<HTMLElement>(null);
  const size = useElementSize(root);
  const filter = useMaterialFilterController();
  const { clock, keys: editorKeys } = useEditorServices();
  // The spot's catalogue is built in the background after the tap: the tap's own frame stays short, and the
  // room shows the chosen spot at once.
  const selected = useDeferredValue(useCubitSelector(inventory, isSpotSelected));
  const challenge = challengeOfPlayable(playable);
  const freeMode = challenge?.pricing?.freeMode === true;
  const offers = challenge?.editorOffers ?? NO_OFFERS;
  const cardSize = MaterialShop.cardSize(mode, features.isEnabled(Feature.tierProfile));
  const geometry = gridGeometry(mode, size?.width ?? 0, screen);
  const [cardHeight, setCardHeight] = useState(0);

  // The fit follows the measured width, and takes a new height only when it changed at two decimals, so that
  // a layout that moves by a fraction of a pixel does not rebuild the grid.
  if (size !== null && size.width > 0) {
    const next = nextCardHeight(cardHeight, fittedCardHeight(mode, size.width, screen, geometry, cardSize));
    if (next !== cardHeight) setCardHeight(next);
  }

  const isAutoFilled = (id: string | null) =>
    id !== null && inventory.autoFiller.filledItemIds().includes(id);

  // Purchases: the first bought item's tip, an unlocked item put on the spot.
  useCubitListener(shop, (state: EditorMaterialShopStates) =>
    reactToPurchaseState(state, {
      inventory,
      analytics: holders.analytics,
      isAutoFilled,
      showFirstItemBoughtTip: () =>
        void holders.tipServices()?.tips.show(FIRST_ITEM_BOUGHT_TIP_ID, FIRST_ITEM_BOUGHT_TIP_TEXT, {
          followKey: editorKeys.ownedMaterialsKey,
          confirm: GOT_IT,
        }),
    }),
  );

  // A new design or another spot ends whatever purchase state the last one left.
  useCubitListener(
    inventory,
    () => shop.materialShopService?.resetToIdle?.(),
    (previous, next) =>
      next.materials !== previous.materials || isSpotSelected(next) !== isSpotSelected(previous),
  );

  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState !== "visible") return;
      resumeMaterialShop(shop.state, inventory)?.catch((error: unknown) =>
        print(`[MaterialShopState] <onResume> ${String(error)}`),
      );
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }, [shop, inventory]);

  const ready = size !== null && cardHeight > 0;
  const gridShown = selected && ready;
  // The banner's first page: it shows expanded, then shrinks.
  useEffect(() => {
    if (gridShown && holders.banner.enabled) holders.banner.startFirstAnimation();
  }, [gridShown, holders.banner]);
  const m = ((1 - geometry.viewFraction) * (size?.width ?? 0)) / 2;
  const spotName = (id: string) => holders.objects.find((o) => o.id === id)?.name ?? id;
  const firstCardKeys = (pageIndex: number): GlobalKey<HTMLElement>[] => {
    const keys = [editorKeys.firstMaterialKey];
    const light = editorKeys.lightKey.keys[pageIndex];
    if (light) keys.push(light);
    return keys;
  };

  // On the phone the panel is short: its controls sit beside the spot's title rather than in a bar of their
  // own below the list, which left room for one row of cards only.
  const compactControls = mode === ScreenSizeMode.Mobile;
  const tabs = (
    <MaterialShopActions
      controller={filter}
      freeMode={freeMode}
      tabsOrderBuilder={holders.tabsOrderBuilder}
    />
  );
  const autoFill = (
    <AutoFillCorner
      inventory={inventory}
      presenter={holders.presenter}
      tipServices={holders.tipServices}
      features={features}
      mode={mode}
      right={compactControls ? null : 84}
    />
  );

  return (
    <section
      ref={root}
      className={`${styles.panel} ${styles[screenSizeModeClass(mode)]}`}
      aria-label="Items"
      data-testid="material-shop"
    >
      {mode === ScreenSizeMode.LongScape && <div className={styles.appBar} />}
      <div className={styles.body}>
        {!selected ? (
          <>
            <BannerBuilder
              cubit={holders.banner}
              collections={offers}
              show
              service={shop.materialShopService}
              clock={clock}
            />
            <NotSelectedSpotView
              playable={playable}
              features={features}
              mode={mode}
              screen={screen}
              banner={holders.banner}
            />
          </>
        ) : (
          ready && (
            <>
              <MaterialsGridBuilder
                headerLead={compactControls ? tabs : undefined}
                headerActions={
                  compactControls ? (
                    <div className={styles.headerActions}>
                      {autoFill}
                      {props.filterButton}
                    </div>
                  ) : undefined
                }
                headerInset={mode === ScreenSizeMode.Tablet ? m : undefined}
                header={
                  <MaterialShopHeader
                    inventory={inventory}
                    features={features}
                    mode={mode}
                    screen={screen}
                    lights={holders.lights ?? null}
                    tooltips={holders.dimmerTooltips}
                  />
                }
                cardSize={cardSize}
                cardHeight={cardHeight}
                columnCount={geometry.columnCount}
                viewFraction={geometry.viewFraction}
                mode={mode}
                tabs={filter}
                spotName={spotName}
                firstCardKeys={firstCardKeys}
                onMaterialFailed={() =>
                  void AlertFactory.showAlert(holders.presenter, {
                    title: "An error occurred!",
                    message: "Material loading failed.\nPlease try again.",
                    button: "Ok",
                  }).then(() => inventory.clearSelectedSpot())
                }
                actions={{
                  buy: (item, column, row) => {
                    holders.paidTutorial.markItemBought();
                    return shop.buyMaterial(item, column, row);
                  },
                  buyUnlock: (cell) => {
                    holders.paidTutorial.markItemUnlocked();
                    shop.openItemPurchase(cell.item, cell.sectionOffer, cell.column, cell.rowInSection);
                  },
                  showDetails: freeMode
                    ? null
                    : (item, column, row) => void shop.showItemDetails(item, column, row),
                  tutorialTip: (item, isRestricted, cardKey) => {
                    holders.tooltipWrapper?.chooseMaterialBubble?.dismiss();
                    holders.paidTutorial.setMaterialCardKey(cardKey);
                    if (!features.isEnabled(Feature.newTutorialFeature) || challenge?.isPaidTutorial !== true)
                      return;
                    void holders.paidTutorial.showMaterialTooltipOnThePaidTutorialChallenge(
                      freeMode,
                      isRestricted,
                      item,
                      cardKey,
                    );
                  },
                  onScrolled: () => holders.dimmerTooltips.hideLightMaterialTooltip(),
                  onScrolledPastStart: () => pricesInGoldTip.current?.dismiss(),
                }}
              />
              {!compactControls && (
                <div className={styles.overlay}>
                  <div className={styles.fade} />
                  <div className={styles.overlayPad} style={{ paddingLeft: 24 + m, paddingRight: 22 + m }}>
                    {tabs}
                  </div>
                  {autoFill}
                </div>
              )}
            </>
          )
        )}
      </div>
    </section>
  );
}
