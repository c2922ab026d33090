import { useEffect, useRef, useState } from "react";
import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { print } from "@/core/log/print";
import type { ITutorialService } from "@/http/clients/tutorials/ITutorialService";
import { TutorialIds } from "@/http/clients/tutorials/tutorialIds";
import type { TutorialVotingFlowResolver } from "@/tutorials/voting/TutorialVotingFlowResolver";

/** What the challenges page reads and loads of the voting tutorial. */
export type HubVotingTutorial = Pick<
  TutorialVotingFlowResolver,
  | "loadVotingTutorials"
  | "isResultsReadyTooltipPending"
  | "isVoteButtonTooltipPending"
  | "isWalkthroughFinished"
>;

/**
 * The vote button's new-vote tip is due while the tutorial still has it to show, once the results-ready tip is
 * out of the way (dismissed, or its walkthrough over), and only over the Live tab.
 */
export function newVoteTooltipDue(
  flags: Pick<
    HubVotingTutorial,
    "isResultsReadyTooltipPending" | "isVoteButtonTooltipPending" | "isWalkthroughFinished"
  >,
  liveTabShown: boolean,
): boolean {
  return (
    flags.isResultsReadyTooltipPending &&
    (!flags.isVoteButtonTooltipPending || flags.isWalkthroughFinished) &&
    liveTabShown
  );
}

/**
 * The season-pass tutorial's current step as the voting tutorial needs it: 0 for a player who cannot play it.
 * The step is read fresh from the tutorial service; a failure counts as 0.
 */
export async function seasonPassTutorialStep(
  tutorials: Pick<ITutorialService, "getAvailableTutorials" | "getStep">,
): Promise<number> {
  try {
    const available = await tutorials.getAvailableTutorials();
    if (!available.contains(TutorialIds.seasonPass)) return 0;
    return (await tutorials.getStep(TutorialIds.seasonPass)).currentStep;
  } catch (error) {
    print(`Unable to get tutorial step: ${String(error)}`);
    return 0;
  }
}

/**
 * Loads the parts of the voting tutorial still due into the resolver: only with the new tutorial on, and only
 * once the season-pass tutorial is past its introduction. A failure is printed and leaves the flags as they were.
 */
export async function loadHubVotingTutorial(
  votingTutorial: Pick<HubVotingTutorial, "loadVotingTutorials">,
  tutorials: Pick<ITutorialService, "getAvailableTutorials" | "getStep">,
  features: FeaturesChecker,
): Promise<void> {
  if (!features.isEnabled(Feature.newTutorialFeature)) return;
  try {
    await votingTutorial.loadVotingTutorials(await seasonPassTutorialStep(tutorials));
  } catch (error) {
    print(`Unable to load the voting tutorial: ${String(error)}`);
  }
}

/**
 * The challenges page's new-vote tooltip check. After the page first shows, the voting tutorial's parts still
 * due are loaded (only with the new tutorial on, and only once the season-pass tutorial is past its introduction);
 * then, whenever the Live tab is in front while the vote panel stands, the page asks the panel for its tip.
 * The page asks once: the tip is for the first time the player can act on it, and the panel's bubble is not
 * recorded anywhere that would keep a second one away.
 */
export function useNewVoteTooltipCheck(o: {
  readonly votingTutorial: HubVotingTutorial;
  readonly tutorials: Pick<ITutorialService, "getAvailableTutorials" | "getStep">;
  readonly features: FeaturesChecker;
  readonly liveTabShown: boolean;
  /** The vote panel is on the page, listening for the tip. */
  readonly panelShown: boolean;
  /** Posts the tip to the vote panels. */
  readonly showNewVoteTooltip: () => void;
}): void {
  const { votingTutorial, tutorials, features, liveTabShown, panelShown } = o;
  const [loaded, setLoaded] = useState(false);
  const asked = useRef(false);
  const post = useRef(o.showNewVoteTooltip);
  useEffect(() => {
    post.current = o.showNewVoteTooltip;
  });

  useEffect(() => {
    let live = true;
    void loadHubVotingTutorial(votingTutorial, tutorials, features).then(() => {
      if (live) setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [votingTutorial, tutorials, features]);

  useEffect(() => {
    if (!loaded || !panelShown || asked.current) return;
    if (!newVoteTooltipDue(votingTutorial, liveTabShown)) return;
    asked.current = true;
    post.current();
  }, [loaded, panelShown, liveTabShown, votingTutorial]);
}
