import { useCallback, useEffect, useRef } from "react";
import type { Playable } from "@/model/entities/Playable";
import { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import { useOptionalNestedNavigator } from "@/shell/router/NestedNavigatorView";
import { useVotingServices } from "@/challenges/voting/VotingServices";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { ChallengeTabs } from "./arrangePlayables";
import type { ChallengeScreenCubit } from "./ChallengeScreenCubit";
import { useChallengeCardActions, type ChallengeExitCommand } from "./challengeCardActions";

export interface HubBriefs {
  /** What a challenge flow opened from the page asks for as it ends: the vote screen, or nothing. */
  readonly onChallengeExit: (command: ChallengeExitCommand) => void;
  /** Opens a Live challenge's brief from outside its card; its card is brought up to date once it closes. */
  readonly openLiveBrief: (playable: Playable) => void;
}

/**
 * The briefs the page opens itself: the one it was asked to open, once the first load that holds it on the
 * Live tab is in, and those of the buttons beside the lists.
 */
export function useHubBriefs(o: {
  readonly playableIdToOpen: string | null;
  readonly tabs: ChallengeTabs | null;
  readonly cubit: ChallengeScreenCubit;
  readonly presenter: DialogPresenter;
}): HubBriefs {
  const { tabs, cubit, presenter } = o;
  const actions = useChallengeCardActions();
  const voting = useVotingServices();
  const navigator = useOptionalNestedNavigator();
  const toOpen = useRef(o.playableIdToOpen);

  const onChallengeExit = useCallback(
    (command: ChallengeExitCommand) => {
      if (command === "showVoting" && navigator !== null)
        void voting.manager.openVoteScreen({ navigator, presenter }, new AnalyticContext("rewards screen"));
    },
    [voting, navigator, presenter],
  );
  // The pending challenge opens once it is on the Live tab; until then the id waits for the next load.
  useEffect(() => {
    const id = toOpen.current;
    if (tabs === null || id === null) return;
    const playable = tabs.live.find((p) => p.id === id);
    if (playable === undefined) return;
    toOpen.current = null;
    void actions.openBrief({
      playable,
      onClose: () => undefined,
      onChallengeExit,
      onRedesignExit: null,
    });
  }, [tabs, actions, onChallengeExit]);

  const openLiveBrief = (playable: Playable) =>
    void actions.openBrief({
      playable,
      onClose: () => cubit.liveChallengeUpdated(playable),
      onChallengeExit,
      onRedesignExit: null,
    });
  return { onChallengeExit, openLiveBrief };
}
