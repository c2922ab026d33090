import { token } from "@/core/container/Container";

/** Which implementation of the maker's event pipeline runs. */
export type VelmarisAnalyticsKind = "android" | "ios" | "windows";

/** The maker's event pipeline (platform services provide the real one per platform). */
export interface AbstractVelmarisAnalytics {
  readonly kind: VelmarisAnalyticsKind;
  /** Builds an event record and queues it for sending. */
  logEvent(name: string, parameters: Readonly<Record<string, unknown>>, flag?: boolean): Promise<void>;
}

/** The analytics facade, as far as the backend client uses it (platform services provide the real one). */
export interface IAnalytics {
  /** Set once, when the pipeline is set up; null before. */
  readonly velmarisAnalytics: AbstractVelmarisAnalytics | null;
}

export const IAnalytics = token<IAnalytics>("IAnalytics");
