import { token } from "@/core/container/token";
import type { Design } from "@/model/entities/Design";
import type { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import type { PlayableType } from "@/model/enums/PlayableType";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";

/** Where results open: the page's dialog presenter and its layout mode (a page on phones, a dialog elsewhere). */
export interface ResultsPresentationContext {
  readonly presenter: DialogPresenter;
  readonly mode: ScreenSizeMode | null;
  /** Goes to one of the app's routes ("/profile" after a tier-up). */
  readonly navigate: (to: string) => void;
}

/**
 * The one way the hub opens the results of a player's design, with whatever the results bring around them; the
 * results feature registers it.
 */
export interface ChallengeResultsPresentationFlow {
  /** Resolves once the results are closed. */
  present(
    context: ResultsPresentationContext,
    type: PlayableType,
    playableId: string,
    design: Design,
    status: ChallengeStatus,
    onRedesign: (() => void) | null,
  ): Promise<void>;
}

export const ChallengeResultsPresentationFlow = token<ChallengeResultsPresentationFlow>(
  "ChallengeResultsPresentationFlow",
);

/** Where no results feature is registered (pages that show the hub alone): a card's results open nothing. */
export const NoResultsPresentationFlow: ChallengeResultsPresentationFlow = {
  present: () => Promise.resolve(),
};
