import type { DVMaterial } from "@/editor/engine/DVMaterial";
import type { ChallengeObject } from "@/model/entities/ChallengeObject";
import type { RenderedPicture } from "@/platform/engine/IPlatformEnginePlugin";

export type SpotMaterials = ReadonlyMap<string, DVMaterial | null>;

const mapText = (map: SpotMaterials) =>
  `{${[...map].map(([spot, m]) => `${spot}: ${m === null ? "null" : m.toString()}`).join(", ")}}`;
const listText = (objects: readonly ChallengeObject[]) => `[${objects.map((o) => o.id ?? "").join(", ")}]`;

export abstract class EngineImageEvent {
  constructor(
    readonly dvMaterials: SpotMaterials,
    readonly objects: readonly ChallengeObject[],
  ) {}
}

/** A full change of the design: the materials are loaded, set and rendered, then saved. */
export class SetMaterialsEvent extends EngineImageEvent {
  constructor(
    dvMaterials: SpotMaterials,
    objects: readonly ChallengeObject[],
    readonly fromAutoFill = false,
    readonly onDone: (() => void) | null = null,
  ) {
    super(dvMaterials, objects);
  }

  override toString(): string {
    return `SetMaterialsEvent{dvMaterials: ${mapText(this.dvMaterials)}, objects: ${listText(this.objects)}}`;
  }
}

/** An item was just chosen for a spot; its application is timed. */
export class ApplyMaterialEvent extends SetMaterialsEvent {
  constructor(
    dvMaterials: SpotMaterials,
    objects: readonly ChallengeObject[],
    readonly objectId: string,
    onDone: (() => void) | null = null,
  ) {
    super(dvMaterials, objects, false, onDone);
  }
}

/** A modifier slider moved: a quick render, dropped while the previous one is unfinished. */
export class UpdateImageEvent extends EngineImageEvent {
  override toString(): string {
    return `UpdateImageEvent{dvMaterials: ${mapText(this.dvMaterials)}, objects: ${listText(this.objects)}}`;
  }
}

/** A slider was released, or undo and redo: a quick render that is never dropped. */
export class UpdateImageFinishEvent extends EngineImageEvent {
  override toString(): string {
    return `UpdateImageFinishEvent{dvMaterials: ${mapText(this.dvMaterials)}, objects: ${listText(this.objects)}}`;
  }
}

export abstract class EngineImageState {}

/** Idle: the first state and the state after every full apply. */
export class EngineImageInitialState extends EngineImageState {
  static readonly instance = new EngineImageInitialState();
  private constructor() {
    super();
  }
  override toString(): string {
    return "EngineImageInitialState{}";
  }
}

export class EngineImageWorkingState extends EngineImageState {
  constructor(readonly fromAutoFill: boolean) {
    super();
  }
  override toString(): string {
    return `EngineImageWorkingState{fromAutoFill: ${this.fromAutoFill}}`;
  }
}

/** A new picture from a renderer that returns pictures; the same picture object is the same state. */
export class EngineImageRenderedState extends EngineImageState {
  constructor(readonly image: RenderedPicture) {
    super();
  }
  equals(other: unknown): boolean {
    return other instanceof EngineImageRenderedState && other.image === this.image;
  }
  override toString(): string {
    return `EngineImageRenderedState{image: ${this.image.mimeType}}`;
  }
}

export class EngineMaterialFailState extends EngineImageState {
  static readonly instance = new EngineMaterialFailState();
  private constructor() {
    super();
  }
  override toString(): string {
    return "EngineMaterialFailState{}";
  }
}
