import type { DVMaterial } from "@/editor/engine/DVMaterial";
import type { Scene } from "@/editor/engine/sceneFiles";
import type { ChallengeObject } from "@/model/entities/ChallengeObject";
import type { EditorSheet } from "@/model/entities/EditorSheet";
import type { Playable } from "@/model/entities/Playable";

/** The full-screen route the room editor is pushed on (the nested navigator's). */
export const EDITOR_SCREEN_ROUTE = "/editor-screen";

/** The editor route's arguments. */
export interface EditorScreenParams {
  /** A classic, battle or makeover playable whose challenge is present. */
  readonly playable: Playable;
  /** The room's renderer scene, already loaded. */
  readonly scene: Scene;
  /** The stored design to start from: spot id to material or none (may be empty). */
  readonly materials: ReadonlyMap<string, DVMaterial | null>;
  /** Sheets used instead of the challenge's own editor sheets; absent when opened from a brief. */
  readonly sheetsOverride?: readonly EditorSheet[];
  /** The challenge's engine id. */
  readonly engineId: string;
  /** The challenge's objects, never absent. */
  readonly objects: readonly ChallengeObject[];
}

/** What the challenge load hands to the brief, which builds the editor's arguments from it. */
export interface EditorChallengeModel {
  readonly playable: Playable;
  readonly scene: Scene;
  readonly materials: ReadonlyMap<string, DVMaterial | null>;
}

/**
 * The editor route's result: false when the player left through the leave flow, "deep-link" when a deep link
 * is waiting, whatever the submit page closed with otherwise (an exit command, a text), or undefined.
 */
export type EditorRouteResult = false | "deep-link" | string | true | null | undefined;
