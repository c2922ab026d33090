import type { LightsTutorialCubit } from "@/editor/lights/LightsTutorialCubit";
import type { Playable } from "@/model/entities/Playable";
import type { VirtualItem } from "@/model/entities/VirtualItem";

/** What the editor's Done hands the submit page. */
export interface SubmitScreenProps {
  readonly playable: Playable;
  /** The design: spot id to the item placed there. */
  readonly objects: ReadonlyMap<string, VirtualItem>;
  /** Ids of the items auto-fill placed. */
  readonly autoFilledItemIds: readonly string[];
  /** The design JSON {"version": 4, "objects": {...}} as submitted (key order kept). */
  readonly designJson: Record<string, unknown>;
  /** Whether every required spot is filled; submitting does nothing without it. */
  readonly isDesignComplete: boolean;
  /** The challenge's engine id as the editor knows it. */
  readonly sceneName: string;
  /** Whether the "Submit" button is active (the same test, passed separately). */
  readonly isSubmitEnabled: boolean;
  readonly lightsTutorialCubit: LightsTutorialCubit;
  /**
   * Closes the submit page with its result: false keeps the editor open; anything else closes the editor with
   * it (an exit command, the design's picture address, or nothing).
   */
  readonly onClose: (result?: unknown) => void;
}

/** The last stop before a design is submitted. */
export function SubmitScreen(props: SubmitScreenProps) {
  return (
    <div role="dialog" aria-label="Submit">
      <button type="button" onClick={() => props.onClose(false)}>
        Back
      </button>
    </div>
  );
}
