import type { HomeScreenPage } from "@/shell/router/homePages";
import type { PageNavigation } from "./PageNavigation";
import { TutorialCancellationToken } from "./TutorialCancellationToken";

/**
 * A token that also looks at the selected page whenever it is asked, so a page change that the navigation has
 * not reported yet (the router tells its listeners a moment later) still stops the next step.
 */
class RouteAwareToken extends TutorialCancellationToken {
  constructor(private readonly stillOnPage: () => boolean) {
    super();
  }

  override get isCancelled(): boolean {
    if (!super.isCancelled && !this.stillOnPage()) this.cancel();
    return super.isCancelled;
  }
}

/**
 * Ties one tutorial run to a home page: its token is cancelled as soon as the selected page is another one.
 * Made at the start of a run and disposed at its end; disposing does not cancel the token.
 */
export class TutorialRouteAwareFlow {
  readonly token: TutorialCancellationToken;
  private readonly pageChangedSubscription: () => void;

  constructor(
    private readonly pages: PageNavigation,
    private readonly page: HomeScreenPage = "profile",
  ) {
    this.token = new RouteAwareToken(() => this.pages.selectedPage === this.page);
    this.pageChangedSubscription = pages.listen((selected) => this.updateNavigationState(selected));
    this.updateNavigationState(pages.selectedPage);
  }

  private updateNavigationState(selected: HomeScreenPage | null): void {
    if (selected !== this.page) this.token.cancel();
  }

  dispose(): void {
    this.pageChangedSubscription();
  }
}
