/*
 * Shows one item category as a virtualised list: a title, then each loaded collection's heading
 * with its cards in grid rows, then a block that leads to the shop. The collections' ids feed a
 * local cubit, which loads whenever the screen's visible share changes, and each state it emits
 * rebuilds the rows. Taps on cards go to an item shop made at first use, whose purchase handlers
 * call back into the same cubit. Taking the screen down reports the seen items, detaches the
 * shop's handlers and runs an opening left pending by the page form.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from "react";
import { useCubit, useLocalCubit } from "@/core/cubit/react";
import type { Category } from "@/model/entities/Category";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import type { VirtualItemCollection } from "@/model/entities/VirtualItemCollection";
import { AppButton } from "@/widgets/buttons/AppButton";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { RestrictedItemCard } from "@/widgets/items/RestrictedItemCard";
import { isRestrictedItem } from "@/widgets/items/itemRules";
import { VirtualItemCard } from "@/widgets/items/VirtualItemCard";
import { useWindowSize } from "@/widgets/layout/MultiPlatformStateProvider";
import { clearMaterialShopHandlers, type MaterialShopService } from "@/widgets/materials/MaterialShopService";
import { ErrorHandlerScaffold } from "@/widgets/popups/ErrorHandlerScaffold";
import { playerErrorText } from "@/widgets/popups/playerErrorText";
import { ReloadPage } from "@/widgets/popups/ReloadPage";
import { ActivityIndicator } from "@/widgets/progress/loadingViews";
import { useElementSize } from "@/widgets/scaling/useElementSize";
import { BonusRewardLabel, BonusVirtualItemCard, bonusRewardLabel } from "../BonusVirtualItemCard";
import { bonusUnlocked } from "../InventoryUtilities";
import { CategoryCollectionsCubit } from "./CategoryCollectionsCubit";
import { itemGridColumns } from "./collectionItemOrder";
import {
  InventoryItemsFrame,
  useVisibleFraction,
  VirtualItemList,
  type ItemListRow,
} from "./InventoryItemsFrame";
import { useInventoryServices } from "../InventoryServices";
import { useInventoryItemsServices, type InventoryItemsServices } from "./InventoryItemsServices";
import { chunk, estimateRowHeight, GridRow, inventoryCardProps, TappableCard } from "./itemCells";
import styles from "./InventoryItems.module.css";

/** The arguments of "/category-collection-screen". */
export interface CategoryCollectionsScreenParams {
  readonly category: Category;
  /** The category's collections in the inventory model; only their ids are used, the screen loads the rest. */
  readonly collections: readonly VirtualItemCollection[];
}

/**
 * Whether `onBack` is given decides the form: it sets the frame, the column rule and the way to
 * the shop. When both callbacks are given, closing uses `onBack` and leaves `onClose` uncalled.
 */
export interface CategoryCollectionsScreenProps extends CategoryCollectionsScreenParams {
  /** Given inside the inventory page (its reset of the sub-screen): the screen is then the content alone. */
  readonly onBack?: () => void;
  /** Closes the page form's route. */
  readonly onClose?: () => void;
}

/** What an item screen does after a purchase started from it. */
export interface PurchaseListener {
  /**
   * The shop's handlers drop the returned promise, so an implementation has to deal with its own
   * failures; the cubit here turns a failed load into a state instead of rejecting.
   */
  refresh(): Promise<void>;
  itemPurchased(item: VirtualItem, quantity: number): Promise<void>;
}

/** Makes the screen's own item shop at first use, its purchases reported to the screen. */
export function useOwnMaterialShop(s: InventoryItemsServices, cubit: PurchaseListener) {
  const presenter = useDialogPresenter();
  const shop = useRef<MaterialShopService | null>(null);
  // The service is made once, but its handlers read the cubit through this ref, so a purchase
  // finishing after a later render reaches that render's cubit.
  const latest = useRef(cubit);
  useLayoutEffect(() => {
    latest.current = cubit;
  });
  // The ref is read when the cleanup runs, not when the effect does, because the shop is made by a
  // tap some time after mounting. A screen on which nothing was tapped has nothing to clear.
  useEffect(
    () => () => {
      if (shop.current) clearMaterialShopHandlers(shop.current);
    },
    [],
  );
  // Meant for tap handlers: the first call makes the service and wires its three handlers before
  // handing it out, and later calls return the same one.
  return (): MaterialShopService => {
    if (!shop.current) {
      const service = s.materialShop(presenter);
      service.onOfferPurchaseDone = () => void latest.current.refresh();
      service.onLockedItemPurchaseDone = () => void latest.current.refresh();
      // Only this handler passes on the item and quantity, which lets the cubit raise the count on
      // the item itself before it refreshes; the other two just refresh.
      service.onMaterialPurchaseDone = (item, quantity) => void latest.current.itemPurchased(item, quantity);
      shop.current = service;
    }
    return shop.current;
  };
}

