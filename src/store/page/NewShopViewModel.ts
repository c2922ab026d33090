// The store view's one state holder: what the view shows of the store's providers (spinner, error page or content),
// and the measures of the player's visit that decide the exit event and the exit offer.
import type { Observable } from "rxjs";
import type { Clock } from "@/core/clock";
import { Cubit } from "@/core/cubit/Cubit";
import { print } from "@/core/log/print";
import type { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { isNoAnswer, playerErrorText } from "@/widgets/popups/playerErrorText";
import { OFFLINE_TEXT } from "@/core/text/playerTexts";

/** A visit to the store page shorter than this asks for no exit offer. */
const EXIT_OFFER_AFTER_MS = 5000;
/** The personal-offer trigger of a visit that ends without a purchase. */
export const EXIT_SHOP_WITHOUT_PURCHASE = 5;

export type NewShopViewState =
  | { readonly kind: "loading" }
  | { readonly kind: "failed"; readonly offline: boolean; readonly message: string }
  | { readonly kind: "content" };

interface Notifier {
  readonly stream: Observable<unknown>;
}

/** What the view reads and drives of the store's data. */
export interface NewShopViewSources {
  readonly clock: Clock;
  readonly dataProviders: {
    refreshAll(mode: ScreenSizeMode): Promise<void>;
    readonly error: string | null;
    clearErrors(): void;
  };
  readonly collectionsProvider: {
    readonly isLoaded: boolean;
    readonly dataNotifier: Notifier;
    readonly productsLoadingNotifier: Notifier;
    readonly errorNotifier: Notifier;
  };
  readonly paymentPagesProvider: { readonly pagesNotifier: Notifier; readonly errorNotifier: Notifier };
  readonly personalOffersProvider: { readonly notifier: Notifier; updateOffers(): Promise<void> };
  /** Fetches a trigger's personal offers into the popup queue. */
  readonly enqueueOffersForTrigger: (triggerId: number) => Promise<unknown>;
  readonly logStoreExit: (numberOfSlides: number, source: string, totalDurationInStore: number) => void;
  readonly slideCounter: { readonly slideCount: number; reset(): void };
  /** Fires after every successful purchase in the game's currencies and after every real-money purchase. */
  readonly purchases: Observable<unknown>;
}

export class NewShopViewModel extends Cubit<NewShopViewState> {
  private enteredAt: number;
  private offersChanged = false;
  private purchased = false;
  private autoScrolled = false;
  private left = false;
  private readonly subscriptions: { unsubscribe(): void }[] = [];

  constructor(private readonly sources: NewShopViewSources) {
    super(readState(sources));
    this.enteredAt = sources.clock.now();
    const c = sources.collectionsProvider;
    const p = sources.paymentPagesProvider;
    for (const notifier of [
      c.dataNotifier,
      c.productsLoadingNotifier,
      c.errorNotifier,
      p.pagesNotifier,
      p.errorNotifier,
      sources.personalOffersProvider.notifier,
    ])
      this.subscriptions.push(notifier.stream.subscribe(() => this.changed()));
    this.subscriptions.push(sources.purchases.subscribe(() => (this.purchased = true)));
  }

  /** Loads every store source again for the layout mode; does not wait for them. */
  refresh(mode: ScreenSizeMode): void {
    print("NewShopView:refresh()");
    if (this.isClosed) return;
    void this.sources.dataProviders.refreshAll(mode);
  }

  /** The error page's button: loads again and forgets both failures at once. */
  reload(mode: ScreenSizeMode): void {
    this.refresh(mode);
    this.sources.dataProviders.clearErrors();
    this.changed();
  }

  /** The content marks that the personal offers must be reloaded once the player leaves the store page. */
  readonly markOffersChanged = (): void => {
    this.offersChanged = true;
  };

  /** True once, at the first content with a section to show: the view then scrolls to it. */
  takeFirstAutoScroll(hasTarget: boolean): boolean {
    if (this.autoScrolled || !hasTarget || this.state.kind !== "content") return false;
    this.autoScrolled = true;
    return true;
  }

  /** The home screen brought the store page to the front. */
  storePageShown(): void {
    this.enteredAt = this.sources.clock.now();
    this.resetVisitFlags();
  }

  /** The home screen moved from the store page to another page. */
  storePageLeft(): void {
    if (this.offersChanged) void this.sources.personalOffersProvider.updateOffers();
    const spentMs = this.sources.clock.now() - this.enteredAt;
    if (!this.purchased && spentMs > EXIT_OFFER_AFTER_MS) this.fireExitOffer();
    this.logExit("another_tab", spentMs);
    this.resetVisitFlags();
  }

  /** The view leaves the tree: the dialog closed or the page was torn down. Once; the holder closes with it. */
  leave(openedByUser: boolean): void {
    if (this.left) return;
    this.left = true;
    this.logExit("x_button", this.sources.clock.now() - this.enteredAt);
    if (!this.purchased && openedByUser) this.fireExitOffer();
    void this.close();
  }

  override async close(): Promise<void> {
    for (const s of this.subscriptions.splice(0)) s.unsubscribe();
    await super.close();
  }

  // changed() decides what is a change: the content rebuilds on every notification, even when it equals the last.
  protected override isNoChange(): boolean {
    return false;
  }

  private logExit(source: string, spentMs: number): void {
    const slides = this.sources.slideCounter.slideCount;
    this.sources.logStoreExit(slides, source, Math.floor(Math.max(0, spentMs) / 1000));
    this.sources.slideCounter.reset();
  }

  private fireExitOffer(): void {
    void this.sources
      .enqueueOffersForTrigger(EXIT_SHOP_WITHOUT_PURCHASE)
      .catch((e: unknown) => print(`NewShopView exit offers failed: ${String(e)}`));
  }

  private resetVisitFlags(): void {
    this.offersChanged = false;
    this.purchased = false;
  }

  private changed(): void {
    if (this.isClosed) return;
    const next = readState(this.sources);
    // The content rebuilds on every notification, as its builders read the providers afresh.
    const unchanged =
      next.kind !== "content" &&
      next.kind === this.state.kind &&
      (next.kind !== "failed" || (this.state.kind === "failed" && next.message === this.state.message));
    if (unchanged) return;
    this.emit(next);
  }
}

/** What the providers say the view shows now. */
function readState(sources: NewShopViewSources): NewShopViewState {
  const error = sources.dataProviders.error;
  if (error !== null) {
    // A socket failure, or the browser's word for one, is the offline page; other texts show as they are
    // when they are meant for players.
    const offline = isNoAnswer(error);
    return { kind: "failed", offline, message: offline ? OFFLINE_TEXT : playerErrorText(error) };
  }
  return sources.collectionsProvider.isLoaded ? { kind: "content" } : { kind: "loading" };
}
