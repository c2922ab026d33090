import type { EditorSheet } from "@/model/entities/EditorSheet";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import { AppException } from "@/core/errors";
import { print } from "@/core/log/print";
import { ChallengeObjectType } from "@/model/enums/ChallengeObjectType";
import { SpotFillType } from "@/model/enums/SpotFillType";
import { AutoFillConfig, type AutoFillOption, type AutoFillRunner } from "./autoFill";
import { BY_HAND, type DesignCore } from "./designCore";
import type { DesignAnalytics } from "./DesignAnalytics";
import { DesignObject } from "./DesignObject";
import { DesignObjectModifier } from "./DesignObjectModifier";
import type { DesignPreviews } from "./DesignPreviews";
import { SetMaterialsEvent, type EngineImageSink } from "./engineImageEvents";
import type { InventoryState } from "./InventoryState";

export interface AutoFillArgs {
  option?: AutoFillOption | null;
  testConfig?: AutoFillConfig | null;
  /** true keeps `testConfig` and `option` for later runs, false forgets kept ones, absent leaves them. */
  saveTestConfig?: boolean | null;
  withUnlimited?: boolean;
}

export interface DesignAutoFillDeps {
  readonly runner: AutoFillRunner;
  readonly previews: DesignPreviews;
  readonly engineImageBloc: EngineImageSink;
  readonly analytics: DesignAnalytics;
  /** The configuration of every run that brings none; the default weights when absent. */
  readonly config?: AutoFillConfig;
}

/**
 * Auto-fill over the design: it fills every spot that was not filled by hand or bought, as one undoable step,
 * and remembers which items it placed. The configuration and level a run asks to keep, and whether the
 * unlimited level was allowed, hold for the later runs of the visit.
 */
export class DesignAutoFill {
  private currentConfig: AutoFillConfig;
  private keptConfig: AutoFillConfig | null = null;
  private keptOption: AutoFillOption | null = null;
  private unlimited = false;

  constructor(
    private readonly design: DesignCore,
    private readonly deps: DesignAutoFillDeps,
  ) {
    this.currentConfig = deps.config ?? new AutoFillConfig();
  }

  /** The tuning of every run that brings none: the defaults until the editor's loaded tuning replaces them. */
  get config(): AutoFillConfig {
    return this.currentConfig;
  }

  set config(config: AutoFillConfig) {
    this.currentConfig = config;
  }

  /**
   * Fills every spot that was not filled by hand or bought. True on success. When the auto-fill fails the
   * design before it is put back (no item is lost) and the result is false; the picture never changed.
   */
  async run(args: AutoFillArgs = {}): Promise<boolean> {
    try {
      return await this.fill(args);
    } finally {
      if (!this.design.isClosed) this.design.updateAutoFillAvailability();
    }
  }

  private async fill(args: AutoFillArgs): Promise<boolean> {
    const design = this.design;
    const option = args.option ?? null;
    const testConfig = args.testConfig ?? null;
    this.deps.previews.lift();
    if (args.withUnlimited === true) this.unlimited = true;
    if (args.saveTestConfig === true) {
      this.keptConfig = testConfig;
      this.keptOption = option;
    } else if (args.saveTestConfig === false) {
      this.keptConfig = null;
      this.keptOption = null;
    }
    const spots = design.state.objects.filter((object) => !BY_HAND.has(design.fillTypeOf(object.id ?? "")));
    const before = design.state;
    this.prepare();
    const config = testConfig ?? this.keptConfig ?? this.config;
    const level = this.keptOption ?? option;
    let result;
    try {
      result = await this.deps.runner.fill(
        config,
        design.sheets as EditorSheet[],
        spots,
        level,
        this.unlimited,
      );
    } catch (error) {
      this.restore(before);
      if (!(error instanceof AppException)) throw error;
      this.deps.analytics.logPipelineEvent("domvale_autodesign_logs", { autodesign_error: String(error) });
      this.logImpression("autodesign_fail");
      return false;
    }
    if (design.isClosed) return false;
    for (const [spot, item] of result.items) {
      design.fillTypes.set(spot, SpotFillType.auto);
      this.deps.analytics.logChallengePreset(design.playable, spot, item, null, null, true);
    }
    design.pushHistory(design.historySnapshot(before.materials));
    const materials = new Map(design.state.materials);
    for (const [spot, item] of result.items) materials.set(spot, item);
    design.recountQuantities(materials);
    let emitted = false;
    for (const object of design.state.designObjects) {
      const item = result.items.get(object.id);
      if (item === undefined) continue;
      const light = object.type === ChallengeObjectType.light;
      const updated = DesignObject.withModifierKind(object, DesignObject.modifierKind(item), light);
      const designObjects = design.state.designObjects.map((candidate) =>
        candidate === object ? updated : candidate,
      );
      design.emit(design.state.copyWith({ designObjects, materials }));
      emitted = true;
    }
    if (!emitted) design.emit(design.state.copyWith({ materials }));
    const first = result.items.keys().next();
    if (first.done !== true) {
      const index = design.state.designObjects.findIndex((object) => object.id === first.value);
      if (index >= 0) design.rememberChangedIndex(index);
    }
    this.logImpression(`autodesign_success_${result.optionName}`);
    const onDone = () => {
      if (design.isClosed || !design.state.isAutoFillInProgress) return;
      design.emit(design.state.copyWith({ isAutoFillInProgress: false, materials }));
      design.recountQuantities(materials);
    };
    this.deps.engineImageBloc.add(
      new SetMaterialsEvent(design.state.buildEngineMaterials(), design.state.objects, true, onDone),
    );
    design.persistFillTypes();
    return true;
  }

  private restore(before: InventoryState): void {
    const design = this.design;
    if (design.isClosed) return;
    design.recountQuantities(before.materials);
    design.emit(
      design.state.copyWith({
        isAutoFillInProgress: false,
        materials: before.materials,
        designObjects: before.designObjects,
      }),
    );
  }

  private logImpression(name: string): void {
    this.deps.analytics.logEvent("impression_success", {
      source: "autodesign",
      impression_name: name,
      source_event_id: this.design.playable.id ?? "",
    });
  }

  /** Empties every surface and light that auto-fill may fill again and marks auto-fill as running. */
  prepare(): void {
    const design = this.design;
    design.recountQuantities(new Map());
    const kept = new Map<string, VirtualItem>();
    const designObjects = design.state.designObjects.map((object) => {
      if (object.type !== ChallengeObjectType.dynamic && !BY_HAND.has(design.fillTypeOf(object.id))) {
        return object.copyWith({ designModifier: DesignObjectModifier.defaultLike(object.designModifier) });
      }
      const item = design.state.materials.get(object.id);
      if (item !== undefined) kept.set(object.id, item);
      return object;
    });
    design.recountQuantities(kept);
    design.emit(design.state.copyWith({ isAutoFillInProgress: true, designObjects, materials: kept }));
  }

  /** Ids of the items auto-fill placed (also when bought afterwards), in the design's order. */
  filledItemIds(): string[] {
    try {
      const ids: string[] = [];
      for (const [spot, item] of this.design.state.materials) {
        const type = this.design.fillTypeOf(spot);
        if (item.id !== null && (type === SpotFillType.auto || type === SpotFillType.autoPurchase))
          ids.push(item.id);
      }
      return ids;
    } catch {
      print("Was not able to get map from undo list");
      return [];
    }
  }
}
