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
  /** The model loaded during the current visit of the home screen; null once the visit ends. */
  private visitModel: ChallengeScreenModel | null = null;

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
          this.visitModel = model;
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

  /**
   * The home answer of this visit: the model a load of the visit brought, the load running now, or a new load.
   * The challenges page's first load and the lobby's first look share it, so arriving at the home screen asks
   * the backend once; later reloads (pull to refresh, back from a challenge) go through `loadHomeData`.
   */
  homeOfVisit(): Promise<ChallengeScreenModel> {
    if (this.running !== null) return this.running;
    if (this.visitModel !== null) return Promise.resolve(this.visitModel);
    return this.loadHomeData();
  }

  /** The visit is over (the challenges page went away): the next visit loads the home again. */
  endVisit(): void {
    this.visitModel = null;
  }

  /** The cached model, loaded first when there is none. */
  async model(): Promise<ChallengeScreenModel> {
    return this.cached ?? (await this.loadHomeData());
  }
}
