import { createElement, lazy, Suspense, type ComponentType, type ReactElement } from "react";
import { Feature } from "@/common/features/Feature";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import type { ClassicStoreHosts, ShopDialogProps, ShopScreenState } from "@/shop/classic/shopHosts";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { showMultiPlatformDialog } from "@/widgets/dialogs/showDialogs";
import type {
  ShopAutoScrollIndex,
  ShopController as ShopControllerContract,
  ShowShopDialogOptions,
} from "@/widgets/wallet/walletServices";

export type { ClassicStoreHosts, ShopDialogProps, ShopScreenState };

export interface ShopControllerDeps {
  readonly isEnabled: (feature: Feature) => boolean;
  /** The presenter of the screen that is up; the dialog opens nowhere without one. */
  readonly presenter: () => DialogPresenter | null;
  readonly hosts: () => Promise<ClassicStoreHosts>;
  /** The mounted classic store page; null while none is. */
  readonly classicScreen: GlobalKey<ShopScreenState>;
}

/** The classic dialog's phone size. */
const DIALOG_MOBILE_SIZE = { width: 440, height: 640 };

/**
 * Decides which store the player sees and is the one door to it: its dialog, the home screen's store page and
 * that page's refreshes. It caches nothing, so a flag the server switches counts from the next call. Until the
 * new store is built every call takes the classic store.
 */
export class ShopController implements ShopControllerContract {
  private readonly ClassicShopScreen: ComponentType;

  constructor(private readonly deps: ShopControllerDeps) {
    this.ClassicShopScreen = lazy(async () => ({ default: (await deps.hosts()).ShopScreen }));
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
    return createElement(Suspense, { fallback: null }, createElement(this.ClassicShopScreen));
  }

  refreshShopScreen(): void {
    this.deps.classicScreen.current?.requestScrollToTop();
  }

  async reloadShopScreen(): Promise<void> {
    await this.deps.classicScreen.current?.refresh();
  }

  /** The classic store has no animated jump to a section: only the new store scrolls this way. */
  scrollShopScreenTo(_index: ShopAutoScrollIndex, _delayMs: number): void {}
}
