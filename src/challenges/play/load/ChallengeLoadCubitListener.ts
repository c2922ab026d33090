import { Logger } from "@/core/log/Logger";
import type { EditorChallengeModel } from "@/editor/screen/EditorScreenParams";
import type { ChallengeLoadCubit } from "./ChallengeLoadCubit";
import type { ChallengeLoadLogger } from "./ChallengeLoadLogger";
import type { ChallengeLoadState } from "./ChallengeLoadState";
import type { ChallengePostActionsCubit } from "./ChallengePostActionsCubit";
import { openEditorForChallenge, type EditorPusher } from "./openEditorForChallenge";

/** What a listener reacts with: the screen's load cubit and the navigator the editor is pushed on. */
export interface LoadListenerContext {
  readonly cubit: ChallengeLoadCubit;
  readonly navigator: EditorPusher;
}

/**
 * Chains the load: each succeeded step starts the next, a failed one is retried when allowed, and the last one
 * logs the load and opens the editor.
 */
export class ChallengeLoadCubitListener {
  constructor(
    readonly onClose: (edited: boolean) => void,
    readonly postActions: ChallengePostActionsCubit,
    readonly logger: ChallengeLoadLogger,
  ) {}

  listenWhen(_previous: ChallengeLoadState, current: ChallengeLoadState): boolean {
    return !current.retrying && current.step !== 0;
  }

  async listen(context: LoadListenerContext, state: ChallengeLoadState): Promise<void> {
    if (state.error !== null) await context.cubit.autoRetryIfAllowed();
    else await this.onStepDone(context, context.cubit);
  }

  async onStepDone(context: LoadListenerContext, cubit: ChallengeLoadCubit): Promise<void> {
    const state = cubit.state;
    if (state.step >= 1 && state.step <= 6) {
      await cubit.runStep(state.step + 1);
      return;
    }
    if (state.step !== 7) return;
    let logFailure: unknown = null;
    try {
      this.logger.logLoaded(state.editorPlayable);
    } catch (error) {
      logFailure = error ?? new Error("logging failed");
    }
    if (this.shouldOpenEditor(cubit) && state.editorPlayable && state.scene)
      await this.openEditor(context, {
        playable: state.editorPlayable,
        scene: state.scene,
        materials: state.materials,
      });
    if (logFailure !== null) throw logFailure;
  }

  shouldOpenEditor(cubit: ChallengeLoadCubit): boolean {
    return cubit.state.done;
  }

  openEditor(context: LoadListenerContext, model: EditorChallengeModel): Promise<void> {
    return openEditorForChallenge(this.postActions, context.navigator, model, this.onClose);
  }
}

/** What the brief's listener reads of the brief: whether the player has asked to enter. */
export interface EnterRequestSource {
  readonly state: { readonly loadChallenge: boolean };
}

/** The brief's listener: the editor opens only once the player has also asked to enter. */
export class BriefChallengeLoadCubitListener extends ChallengeLoadCubitListener {
  constructor(
    onClose: (edited: boolean) => void,
    postActions: ChallengePostActionsCubit,
    logger: ChallengeLoadLogger,
    readonly briefCubit: EnterRequestSource,
  ) {
    super(onClose, postActions, logger);
  }

  override shouldOpenEditor(cubit: ChallengeLoadCubit): boolean {
    return cubit.state.done && this.briefCubit.state.loadChallenge;
  }
}

const listenerLog = new Logger("ChallengeLoadCubitListener");

/**
 * Feeds the cubit's states to the listener until the returned function is called; what the listener's work
 * throws is logged, since no caller waits for it.
 */
export function attachLoadListener(
  listener: ChallengeLoadCubitListener,
  context: LoadListenerContext,
): () => void {
  let previous = context.cubit.state;
  const subscription = context.cubit.stream.subscribe((next) => {
    const before = previous;
    previous = next;
    if (listener.listenWhen(before, next))
      listener.listen(context, next).catch((error: unknown) => listenerLog.log("listen", String(error)));
  });
  return () => subscription.unsubscribe();
}
