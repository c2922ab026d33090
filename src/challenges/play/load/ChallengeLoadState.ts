import { valueEquals, type Equatable } from "@/core/equality";
import type { DVMaterial } from "@/editor/engine/DVMaterial";
import type { Scene } from "@/editor/engine/sceneFiles";
import type { Playable } from "@/model/entities/Playable";

/** The spot id to material map the load restores or defaults. */
export type LoadedMaterials = ReadonlyMap<string, DVMaterial | null>;

interface Fields {
  readonly step: number;
  readonly playableId: string | null;
  readonly editorPlayable: Playable | null;
  readonly materials: LoadedMaterials;
  readonly scene: Scene | null;
  readonly done: boolean;
  readonly retrying: boolean;
  readonly retries: number;
  readonly error: string | null;
}

export interface LoadStateChanges {
  readonly done?: boolean;
  readonly editorPlayable?: Playable | null;
  readonly materials?: LoadedMaterials;
  readonly playableId?: string | null;
  readonly scene?: Scene | null;
}

/**
 * One moment of a challenge load: the last step that succeeded (or, with `error`, the step that failed) and what
 * the steps brought so far. Only the three derivations below make new states.
 */
export class ChallengeLoadState implements Equatable {
  /** -1 not started, 0 started, 1 to 7 the step that succeeded; with an error the step that failed. */
  readonly step: number;
  readonly playableId: string | null;
  readonly editorPlayable: Playable | null;
  readonly materials: LoadedMaterials;
  readonly scene: Scene | null;
  readonly done: boolean;
  /** Only in the state a retry emits, until the retried step reports. */
  readonly retrying: boolean;
  /** Retries spent on the current step; a successful step resets it. */
  readonly retries: number;
  readonly error: string | null;

  private constructor(f: Fields) {
    this.step = f.step;
    this.playableId = f.playableId;
    this.editorPlayable = f.editorPlayable;
    this.materials = f.materials;
    this.scene = f.scene;
    this.done = f.done;
    this.retrying = f.retrying;
    this.retries = f.retries;
    this.error = f.error;
  }

  static readonly initial = new ChallengeLoadState({
    step: -1,
    playableId: null,
    editorPlayable: null,
    materials: new Map(),
    scene: null,
    done: false,
    retrying: false,
    retries: 0,
    error: null,
  });

  /** A step that succeeded: the given values replace the old ones; done only when given; no error or retry. */
  copyWith(step: number, changes: LoadStateChanges = {}): ChallengeLoadState {
    return new ChallengeLoadState({
      step,
      playableId: changes.playableId !== undefined ? changes.playableId : this.playableId,
      editorPlayable: changes.editorPlayable !== undefined ? changes.editorPlayable : this.editorPlayable,
      materials: changes.materials ?? this.materials,
      scene: changes.scene !== undefined ? changes.scene : this.scene,
      done: changes.done ?? false,
      retrying: false,
      retries: 0,
      error: null,
    });
  }

  /** The step that failed, with the text of its exception; the retries spent so far are kept. */
  withError(step: number, error: string): ChallengeLoadState {
    return new ChallengeLoadState({ ...this.fields(), step, error, done: false, retrying: false });
  }

  /** The state a retry emits: one more retry spent, the failed step kept so it can run again. */
  forRetry(): ChallengeLoadState {
    return new ChallengeLoadState({
      ...this.fields(),
      retries: this.retries + 1,
      retrying: true,
      done: false,
      error: null,
    });
  }

  private fields(): Fields {
    return { ...this };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ChallengeLoadState)) return false;
    // The playable id takes no part: it only repeats what the steps already say.
    return (
      this.step === other.step &&
      this.editorPlayable === other.editorPlayable &&
      this.done === other.done &&
      valueEquals(this.materials, other.materials) &&
      this.scene === other.scene &&
      this.error === other.error &&
      this.retrying === other.retrying &&
      this.retries === other.retries
    );
  }
}
