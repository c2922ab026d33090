import type { DesignPassScreenModel } from "@/api/operations/SeasonOperations";
import type { Clock } from "@/core/clock";
import { print } from "@/core/log/print";
import { TutorialState } from "@/http/clients/tutorials/AvailableTutorialsData";
import type { ITutorialService } from "@/http/clients/tutorials/ITutorialService";
import { TutorialIds } from "@/http/clients/tutorials/tutorialIds";
import type { Quest } from "@/model/entities/Quest";
import type { Season } from "@/model/entities/Season";
import type { SeasonXp } from "@/model/entities/SeasonXp";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";

export { TutorialState };

/** The dynamic asset pack with the tutorial's two pictures. */
export const SEASON_PASS_TUTORIAL_PACK = "SeasonPassTutor";
export const INTRO_IMAGE = "intro";
export const PURCHASE_IMAGE = "purchase";

/** The pause between closing the granted offer and reloading the design pass, so the dialog is gone first. */
const AFTER_PURCHASE_DELAY_MS = 400;

/** What the tutorial uses of the design pass screen's state holder. */
export interface DesignPassTutorialHost {
  /** The loaded model, or null while the screen has none. */
  readonly designPassScreenModel: DesignPassScreenModel | null;
  /** Claims the level-up quest; with `showXbutoonTooltip` the screen shows the close-button tip afterwards. */
  claimLevel(quest: Quest, o: { readonly showXbutoonTooltip: boolean }): Promise<unknown>;
  refreshContent(): Promise<unknown>;
  getDesignPass(): Promise<unknown>;
}

/** Where a step runs: the design pass screen's dialogs and, when the screen is still there, its state holder. */
export interface SeasonPassTutorialContext {
  readonly presenter: DialogPresenter;
  readonly designPass: DesignPassTutorialHost | null;
}

/** The pass offer as the catalogue sells it: its price text (empty when the store gave none) and the take. */
export interface SeasonPassTutorialOfferData {
  readonly priceText: string;
  /** Takes the pass option through the store; true once the pass has been granted. */
  readonly take: () => Promise<boolean>;
}

/** The step dialogs; each completes with what the step's completion was called with. */
export interface SeasonPassTutorialDialogs {
  showIntro(presenter: DialogPresenter, imageUrl: string): Promise<boolean>;
  showPurchase(presenter: DialogPresenter, imageUrl: string, offer: SeasonPassTutorialOfferData | null): Promise<boolean>;
}

export interface SeasonPassTutorialDeps {
  readonly tutorials: Pick<ITutorialService, "getAvailableTutorials" | "getStep" | "proceed">;
  readonly assets: { getImageUrl(packKey: string, itemName: string): Promise<string> };
  /** The cached live season. */
  readonly cachedSeason: () => Season;
  readonly seasonXp: () => SeasonXp;
  readonly getDesignPassScreen: () => Promise<DesignPassScreenModel>;
  readonly loadOffer: () => Promise<SeasonPassTutorialOfferData | null>;
  readonly dialogs: SeasonPassTutorialDialogs;
  readonly isNewTutorialActive: () => boolean;
  readonly logEvent: (name: string, params: Record<string, unknown>) => void;
  /** Puts a picture into the browser's cache. */
  readonly precacheImage: (url: string) => void;
  readonly clock: Clock;
}

type ContextGetter = () => SeasonPassTutorialContext | null;

function described(error: unknown): string {
  return `${String(error)} ${error instanceof Error ? (error.stack ?? "") : ""}`;
}

/**
 * The two-step introduction to the season pass run by the tutorial service under "Season-Pass": step 2 shows the
 * intro picture and claims the waiting level-up, step 3 offers the pass. The kept step lives only in memory: it is
 * read from the service while below 1 and afterwards only advanced here, so one opening never reads a step it has
 * just moved past. Every operation catches its own failures and answers the safe value.
 */
export class SeasonPassTutorialController {
  private keptStep = 0;
  private readonly stepHandlerMap: ReadonlyMap<number, (context: ContextGetter) => Promise<void>>;

  constructor(private readonly d: SeasonPassTutorialDeps) {
    this.stepHandlerMap = new Map([
      [2, (context: ContextGetter) => this.showIntroTutorial(context)],
      [3, (context: ContextGetter) => this.showPurchaseTutorial(context)],
    ]);
  }

  /** The step as this process knows it (for the screens that show where the player is). */
  get currentStep(): number {
    return this.keptStep;
  }

  async getTutorialState(): Promise<TutorialState> {
    try {
      return (await this.d.tutorials.getAvailableTutorials()).stateOf(TutorialIds.seasonPass);
    } catch (error) {
      print(`Unable to get tutorial: ${described(error)}`);
      return TutorialState.unavailable;
    }
  }

  async isAvailable(): Promise<boolean> {
    return (await this.getTutorialState()) !== TutorialState.unavailable;
  }

  async currentSeason(): Promise<Season | null> {
    try {
      const cached = this.d.cachedSeason();
      if (cached.id !== null) return cached;
      return (await this.d.getDesignPassScreen()).season;
    } catch {
      print("Can not get current season");
      return null;
    }
  }

