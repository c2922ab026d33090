import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { systemClock, type Clock } from "@/core/clock";
import { Cubit } from "@/core/cubit/Cubit";
import { AppException } from "@/core/errors";
import { safeEmit } from "@/core/cubit/safeEmit";
import { Logger } from "@/core/log/Logger";
import { CancellationToken } from "@/http/CancellationToken";
import type { Challenge } from "@/model/entities/Challenge";
import { challengeOfPlayable, type Playable } from "@/model/entities/Playable";
import type { ChallengeLoadService } from "./ChallengeLoadService";
import { ChallengeLoadState } from "./ChallengeLoadState";
import { NO_PLAYER_SIGNED_IN } from "@/core/text/playerTexts";

const log = new Logger("ChallengeLoadCubit");

/** The screen the load renders its first picture for. */
export interface MediaQueryData {
  readonly size: { readonly width: number; readonly height: number };
  readonly devicePixelRatio: number;
}

/** The media data of the browser window now. */
export function windowMediaQuery(): MediaQueryData {
  return {
    size: { width: window.innerWidth, height: window.innerHeight },
    devicePixelRatio: window.devicePixelRatio || 1,
  };
}

/** What the load reads of the dynamic assets: the auto-fill icon it warms the image cache with. */
export interface LoadDynamicAssets {
  getImageUrl(packKey: string, itemName: string): Promise<string>;
}

export interface ChallengeLoadCubitDeps {
  /** The signed-in player's id, or null. */
  readonly currentUserId: () => string | null;
  readonly dynamicAssets: LoadDynamicAssets | null;
  readonly features: Pick<FeaturesChecker, "isEnabled">;
  readonly service: ChallengeLoadService;
  readonly media: MediaQueryData;
  /** The playable the opener passed (not yet the editor's view of it). */
  readonly playable: Playable;
  /** True: the player's stored progress of this playable is ignored. */
  readonly skipSavedProgress: boolean;
  /** Loads a picture into the image cache; resolves when it loaded or failed. */
  readonly prefetchImage?: (url: string) => Promise<void>;
  /** The clock of the steps' time-outs; the system clock when absent. */
  readonly clock?: Clock;
  /** How long one step may run before it fails; `STEP_TIMEOUT_MS` when absent. */
  readonly stepTimeoutMs?: number;
}

/**
 * How long the load may go without progress (a step done) before it gives up. A room file that never answers is
 * tried three times, each after its own time-out; the player would wait minutes on a bar that does not move. A
 * step that runs out fails like any failure (the page says so and offers the way back); the automatic retries
 * share the time of the attempt they repeat, so no chain of them keeps the bar still for longer; a retry the
 * player asks for starts a new time. The downloads a step started go on, so a retry finds what has arrived.
 */
export const STEP_TIMEOUT_MS = 30_000;

/** A load step ran out of time. */
export class ChallengeLoadTimeoutException extends AppException {}

/** Automatic attempts: one retry for the fetches the warm-up starts, two for the materials and the render. */
const FETCH_ATTEMPTS = 2;
const RENDER_ATTEMPTS = 3;

/** Fetches an image so that the browser's cache holds it. */
export function prefetchBrowserImage(url: string): Promise<void> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve();
    image.onerror = () => resolve();
    image.src = url;
  });
}

/**
 * Loads one playable for the room editor in seven ordered steps; each success is a new state, each failure an
 * error state of its step. The steps are chained by a `ChallengeLoadCubitListener`, not by the cubit.
 */
export class ChallengeLoadCubit extends Cubit<ChallengeLoadState> {
  readonly playable: Playable;
  readonly skipSavedProgress: boolean;
  /** Handed to every service call; the cubit itself never cancels it. */
  readonly token = new CancellationToken();
  private engineFolder: Promise<boolean> | null = null;
  private editorPlayableFetch: Promise<Playable> | null = null;
  /** Counts the resets: a step of an earlier load that ends after one tells nobody. */
  private generation = 0;
  /** When the load last made progress (its start, a step done, a retry the player asked for), on the clock. */
  private progressAt: number | null = null;

  constructor(private readonly deps: ChallengeLoadCubitDeps) {
    super(ChallengeLoadState.initial);
    this.playable = deps.playable;
    this.skipSavedProgress = deps.skipSavedProgress;
  }

  get service(): ChallengeLoadService {
    return this.deps.service;
  }

  /** The challenge of the editor's playable (classic, battle or makeover), else null. */
  get challenge(): Challenge | null {
    return challengeOfPlayable(this.state.editorPlayable);
  }

  async start(): Promise<void> {
    safeEmit(this, ChallengeLoadState.initial.copyWith(0));
    this.warmUp();
    await this.runStep(1);
  }

  /**
   * Forgets the finished load, so the next entry loads the room again: the editor that closed has disposed the
   * renderer's texture and may have changed the stored design, so neither the prepared room nor the materials
   * read then stand any longer.
   */
  reset(): void {
    this.generation++;
    this.engineFolder = null;
    this.editorPlayableFetch = null;
    this.progressAt = null;
    safeEmit(this, ChallengeLoadState.initial);
  }

  /** Runs the failed step again, counting the retry: the player asked, so the step has its full time again. */
  async retry(): Promise<void> {
    this.progressAt = null;
    await this.retryStep();
  }

