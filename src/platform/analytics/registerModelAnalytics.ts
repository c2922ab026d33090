import type { Container } from "@/core/container/Container";
import { token } from "@/core/container/token";
import { modelAnalyticsSlot } from "@/model/services/ModelAnalytics";
import { AnalyticsEvents } from "./AnalyticsEvents";
import { AnalyticsWrapper } from "./AnalyticsWrapper";

const ModelAnalyticsInstallation = token<{ readonly restore: () => void }>("ModelAnalyticsInstallation");

/**
 * What the data model reports while it reads (a playability gate of a kind the client does not know) goes to the
 * session's analytics for as long as the container lives; without it the model's stand-in only keeps the events.
 */
export function registerModelAnalytics(c: Container): void {
  c.registerSingleton(
    ModelAnalyticsInstallation,
    { restore: modelAnalyticsSlot.use(new AnalyticsWrapper(c.get(AnalyticsEvents))) },
    { dispose: (installation) => installation.restore() },
  );
}
