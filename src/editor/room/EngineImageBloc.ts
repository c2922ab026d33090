import { Bloc, concurrent, droppable, type Emitter } from "@/core/cubit/Bloc";
import { systemClock, type Clock } from "@/core/clock";
import { Logger } from "@/core/log/Logger";
import type { DVMaterial } from "@/editor/engine/DVMaterial";
import type { EnginePlugin } from "@/editor/engine/EnginePlugin";
import type { Challenge } from "@/model/entities/Challenge";
import type { ChallengeObject } from "@/model/entities/ChallengeObject";
import {
  ExtendedTimeTracker,
  NamedTimeTrackerException,
  ExtendedTimeTrackerException,
  OBJECT_APPLIED,
} from "@/shell/time/NamedTimeTracker";
import { AsyncLock } from "./AsyncLock";
import { LatestValueWriter } from "./LatestValueWriter";
import {
  ApplyMaterialEvent,
  EngineImageInitialState,
  EngineImageRenderedState,
  EngineImageWorkingState,
  EngineMaterialFailState,
  SetMaterialsEvent,
  UpdateImageEvent,
  UpdateImageFinishEvent,
  type EngineImageEvent,
  type EngineImageSink,
  type EngineImageState,
  type SpotMaterials,
} from "./EngineImageEvents";

const log = new Logger("EngineImageBloc");

/** What the pipeline needs of `EngineApi`. */
export interface EngineImageEngine {
  readonly enginePlugin: EnginePlugin | null;
  setMaterials(
    objects: readonly ChallengeObject[],
    materials: SpotMaterials,
    load?: boolean,
  ): Promise<boolean>;
  saveProgress(playableId: string, materials: ReadonlyMap<string, DVMaterial>, userId: string): Promise<void>;
  /** Drops a challenge's empty item sheets and marks its light items. */
  prepareChallengeSheets(challenge: Challenge): Promise<void>;
}

/** What the pipeline needs of `Api`: the player's user id. */
export interface EngineImageUserSource {
  readonly user: { readonly id: string | null } | null;
}

export type AnalyticsLogger = (name: string, params: Record<string, unknown>) => void;

export interface EngineImageBlocOptions {
  readonly api: EngineImageUserSource;
  readonly engineApi: EngineImageEngine & { enginePlugin: EnginePlugin | null };
  readonly playableId: string;
  /** The preview picture's path under the local storage root. */
  readonly previewFileName: string;
  readonly clock?: Clock;
  readonly logEvent: AnalyticsLogger;
}

/** Slider previews pause this long after each render, which bounds their rate. */
export const QUICK_RENDER_PAUSE_MS = 100;

const isTrackerError = (e: unknown) =>
  e instanceof ExtendedTimeTrackerException || e instanceof NamedTimeTrackerException;

/**
 * Turns each change of the design into a new picture of the room. Every use of the renderer runs under its
 * lock, in arrival order, so changes sent while a render runs wait their turn (only the newest of those that
 * waited is drawn); slider previews that arrive while one is still being drawn are dropped instead. The
 * progress file has a writer of its own: a change hands it the design and goes on, and changes committed
 * while a write runs are stored as one write of the newest, so no tap waits for the storage.
 */
export class EngineImageBloc extends Bloc<EngineImageEvent, EngineImageState> implements EngineImageSink {
  readonly api: EngineImageUserSource;
  readonly engineApi: EngineImageBlocOptions["engineApi"];
  readonly playableId: string;
  readonly previewFileName: string;
  protected readonly lock = new AsyncLock();
  private readonly progress = new LatestValueWriter<ReadonlyMap<string, DVMaterial>>((chosen) =>
    this.engineApi.saveProgress(this.playableId, chosen, this.api.user?.id ?? ""),
  );
  protected readonly clock: Clock;
  protected readonly logEvent: AnalyticsLogger;
  /** The renderer texture this visit draws on: the one prepared for it, then the one of its last render. */
  private textureId: number | null;
  /** Counts the full applies as they arrive: the highest number is the newest design. */
  private fullApplies = 0;
  /** The done callbacks of overtaken applies, called when the apply that overtook them ends. */
  private readonly overtakenDone: (() => void)[] = [];

  constructor(options: EngineImageBlocOptions) {
    super(EngineImageInitialState.instance);
    this.api = options.api;
    this.engineApi = options.engineApi;
    this.playableId = options.playableId;
    this.previewFileName = options.previewFileName;
    this.textureId = options.engineApi.enginePlugin?.textureId ?? null;
    this.clock = options.clock ?? systemClock;
    this.logEvent = options.logEvent;
    this.on(SetMaterialsEvent, (event, emit) => this.onSetMaterials(event, emit), {
      transformer: concurrent,
    });
    this.on(ApplyMaterialEvent, (event, emit) => this.onApplyMaterial(event, emit), {
      transformer: concurrent,
    });
    this.on(UpdateImageEvent, (event, emit) => this.quickRender(emit, event.objects, event.dvMaterials), {
      transformer: droppable,
    });
    // A released slider, an undo and a redo change the design the player sees: stored like an applied item, so
    // a reload brings back every turn, size and light (the moves before a release are previews only).
    this.on(
      UpdateImageFinishEvent,
      (event, emit) => this.quickRender(emit, event.objects, event.dvMaterials, { store: true }),
      { transformer: concurrent },
    );
  }

