import { useVirtualizer } from "@tanstack/react-virtual";
import { memo, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from "react";
import { useCubit, useCubitSelector, useLocalCubit } from "@/core/cubit/react";
import { useEditorServices } from "@/editor/EditorServices";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import type { EditorMaterialsTab } from "@/editor/filter/MaterialFilterController";
import type { EditorSheet } from "@/model/entities/EditorSheet";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import { isRestrictedItem, modifierKind } from "@/widgets/items/itemRules";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { CardMarksCubit } from "./CardMarksCubit";
import { MaterialShopBuyingState } from "./EditorMaterialShopCubit";
import { MaterialCardBuilder, type MaterialCardBuilderProps } from "./MaterialCardBuilder";
import { MaterialList } from "./MaterialList";
import { CARD_SPACING, gridPadding, sectionTitleHeight, type CardSize } from "./materialShopLayout";
import {
  endSpaceHeight,
  materialRowHeight,
  materialRows,
  type CardCell,
  type MaterialRow,
} from "./materialRows";
import { useFilledRows, type ShownRow } from "@/widgets/materials/filledRows";
import { MaterialShopTitle } from "./MaterialShopTitle";
import { ListBanner, useListBannerHeight } from "./EditorBanner";
import { useItemPanel } from "./ItemPanelContext";
import type { ShopCollection } from "@/model/entities/ShopCollection";
import type { ChallengeObjectType } from "@/model/enums/ChallengeObjectType";
import styles from "./MaterialShopPanel.module.css";

/** What the page does with a card beyond showing it; the grid's collaborators. */
export interface TabsBuilderActions {
  readonly onItemTap: (item: VirtualItem) => void;
  readonly buy: (item: VirtualItem, column: number, row: number) => Promise<VirtualItem | null>;
  readonly buyUnlock: (cell: CardCell) => void;
  readonly showDetails: ((item: VirtualItem, column: number, row: number) => void) | null;
  readonly tutorialTip: (item: VirtualItem, isRestricted: boolean, cardKey: GlobalKey<HTMLElement>) => void;
  readonly onScrolled: () => void;
  readonly onScrolledPastStart: () => void;
}

export interface TabsBuilderProps {
  readonly pageIndex: number;
  readonly tab: EditorMaterialsTab;
  readonly isShownTab: boolean;
  readonly columnCount: number;
  readonly cardHeight: number;
  readonly cardSize: CardSize;
  readonly mode: ScreenSizeMode;
  readonly sections: readonly EditorSheet[];
  readonly currentItemId: string | null;
  readonly spotId: string;
  /** The selected spot's kind, for the section offers' label. */
  readonly objectType?: ChallengeObjectType | null;
  readonly freeMode: boolean;
  readonly isPaidTutorial: boolean;
  readonly tierProfile: boolean;
  readonly tipsOnFirstFrame: boolean;
  readonly sectionTitle: (raw: string) => string;
  readonly isAutoFilled: (itemId: string | null) => boolean;
  /** Extra keys for the page's first card (the lights tip and the first-item tip point there). */
  readonly firstCardKeys: readonly GlobalKey<HTMLElement>[];
  readonly actions: TabsBuilderActions;
  /** The editor's offer banner heads the list and scrolls away with it. */
  readonly bannerOffers: readonly ShopCollection[];
  /** False while the spot's item shows its modifier slider: the banner then gives the cards its room. */
  readonly bannerShown: boolean;
}

/** What a card of the page is given; what changes with a tap (selection, count, marks) it reads itself. */
type PageCardProps = Omit<MaterialCardBuilderProps, "isSelected" | "isBusy" | "isLastTapped" | "materialKeys"> & {
  /** The card's place in the grid, which its callbacks carry. */
  readonly place: string;
  /** The places other parts of the editor point their tips at, where this card is the page's first. */
  readonly pageKeys: readonly GlobalKey<HTMLElement>[];
  /** The first card of its item on the page, on the shown tab: it holds the buy tip's key while previewed. */
  readonly holdsBuyKey: boolean;
  /** The item some purchase is buying, if any. */
  readonly buyingItemId: string | null;
  readonly marks: CardMarksCubit;
};

/**
 * One card of the page. Its selection, its item's free count and the page's marks are read here, each for this
 * item only, so that a tap draws again the cards whose state it changed, not every card of the page.
 */
function PageCard(props: PageCardProps) {
  const { item, marks, place: _place, pageKeys, holdsBuyKey, buyingItemId, ...card } = props;
  const { inventory } = useItemPanel();
  const { buyMaterialKey } = useEditorServices().keys;
  const isSelected = useCubitSelector(inventory, (s) => {
    const selected = s.selectedItem;
    return selected !== null && item.id === selected.id;
  });
  // Counts change on the shared item in place as items are placed: the count read is what draws it again.
  const quantity = useCubitSelector(inventory, () => item.myQuantity ?? 0);
  const isLastTapped = useCubitSelector(marks, (m) => item.id === m.lastTappedItemId);
  const isApplying = useCubitSelector(marks, (m) => item.id === m.applyingItemId);
  useLayoutEffect(() => {
    if (!isApplying) return;
    const frame = requestAnimationFrame(() => marks.applied(item.id));
    return () => cancelAnimationFrame(frame);
  }, [isApplying, marks, item]);
  const keys = useMemo(
    () => (isSelected && quantity < 1 && holdsBuyKey ? [buyMaterialKey, ...pageKeys] : pageKeys),
    [isSelected, quantity, holdsBuyKey, buyMaterialKey, pageKeys],
  );
  return (
    <MaterialCardBuilder
      {...card}
      item={item}
      materialKeys={keys}
      isSelected={isSelected}
      isBusy={(buyingItemId !== null && item.id === buyingItemId) || isApplying}
      isLastTapped={isLastTapped}
    />
  );
}

// A card draws again from its page only when what the page gives it changes: its callbacks close over the page's
// collaborators, which stay the same for the page's spot.
const samePageCard = (a: PageCardProps, b: PageCardProps) =>
  a.place === b.place &&
  a.item === b.item &&
  a.marks === b.marks &&
  a.isBuying === b.isBuying &&
  a.buyingItemId === b.buyingItemId &&
  a.holdsBuyKey === b.holdsBuyKey &&
  a.isShining === b.isShining &&
  a.isRestricted === b.isRestricted &&
  a.freeMode === b.freeMode &&
  a.isPaidTutorial === b.isPaidTutorial &&
  a.tierProfile === b.tierProfile &&
  a.compact === b.compact &&
  a.tipsOnFirstFrame === b.tipsOnFirstFrame &&
  a.pageKeys.length === b.pageKeys.length &&
  a.pageKeys.every((key, i) => key === b.pageKeys[i]) &&
  (a.onUnlock === null) === (b.onUnlock === null);

const MemoCard = memo(PageCard, samePageCard);

const NO_KEYS: readonly GlobalKey<HTMLElement>[] = [];

/**
 * One catalogue page: its sections as rows of fixed height, only the rows near the view built, starting at the
 * item on the spot. Each spot gets a fresh page (the grid keys it by spot), so no scroll position carries over.
 */
export const TabsBuilder = memo(function TabsBuilder(props: TabsBuilderProps) {
  const { shop, shine, analytics, playable, banner } = useItemPanel();
  const shopState = useCubit(shop);
  const shineState = useCubit(shine);
  const marks = useLocalCubit(() => new CardMarksCubit());
  const scrollRef = useRef<HTMLDivElement>(null);

  const titleHeight = sectionTitleHeight(props.mode);
  const plan = useMemo(
    () =>
      materialRows(props.sections, {
        columnCount: props.columnCount,
        cardHeight: props.cardHeight,
        currentItemId: props.currentItemId,
        sectionTitle: props.sectionTitle,
        titleHeight,
      }),
    // The title function is fixed for the challenge.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [props.sections, props.columnCount, props.cardHeight, props.currentItemId, titleHeight],
  );
  const endHeight = endSpaceHeight(0);
  // The rows start under the banner: the virtualizer counts it as the space before its first row.
  const bannerHeight = useListBannerHeight(banner, props.bannerOffers, props.bannerShown, props.mode);
  const [initialOffset] = useState(() => (plan.target > 0 ? plan.target + bannerHeight : 0));
  // The virtualizer's functions are read fresh every render here.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: plan.rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (i) => materialRowHeight(plan.rows[i]!, props.cardHeight, endHeight, titleHeight),
    getItemKey: (i) => plan.rows[i]!.key,
    overscan: 1,
    initialOffset,
    scrollMargin: bannerHeight,
  });
  // The row heights are fixed: a new card height or column count only moves the rows.
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, plan, props.cardHeight]);
  const virtualRows = virtualizer.getVirtualItems();
  const viewTop = virtualizer.scrollOffset ?? 0;
  const viewBottom = viewTop + (virtualizer.scrollRect?.height ?? 0);
  const shownRows: ShownRow[] = [];
  for (const v of virtualRows) {
    const row = plan.rows[v.index]!;
    if (row.kind !== "cards") continue;
    shownRows.push({
      key: row.key,
      cards: row.cells.length,
      onScreen: v.end > viewTop && v.start < viewBottom,
    });
  }
  const filledRows = useFilledRows(shownRows);

  const padding = gridPadding(props.mode);
  const sidePadding: CSSProperties = { paddingLeft: padding.left, paddingRight: padding.right };
  const buying = shopState instanceof MaterialShopBuyingState;
  const buyingItemId = shopState.buyingItemId;
  // The buy tip's key goes to the one unowned item previewed on the spot, where no other card holds it: the first
  // card built of each item may hold it.
  const builtItemIds = new Set<string | null>();
  let firstKeyGiven = false;

  const cardOf = (cell: CardCell) => {
    const { item, column, rowInSection } = cell;
    const holdsBuyKey = props.isShownTab && !builtItemIds.has(item.id);
    builtItemIds.add(item.id);
    let pageKeys: readonly GlobalKey<HTMLElement>[] = NO_KEYS;
    if (column === 0 && rowInSection === 0 && cell.scrollRowIndex === 0 && !firstKeyGiven) {
      pageKeys = props.firstCardKeys;
      firstKeyGiven = true;
    }
    const restricted = isRestrictedItem(item);
    const kind = modifierKind(item);
    const tutorial = props.freeMode || props.isPaidTutorial;
    return (
      <MemoCard
        place={`${column}:${rowInSection}`}
        item={item}
        marks={marks}
        pageKeys={pageKeys}
        holdsBuyKey={holdsBuyKey}
        buyingItemId={buyingItemId}
        isBuying={buying}
        freeMode={props.freeMode}
        isPaidTutorial={props.isPaidTutorial}
        isRestricted={restricted}
        isShining={shineState.shines(kind)}
        tierProfile={props.tierProfile}
        compact={props.mode === ScreenSizeMode.Mobile}
        tipsOnFirstFrame={props.tipsOnFirstFrame}
        onTutorialTip={(cardKey) => props.actions.tutorialTip(item, restricted, cardKey)}
        onTap={() => {
          const p = props;
          analytics.logChallengePreset(
            playable,
            p.spotId,
            item,
            column,
            rowInSection,
            p.isAutoFilled(item.id),
          );
          p.actions.onItemTap(item);
          marks.applying(item.id);
          if (shineState.shines(kind)) shine.completeModifierTutorial(kind);
        }}
        onTapRemember={() => marks.pressed(item.id ?? "")}
        onBuy={() => props.actions.buy(item, column, rowInSection)}
        onBuyUnlock={() => props.actions.buyUnlock(cell)}
        onUnlock={
          tutorial || props.actions.showDetails === null
            ? null
            : () => props.actions.showDetails?.(item, column, rowInSection)
        }
      />
    );
  };

  const rowView = (row: MaterialRow) => {
    switch (row.kind) {
      case "title":
        return (
          <div role="listitem" style={sidePadding}>
            <MaterialShopTitle
              compact={props.mode === ScreenSizeMode.Mobile}
              title={row.title}
              offer={row.offer}
              shop={shop}
              objectType={props.objectType ?? null}
            />
          </div>
        );
      case "cards": {
        const filled = filledRows.has(row.key);
        return (
          <div
            className={styles.cards}
            style={{
              ...sidePadding,
              gridTemplateColumns: `repeat(${props.columnCount}, minmax(0, 1fr))`,
              height: props.cardHeight + CARD_SPACING,
            }}
          >
            {row.cells.map((cell) =>
              filled ? (
                <div key={cell.item.id ?? cell.column} role="listitem" className={styles.cell}>
                  {cardOf(cell)}
                </div>
              ) : (
                <div
                  key={cell.item.id ?? cell.column}
                  role="listitem"
                  aria-label={cell.item.title ?? "Item"}
                  aria-busy
                  className={`${styles.cell} ${styles.cellPending}`}
                />
              ),
            )}
          </div>
        );
      }
      case "end":
        return null;
    }
  };

  return (
    <MaterialList
      scrollRef={scrollRef}
      onScrolled={props.actions.onScrolled}
      onScrolledPastStart={props.actions.onScrolledPastStart}
    >
      {bannerHeight > 0 && (
        <ListBanner
          cubit={banner}
          collections={props.bannerOffers}
          service={shop.materialShopService}
          isBuying={buying}
        />
      )}
      <div
        className={styles.rows}
        style={{ height: virtualizer.getTotalSize() }}
        role="list"
        aria-label="Items"
        data-tab={props.tab}
      >
        {virtualRows.map((v) => {
          const row = plan.rows[v.index]!;
          return (
            <div
              key={v.key}
              className={styles.row}
              style={{ height: v.size, transform: `translateY(${v.start - bannerHeight}px)` }}
              data-row={row.kind}
            >
              {rowView(row)}
            </div>
          );
        })}
      </div>
    </MaterialList>
  );
});
