import { createElement, lazy, Suspense, type ComponentType, type ReactElement } from "react";
import { Feature } from "@/common/features/Feature";
import type { Clock } from "@/core/clock";
import type { ClassicStoreHosts, ShopDialogProps, ShopScreenState } from "@/shop/classic/shopHosts";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { showMultiPlatformDialog } from "@/widgets/dialogs/showDialogs";
import type {
  ShopAutoScrollIndex,
  ShopController as ShopControllerContract,
  ShowShopDialogOptions,
} from "@/widgets/wallet/walletServices";
import type { NewShopDialogProps, NewShopScreenState, NewStoreHosts } from "./newShopHosts";

export type { ClassicStoreHosts, ShopDialogProps, ShopScreenState };
export type { NewShopDialogProps, NewShopScreenState, NewStoreHosts };

export interface ShopControllerDeps {
  readonly isEnabled: (feature: Feature) => boolean;
  /** The presenter of the screen that is up; the dialog opens nowhere without one. */
  readonly presenter: () => DialogPresenter | null;
  readonly hosts: () => Promise<ClassicStoreHosts>;
  /** The classic store page; what it is asked does nothing while no page is mounted. */
  readonly classicScreen: ShopScreenState;
  /** The new store's page and dialog, fetched with the first of them. */
  readonly newStoreHosts: () => Promise<NewStoreHosts>;
  /** The new store page; what it is asked does nothing while no page is mounted. */
  readonly newScreen: NewShopScreenState;
  readonly clock: Clock;
  readonly logEvent: (name: string, params: Readonly<Record<string, string>>) => void;
  /** Whether the new tutorial runs (the store view's "FTUE" event goes only then). */
  readonly isNewTutorialActive: () => boolean;
}

/** The store's analytics parameters, each argument optional. */
export interface StoreEventArgs {
  readonly source?: string | null;
  readonly sourceEventId?: string | null;
  readonly placementId?: string | null;
  readonly denominationId?: number | null;
  readonly productName?: string | null;
  readonly badgeName?: string | null;
  readonly paymentPageId?: number | null;
  /** Whole seconds. */
  readonly totalDurationInStore?: number | null;
  readonly numberOfSlides?: number | null;
}

const numberText = (value: number | null | undefined) =>
  value === null || value === undefined || !Number.isFinite(value) ? "" : String(Math.trunc(value));

/**
 * The store's analytics parameters, always these keys in this order; a missing argument leaves its value empty
 * (the analytics facade drops empty values before sending).
 */
export function storeEventParams(a: StoreEventArgs = {}): Record<string, string> {
  return {
    source: a.source ?? "",
    source_event_id: a.sourceEventId ?? "",
    placement_id: a.placementId ?? "",
    denomination_id: numberText(a.denominationId),
    product_name: a.productName ?? "",
    badge_name: a.badgeName ?? "",
    payment_page_id: numberText(a.paymentPageId),
    total_duration_in_store: numberText(a.totalDurationInStore),
    number_slides: numberText(a.numberOfSlides),
  };
}

/** How the store page's main list moves to a section. */
export const SCROLL_TO_SECTION_MS = 250;

/** The classic dialog's phone size. */
const DIALOG_MOBILE_SIZE = { width: 440, height: 640 };

/**
 * Decides which store the player sees and is the one door to it: its dialog, the home screen's store page and
 * that page's refreshes. It caches nothing, so a flag the server switches counts from the next call. Its store
 * analytics go only while the new store is on.
 */
export class ShopController implements ShopControllerContract {
  private readonly ClassicShopScreen: ComponentType;
  private readonly NewShopScreen: ComponentType;

  constructor(private readonly deps: ShopControllerDeps) {
    this.ClassicShopScreen = lazy(async () => ({ default: (await deps.hosts()).ShopScreen }));
    this.NewShopScreen = lazy(async () => ({ default: (await deps.newStoreHosts()).NewShopScreen }));
  }

  get isNewStore(): boolean {
    return this.deps.isEnabled(Feature.newStore);
  }