  /** Set by the subclass that times item applications; the plain bloc measures nothing. */
  protected get tracker(): ExtendedTimeTracker | null {
    return null;
  }

  /** The plain bloc applies a chosen item like any other change. */
  protected async onApplyMaterial(event: ApplyMaterialEvent, emit: Emitter<EngineImageState>): Promise<void> {
    await this.fullApply(null, () => this.applyMaterials(emit, event.objects, event.dvMaterials, false));
  }

  prepareChallenge(challenge: Challenge): Promise<void> {
    return this.engineApi.prepareChallengeSheets(challenge);
  }

  protected async onSetMaterials(event: SetMaterialsEvent, emit: Emitter<EngineImageState>): Promise<void> {
    await this.fullApply(event.onDone, () =>
      this.applyMaterials(emit, event.objects, event.dvMaterials, event.fromAutoFill),
    );
  }

  /**
   * Runs a full apply under the renderer's lock. Every full apply carries the whole design, so one that had to
   * wait for the renderer and was overtaken by a newer one while it waited is left out: taps faster than
   * renders never build a queue, and the room goes from the design it shows straight to the newest. An
   * overtaken apply's `onDone` runs once the newer one has ended.
   */
  protected fullApply(onDone: (() => void) | null, apply: () => Promise<unknown>): Promise<void> {
    const mine = ++this.fullApplies;
    const waits = this.lock.isLocked;
    return this.lock.synchronized(async () => {
      if (waits && mine !== this.fullApplies) {
        if (onDone) this.overtakenDone.push(onDone);
        return;
      }
      try {
        await apply();
      } finally {
        onDone?.();
        for (const done of this.overtakenDone.splice(0)) done();
      }
    });
  }

  private addBreakpoint(name: string): void {
    const tracker = this.tracker;
    if (!tracker?.contains(OBJECT_APPLIED)) return;
    try {
      tracker.addObjectAppliedBreakpoint(name);
    } catch (e) {
      if (!isTrackerError(e)) throw e;
      this.logEvent("track_breakpoint_error", { description: (e as Error).message });
    }
  }

  /** Ends the breakpoint that is still open, so its duration is known. */
  protected closeOpenBreakpoint(): void {
    const tracker = this.tracker;
    if (!tracker?.contains(OBJECT_APPLIED)) return;
    const last = tracker.breakpointsOf(OBJECT_APPLIED).at(-1);
    if (last && last.endMs === null) last.endMs = tracker.elapsedMs(OBJECT_APPLIED);
  }

  /**
   * One full apply, run under the lock: Working, then the materials (loaded), the render, the preview and the
   * progress; Fail when a file could not be loaded; Initial at the end. A renderer error still ends in Initial,
   * so a failed render never leaves the room marked as working (and the next change renders as usual).
   */
  async applyMaterials(
    emit: Emitter<EngineImageState>,
    objects: readonly ChallengeObject[],
    materials: SpotMaterials,
    fromAutoFill: boolean,
  ): Promise<boolean> {
    emit(new EngineImageWorkingState(fromAutoFill));
    try {
      this.addBreakpoint("duration_download");
      let loaded: boolean;
      try {
        loaded = await this.engineApi.setMaterials(objects, materials, true);
      } finally {
        this.closeOpenBreakpoint();
      }
      if (loaded) {
        this.addBreakpoint("duration_rendering");
        try {
          await this.render();
        } finally {
          this.closeOpenBreakpoint();
        }
        await this.savePreviewImage();
        this.emitRenderedImage(emit);
        // Handed to the progress writer before the lock is released, so a later save (leaving the editor)
        // comes after it and is never overtaken; the renderer is free for the next change meanwhile.
        void this.saveProgress(materials);
      } else {
        emit(EngineMaterialFailState.instance);
      }
      return loaded;
    } finally {
      if (!emit.isDone) emit(EngineImageInitialState.instance);
    }
  }

  private async render(): Promise<void> {
    const plugin = this.engineApi.enginePlugin;
    if (!plugin) return;
    this.textureId = plugin.textureId;
    await plugin.render();
  }