  async loadStep(): Promise<void> {
    if (this.keptStep >= 1) return;
    try {
      this.keptStep = (await this.d.tutorials.getStep(TutorialIds.seasonPass)).currentStep;
      print(`Season pass current tutorial step ${this.keptStep}`);
    } catch (error) {
      print(`Unable to get tutorial step: ${described(error)}`);
    }
  }

  async proceedIf(condition: () => boolean): Promise<void> {
    try {
      if (!condition()) return;
      this.keptStep += 1;
      await this.d.tutorials.proceed(TutorialIds.seasonPass);
    } catch (error) {
      print(`Unable to proceed tutorial step: ${described(error)}`);
    }
  }

  async runStepHandler(context: ContextGetter): Promise<void> {
    try {
      await this.stepHandlerMap.get(this.keptStep)?.(context);
    } catch (error) {
      print(`Unknown error on tutorial: ${described(error)}`);
    }
  }

  /** Runs the step due from the design pass screen; true when the tutorial was available. */
  async startFromDesignPass(context: ContextGetter): Promise<boolean> {
    if (!(await this.isAvailable())) return false;
    await this.loadStep();
    await this.proceedIf(() => this.keptStep === 1);
    await this.runStepHandler(context);
    return true;
  }

  /** Whether the player has got to the intro, read fresh from the service. */
  async hasReachedIntro(): Promise<boolean> {
    if (!(await this.isAvailable())) return false;
    try {
      return (await this.d.tutorials.getStep(TutorialIds.seasonPass)).currentStep >= 2;
    } catch (error) {
      print(`Unable to get tutorial step: ${described(error)}`);
      return false;
    }
  }

  /** Whether the intro waits for a player who has just reached the first level. */
  async shouldShowIntro(): Promise<boolean> {
    try {
      const hasLevelUp = this.d.seasonXp().hasLevelUp ?? false;
      const myLevel = (await this.currentSeason())?.myLevel ?? null;
      if (!(myLevel === 1 || (myLevel === 0 && hasLevelUp))) return false;
    } catch {
      print("Can not get design pass cached state");
      return false;
    }
    if (!(await this.isAvailable())) return false;
    await this.loadStep();
    return this.keptStep === 1;
  }

  async isAtFirstStep(): Promise<boolean> {
    if (!(await this.isAvailable())) return false;
    await this.loadStep();
    return this.keptStep === 1;
  }

  async preloadImages(): Promise<boolean> {
    if (!(await this.isAvailable())) return false;
    try {
      const urls = await Promise.all([
        this.d.assets.getImageUrl(SEASON_PASS_TUTORIAL_PACK, INTRO_IMAGE),
        this.d.assets.getImageUrl(SEASON_PASS_TUTORIAL_PACK, PURCHASE_IMAGE),
      ]);
      for (const url of urls) if (url !== "") this.d.precacheImage(url);
    } catch {
      print("Could not preload images");
    }
    return true;
  }

  private async showIntroTutorial(context: ContextGetter): Promise<void> {
    let imageUrl: string;
    let presenter: DialogPresenter;
    try {
      imageUrl = await this.d.assets.getImageUrl(SEASON_PASS_TUTORIAL_PACK, INTRO_IMAGE);
      if (imageUrl === "") return;
      const ctx = context();
      if (ctx === null) return;
      presenter = ctx.presenter;
    } catch {
      print("Assets for Intro not found");
      return;
    }
    // "Continue" completes it with true. Escape leaves it as it was: no claim, and the step stays, so the next
    // opening shows the intro again, as it does after the app was closed over it.
    if (!(await this.d.dialogs.showIntro(presenter, imageUrl))) return;
    if (this.d.isNewTutorialActive()) this.d.logEvent("FTUE", { source: "season_pass_information" });
    const cubit = context()?.designPass ?? null;
    const quest = cubit?.designPassScreenModel?.season.levelup ?? null;
    if (cubit !== null && quest !== null) {
      cubit
        .claimLevel(quest, { showXbutoonTooltip: true })
        .then(() => cubit.refreshContent())
        .catch((error: unknown) => print(`Could not proceed with level up ${String(error)}`));
    }
    await this.proceedIf(() => this.keptStep === 2);
  }

  private async showPurchaseTutorial(context: ContextGetter): Promise<void> {
    const cubit = context()?.designPass ?? null;
    try {
      const model = cubit?.designPassScreenModel ?? (await this.d.getDesignPassScreen());
      if (model.season.myPremium !== false) {
        await this.proceedIf(() => true);
        return;
      }
    } catch {
      print("Could not check design pass state");
    }
    let offer: SeasonPassTutorialOfferData | null = null;
    try {
      offer = await this.d.loadOffer();
    } catch {
      print("Could not init and fetch purchase price");
    }
    let granted: boolean;
    try {
      const imageUrl = await this.d.assets.getImageUrl(SEASON_PASS_TUTORIAL_PACK, PURCHASE_IMAGE);
      if (imageUrl === "") return;
      const ctx = context();
      if (ctx === null) return;
      granted = await this.d.dialogs.showPurchase(ctx.presenter, imageUrl, offer);
    } catch {
      print("Assets for Purchase not found");
      return;
    }
    if (granted) {
      await this.d.clock.delay(AFTER_PURCHASE_DELAY_MS);
      await cubit?.getDesignPass();
    }
    await this.proceedIf(() => true);
  }
}
