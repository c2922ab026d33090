import { useVirtualizer } from "@tanstack/react-virtual";
import { memo, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from "react";
import { useCubit } from "@/core/cubit/react";
import { useEditorServices } from "@/editor/EditorServices";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import type { EditorMaterialsTab } from "@/editor/filter/MaterialFilterController";
import type { EditorSheet } from "@/model/entities/EditorSheet";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import { isRestrictedItem, modifierKind } from "@/widgets/items/itemRules";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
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
  readonly selectedItem: VirtualItem | null;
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

// A card draws again only when what it shows (or its place) changes: its callbacks close over the page's
// collaborators, which stay the same for the page's spot.
const sameCard = (a: MaterialCardBuilderProps, b: MaterialCardBuilderProps) =>
  a.item === b.item &&
  a.isBuying === b.isBuying &&
  a.isBusy === b.isBusy &&
  a.isSelected === b.isSelected &&
  a.isLastTapped === b.isLastTapped &&
  a.isShining === b.isShining &&
  a.isRestricted === b.isRestricted &&
  a.freeMode === b.freeMode &&
  a.isPaidTutorial === b.isPaidTutorial &&
  a.tierProfile === b.tierProfile &&
  a.compact === b.compact &&
  a.materialKeys.length === b.materialKeys.length &&
  a.materialKeys.every((key, i) => key === b.materialKeys[i]) &&
  (a.onUnlock === null) === (b.onUnlock === null);

/** A card with its place in the grid, which its callbacks carry. */
type PlacedCardProps = MaterialCardBuilderProps & { readonly place: string };

const MemoCard = memo(
  (props: PlacedCardProps) => <MaterialCardBuilder {...props} />,
  (a, b) => a.place === b.place && sameCard(a, b),
);

/**
 * One catalogue page: its sections as rows of fixed height, only the rows near the view built, starting at the
 * item on the spot. Each spot gets a fresh page (the grid keys it by spot), so no scroll position carries over.
 */
export function TabsBuilder(props: TabsBuilderProps) {
  const { shop, shine, analytics, playable, banner } = useItemPanel();
  const shopState = useCubit(shop);
  const { buyMaterialKey } = useEditorServices().keys;
  const shineState = useCubit(shine);
  const [lastTappedItemId, setLastTappedItemId] = useState("");
  const [applyingItemId, setApplyingItemId] = useState<string | null>(null);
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

  // A tapped card is busy until its content was drawn once more.
  useLayoutEffect(() => {
    if (applyingItemId === null) return;
    const frame = requestAnimationFrame(() => setApplyingItemId(null));
    return () => cancelAnimationFrame(frame);
  }, [applyingItemId]);

  const padding = gridPadding(props.mode);
  const sidePadding: CSSProperties = { paddingLeft: padding.left, paddingRight: padding.right };
  const buying = shopState instanceof MaterialShopBuyingState;
  const buyingItemId = shopState.buyingItemId;
  // The buy tip's key goes to the one unowned item previewed on the spot, where no other card holds it.
  let buyKeyGiven = false;
  let firstKeyGiven = false;

  const cardOf = (cell: CardCell) => {
    const { item, column, rowInSection } = cell;
    const keys: GlobalKey<HTMLElement>[] = [];
    const onSpot = props.selectedItem !== null && item.id === props.selectedItem.id;
    if (onSpot && (item.myQuantity ?? 0) < 1 && props.isShownTab && !buyKeyGiven) {
      keys.push(buyMaterialKey);
      buyKeyGiven = true;
    }
    if (column === 0 && rowInSection === 0 && cell.scrollRowIndex === 0 && !firstKeyGiven) {
      keys.push(...props.firstCardKeys);
      firstKeyGiven = true;
    }
    const restricted = isRestrictedItem(item);
    const kind = modifierKind(item);
    const tutorial = props.freeMode || props.isPaidTutorial;
    return (
      <MemoCard
        place={`${column}:${rowInSection}`}
        item={item}
        materialKeys={keys}
        isBuying={buying}
        isBusy={(buyingItemId !== null && item.id === buyingItemId) || item.id === applyingItemId}
        isSelected={onSpot}
        freeMode={props.freeMode}
        isPaidTutorial={props.isPaidTutorial}
        isRestricted={restricted}
        isLastTapped={item.id === lastTappedItemId}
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
          setApplyingItemId(item.id);
          if (shineState.shines(kind)) shine.completeModifierTutorial(kind);
        }}
        onTapRemember={() => setLastTappedItemId((last) => (last === item.id ? last : (item.id ?? "")))}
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
}
