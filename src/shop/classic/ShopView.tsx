import { useEffect, useImperativeHandle, useMemo, useRef, type ReactNode } from "react";
import { useCubit, useLocalCubit } from "@/core/cubit/react";
import { print } from "@/core/log/print";
import type { Quest } from "@/model/entities/Quest";
import type { ShopCollection } from "@/model/entities/ShopCollection";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import { useOptionalScreenSizeMode, useWindowSize } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { ReloadPage } from "@/widgets/popups/ReloadPage";
import { playerErrorText } from "@/widgets/popups/playerErrorText";
import { Spinner } from "@/widgets/progress/Spinner";
import { clampedScreenSize } from "@/widgets/scaling/SizeConfig";
import type { ShopAutoScrollIndex } from "@/widgets/wallet/walletServices";
import { useShopServices } from "../ShopServices";
import { extraInset, shopPadding, sortCollections } from "./shopContent";
import { ShopOffersRegion } from "./ShopOffersRegion";
import { ShopPackSections } from "./ShopPackSections";
import type { ShopScrollController } from "./ShopScrollController";
import { ShopViewModel, type ShopViewSnapshot } from "./ShopViewModel";
import { useSeasonPassEntry } from "./useSeasonPassEntry";
import { useShopPurchaseFlow } from "./useShopPurchaseFlow";
import { useShopRewards } from "./useShopRewards";
import { useShopVisit } from "./useShopVisit";
import styles from "./ShopView.module.css";

/** What the shop page reaches of its view through `ShopView.globalKey`. */
export interface ShopViewHandle {
  /** Reloads the shop; resolves with the shop's own load (the offers and catalogue pages follow on their own). */
  refresh(): Promise<void>;
}

export interface ShopViewProps {
  /** The purchase dialog found the player short of a currency: the host shows its out-of-money banner. */
  readonly onMissingAmount: (amount: number, currencyName: string, iconPath: string) => void;
  /** Dismiss handler of the rewards screen; without one it goes back to the root's first route. */
  readonly rewardsDismissHandler?: (() => void) | null;
  /** Section to scroll to once, when the content is first shown. */
  readonly initialScrollIndex?: ShopAutoScrollIndex | null;
  /** The surrounding scroll view; the sections with a scroll index tag themselves with it. */
  readonly scrollController?: ShopScrollController | null;
  /** Wraps the content and the loading indicator (the dialog clips them). */
  readonly wrapBuilder?: ((child: ReactNode) => ReactNode) | null;
  /** The home screen's shop page (gift tiles, the season pass banner, every offer collection). */
  readonly isPage: boolean;
  /** Larger texts, 2x pictures and wider side margins. */
  readonly isWideScreen: boolean;
  /** Lay out as a phone whatever the screen (the dialog). */
  readonly forceMobileLayout: boolean;
  /** Closing the view without buying fires the exit trigger only when the player opened it. */
  readonly openedByUser: boolean;
  /** The ref of the page's `ShopView.globalKey`; nothing in the dialog. */
  readonly handleRef?: ((handle: ShopViewHandle | null) => void) | null;
}

/** The one-time scroll to the opener's section waits for the content to settle. */
const INITIAL_SCROLL_DELAY_MS = 500;

