import { useCallback, useEffect, useMemo, useState, type ReactNode } from "react";
import { Feature } from "@/common/features/Feature";
import { useCubitListener, useCubitSelector } from "@/core/cubit/react";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import type { InventoryState } from "@/editor/design/InventoryState";
import { EditorMaterialsTab } from "@/editor/filter/MaterialFilterController";
import { MaterialFilterColorType } from "@/editor/MaterialFilterColorType";
import { EngineMaterialFailState } from "@/editor/room/EngineImageEvents";
import type { EditorSheet } from "@/model/entities/EditorSheet";
import { challengeOfPlayable } from "@/model/entities/Playable";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { MaterialShopEmptyView } from "./MaterialShopEmptyView";
import { MaterialsFilteredEmptyView } from "./MaterialsFilteredEmptyView";
import type { CardSize } from "./materialShopLayout";
import type { MaterialShopTabController } from "./MaterialShopTabs";
import { TabsBuilder, type TabsBuilderActions } from "./TabsBuilder";
import { ListBanner } from "./EditorBanner";
import { useItemPanel } from "./ItemPanelContext";
import { isHeaderEnabled } from "./MaterialShopHeader";
import type { ShopCollection } from "@/model/entities/ShopCollection";
import styles from "./MaterialShopPanel.module.css";

export interface MaterialsGridBuilderProps {
  /** The selected item's modifier slider, under the spot's title. */
  readonly header?: ReactNode;
  /** Controls beside the spot's title: before it (the phone's tab pill) and after it (Flash Design, the filter). */
  readonly headerLead?: ReactNode;
  readonly headerActions?: ReactNode;
  /** The space each side of the tablet's page: the spot's title lines up with the cards below it. */
  readonly headerInset?: number;
  readonly cardSize: CardSize;
  readonly cardHeight: number;
  readonly columnCount: number;
  readonly viewFraction: number;
  readonly mode: ScreenSizeMode;
  readonly tabs: MaterialShopTabController;
  readonly spotName: (spotId: string) => string;
  readonly firstCardKeys: (pageIndex: number) => readonly GlobalKey<HTMLElement>[];
  readonly actions: Omit<TabsBuilderActions, "onItemTap">;
  /** A material the renderer could not load: the error dialog, then the spot is cleared. */
  readonly onMaterialFailed: () => void;
}

const NO_OFFERS: readonly ShopCollection[] = [];

const sameList = <T,>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);
/** The colour filter's sheets are copies of the catalogue's: the same sheet while it lists the same. */
const sameSheet = (a: EditorSheet, b: EditorSheet) =>
  a === b || (a.title === b.title && sameList(a.items, b.items) && sameList(a.shopOffers, b.shopOffers));
const sameSections = (a: readonly EditorSheet[], b: readonly EditorSheet[]) =>
  a.length === b.length && a.every((sheet, i) => sameSheet(sheet, b[i]!));

/** The value kept from before while each new one is the same as it. */
function useSame<T>(next: T, isSame: (a: T, b: T) => boolean): T {
  const [kept, setKept] = useState(next);
  const same = kept === next || isSame(kept, next);
  if (!same) setKept(next);
  return same ? kept : next;
}

/** The page rebuilds only when one of these changes. */
const gridCondition = (s: InventoryState) =>
  [s.materials, s.selectedObjectIndex, s.isAutoFillInProgress, s.selectedFilterColorType] as const;
const sameCondition = (a: ReturnType<typeof gridCondition>, b: ReturnType<typeof gridCondition>) =>
  a.every((value, i) => value === b[i]);

/**
 * The selected spot's catalogue: its header (the spot, what is on it and the modifier's slider) over the page of
 * the panel's tab: "All" lists the spot's sheets in the filter's colour, "Owned" the recently bought and the
 * owned items. Selecting a spot whose item is a preview not yet bought shows "All", where it can be bought.
 */
