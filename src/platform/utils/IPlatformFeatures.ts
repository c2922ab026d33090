/*
 * Detects sharing, vibration and notifications by testing whether the browser function behind each
 * exists. The checks run on each read and ask for no permission.
 */
import { token } from "@/core/container/Container";

/** What the platform can do, for screens that offer an action only where it works. */
export interface IPlatformFeatures {
  readonly canShareFiles: boolean;
  readonly canVibrate: boolean;
  readonly canNotify: boolean;
}

export const IPlatformFeatures = token<IPlatformFeatures>("IPlatformFeatures");

export class PlatformFeaturesIO implements IPlatformFeatures {
  /**
   * A host without a navigator is allowed; sharing and vibration then read as false.
   */
  constructor(private readonly host: { readonly navigator?: Partial<Navigator> } = globalThis) {}

  get canShareFiles(): boolean {
    return typeof this.host.navigator?.canShare === "function";
  }

  get canVibrate(): boolean {
    return typeof this.host.navigator?.vibrate === "function";
  }

  get canNotify(): boolean {
    return typeof (globalThis as { Notification?: unknown }).Notification === "function";
  }
}
