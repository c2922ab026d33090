import { MissingPluginException, PlatformException } from "@/core/channel/MethodChannel";
import { print } from "@/core/log/print";

/** The launcher's badge as the platform offers it. */
export interface LauncherBadge {
  /** Whether the launcher shows badges; null when the platform cannot tell. */
  isSupported(): Promise<boolean | null>;
  clear(): Promise<void>;
  setCount(count: number): Promise<void>;
}

/**
 * The mark on the app's launcher icon: cleared at start-up and on every return to the app, set by a push
 * message on iOS. Without the notification permission or launcher support the badge is left alone.
 */
export class AppBadgeController {
  constructor(
    private readonly badge: LauncherBadge,
    private readonly notificationsGranted: () => Promise<boolean>,
  ) {}

  removeBadge(): Promise<void> {
    return this.call("removeBadge", () => this.badge.clear());
  }

  showBadge(): Promise<void> {
    return this.call("showBadge", () => this.badge.setCount(1));
  }

  private async call(name: string, operation: () => Promise<void>): Promise<void> {
    if (!(await this.notificationsGranted())) return;
    try {
      if ((await this.badge.isSupported()) !== true) return;
      await operation();
    } catch (error) {
      if (error instanceof PlatformException)
        print(`[AppBadgeController] <${name}> platform side failed: ${error.message}`);
      else if (error instanceof MissingPluginException)
        print(`[AppBadgeController] <${name}> implementation missing: ${error.message}`);
      else throw error;
    }
  }
}

interface BadgingNavigator {
  setAppBadge?(count?: number): Promise<void>;
  clearAppBadge?(): Promise<void>;
}

/** The browser's Badging API, where the browser has one. */
export function webLauncherBadge(
  nav: BadgingNavigator = globalThis.navigator as BadgingNavigator,
): LauncherBadge {
  return {
    isSupported: () => Promise.resolve(typeof nav?.setAppBadge === "function"),
    clear: async () => {
      if (!nav.clearAppBadge) throw new MissingPluginException("clearAppBadge");
      await nav.clearAppBadge();
    },
    setCount: async (count) => {
      if (!nav.setAppBadge) throw new MissingPluginException("setAppBadge");
      await nav.setAppBadge(count);
    },
  };
}

/** Whether the page may show notifications. */
export function webNotificationsGranted(): Promise<boolean> {
  return Promise.resolve(typeof Notification !== "undefined" && Notification.permission === "granted");
}
