import type { DVMaterial } from "@/editor/engine/DVMaterial";
import type { EngineImageEvent } from "@/editor/design";
import type { ChallengeObject } from "@/model/entities/ChallengeObject";
import type { RenderedPicture } from "@/platform/engine/IPlatformEnginePlugin";

export type SpotMaterials = ReadonlyMap<string, DVMaterial | null>;

const mapText = (map: SpotMaterials) =>
  `{${[...map].map(([spot, m]) => `${spot}: ${m === null ? "null" : m.toString()}`).join(", ")}}`;
const listText = (objects: readonly ChallengeObject[]) => `[${objects.map((o) => o.id ?? "").join(", ")}]`;

// The events are the design state's: it sends them to the pipeline as an `EngineImageSink`.
export {
  ApplyMaterialEvent,
  SetMaterialsEvent,
  UpdateImageEvent,
  UpdateImageFinishEvent,
  type EngineImageEvent,
  type EngineImageSink,
} from "@/editor/design";

/** The text form of a pipeline event, for logs. */
export function describeEngineImageEvent(event: EngineImageEvent): string {
  return `${event.constructor.name}{dvMaterials: ${mapText(event.dvMaterials)}, objects: ${listText(event.objects)}}`;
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