  private async retryStep(): Promise<void> {
    safeEmit(this, this.state.forRetry());
    await this.run(this.state.step);
  }

  get canAutoRetry(): boolean {
    const { step, retries } = this.state;
    if (step === 4 || step === 6) return retries + 1 < FETCH_ATTEMPTS;
    if (step === 5 || step === 7) return retries + 1 < RENDER_ATTEMPTS;
    return false;
  }

  async autoRetryIfAllowed(): Promise<void> {
    if (this.canAutoRetry && this.deps.features.isEnabled(Feature.challengeRetryStart))
      await this.retryStep();
  }

  /** Runs step n (1 to 7) with the full time: asked for by the chain after a step done, or by the player. */
  async runStep(n: number): Promise<void> {
    this.progressAt = null;
    await this.run(n);
  }

  private async run(n: number): Promise<void> {
    const step = this.steps[n];
    if (!step) return;
    const generation = this.generation;
    try {
      const next = await this.withinTime(n, step());
      if (generation === this.generation) {
        this.progressAt = null;
        safeEmit(this, next);
      }
    } catch (error) {
      log.log("runStep", `step ${n} failed: ${String(error)}`);
      if (generation === this.generation) safeEmit(this, this.state.withError(n, errorText(error)));
    }
  }

  /** The step's work, failed once the time since the last progress has run out. */
  private withinTime<T>(n: number, work: Promise<T>): Promise<T> {
    const clock = this.deps.clock ?? systemClock;
    const ms = this.deps.stepTimeoutMs ?? STEP_TIMEOUT_MS;
    this.progressAt ??= clock.now();
    const left = Math.max(0, this.progressAt + ms - clock.now());
    return new Promise<T>((resolve, reject) => {
      const timer = clock.setTimeout(
        () => reject(new ChallengeLoadTimeoutException(`step ${n} took longer than ${ms} ms since the last progress`)),
        left,
      );
      work.then(
        (value) => {
          timer.cancel();
          resolve(value);
        },
        (error: unknown) => {
          timer.cancel();
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  /** Starts the slow fetches ahead of the steps that need them; its failures come back in those steps. */
  private warmUp(): void {
    try {
      this.startEngineFolderPreparation();
      this.startEditorPlayableFetch();
      this.prefetchAutofillIcon();
    } catch (error) {
      log.log("warmUp", String(error));
    }
  }

  private startEngineFolderPreparation(): Promise<boolean> {
    if (this.engineFolder === null) {
      const userId = this.deps.currentUserId();
      if (!userId) throw new Error(NO_PLAYER_SIGNED_IN);
      const pending = this.deps.service.prepareEngineFolder(userId, this.token);
      pending.catch(() => undefined);
      this.engineFolder = pending;
    }
    return this.engineFolder;
  }

  private startEditorPlayableFetch(): Promise<Playable> {
    if (this.editorPlayableFetch === null) {
      const pending = this.deps.service.loadPlayableForEditor(this.playable);
      pending.catch(() => undefined);
      this.editorPlayableFetch = pending;
    }
    return this.editorPlayableFetch;
  }

  private prefetchAutofillIcon(): void {
    const assets = this.deps.dynamicAssets;
    const prefetch = this.deps.prefetchImage ?? prefetchBrowserImage;
    if (!assets) return;
    assets
      .getImageUrl("autofill", "featureIconImage")
      .then((url) => prefetch(url))
      .catch(() => undefined);
  }

  private readonly steps: Record<number, () => Promise<ChallengeLoadState>> = {
    1: async () => {
      const scene = await this.deps.service.loadScene(this.playable, this.token);
      return this.state.copyWith(1, { scene, playableId: this.playable.id });
    },
    2: async () => {
      await this.deps.service.loadAssets(this.token);
      return this.state.copyWith(2);
    },
    3: async () => {
      await this.deps.service.loadShaders(this.token);
      return this.state.copyWith(3);
    },
    4: async () => {
      try {
        const editorPlayable = await this.startEditorPlayableFetch();
        return this.state.copyWith(4, { editorPlayable, playableId: this.playable.id });
      } catch (error) {
        this.editorPlayableFetch = null;
        throw error;
      }
    },
    5: async () => {
      const challenge = this.challenge;
      const materials = await this.deps.service.loadMaterials(
        challenge,
        this.skipSavedProgress,
        this.state.playableId,
        this.token,
      );
      if (this.deps.features.isEnabled(Feature.tierProfile))
        this.deps.service.sortSheetItemsByTier(challenge?.editorSheets ?? []);
      return this.state.copyWith(5, { materials });
    },
    6: async () => {
      try {
        await this.startEngineFolderPreparation();
        return this.state.copyWith(6);
      } catch (error) {
        this.engineFolder = null;
        throw error;
      }
    },
    7: async () => {
      const { width, height } = this.deps.media.size;
      const size = Math.round(Math.min(width, height) * this.deps.media.devicePixelRatio);
      const objects = this.challenge?.objects;
      if (!objects) throw new Error("The challenge has no objects");
      await this.deps.service.prepareAndRender(size, objects, this.state.materials, this.token);
      return this.state.copyWith(7, { done: true });
    },
  };
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}