/** The classic shop's content: the offers region, then the box, Star Tokens, Gold and Cash sections. */
export function ShopView(props: ShopViewProps) {
  const services = useShopServices();
  // Closed when the view goes, once: StrictMode's rehearsal of the mount keeps it (and asks for no exit offer).
  const model = useLocalCubit(() => new ShopViewModel(services));
  const snapshot = useCubit(model);
  const screenMode = useOptionalScreenSizeMode() ?? ScreenSizeMode.Mobile;
  const mode = props.forceMobileLayout ? ScreenSizeMode.Mobile : screenMode;
  const window = useWindowSize();

  useImperativeHandle(props.handleRef ?? undefined, () => ({ refresh: () => model.refresh() }), [model]);
  useLoadOnDependencyChange(model, mode, props.forceMobileLayout ? null : window);
  useShopVisit(model, props);

  const initialScrollDone = useRef(false);
  const hasContent = snapshot.phase.kind === "content";
  const { scrollController, initialScrollIndex } = props;
  useEffect(() => {
    if (!hasContent || initialScrollDone.current || !scrollController || !initialScrollIndex) return;
    initialScrollDone.current = true;
    services.clock.setTimeout(
      () => scrollController.scrollToIndex(initialScrollIndex),
      INITIAL_SCROLL_DELAY_MS,
    );
  }, [hasContent, scrollController, initialScrollIndex, services.clock]);

  const wrap = props.wrapBuilder ?? ((child: ReactNode) => child);
  const phase = snapshot.phase;
  if (phase.kind === "failed")
    return (
      <div className={styles.fill}>
        <ReloadPage
          isLight
          isCompact
          message={playerErrorText(phase.error)}
          onReload={() => void model.reload()}
        />
      </div>
    );
  if (phase.kind === "loading")
    return (
      <div className={styles.fill}>
        {wrap(
          <div className={styles.loading}>
            <Spinner size={30} thickness={3} tone="accent" label="Loading the shop" />
          </div>,
        )}
      </div>
    );
  return (
    <ShopContent
      {...props}
      model={model}
      snapshot={snapshot}
      collections={phase.model.shopCollections}
      quests={phase.model.quests}
      storeProducts={phase.storeProducts}
      mode={mode}
      inset={mode === ScreenSizeMode.LongScape ? extraInset(clampedScreenSize(window).width) : 0}
      windowWidth={window.width}
      wrap={wrap}
    />
  );
}

/** Mounting, a change of layout mode and a change of window size reload the shop; other renders do not. */
function useLoadOnDependencyChange(
  model: ShopViewModel,
  mode: ScreenSizeMode,
  window: { readonly width: number; readonly height: number } | null,
) {
  const width = window?.width ?? 0;
  const height = window?.height ?? 0;
  useEffect(() => {
    print("ShopView:didChangeDependencies");
    void model.refresh();
  }, [model, mode, width, height]);
}

interface ShopContentProps extends ShopViewProps {
  readonly model: ShopViewModel;
  readonly snapshot: ShopViewSnapshot;
  readonly collections: readonly ShopCollection[];
  readonly quests: readonly Quest[];
  readonly storeProducts: readonly StoreProduct[];
  readonly mode: ScreenSizeMode;
  readonly inset: number;
  readonly windowWidth: number;
  readonly wrap: (child: ReactNode) => ReactNode;
}

function ShopContent(props: ShopContentProps) {
  const { snapshot, collections, model, mode } = props;
  const longScape = mode === ScreenSizeMode.LongScape;
  const wide = props.isWideScreen;
  const sections = useMemo(() => sortCollections(collections, print), [collections]);
  const scrollController = props.scrollController ?? null;
  const rewards = useShopRewards(model, props.rewardsDismissHandler ?? null);
  const seasonPass = useSeasonPassEntry(model);
  const purchase = useShopPurchaseFlow({
    model,
    snapshot,
    onMissingAmount: props.onMissingAmount,
    scrollController,
    onPurchased: (items, sourceType) => rewards.showReceived(items, "box", sourceType),
    openSeasonPass: seasonPass.open,
  });
  const [left, top, right, bottom] = shopPadding(longScape, wide);

  const content = (
    <div
      className={`${styles.content} ${longScape ? styles.longScape : ""} ${wide ? styles.wide : ""}`}
      style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}
      data-testid="shop-view"
    >
      <ShopOffersRegion
        model={model}
        snapshot={snapshot}
        offers={sections.offers}
        quests={props.quests}
        storeProducts={props.storeProducts}
        isPage={props.isPage}
        longScape={longScape}
        inset={props.inset}
        purchase={purchase}
        rewards={rewards}
        seasonPass={seasonPass}
        scrollController={scrollController}
      />
      <ShopPackSections
        snapshot={snapshot}
        sections={sections}
        storeProducts={props.storeProducts}
        mode={mode}
        wide={wide}
        inset={props.inset}
        windowWidth={props.windowWidth}
        scrollController={scrollController}
        purchase={purchase}
      />
    </div>
  );
  return <>{props.wrap(content)}</>;
}
