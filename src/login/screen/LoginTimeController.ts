import { Subject, type Observable, type Subscription } from "rxjs";
import { print } from "@/core/log/print";
import type { AppLifecycleState } from "@/shell/root/AppLifeCycleCubit";
import { TIME_TO_LOBBY, type NamedTimeTracker } from "@/shell/time/NamedTimeTracker";
import type { DialogPresenter, DialogRequest } from "@/widgets/dialogs/DialogPresenter";
import type { LoginState } from "../LoginState";
import { ApiError } from "@/api/ApiError";

/** A push or pop over the login screen: whether the pushed route, or the route now on top after a pop, is a dialog. */
export interface LoginRouteChange {
  readonly action: "push" | "pop";
  /** For a push: the pushed route. For a pop: the route on top afterwards. */
  readonly isDialog: boolean;
}

export interface LoginTimeSources {
  readonly routeChanges: Observable<LoginRouteChange>;
  readonly timeTracker: NamedTimeTracker;
  readonly loginStates: Observable<LoginState>;
  readonly lifecycle: Observable<AppLifecycleState>;
}

/**
 * Keeps "time_to_lobby" to the time the app itself works on the login: it pauses while the player is the one
 * to act (idle, failed, a dialog on top) and while the app is in the background. Resuming never restarts the
 * timer, so the lobby's report still counts from app start.
 */
export class LoginTimeController {
  private subscriptions: Subscription[] = [];
  lastLoginState: LoginState | null = null;
  isAway = false;

  constructor(private readonly s: LoginTimeSources) {
    if (!s.timeTracker.contains(TIME_TO_LOBBY)) return;
    this.subscriptions = [
      s.routeChanges.subscribe((change) => this.onPageChanged(change)),
      s.timeTracker.stream.subscribe((event) => {
        if (event.name === TIME_TO_LOBBY && event.started !== true) this.dispose();
      }),
      s.loginStates.subscribe((state) => this.onLoginStateChanged(state)),
      s.lifecycle.subscribe((state) => this.onLifecycleStateChanged(state)),
    ];
  }

  get isActive(): boolean {
    return this.subscriptions.length > 0;
  }

  dispose(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
  }

  private onLoginStateChanged(state: LoginState): void {
    this.lastLoginState = state;
    switch (state.kind) {
      case "NorvLoginError":
      case "LoginIdle":
        this.pause();
        return;
      case "LoginFailed": {
        const inUse =
          state.error instanceof ApiError &&
          state.error.errorMessage === "auth_already_inuse" &&
          state.autoLoginState !== null;
        if (!inUse) this.pause();
        return;
      }
      case "LoginLoading":
        if (!this.isAway) this.resume();
        return;
      default:
        return;
    }
  }

  private onPageChanged(change: LoginRouteChange): void {
    if (change.action === "push" && change.isDialog) {
      this.isAway = true;
      this.pause();
    } else if (change.action === "pop" && !change.isDialog && this.lastLoginState?.kind !== "LoginIdle") {
      this.isAway = false;
      this.resume();
    }
  }

  private onLifecycleStateChanged(state: AppLifecycleState): void {
    if (state === "resumed") {
      if (this.lastLoginState?.kind === "LoginLoading" && !this.isAway) this.resume();
    } else if (state === "paused" || state === "detached") {
      this.pause();
      this.act(() => this.s.timeTracker.markTimeToLobbyInBackground());
    }
  }

  private pause(): void {
    this.act(() => this.s.timeTracker.pause(TIME_TO_LOBBY));
  }

  private resume(): void {
    this.act(() => this.s.timeTracker.startTimeToLobby());
  }

  /** The lobby may have removed the timer just before its removal event arrives; then there is nothing to do. */
  private act(step: () => void): void {
    if (!this.s.timeTracker.contains(TIME_TO_LOBBY)) return;
    try {
      step();
    } catch (error) {
      print(`[LoginTimeController] ${String(error)}`);
    }
  }
}

/**
 * The presenter the login screen opens its dialogs with, telling the time controller of every dialog that goes
 * up or down over the screen.
 */
export function presenterWithRouteChanges(presenter: DialogPresenter): {
  presenter: DialogPresenter;
  changes: Observable<LoginRouteChange>;
} {
  const changes = new Subject<LoginRouteChange>();
  const tracked: DialogPresenter = {
    get alertStyle() {
      return presenter.alertStyle;
    },
    get openCount() {
      return presenter.openCount;
    },
    async show<T>(request: DialogRequest) {
      const shown = presenter.show<T>(request);
      changes.next({ action: "push", isDialog: true });
      const result = await shown;
      changes.next({ action: "pop", isDialog: presenter.openCount > 0 });
      return result;
    },
  };
  return { presenter: tracked, changes };
}
