import { Cubit } from "@/core/cubit/Cubit";
import { print } from "@/core/log/print";
import { HOME_SCREEN_PAGES, type HomeScreenPage } from "../homePageScreens";

/** The page shown and the one shown before the last change. */
export class PageNavigationCubitState {
  constructor(
    readonly page: HomeScreenPage,
    readonly previousPage: HomeScreenPage,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof PageNavigationCubitState &&
      other.page === this.page &&
      other.previousPage === this.previousPage
    );
  }
}

/** The page view's position: the pages sit side by side, so a page is an index. */
export class HomePageController {
  readonly initialPage = 0;
  private current: number | null = null;
  private readonly listeners = new Set<() => void>();

  /** The current page as a real number, null before the view was first moved. */
  get page(): number | null {
    return this.current;
  }

  jumpToPage(index: number): void {
    if (this.current === index) return;
    this.current = index;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** What the navigation needs of the rest of the lobby; each is optional until its subsystem exists. */
export interface PageNavigationServices {
  /** Whether the inbox feature is on. */
  readonly inboxEnabled: () => boolean;
  /** Starts a synchronisation of the inbox data. */
  readonly syncInbox: () => void;
  /** Tells the in-app messages which page is shown. */
  readonly pageShown?: (page: HomeScreenPage) => void;
  /** Closes the inventory's open subcategory when the inventory screen is mounted. */
  readonly closeInventorySubcategory?: () => void;
}

/** Which home page is shown; the home screen hands it the page of its route and the page view follows. */
export class PageNavigationCubit extends Cubit<PageNavigationCubitState> {
  readonly pageController = new HomePageController();
  private readonly stopListening: () => void;

  constructor(private readonly services: PageNavigationServices) {
    super(new PageNavigationCubitState("challenges", "challenges"));
    this.stopListening = this.pageController.addListener(() => this.onPageChanged());
  }

  private onPageChanged(): void {
    // Halves round away from zero, as the page view reports fractional positions while it moves.
    const position = this.pageController.page ?? 0;
    const index = Math.sign(position) * Math.round(Math.abs(position));
    this.emit(new PageNavigationCubitState(HOME_SCREEN_PAGES[index], this.state.page));
  }

  goToPage(page: HomeScreenPage): void {
    this.pageController.jumpToPage(HOME_SCREEN_PAGES.indexOf(page));
    this.services.pageShown?.(page);
    if (page === "inventory") this.services.closeInventorySubcategory?.();
    if ((page === "challenges" && this.services.inboxEnabled()) || page === "profile") {
      print("[PageNavigationCubit] <goToPage> inbox sync");
      this.services.syncInbox();
    }
  }

  /** After a logout and a new login the app starts again on the first page; the view is not moved. */
  resetToInitialPage(): void {
    this.emit(
      new PageNavigationCubitState(HOME_SCREEN_PAGES[this.pageController.initialPage], this.state.page),
    );
  }

  override async close(): Promise<void> {
    this.stopListening();
    await super.close();
  }
}
