import type { ChallengeScreenModel } from "@/api/hub/ChallengeScreenModel";

export interface ChallengeDataProviderServices {
  /** The backend's home query. */
  readonly getHome: () => Promise<ChallengeScreenModel>;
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
    if (this.loading) return this.loading;
    const run = this.load();
    this.loading = run;
    return run;
  }

  private async load(): Promise<void> {
    try {
      this.homeData = await this.s.getHome();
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