export function MaterialsGridBuilder(props: MaterialsGridBuilderProps) {
  const { tabs } = props;
  const { inventory, playable, tabsOrderBuilder, features, shop, banner, engineImages } = useItemPanel();
  const [materials, selectedObjectIndex, , color] = useCubitSelector(inventory, gridCondition, sameCondition);
  const state = inventory.state;
  const selected = state.selectedObject;
  const spotId = selected.id;
  const selectedItem = state.selectedItem;
  const challenge = challengeOfPlayable(playable);
  const freeMode = challenge?.pricing?.freeMode === true;
  const bannerOffers = challenge?.editorOffers ?? NO_OFFERS;
  const order = tabsOrderBuilder.tabs(freeMode);
  const tab = order.includes(tabs.currentTab) ? tabs.currentTab : order[0]!;
  const pageIndex = order.indexOf(tab);

  // The item on a spot just selected is where the page shown then starts; later taps on the same spot move
  // nothing, and a page first shown by a change of tab starts at its top.
  const [opened, setOpened] = useState({ spotId: "", tab, currentItemId: null as string | null });
  const isOpening = opened.spotId !== spotId;
  if (isOpening) setOpened({ spotId, tab, currentItemId: selectedItem?.id ?? null });
  const currentItemId = isOpening
    ? (selectedItem?.id ?? null)
    : opened.tab === tab
      ? opened.currentItemId
      : null;
  // A preview not yet bought is bought from "All".
  const previewed = selectedItem !== null && (selectedItem.myQuantity ?? 0) < 0;
  useEffect(() => {
    if (previewed && tabs.currentTab !== order[0]) tabs.setTab(order[0]!);
    // Only when a spot is selected, not whenever the tab changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [spotId]);

  useCubitListener(engineImages, (s) => {
    if (s instanceof EngineMaterialFailState) props.onMaterialFailed();
  });

  const noColor = color === MaterialFilterColorType.none;
  const filterColor = noColor ? null : color;
  const sections = useSame(
    useMemo(
      () =>
        tab === EditorMaterialsTab.OwnedMaterials
          ? inventory.sheetsForSpot(spotId, "Owned", filterColor)
          : inventory.sheetsForColor(spotId, filterColor),
      // The materials map changes with every placement and purchase, and the Owned page's sections with it.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [inventory, spotId, tab, color, materials, selectedObjectIndex],
    ),
    sameSections,
  );

  const isTutorialTitle =
    features.isEnabled(Feature.newTutorialFeature) &&
    (challenge?.isFreeTutorial === true || challenge?.isPaidTutorial === true);
  const sectionTitle = useCallback(
    (raw: string) =>
      isTutorialTitle && challenge ? challenge.tutorialCategoryTitle(raw) : raw.replaceAll("-", " "),
    [isTutorialTitle, challenge],
  );
  // The page is given the same values while they mean the same, so that a tap on a card does not build the
  // page again: the cards read what a tap changes themselves.
  const isAutoFilled = useCallback(
    (id: string | null) => id !== null && inventory.autoFiller.filledItemIds().includes(id),
    [inventory],
  );
  const firstCardKeys = useSame(props.firstCardKeys(pageIndex), sameList);
  const { actions } = props;
  const pageActions = useMemo(
    () => ({ ...actions, onItemTap: (item: VirtualItem) => void inventory.previewItem(item) }),
    [actions, inventory],
  );

  // The item's modifier slider takes the banner's place: the banner shows over the pages of other items only.
  const bannerShown = !isHeaderEnabled(selectedItem, features);
  const emptyBanner = bannerShown && (
    <ListBanner
      cubit={banner}
      collections={bannerOffers}
      service={shop.materialShopService}
      isBuying={false}
    />
  );
  let page;
  if (tab === EditorMaterialsTab.AllMaterials && sections.length === 0 && !noColor)
    page = (
      <>
        {emptyBanner}
        <MaterialsFilteredEmptyView owned={false} mode={props.mode} />
      </>
    );
  else if (tab === EditorMaterialsTab.OwnedMaterials && sections.length === 0)
    page = (
      <>
        {emptyBanner}
        {noColor ? <MaterialShopEmptyView /> : <MaterialsFilteredEmptyView owned mode={props.mode} />}
      </>
    );
  else
    page = (
      <TabsBuilder
        key={`${spotId}-${tab}`}
        pageIndex={pageIndex}
        tab={tab}
        isShownTab
        columnCount={props.columnCount}
        cardHeight={props.cardHeight}
        cardSize={props.cardSize}
        mode={props.mode}
        sections={sections}
        currentItemId={currentItemId}
        spotId={spotId}
        objectType={selected.type}
        freeMode={freeMode}
        isPaidTutorial={challenge?.isPaidTutorial === true}
        tierProfile={features.isEnabled(Feature.tierProfile)}
        tipsOnFirstFrame={
          features.isEnabled(Feature.newTutorialFeature) && (freeMode || challenge?.isPaidTutorial === true)
        }
        sectionTitle={sectionTitle}
        isAutoFilled={isAutoFilled}
        firstCardKeys={firstCardKeys}
        actions={pageActions}
        bannerOffers={bannerOffers}
        bannerShown={bannerShown}
      />
    );

  const wide = props.mode !== ScreenSizeMode.Mobile;
  return (
    <div className={styles.grid}>
      <div className={styles.header}>
        <div
          className={styles.headerRow}
          style={props.headerInset ? { marginInline: props.headerInset } : undefined}
        >
          {props.headerLead}
          <div className={styles.headerText}>
            <h2 className={styles.spotTitle}>{props.spotName(spotId)}</h2>
            {selectedItem !== null && (
              <p className={styles.placed}>
                On this spot: <strong>{selectedItem.title}</strong>
              </p>
            )}
          </div>
          {props.headerActions}
        </div>
        {props.header}
      </div>
      <div className={styles.pages}>
        <div
          className={`${styles.page} ${wide ? styles.pageWide : ""}`}
          style={{ width: `${props.viewFraction * 100}%` }}
          role="tabpanel"
          aria-label={tab === EditorMaterialsTab.OwnedMaterials ? "Owned" : "All"}
        >
          {page}
        </div>
      </div>
    </div>
  );
}
