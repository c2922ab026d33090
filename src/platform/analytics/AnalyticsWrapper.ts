import type { IAnalyticsWrapper } from "@/http/clients/analytics/IAnalyticsWrapper";
import type { ModelAnalytics } from "@/model/services/ModelAnalytics";
import type { AnalyticsEventLogger } from "../common/AnalyticsEventLogger";
import type { AnalyticsWrapperLike } from "../permissions/PermissionsControllerIOS";
import type { AnalyticContext } from "./AnalyticContext";
import { Analytics } from "./Analytics";

/**
 * A stateless handle on the analytics facade: the container makes a new one per lookup, and every event goes
 * to the process-wide instance. It serves the lower layers' views of the facade as they are.
 */
export class AnalyticsWrapper
  implements IAnalyticsWrapper, AnalyticsWrapperLike, ModelAnalytics, AnalyticsEventLogger
{
  logAnalyticsEvent(
    name: string,
    params: Readonly<Record<string, unknown>> | null = null,
    context: AnalyticContext | null = null,
  ): void {
    logAnalyticsEvent(this, name, params, context);
  }

  logEvent(name: string, parameters: Record<string, unknown> | null): void {
    logAnalyticsEvent(this, name, parameters, null);
  }
}

/** Logs one event through the wrapper; the caller's map loses its null entries, as with `Analytics.logEvent`. */
export function logAnalyticsEvent(
  _wrapper: AnalyticsWrapper,
  name: string,
  params: Readonly<Record<string, unknown>> | null,
  context: AnalyticContext | null = null,
): void {
  Analytics.logEvent(name, params as Record<string, unknown> | null, context);
}
