/*
 * Draws the player's inventory page and opens its categories, seasons, limited items and boxes.
 * One cubit loads the model, which the section components turn into rows, and a second holds the
 * open subcategory. The screen mode decides where a tap on a category, season or limited row
 * leads: in long scape the subcategory cubit swaps the page's content for the sub-screen, while in
 * other modes the sub-screen is pushed as a page. Marking a category read reaches the screen
 * through `modelChanged`. The home shell steers the mounted page through an imperative handle.
 */
import { useImperativeHandle, useRef, type ReactNode } from "react";
import { useLifetimeEffect } from "@/core/ui/lifetime";
import type { InventoryScreenModel } from "@/api/operations/WalletOperations";
import { Feature } from "@/common/features/Feature";
import { useCubit, useLocalCubit } from "@/core/cubit/react";
import type { Category } from "@/model/entities/Category";
import type { Season } from "@/model/entities/Season";
import type { VirtualItemCollection } from "@/model/entities/VirtualItemCollection";
import { useHomePageKeys } from "@/shell/router/homePages";
import { useOptionalNestedNavigator } from "@/shell/router/NestedNavigatorView";
import { NotificationBadge } from "@/widgets/badges/NotificationBadge";
import { TileButton } from "@/widgets/buttons/TileButton";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { pushPage } from "@/widgets/dialogs/showDialogs";
import { useOptionalScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { ActivityIndicator } from "@/widgets/progress/loadingViews";
import { ReloadPage } from "@/widgets/popups/ReloadPage";
import { InventoryTitleImage } from "@/widgets/thumbnails/UsableItemThumbnail";
import { BoxesButton } from "../boxes/BoxesButton";
import { showBoxesScreen } from "../boxes/showBoxesScreen";
import { CategoryCollectionsScreen } from "../collections/CategoryCollectionsScreen";
import { useInventoryServices } from "../InventoryServices";
import { LimitedMaterialsScreen } from "../limited/LimitedMaterialsScreen";
import { SeasonsMaterialsScreen } from "../seasons/SeasonsMaterialsScreen";
import { catalogsAvailableCount } from "../InventoryUtilities";
import {
  InventoryScreenCubit,
  InventorySubcategoryCubit,
  type InventorySubcategory,
} from "./InventoryScreenCubit";
import {
  boxesRowOf,
  categoryRows,
  inventoryErrorText,
  itemCountLabel,
  itemsLine,
  limitedItemsCount,
  markCategoryRead,
  sectionOrder,
  type CategoryRow,
} from "./inventoryPageRules";
import styles from "./InventoryScreen.module.css";
import { MY_COLLECTIONS, SEASON_PASS } from "@/core/text/playerTexts";

const FTUE_SOURCE = "collection_view";

/**
 * The home screen's inventory page: the player's collection progress, the boxes button and the categories.
 * It stays mounted while the home shows other pages, so coming back neither rebuilds nor reloads it.
 */
export default function InventoryScreen() {
  const services = useInventoryServices();
  const presenter = useDialogPresenter();
  const navigator = useOptionalNestedNavigator();
  const mode = useOptionalScreenSizeMode() ?? ScreenSizeMode.Mobile;
  const longScape = mode === ScreenSizeMode.LongScape;
  const cubit = useLocalCubit(
    () =>
      new InventoryScreenCubit({
        inventory: services.inventory,
        clearCollectionCaches: () => services.clearCollectionCaches(),
      }),
  );
  // Kept apart from the loading cubit, so the home handle can close a sub-screen without touching
  // the loaded model, and a reload leaves the open sub-screen in place.
  const subcategories = useLocalCubit(() => new InventorySubcategoryCubit());
  const state = useCubit(cubit);
  const subcategory = useCubit(subcategories);
  const root = useRef<HTMLElement>(null);
  const keys = useHomePageKeys();

  // Starts the first load. Later ones come from the reload button, the closing of the boxes screen
  // or the home handle; a plain re-render does not load.
  useLifetimeEffect(() => {
    services.logFtueEvent(FTUE_SOURCE);
    cubit.refresh({ skipUpdate: true });
    return () => {
      services.logFtueEvent(FTUE_SOURCE);
    };
  });

  // The handle is rebuilt only when a cubit changes. Its functions read `root.current` at the
  // call, so they follow whichever section, page or sub-screen, is mounted then.
  useImperativeHandle(
    keys.pages.inventory.ref,
    () => ({
      // The element that scrolls is an ancestor outside this component, so it is looked up from
      // the root; when the root or such a pane is absent the call does nothing.
      scrollToTop: () => root.current?.closest("[data-page-pane]")?.scrollTo({ top: 0, behavior: "smooth" }),
      refresh: (skipUpdate = false) => cubit.refresh({ skipUpdate }),
      resetCategory: () => subcategories.resetCategory(),
    }),
    [cubit, subcategories],
  );

  const model = cubit.model;

  const openCategory = (row: CategoryRow) => {
    if (model === null) return;
    if (longScape) {
      subcategories.open({ kind: "category", category: row.category, collections: row.collections });
      // Here the sub-screen opens in place, so the category is marked read straight away.
      // `modelChanged` runs only when the marking reports a change.
      if (markCategoryRead(model, row.category)) cubit.modelChanged();
      return;
    }
    // Outside long scape the marking waits until the push settles. With no navigator the optional
    // chain skips the whole expression, `then` included, so nothing is opened or marked.
    void navigator
      ?.push("/category-collection-screen", { category: row.category, collections: row.collections })
      .then(() => {
        // The screen may be gone when the promise settles, hence the check for a closed cubit.
        if (!cubit.isClosed && markCategoryRead(model, row.category)) cubit.modelChanged();
      });
  };

  const openSeasons = (seasons: Season[]) => {
    if (longScape) subcategories.open({ kind: "seasons", seasons });
    else
      void pushPage(
        presenter,
        <SeasonsPage seasons={seasons} walletStream={services.walletStream} />,
        SEASON_PASS,
      );
  };

  // The model's own list is passed on, not a copy. The limited screen removes locked items from
  // it, so the limited row counts the kept items when the page is next drawn.
  const openLimited = (limitedItems: VirtualItemCollection[]) => {
    if (longScape) subcategories.open({ kind: "limited", limitedItems });
    else void pushPage(presenter, <LimitedPage limitedItems={limitedItems} />, "Limited Edition");
  };

  // The reload waits for the boxes screen's promise, so that changes made there can show in the
  // count. The inventory screen may have been unmounted meanwhile, so a closed cubit is left
  // alone.
  const openBoxes = async (current: InventoryScreenModel) => {
    await showBoxesScreen(presenter, {
      boxes: current.boxes,
      mode,
      onGoToShop: () => services.homePage.showShop("boxes"),
    });
    if (!cubit.isClosed) cubit.refresh();
  };

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on each render. When the mode leaves long scape the normal page shows, though the
  // subcategory cubit still holds its choice and the sub-screen returns with the mode.
  if (longScape && subcategory.kind !== "none") {
    return (
      <section ref={root} className={styles.subScreen} aria-label={MY_COLLECTIONS}>
        <SubScreen
          subcategory={subcategory}
          onBack={() => subcategories.resetCategory()}
          walletStream={services.walletStream}
        />
      </section>
    );
  }

  // One flag does two things: it puts the special section first and adds the limited row to it.
  const limitedMain = services.isEnabled(Feature.limitedItemsMain);
  // The column depends on there being a model and not on the load's kind, so a model the cubit
  // still holds stays visible whatever the load is doing. The loading and failed branches carry a
  // hidden heading because `aria-labelledby` needs an element with that id.
  return (
    <section
      ref={root}
      className={`${styles.page} ${longScape ? styles.longScape : ""}`}
      aria-labelledby="inventory-title"
    >
      <Background model={model} longScape={longScape} />
      <div className={styles.content} data-testid="inventory-page" data-state={state.load.kind}>
        {state.load.kind === "failed" && (
          <div className={styles.error}>
            <h1 id="inventory-title" className={styles.hiddenTitle}>
              {MY_COLLECTIONS}
            </h1>
            <ReloadPage
              message={inventoryErrorText(state.load.error)}
              isLight
              onReload={() => cubit.refresh()}
            />
          </div>
        )}
        {state.load.kind === "loading" && (
          <h1 id="inventory-title" className={styles.hiddenTitle}>
            {MY_COLLECTIONS}
          </h1>
        )}
        {model !== null && (
          <div className={styles.column}>
            <h1 id="inventory-title" className={styles.title}>
              {MY_COLLECTIONS}
            </h1>
            <p className={styles.countLine} data-testid="inventory-count">
              {itemsLine(catalogsAvailableCount(model.catalogs))}
            </p>
            <BoxesRowView model={model} isLoading={state.isLoading} onOpen={() => void openBoxes(model)} />
            {sectionOrder(limitedMain).map((section, index) =>
              section === "style" ? (
                <StyleCategories key={section} model={model} apart={index > 0} onOpen={openCategory} />
              ) : (
                <SpecialCategories
                  key={section}
                  model={model}
                  apart={index > 0}
                  limitedMain={limitedMain}
                  onSeasons={() => openSeasons(model.seasons)}
                  onLimited={() => openLimited(model.limitedItems)}
                />
              ),
            )}
          </div>
        )}
      </div>
    </section>
  );
}

function Background({
  model,
  longScape,
}: {
  readonly model: InventoryScreenModel | null;
  readonly longScape: boolean;
}) {
  if (model === null)
    return (
      <div className={styles.loading}>
        <ActivityIndicator brightness="dark" />
      </div>
    );
  const picture = model.currentCatalog?.backgroundImage ?? null;
  if (!picture) return null;
  return (
    <div className={styles.background} style={{ height: longScape ? "50vh" : "100vw" }} aria-hidden>
      <img className={styles.backgroundPicture} src={picture} alt="" />
      <div className={styles.backgroundFade} />
    </div>
  );
}

function BoxesRowView(props: {
  readonly model: InventoryScreenModel;
  readonly isLoading: boolean;
  readonly onOpen: () => void;
}) {
  const row = boxesRowOf(props.model, props.isLoading);
  return (
    <div className={styles.boxesRow}>
      {row.kind === "button" && <BoxesButton count={row.count} isLoading={false} onPressed={props.onOpen} />}
    </div>
  );
}

function Section(props: { readonly title: string; readonly apart: boolean; readonly children: ReactNode }) {
  // "Style Categories" gives `inventory-section-style-categories`. The id ties the section to its
  // heading, so two sections on the page must not share a title.
  const id = `inventory-section-${props.title.replace(/\s+/g, "-").toLowerCase()}`;
  return (
    <section className={`${styles.section} ${props.apart ? styles.apart : ""}`} aria-labelledby={id}>
      <h2 id={id} className={styles.sectionTitle}>
        {props.title}
      </h2>
      <ul className={styles.card}>{props.children}</ul>
    </section>
  );
}

function Row(props: {
  readonly picture: ReactNode;
  readonly title: string;
  readonly count: string | null;
  readonly badge?: number;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  // The label replaces the button's inner text for screen readers, so it has to repeat the count
  // and badge. Title "Sofas", count "1 items" and badge 2 give "Sofas, 1 items, 2 new"; a null
  // count or a badge of 0 drops out with its comma.
  const label = [props.title, props.count, props.badge ? `${props.badge} new` : null]
    .filter(Boolean)
    .join(", ");
  return (
    <li className={styles.rowItem}>
      <TileButton
        tone="surface"
        className={styles.row}
        onClick={props.onTap}
        aria-label={label}
        data-testid={props.testId}
      >
        <span className={styles.rowPicture}>{props.picture}</span>
        <span className={styles.rowTexts}>
          <span className={styles.rowTitle}>{props.title}</span>
          {props.count !== null && <span className={styles.rowCount}>{props.count}</span>}
        </span>
        {props.badge !== undefined && props.badge > 0 && (
          <span className={styles.rowBadge}>
            <NotificationBadge text={String(props.badge)} />
          </span>
        )}
      </TileButton>
    </li>
  );
}

function StyleCategories(props: {
  readonly model: InventoryScreenModel;
  readonly apart: boolean;
  readonly onOpen: (row: CategoryRow) => void;
}) {
  // Worked out again on each render, so after `modelChanged` the unread badges follow the model.
  const rows = categoryRows(props.model);
  return (
    <Section title="Style Categories" apart={props.apart}>
      {rows.map((row) => (
        <Row
          key={row.category.id ?? row.category.title ?? ""}
          picture={<InventoryTitleImage category={row.category} catalogs={props.model.catalogs} />}
          title={row.category.title ?? ""}
          count={itemsLine(row.count)}
          badge={row.unread}
          onTap={() => props.onOpen(row)}
          testId="inventory-category"
        />
      ))}
    </Section>
  );
}

function SpecialCategories(props: {
  readonly model: InventoryScreenModel;
  readonly apart: boolean;
  readonly limitedMain: boolean;
  readonly onSeasons: () => void;
  readonly onLimited: () => void;
}) {
  // The season row stays, and can be tapped, when there are no seasons; only its count line goes.
  return (
    <Section title="Special Categories" apart={props.apart}>
      <Row
        picture={<img className={styles.specialPicture} src="/assets/icons/season-pass-ns.svg" alt="" />}
        title={SEASON_PASS}
        count={props.model.seasons.length > 0 ? itemCountLabel(props.model.seasons.length) : null}
        onTap={props.onSeasons}
        testId="inventory-season-pass"
      />
      {props.limitedMain && (
        <Row
          picture={<span className={styles.limitedBadge}>LIMITED</span>}
          title="Limited Edition"
          count={itemCountLabel(limitedItemsCount(props.model.limitedItems))}
          onTap={props.onLimited}
          testId="inventory-limited"
        />
      )}
    </Section>
  );
}

function SubScreen(props: {
  /**
   * "none" is excluded because the page itself is drawn then; a new kind needs its own case in the
   * switch below.
   */
  readonly subcategory: Exclude<InventorySubcategory, { kind: "none" }>;
  readonly onBack: () => void;
  readonly walletStream: ReturnType<typeof useInventoryServices>["walletStream"];
}) {
  const s = props.subcategory;
  switch (s.kind) {
    case "seasons":
      return (
        <SeasonsMaterialsScreen seasons={s.seasons} walletStream={props.walletStream} onBack={props.onBack} />
      );
    case "limited":
      return <LimitedMaterialsScreen limitedItems={s.limitedItems} onBack={props.onBack} />;
    case "category":
      return (
        <CategoryCollectionsScreen
          category={s.category as Category}
          collections={s.collections}
          onBack={props.onBack}
        />
      );
  }
}

/** The season pass items as a page of their own, closed by its back control. */
function SeasonsPage(props: {
  readonly seasons: Season[];
  readonly walletStream: ReturnType<typeof useInventoryServices>["walletStream"];
}) {
  // Read inside the pushed page, because the inventory screen that opened it sits elsewhere in the
  // tree and would not see this page's route.
  const route = useDialogRoute();
  return (
    <SeasonsMaterialsScreen
      seasons={props.seasons}
      walletStream={props.walletStream}
      onClose={() => route?.close()}
    />
  );
}

/**
 * A component of its own so that the route hook runs within the pushed page. No wallet stream is
 * passed, as the limited screen takes it from its own services.
 */
function LimitedPage(props: { readonly limitedItems: VirtualItemCollection[] }) {
  const route = useDialogRoute();
  return <LimitedMaterialsScreen limitedItems={props.limitedItems} onClose={() => route?.close()} />;
}
