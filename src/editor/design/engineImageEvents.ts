import type { Challenge } from "@/model/entities/Challenge";
import type { ChallengeObject } from "@/model/entities/ChallengeObject";
import type { DVMaterial } from "../engine/DVMaterial";

/** What every render request of the design state carries: the spot materials and the challenge's spots. */
abstract class EngineImageEventBase {
  constructor(
    readonly dvMaterials: ReadonlyMap<string, DVMaterial>,
    readonly objects: readonly ChallengeObject[],
  ) {}
}

/** A full apply of every spot's material. `onDone` runs when the render has finished, well or not. */
export class SetMaterialsEvent extends EngineImageEventBase {
  constructor(
    dvMaterials: ReadonlyMap<string, DVMaterial>,
    objects: readonly ChallengeObject[],
    readonly fromAutoFill = false,
    readonly onDone: (() => void) | null = null,
  ) {
    super(dvMaterials, objects);
  }
}

/** A full apply after the player chose one item (`objectId` is the item's id), timed for analytics. */
export class ApplyMaterialEvent extends EngineImageEventBase {
  constructor(
    dvMaterials: ReadonlyMap<string, DVMaterial>,
    objects: readonly ChallengeObject[],
    readonly objectId: string | null,
  ) {
    super(dvMaterials, objects);
  }
}

/** A quick re-render while a slider moves; the pipeline may drop it while it is busy. */
export class UpdateImageEvent extends EngineImageEventBase {}

/** A quick re-render that is never dropped (slider released, undo, redo). */
export class UpdateImageFinishEvent extends EngineImageEventBase {}

export type EngineImageEvent =
  SetMaterialsEvent | ApplyMaterialEvent | UpdateImageEvent | UpdateImageFinishEvent;

/**
 * The room image pipeline as the design state sees it: it takes render events without being awaited, and
 * prepares the renderer for a re-fetched challenge.
 */
export interface EngineImageSink {
  add(event: EngineImageEvent): void;
  prepareChallenge(challenge: Challenge): void | Promise<void>;
}
