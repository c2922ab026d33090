import { BehaviorSubject, type Observable } from "rxjs";
import { print } from "@/core/log/print";
import type { RouteAware } from "@/shell/router/RouteObservers";
import type { AppRoute } from "@/shell/router/RouteStreamNotificator";

/** The nested navigator's root page, which holds the home screen and so the challenges page. */
export const HUB_ROOT_ROUTE: AppRoute = { name: "/", navigator: null, pageKey: "root_page" };

/**
 * Whether the hub's tab switcher is shown: hidden while another route covers the hub, shown again once the hub is
 * uncovered. Subscribed on the route observers for the hub's route; the stream gives its latest value at once.
 */
export class TabSwitcherVisibility implements RouteAware {
  visible = true;
  private readonly subject = new BehaviorSubject<boolean>(true);

  get stream(): Observable<boolean> {
    return this.subject.asObservable();
  }

  didPushNext(): void {
    this.visible = false;
    this.subject.next(false);
  }

  didPopNext(): void {
    this.visible = true;
    this.subject.next(true);
    print(`EVENT DONE ${this.toString()}.visible`);
  }

  toString(): string {
    return "TabSwitcher";
  }

  close(): void {
    this.subject.complete();
  }
}
