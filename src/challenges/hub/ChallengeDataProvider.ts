import type { ChallengeScreenModel } from "@/api/hub/ChallengeScreenModel";
import { print } from "@/core/log/print";

/** What the provider needs to load the home data. */
export interface HomeDataSource {
  getHome(): Promise<ChallengeScreenModel>;
}

/**
 * Holds the challenges tab's last model and its one load in flight: a second caller waits for the running load
 * instead of loading twice. Whoever needs the model (the screen, the claim-all check) asks here.
 */
export class ChallengeDataProvider {
  private cached: ChallengeScreenModel | null = null;
  private running: Promise<ChallengeScreenModel> | null = null;

  constructor(
    private readonly source: HomeDataSource,
    /** Runs after every load, also a failed one (the onboarding flag is recomputed from the new data). */
    private readonly afterLoad: () => void = () => undefined,
  ) {}

  get lastModel(): ChallengeScreenModel | null {
    return this.cached;
  }

  loadHomeData(): Promise<ChallengeScreenModel> {
    this.running ??= this.source
      .getHome()
      .then(
        (model) => {
          this.cached = model;
          return model;
        },
        (error: unknown) => {
          print(`[ChallengeDataProvider] <loadHomeData> Unable to load the home data: ${String(error)}`);
          throw error;
        },
      )
      .finally(() => {
        this.running = null;
        this.afterLoad();
      });
    return this.running;
  }

  /** The cached model, loaded first when there is none. */
  async model(): Promise<ChallengeScreenModel> {
    return this.cached ?? (await this.loadHomeData());
  }
}
