import { StateError } from "@/core/errors";
import { print } from "@/core/log/print";
import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Design } from "@/model/entities/Design";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { IAnalytics } from "./ports/IAnalytics";
import type { IHttpClientOverrides } from "./ports/IHttpClientOverrides";
import { printed } from "./printed";

/** The diagnostic report of answers that still carry the soft currency while the player runs without it. */
export class NoCashReporter {
  constructor(
    private readonly featuresChecker: FeaturesChecker,
    private readonly httpOverrides: IHttpClientOverrides,
    private readonly analytics: IAnalytics | null,
  ) {}

  /**
   * Reports an answer that still carries the soft currency while the player runs without it. Returns whether it
   * reported.
   */
  logNoCash(items: readonly UsableItem[] | null, answer: string, operationName: string): boolean {
    if (!this.featuresChecker.isEnabled(Feature.noCashDv)) return false;
    const found = (items ?? []).some((item) => (item.priceSoft ?? 0) >= 1 || item.id === "$soft");
    if (!found) return false;
    const logs: Record<string, string> = {
      userAgent: this.httpOverrides.getUserFeatures(),
      [`Api response for ${operationName}`]: answer,
    };
    print(`domvale_no_cash_logs ${operationName}`);
    if (this.analytics === null) throw new StateError("The analytics service is not available");
    const pipeline = this.analytics.velmarisAnalytics;
    if (pipeline === null) throw new StateError("The maker's event pipeline is not set up");
    if (pipeline.kind === "android" || pipeline.kind === "ios") {
      const name = "domvale_no_cash_logs";
      const parameters = { client_logs_no_cash: JSON.stringify(logs) };
      pipeline.logEvent(name, parameters).catch((error: unknown) => {
        print(`Failed to log event: ${name}, ${printed(parameters)} with error: ${String(error)}`);
      });
    }
    return true;
  }

  /**
   * Runs a no-cash check after the server has already acted (a granted claim, a loaded playable). The check is
   * only a report: when it cannot be sent, the operation still succeeds.
   */
  reportNoCash(check: () => unknown, operationName: string): void {
    try {
      check();
    } catch (error) {
      print(`${operationName} no-cash report failed: ${String(error)}`);
    }
  }

  /** Runs the no-cash check on each design's materials and stops at the first that reports. */
  logNoCashForDesigns(designs: readonly Design[] | null, answer: string, operationName: string): void {
    for (const design of designs ?? []) {
      if (this.logNoCash(design.materials ?? null, answer, operationName)) return;
    }
  }
}
