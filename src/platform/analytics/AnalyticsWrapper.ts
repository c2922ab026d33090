import type { IAnalyticsWrapper } from "@/http/clients/analytics/IAnalyticsWrapper";
import type { ModelAnalytics } from "@/model/services/ModelAnalytics";
import type { AnalyticsEventLogger } from "../common/AnalyticsEventLogger";
import type { AnalyticsWrapperLike } from "../permissions/PermissionsControllerIOS";
import type { AnalyticContext } from "./AnalyticContext";
import type { AnalyticsEvents } from "./AnalyticsEvents";

/**
 * A stateless handle on the session's analytics: the container makes a new one per lookup. It serves the lower
 * layers' views of the analytics as they are.
 */
export class AnalyticsWrapper
  implements IAnalyticsWrapper, AnalyticsWrapperLike, ModelAnalytics, AnalyticsEventLogger
{
  constructor(private readonly events: AnalyticsEvents) {}

  logAnalyticsEvent(
    name: string,
    params: Readonly<Record<string, unknown>> | null = null,
    context: AnalyticContext | null = null,
  ): void {
    this.events.logEvent(name, params as Record<string, unknown> | null, context);
  }

  logEvent(name: string, parameters: Record<string, unknown> | null): void {
    logAnalyticsEvent(this, name, parameters, null);
  }
}

/** Logs one event through the wrapper; the caller's map loses its null entries, as with every event. */
export function logAnalyticsEvent(
  wrapper: AnalyticsWrapper,
  name: string,
  params: Readonly<Record<string, unknown>> | null,
  context: AnalyticContext | null = null,
): void {
  wrapper.logAnalyticsEvent(name, params, context);
}
