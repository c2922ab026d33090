import type { Observable } from "rxjs";
import { systemClock, type Clock } from "@/core/clock";
import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { AvailableTutorialsData } from "./AvailableTutorialsData";
import type { ITutorialService } from "./ITutorialService";
import type { TutorialStep } from "./TutorialStep";

/** How long a fetched list of available tutorials is shared. */
export const TUTORIAL_CACHE_MS = 5000;

/**
 * The tutorial service screens use. With `Feature.tutorialStateManagerCache` on, requests for the available
 * tutorials within a few seconds share one server call; whatever may change the server's state (a proceed, a
 * skip, a logout, a tier change) drops the shared answer. The flag is read at every decision.
 */
export class TutorialsStateManager implements ITutorialService {
  private cachedTutorials: AvailableTutorialsData | null = null;
  private pendingFetch: Promise<AvailableTutorialsData> | null = null;

  constructor(
    /** The app events after which the server's tutorial state may differ (logout, tier up, tier down). */
    resetEvents: readonly Observable<unknown>[],
    private readonly featuresChecker: FeaturesChecker,
    private readonly tutorialService: ITutorialService,
    private readonly clock: Clock = systemClock,
  ) {
    // Lives as long as the process, so the subscriptions are never ended.
    for (const events of resetEvents) {
      events.subscribe(() => {
        if (this.cacheEnabled) this.resetCache();
      });
    }
  }

  private get cacheEnabled(): boolean {
    return this.featuresChecker.isEnabled(Feature.tutorialStateManagerCache);
  }

  async getAvailableTutorials(): Promise<AvailableTutorialsData> {
    if (!this.cacheEnabled) return this.fetchAvailableTutorials();
    if (this.cachedTutorials !== null) return this.cachedTutorials;
    return this.loadCache();
  }

  getStep(type: string): Promise<TutorialStep> {
    return this.tutorialService.getStep(type);
  }

  getSteps(type: string): Promise<TutorialStep[]> {
    return this.tutorialService.getSteps(type);
  }

  async proceed(type: string): Promise<boolean> {
    const result = await this.tutorialService.proceed(type);
    if (this.cacheEnabled) this.resetCache();
    return result;
  }

  async skip(type: string): Promise<boolean> {
    const result = await this.tutorialService.skip(type);
    if (this.cacheEnabled) this.resetCache();
    return result;
  }

  resetCache(): void {
    this.cachedTutorials = null;
    this.pendingFetch = null;
  }

  /**
   * Callers that arrive while a fetch runs share it. A reset during the fetch forgets it for later callers, but
   * those already waiting still get its answer, which is then kept until its own expiry.
   */
  private async loadCache(): Promise<AvailableTutorialsData> {
    if (this.pendingFetch === null) {
      const fetch = this.fetchAvailableTutorials();
      this.pendingFetch = fetch;
      // A failed fetch is dropped at once, so the next request asks the server again instead of failing with
      // the same error until some reset happens.
      fetch.catch(() => {
        if (this.pendingFetch === fetch) this.pendingFetch = null;
      });
    }
    const data = await this.pendingFetch;
    this.cachedTutorials = data;
    return data;
  }

  private async fetchAvailableTutorials(): Promise<AvailableTutorialsData> {
    const data = await this.tutorialService.getAvailableTutorials();
    if (this.cacheEnabled) this.clock.setTimeout(() => this.resetCache(), TUTORIAL_CACHE_MS);
    return data;
  }
}