/**
 * Runs `open` once the screen is gone: the page form closes its route first, and the home screen's page switch
 * must not race the history's step back.
 */
export function useAfterLeaving() {
  const pending = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      // The pending opening is taken out before it runs, so it cannot run a second time. Without
      // one the cleanup does nothing.
      const open = pending.current;
      pending.current = null;
      open?.();
    },
    [],
  );
  // Only stores the opening; it runs when the component unmounts, and a second call before that
  // replaces the first.
  return (open: () => void) => {
    pending.current = open;
  };
}

/** The collections of one item category, the player's own items first, with a way to the shop at the end. */
export function CategoryCollectionsScreen(props: CategoryCollectionsScreenProps) {
  const s = useInventoryItemsServices();
  // Collections without an id are dropped and the order is kept, because the cache holds one cell
  // per ordered list: the same ids in another order would load anew.
  const ids = props.collections.map((c) => c.id).filter((id): id is string => id !== null);
  const cubit = useLocalCubit(() => new CategoryCollectionsCubit(ids, s));
  useEffect(() => () => cubit.leave(), [cubit]);
  const state = useCubit(cubit);
  const insideInventory = props.onBack !== undefined;
  const root = useRef<HTMLDivElement>(null);
  // One appearance can refresh more than once: a visible share going from 0.3 to 1 calls this
  // twice, while a drop to 0 does not call it.
  useVisibleFraction(root, () => void cubit.refresh());
  const size = useElementSize(root);
  const window = useWindowSize();
  const shop = useOwnMaterialShop(s, cubit);
  // The home screen's page switch, which tells the store where the player came from.
  const { homePage } = useInventoryServices();
  const afterLeaving = useAfterLeaving();
  const title = props.category.title ?? "";

  const close = () => (props.onBack ? props.onBack() : props.onClose?.());
  const visitShop = () => {
    // The store page is sent back to its top first, so that it is already there when the home
    // screen switches to it.
    const open = () => {
      s.refreshShopScreen();
      homePage.showShop("collections");
    };
    // Inside the inventory there is no route to close, so the switch can follow at once after the
    // sub-screen is reset.
    if (insideInventory) {
      props.onBack?.();
      open();
    } else {
      // The opening must be stored before closing: the unmount cleanup looks for it once, and one
      // stored later would never run.
      afterLeaving(open);
      close();
    }
  };

  // Until the element is measured the window's width stands in. Inside the inventory a width of
  // 520 gives 5 columns; the page form goes by the window alone, so 800 gives 6 and 780 gives 4.
  const columns = itemGridColumns({
    insideInventory,
    availableWidth: size?.width ?? window.width,
    screenWidth: window.width,
  });
  const width = size?.width ?? window.width;
  const labelText = bonusRewardLabel(s.features);

  // The order of the tests matters, since an item matching several takes the first. A bonus item
  // stays covered until its collection's bonus is unlocked, whatever else holds for it, and
  // neither it nor a restricted item reaches the seen note below.
  const cell = (item: VirtualItem, collection: VirtualItemCollection): ReactNode => {
    if (item.isCompuGacha === true && !bonusUnlocked(collection))
      return (
        <BonusVirtualItemCard>
          <BonusRewardLabel text={labelText} />
        </BonusVirtualItemCard>
      );
    if (isRestrictedItem(item)) {
      // The cubit holds a single id, so tapping another restricted card moves the selection. It
      // lies outside the state, but selecting emits a new version, which draws the cards again.
      const selected = cubit.selectedRestrictedItem !== "" && cubit.selectedRestrictedItem === item.id;
      return (
        <RestrictedItemCard
          item={item}
          card={<VirtualItemCard {...inventoryCardProps(item)} />}
          onTap={() => cubit.selectRestricted(item.id ?? "")}
          isTooltipTarget={selected}
          isBuying={false}
          compact
          isSelected={selected}
          borderRadius={4}
          descriptions={s.descriptions}
        />
      );
    }
    if (item.myIsGachaUnlocked === true) {
      // Noted while the card is built: the list builds only rows near the view, so unlocked items
      // far below stay unread. Repeated renders note an item again, and the cubit merges the ids
      // when it reports them.
      cubit.noteSeen(item);
      return (
        <TappableCard
          item={item}
          onTap={() => void shop().showItemDialog(collection, item, { isNewDialog: true })}
        >
          <VirtualItemCard {...inventoryCardProps(item)} />
        </TappableCard>
      );
    }
    // A locked item goes straight to the purchase of its collection's first offer; with no offers
    // the item dialog opens instead.
    const onTap = () => {
      const offers = collection.shopOffers ?? [];
      if (offers.length === 0) {
        void shop().showItemDialog(collection, item, { isNewDialog: true });
        return;
      }
      // Written on the item object itself, which the cache shares, before the shop receives it.
      item.collection = collection;
      void shop().openItemPurchase(item, offers[0] ?? null, "collection", collection.id ?? "");
    };
    return (
      <TappableCard item={item} onTap={onTap}>
        <VirtualItemCard {...inventoryCardProps(item)} />
      </TappableCard>
    );
  };

  const rows: ItemListRow[] = [
    { key: "title", estimate: 56, render: () => <h1 className={styles.screenTitle}>{title}</h1> },
  ];
  // A failed load also lands here; its message reaches the player through the error given to the
  // scaffold below.
  if (state.kind !== "loaded") {
    rows.push({
      key: "loading",
      estimate: 120,
      render: () => (
        <div className={styles.spinner} role="status" aria-label="Loading">
          <ActivityIndicator brightness="dark" radius={14} />
        </div>
      ),
    });
  } else {
    // The cubit has already left out collections without items, so no heading stands without
    // cards.
    for (const collection of state.collections) {
      const key = collection.id ?? collection.title ?? "";
      rows.push({
        key: `c-${key}`,
        estimate: 44,
        render: () => <h2 className={styles.sectionTitle}>{collection.title ?? ""}</h2>,
      });
      // The column count is part of the key, so going from 4 to 6 columns makes new rows, and
      // heights measured for the old layout are not reused for them.
      chunk(collection.materials ?? [], columns).forEach((items, r) =>
        rows.push({
          key: `c-${key}-${r}-${columns}`,
          estimate: estimateRowHeight(width, columns),
          render: () => <GridRow columns={columns} cells={items.map((item) => cell(item, collection))} />,
        }),
      );
    }
    // Added only after a successful load, even one with no collections to show.
    rows.push({
      key: "shop",
      estimate: 200,
      render: () => (
        <div className={styles.shopBlock}>
          <h2 className={styles.shopTitle}>{"Expand your\ncollection"}</h2>
          <p className={styles.shopText}>Check the latest deals on item shop</p>
          <AppButton
            type="scaleHaptic"
            background="var(--inventory-items-button)"
            borderRadius="999px"
            onPressed={visitShop}
          >
            <span className={styles.coralLabel}>Visit Shop</span>
          </AppButton>
        </div>
      ),
    });
  }

  // This element is rendered in every state because the visibility observer looks up its ref once
  // after mounting; one that appeared later would not be observed.
  return (
    <div
      ref={root}
      className={styles.host}
      data-testid="category-collections-screen"
      data-version={state.version}
    >
      <InventoryItemsFrame
        insideInventory={insideInventory}
        onClose={close}
        walletStream={insideInventory ? null : s.walletStream}
        walletSource="collections"
        walletSourceEventId={props.category.id}
        maxWidth={650}
        label={title === "" ? "Collections" : title}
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
          <VirtualItemList rows={rows} label={`${title} items`} />
        </ErrorHandlerScaffold>
      </InventoryItemsFrame>
    </div>
  );
}

/** What a failed load shows: the kit's sentence for the failure, never its status line or exception text. */
export function errorText(error: unknown): string {
  return playerErrorText(error);
}
