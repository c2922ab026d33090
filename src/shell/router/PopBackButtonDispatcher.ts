import { print } from "@/core/log/print";
import type { RouteNavigator, RouteStreamNotificator } from "./RouteStreamNotificator";

export type BackCallback = () => Promise<boolean>;

/** A back-button listener in the tree; the last one that took priority is asked first. */
export interface ChildBackButtonDispatcher {
  handle(): Promise<boolean>;
}

/** Who took a system back press. */
export type BackPressOutcome = "claimed" | "navigator" | "router" | "callback" | "unhandled";

/**
 * The root back-press handling: listeners in the tree first, then the navigator that holds the top route,
 * then the URL router, then the root callbacks.
 */
export class PopBackButtonDispatcher {
  private readonly callbacks: BackCallback[] = [];
  private readonly children: ChildBackButtonDispatcher[] = [];

  constructor(
    private readonly notificator: RouteStreamNotificator,
    private readonly router: RouteNavigator,
    private readonly binding: {
      attach(d: PopBackButtonDispatcher): void;
      detach(d: PopBackButtonDispatcher): void;
    },
  ) {}

  get hasCallbacks(): boolean {
    return this.callbacks.length > 0;
  }

  /** Whether a listener in the tree (an open dialog, a page that handles the back itself) is there. */
  get hasChildren(): boolean {
    return this.children.length > 0;
  }

  addCallback(callback: BackCallback): void {
    if (this.callbacks.length === 0) this.binding.attach(this);
    this.callbacks.push(callback);
  }

  removeCallback(callback: BackCallback): void {
    const i = this.callbacks.indexOf(callback);
    if (i < 0) return;
    this.callbacks.splice(i, 1);
    if (this.callbacks.length === 0) this.binding.detach(this);
  }

  takePriority(child: ChildBackButtonDispatcher): void {
    this.forget(child);
    this.children.push(child);
  }

  forget(child: ChildBackButtonDispatcher): void {
    const i = this.children.indexOf(child);
    if (i >= 0) this.children.splice(i, 1);
  }

  async invokeChildren(): Promise<boolean> {
    for (const child of [...this.children].reverse()) {
      if (await child.handle()) return true;
    }
    return false;
  }

  async didPopRoute(): Promise<boolean> {
    const outcome = await this.handleBackPress();
    return outcome !== "unhandled";
  }

  /**
   * A press on a full-screen route whose history entry is already back in place: its listeners may claim it, else
   * `pop` closes the route. Says who took it, as every press does.
   */
  async handleRoutePress(pop: () => boolean): Promise<BackPressOutcome> {
    const outcome: BackPressOutcome = (await this.invokeChildren())
      ? "claimed"
      : pop()
        ? "navigator"
        : "unhandled";
    print(`[PopBackButtonDispatcher] <didPopRoute> ${outcome}`);
    return outcome;
  }

  /** One system back press, saying who took it. */
  async handleBackPress(): Promise<BackPressOutcome> {
    const outcome = await this.dispatch();
    print(`[PopBackButtonDispatcher] <didPopRoute> ${outcome}`);
    return outcome;
  }

  private async dispatch(): Promise<BackPressOutcome> {
    if (await this.invokeChildren()) return "claimed";
    const model = this.notificator.lastModel;
    if (model) {
      const top = model.action === "push" ? model.route : model.previousRoute;
      if (top?.navigator?.canPop()) {
        top.navigator.pop();
        return "navigator";
      }
      if (this.router.canPop()) {
        this.router.pop();
        return "router";
      }
    }
    const last = this.callbacks.at(-1);
    if (last) return (await last()) ? "callback" : "unhandled";
    return "unhandled";
  }
}
