import { Logger } from "@/core/log/Logger";
import type { DVMaterial } from "@/editor/engine/DVMaterial";
import { ChallengeObjectType } from "@/model/enums/ChallengeObjectType";

const log = new Logger("EditorLeaveWrapper");

/** The leave popup's three choices. */
export enum LeavePageChoice {
  keep_playing = "keep_playing",
  start_over = "start_over",
  leave = "leave",
}

/** The design state, as far as leaving touches it. */
export interface LeaveInventory {
  readonly state: {
    readonly hasAnyItem: boolean;
    buildEngineMaterials(): ReadonlyMap<string, DVMaterial | null>;
  };
  resetDesign(): void;
}

/** The room pipeline, as far as leaving touches it. */
export interface LeavePipeline {
  savePreviewImage(evict: boolean): Promise<void>;
  saveProgress(materials: ReadonlyMap<string, DVMaterial | null>): Promise<void>;
}

export interface EditorLeaveFlowDeps {
  readonly inventory: LeaveInventory;
  readonly pipeline: LeavePipeline;
  /** Shows the leave popup; resolves with the choice, or undefined when it was dismissed. */
  readonly askChoice: () => Promise<LeavePageChoice | undefined>;
  readonly logLeave: () => void;
  /** Closes the editor with its result. */
  readonly pop: (result: false) => void;
  readonly reloadChallengeScreen: () => void;
  /** The leave wrapper rebuilds (the back control follows `isLeaveDialogOpen`). */
  readonly changed: () => void;
}

/**
 * The editor's way out: asks "Leave this challenge?" unless there is nothing to lose, and on leaving saves the
 * room picture and the design's progress before the editor closes with false. Start Over clears the design and
 * from then on every leave request asks, even for an empty design.
 */
export class EditorLeaveFlow {
  isLeaveDialogOpen = false;
  designStartedOver = false;

  constructor(private readonly deps: EditorLeaveFlowDeps) {}

  /** Always true: the back press was handled. */
  async handleLeaveRequest(): Promise<boolean> {
    if (this.isLeaveDialogOpen) return true;
    this.setOpen(true);
    try {
      const { inventory, pipeline } = this.deps;
      const choice =
        !this.designStartedOver && !inventory.state.hasAnyItem
          ? LeavePageChoice.leave
          : await this.deps.askChoice();
      if (choice === undefined) return true;
      if (choice === LeavePageChoice.leave) {
        try {
          await pipeline.savePreviewImage(false);
        } catch (error) {
          log.log("handleLeaveRequest", `Unable to save the preview picture: ${String(error)}`);
        }
      }
      switch (choice) {
        case LeavePageChoice.keep_playing:
          break;
        case LeavePageChoice.start_over:
          // From now on every leave request asks, even for the empty design.
          this.designStartedOver = true;
          inventory.resetDesign();
          break;
        case LeavePageChoice.leave:
          this.deps.logLeave();
          try {
            await pipeline.saveProgress(inventory.state.buildEngineMaterials());
          } catch (error) {
            log.log("handleLeaveRequest", `Unable to save the progress: ${String(error)}`);
          }
          this.deps.pop(false);
          this.deps.reloadChallengeScreen();
          break;
      }
      return true;
    } finally {
      this.setOpen(false);
    }
  }

  private setOpen(open: boolean): void {
    this.isLeaveDialogOpen = open;
    this.deps.changed();
  }
}

/** A design object as the Done hint reads it. */
export interface HintObject {
  readonly id: string;
  readonly widgetKey: string;
  readonly type: ChallengeObjectType;
  readonly hasSpot: boolean;
  readonly hasPriceTag: boolean;
}

export const COMPLETE_HOTSPOTS_HINT = "Complete all Hotspots to mark design as Done";
export const BUY_ITEMS_HINT = "Buy all Items to mark design as Done";

/**
 * What a press on the disabled Done says, and at which object: the first static or light object that still
 * has its marker, or the first object that still carries a price tag; the centre of the screen when none does.
 */
export function doneHint(objects: readonly HintObject[]): { text: string; at: HintObject | null } {
  for (const object of objects) {
    const required = object.type === ChallengeObjectType.static || object.type === ChallengeObjectType.light;
    if (required && object.hasSpot) return { text: COMPLETE_HOTSPOTS_HINT, at: object };
    if (object.hasPriceTag) return { text: BUY_ITEMS_HINT, at: object };
  }
  return { text: COMPLETE_HOTSPOTS_HINT, at: null };
}