  get isMvp2(): boolean {
    return this.isNewStore && this.deps.isEnabled(Feature.newStoreMvp2);
  }

  get isMvp3(): boolean {
    return this.isMvp2 && this.deps.isEnabled(Feature.newStoreMvp3);
  }

  /** Opens the store as a modal and completes at once, without waiting for it to close. */
  async showShopDialog(index: ShopAutoScrollIndex | null, o: ShowShopDialogOptions = {}): Promise<unknown> {
    const presenter = this.deps.presenter();
    if (presenter === null) return null;
    if (this.isNewStore) {
      const { NewShopDialog } = await this.deps.newStoreHosts();
      // The new store has no Cash section; its dialog does not watch a shortfall either.
      const props: NewShopDialogProps = {
        scrollIndex: index === "cash" ? null : index,
        openedByUser: o.openedByUser ?? false,
        rewardsDismissHandler: o.rewardsDismissHandler ?? null,
        source: o.source ?? null,
      };
      void presenter.show({
        page: () => createElement(NewShopDialog, props),
        dismissible: true,
        barrier: "var(--kit-barrier)",
        transition: "slideFade",
        label: "Shop",
      });
      if (o.source !== undefined && o.source !== null)
        this.logStoreImpression(o.source, o.sourceEventId ?? null);
      return null;
    }
    const { ShopDialog } = await this.deps.hosts();
    const props: ShopDialogProps = {
      scrollIndex: index,
      neededAmount: o.neededAmount ?? null,
      neededUnit: o.neededUnit ?? null,
      onMissingAmountReceived: o.onMissingAmountReceived ?? null,
      openedByUser: o.openedByUser ?? false,
      rewardsDismissHandler: o.rewardsDismissHandler ?? null,
    };
    void showMultiPlatformDialog(presenter, createElement(ShopDialog, props), {
      mobileSize: DIALOG_MOBILE_SIZE,
      label: "Shop",
    });
    return null;
  }

  buildShopTab(): ReactElement {
    const page = this.isNewStore ? this.NewShopScreen : this.ClassicShopScreen;
    return createElement(Suspense, { fallback: null }, createElement(page));
  }

  refreshShopScreen(): void {
    if (this.isNewStore) this.deps.newScreen.requestScrollToTop();
    else this.deps.classicScreen.requestScrollToTop();
  }

  async reloadShopScreen(): Promise<void> {
    if (this.isNewStore) this.deps.newScreen.reload();
    else await this.deps.classicScreen.refresh();
  }

  /** New store only: after the delay, the page's main list moves to the section. */
  scrollShopScreenTo(index: ShopAutoScrollIndex, delayMs: number): void {
    if (!this.isNewStore) return;
    this.deps.clock.setTimeout(() => this.deps.newScreen.scrollTo(index), Math.max(0, delayMs));
  }

  get isStoreAnalyticsEnabled(): boolean {
    return this.isNewStore;
  }

  logStoreImpression(source: string | null, sourceEventId: string | null): void {
    this.logStoreEvent("store_impression", storeEventParams({ source, sourceEventId }));
  }

  /** `source` is "x_button" or "another_tab"; the duration in whole seconds. */
  logStoreExit(numberOfSlides: number, source: string, totalDurationInStore: number): void {
    this.logStoreEvent("store_exit", storeEventParams({ numberOfSlides, source, totalDurationInStore }));
  }

  /** A tap on an offer or a denomination. */
  logStoreClick(
    a: Omit<StoreEventArgs, "source" | "sourceEventId" | "totalDurationInStore" | "numberOfSlides">,
  ): void {
    this.logStoreEvent("store_click", storeEventParams(a));
  }

  /** The store view's step of the new tutorial; not tied to the store flag. */
  logStoreViewFtue(): void {
    if (this.deps.isNewTutorialActive()) this.deps.logEvent("FTUE", { source: "store_view" });
  }

  private logStoreEvent(name: string, params: Record<string, string>): void {
    if (this.isStoreAnalyticsEnabled) this.deps.logEvent(name, params);
  }
}
