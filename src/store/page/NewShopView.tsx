import { useEffect, useMemo, useRef, type ReactElement } from "react";
import { useCubit, useLocalCubit } from "@/core/cubit/react";
import { useLifetimeEffect } from "@/core/ui/lifetime";
import { useIsHomePageActive } from "@/shell/router/homePageActivity";
import { useScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ReloadPage } from "@/widgets/popups/ReloadPage";
import { Spinner } from "@/widgets/progress/Spinner";
import type { ShopAutoScrollIndex } from "@/widgets/wallet/walletServices";
import type { NewShopContentBuilder } from "../content/NewShopContentBuilder";
import type { NewShopCarouselStateHolder } from "../carousel/NewShopCarouselStateHolder";
import {
  NewShopCarouselStateHolder as NewShopCarouselStateHolderKey,
  NewShopContentBuilder as NewShopContentBuilderKey,
} from "../modules/newShopBuilderKeys";
import type { NewShopBuilderDto } from "../providers/NewShopDtos";
import { useStoreServices } from "../StoreServices";
import type { NewShopAutoScrollController } from "./NewShopAutoScrollController";
import { useNewShopBusyOverlay } from "./NewShopBusyOverlay";
import { NewShopViewModel } from "./NewShopViewModel";
import styles from "./NewShopPage.module.css";
import { LOADING_THE_STORE } from "@/core/text/playerTexts";

/** The requested section is shown once the content has settled. */
const FIRST_SCROLL_DELAY_MS = 1500;
const SCROLL_TO_SECTION_MS = 250;

export interface NewShopViewProps {
  readonly rewardsDismissHandler: (() => void) | null;
  readonly scrollIndex: ShopAutoScrollIndex | null;
  readonly scrollController: NewShopAutoScrollController;
  readonly isDialog: boolean;
  readonly openedByUser: boolean;
}

/**
 * The store's content area: a spinner until the collections are in, the error page while a load has failed, else
 * the content builder's sections. It measures the visit for the exit event and asks for the exit offer when the
 * player leaves without buying.
 */
export function NewShopView(props: NewShopViewProps) {
  const services = useStoreServices();
  const mode = useScreenSizeMode();
  const overlay = useNewShopBusyOverlay();
  const model = useLocalCubit(
    () =>
      new NewShopViewModel({
        clock: services.clock,
        dataProviders: services.dataProviders,
        collectionsProvider: services.collectionsProvider,
        paymentPagesProvider: services.paymentPagesProvider,
        personalOffersProvider: services.personalOffersProvider,
        enqueueOffersForTrigger: services.enqueueOffersForTrigger,
        logStoreExit: (n, source, seconds) => services.controller.logStoreExit(n, source, seconds),
        slideCounter: services.builder(NewShopCarouselStateHolderKey) as NewShopCarouselStateHolder,
        purchases: services.purchases,
      }),
  );
  const state = useCubit(model);

  // Every store source loads again when the view is set up and when its layout mode changes.
  // Once per mode: StrictMode's rehearsal remount does not load a second time.
  const refreshedFor = useRef<typeof mode | null>(null);
  useEffect(() => {
    if (refreshedFor.current === mode) return;
    refreshedFor.current = mode;
    model.refresh(mode);
  }, [model, mode]);

  const openedByUser = useRef(props.openedByUser);
  useEffect(() => {
    openedByUser.current = props.openedByUser;
  }, [props.openedByUser]);
  useLifetimeEffect(() => () => model.leave(openedByUser.current));

  // The store page's visits are the home screen's page changes; the page itself stays mounted behind others.
  const active = useIsHomePageActive();
  const wasActive = useRef(active);
  const { isDialog } = props;
  useEffect(() => {
    if (isDialog || wasActive.current === active) return;
    wasActive.current = active;
    if (active) model.storePageShown();
    else model.storePageLeft();
  }, [active, isDialog, model]);

  const { scrollController, scrollIndex, rewardsDismissHandler } = props;
  const dto = useMemo<NewShopBuilderDto>(
    () => ({
      scrollController,
      rewardsDismissHandler,
      showProgress: () => overlay?.show(),
      hideProgress: () => overlay?.hide(),
      onOffersChanged: model.markOffersChanged,
      screenSizeMode: mode,
      isDialog,
    }),
    [scrollController, rewardsDismissHandler, overlay, model, mode, isDialog],
  );

  const hasContent = state.kind === "content";
  useEffect(() => {
    if (!hasContent || scrollIndex === null || !model.takeFirstAutoScroll(true)) return;
    // The delay runs on even when the content rebuilds; the list moves only once.
    services.clock.setTimeout(
      () => scrollController.scrollToIndex(scrollIndex, SCROLL_TO_SECTION_MS),
      FIRST_SCROLL_DELAY_MS,
    );
  }, [hasContent, scrollIndex, scrollController, model, services.clock]);

  switch (state.kind) {
    case "failed":
      return (
        <div className={styles.viewFill} data-testid="new-shop-error">
          <ReloadPage isLight isCompact message={state.message} onReload={() => model.reload(mode)} />
        </div>
      );
    case "loading":
      return (
        <div className={styles.viewFill}>
          <Spinner size={30} thickness={3} tone="accent" label={LOADING_THE_STORE} />
        </div>
      );
    case "content": {
      const builder = services.builder(NewShopContentBuilderKey) as NewShopContentBuilder;
      return <Content element={builder.build(dto)} />;
    }
  }
}

function Content({ element }: { readonly element: ReactElement }) {
  return (
    <div className={styles.viewContent} data-testid="new-shop-content">
      {element}
    </div>
  );
}