  /**
   * Runs work once every change sent before has been drawn and stored: leaving the editor saves the picture and
   * the design after them, so a render still queued cannot overwrite the design that was left.
   */
  afterPendingWork<T>(work: () => Promise<T>): Promise<T> {
    return this.lock.synchronized(work);
  }

  /** Has the renderer write the current room picture to the preview file; `evict` drops its cached copy. */
  async savePreviewImage(evict = true): Promise<void> {
    await this.engineApi.enginePlugin?.save(this.previewFileName, evict);
  }

  emitRenderedImage(emit: Emitter<EngineImageState>): void {
    const plugin = this.engineApi.enginePlugin;
    if (plugin?.rendersToImage && plugin.renderedImage)
      emit(new EngineImageRenderedState(plugin.renderedImage));
  }

  /**
   * A quick render: materials without loading, a render, the picture. A slider preview saves nothing; a
   * committed change (`store`) hands its design to the progress writer, as a full apply does, before the lock is
   * released, so a later save (leaving the editor) is never overtaken by it.
   */
  async quickRender(
    emit: Emitter<EngineImageState>,
    objects: readonly ChallengeObject[],
    materials: SpotMaterials,
    options: { readonly store?: boolean } = {},
  ): Promise<void> {
    await this.lock.synchronized(async () => {
      const set = await this.engineApi.setMaterials(objects, materials, false);
      if (set) await this.render();
      this.emitRenderedImage(emit);
      if (set && options.store === true) void this.saveProgress(materials);
    });
    await this.clock.delay(QUICK_RENDER_PAUSE_MS);
  }

  /**
   * Stores the design progress of this playable (an empty map deletes it), folded with the saves still waiting
   * into one write of the newest. Failures are logged; callers that must know the file is written (leaving the
   * editor) wait for it: it resolves once this design, or a newer one, is stored.
   */
  saveProgress(materials: SpotMaterials): Promise<void> {
    const chosen = new Map<string, DVMaterial>();
    for (const [spot, m] of materials) if (m !== null) chosen.set(spot, m);
    return this.progress.save(chosen).catch((e: unknown) => {
      log.log("saveProgress", `Unable to save the progress: ${String(e)}`);
    });
  }

  /**
   * Disposes the renderer's texture of this visit. A texture prepared since for the next visit (a load that
   * finished before this editor was closed) is left alone: disposing it would leave that room black.
   */
  override async close(): Promise<void> {
    const plugin = this.engineApi.enginePlugin;
    if (plugin && plugin.textureId === this.textureId) {
      this.engineApi.enginePlugin = null;
      await plugin.dispose().catch((e: unknown) => log.log("close", `Unable to dispose: ${String(e)}`));
    } else if (plugin) {
      log.log("close", `texture ${String(plugin.textureId)} belongs to a later visit: kept`);
    }
    await super.close();
  }
}

/** The editor's bloc: also times the application of a chosen item and reports it as "object_applied". */
export class EngineImageBlocLogger extends EngineImageBloc {
  timeTracker: ExtendedTimeTracker = new ExtendedTimeTracker(systemClock);

  protected override get tracker(): ExtendedTimeTracker {
    return this.timeTracker;
  }

  protected override onApplyMaterial(
    event: ApplyMaterialEvent,
    emit: Emitter<EngineImageState>,
  ): Promise<void> {
    return this.trackObjectApplied(event, emit);
  }

  private async trackObjectApplied(
    event: ApplyMaterialEvent,
    emit: Emitter<EngineImageState>,
  ): Promise<void> {
    const tracker = this.timeTracker;
    await this.fullApply(null, async () => {
      try {
        tracker.start(OBJECT_APPLIED);
        const applied = await this.applyMaterials(emit, event.objects, event.dvMaterials, false);
        tracker.pause(OBJECT_APPLIED);
        if (applied) this.reportObjectApplied(event.objectId);
      } catch (e) {
        if (!isTrackerError(e)) throw e;
        this.logEvent("track_event_error", {
          description: (e as Error).message,
          stacktrace: (e as Error).stack ?? "",
        });
      } finally {
        if (tracker.contains(OBJECT_APPLIED)) tracker.finish(OBJECT_APPLIED);
      }
    });
  }

  reportObjectApplied(objectId: string | null): void {
    const tracker = this.timeTracker;
    this.closeOpenBreakpoint();
    const total = tracker.elapsedMs(OBJECT_APPLIED);
    const points = tracker.breakpointsOf(OBJECT_APPLIED);
    const span = (name: string) => {
      const b = points.find((p) => p.name === name);
      return b && b.endMs !== null ? b.endMs - b.startMs : null;
    };
    const download = span("duration_download");
    const rendering = span("duration_rendering");
    if (download === null || rendering === null) return;
    this.logEvent("object_applied", {
      duration_total: total,
      duration_download: download,
      duration_rendering: rendering,
      object_id: objectId,
    });
  }
}
