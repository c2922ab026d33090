import type { Design } from "@/model/entities/Design";
import type { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import type { PlayableType } from "@/model/enums/PlayableType";
import type {
  ChallengeResultsPresentationFlow,
  ResultsPresentationContext,
} from "@/challenges/hub/actions/ChallengeResultsPresentationFlow";

/**
 * The results with nothing around them: one results screen with the group list after the reveal. The designer
 * tier's progress steps around a finished design come with their own flow, which replaces this one.
 */
export class PlainResultsPresentationFlow implements ChallengeResultsPresentationFlow {
  async present(
    context: ResultsPresentationContext,
    type: PlayableType,
    playableId: string,
    design: Design,
    status: ChallengeStatus,
    onRedesign: (() => void) | null,
  ): Promise<void> {
    // The screens load with the first results opened, not with the hub.
    const { showChallengeResultsDialog } = await import("./resultsDialog");
    return showChallengeResultsDialog(
      context.presenter,
      context.mode,
      type,
      playableId,
      design,
      status,
      onRedesign,
      {
        withPeerResult: true,
      },
    );
  }
}
