import type { ChallengeScreenModel } from "@/api/hub/ChallengeScreenModel";
import { token } from "@/core/container/Container";

/**
 * The challenges page's home answer, which the lobby shares so that one visit asks the backend once. The hub
 * registers it; without the hub the lobby asks the backend itself.
 */
export interface HomeOfVisitSource {
  loadHomeData(): Promise<ChallengeScreenModel>;
  homeOfVisit(): Promise<ChallengeScreenModel>;
}
export const HomeOfVisitSource = token<HomeOfVisitSource>("HomeOfVisitSource");

export interface ChallengeDataProviderServices {
  /** The backend's home query. */
  readonly getHome: () => Promise<ChallengeScreenModel>;
  /** The home answer the current visit of the home screen already has or is loading; else a new load. */
  readonly getHomeOfVisit?: () => Promise<ChallengeScreenModel>;
  /** Recomputes whether the player is in the tutorial, from the user the home query refreshed. */
  readonly updateTutorialFlag: () => Promise<void>;
  readonly logEvent: (name: string, parameters: Record<string, unknown>) => void;
}

/** The home data the lobby's decisions rest on, loaded one at a time. */
export class ChallengeDataProvider {
  homeData: ChallengeScreenModel | null = null;
  private loading: Promise<void> | null = null;

  constructor(private readonly s: ChallengeDataProviderServices) {}

  /** A second caller while a load runs waits for it. A failure is logged and passed on; the guard is released. */
  loadHomeData(): Promise<void> {
    return this.start(this.s.getHome);
  }

  /** The first look at the home data: takes the answer the home screen's visit has, when it has one. */
  loadHomeDataOfVisit(): Promise<void> {
    return this.start(this.s.getHomeOfVisit ?? this.s.getHome);
  }

  private start(getHome: () => Promise<ChallengeScreenModel>): Promise<void> {
    if (this.loading) return this.loading;
    const run = this.load(getHome);
    this.loading = run;
    return run;
  }

  private async load(getHome: () => Promise<ChallengeScreenModel>): Promise<void> {
    try {
      this.homeData = await getHome();
    } catch (error) {
      this.s.logEvent("challengeTab_UpdateError", { error: String(error) });
      throw error;
    } finally {
      try {
        await this.s.updateTutorialFlag();
      } finally {
        this.loading = null;
      }
    }
  }
}
