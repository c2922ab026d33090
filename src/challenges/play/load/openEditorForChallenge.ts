import {
  EDITOR_SCREEN_ROUTE,
  type EditorChallengeModel,
  type EditorRouteResult,
  type EditorScreenParams,
} from "@/editor/screen/EditorScreenParams";
import { challengeOfPlayable } from "@/model/entities/Playable";
import { isChallengeExitCommand, type ChallengePostActionsCubit } from "./ChallengePostActionsCubit";

/** What opening the editor needs of the nested navigator. */
export interface EditorPusher {
  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
}

/**
 * Pushes the room editor with the loaded challenge and, when it closes, tells the screen and the opener what it
 * returned: false means the player left without doing anything.
 */
export async function openEditorForChallenge(
  postActions: ChallengePostActionsCubit,
  navigator: EditorPusher,
  model: EditorChallengeModel,
  onClosed: (edited: boolean) => void,
): Promise<void> {
  const challenge = challengeOfPlayable(model.playable);
  const objects = challenge?.objects;
  if (!challenge || !objects) throw new Error("The loaded playable has no challenge objects");
  const params: EditorScreenParams = {
    playable: model.playable,
    scene: model.scene,
    materials: model.materials,
    engineId: challenge.engineID ?? "",
    objects,
  };
  const result = await navigator.push<EditorRouteResult>(EDITOR_SCREEN_ROUTE, params);
  onClosed(result !== false);
  const actions = postActions.state;
  if (result !== false && (challenge.myDesigns?.length ?? 0) > 0) actions.onRedesignExitCallback?.();
  // A route closed without a value (undefined here) is the editor's "nothing to say".
  if (result === null || result === undefined || isChallengeExitCommand(result))
    actions.onExitCommand?.(isChallengeExitCommand(result) ? result : null);
}
