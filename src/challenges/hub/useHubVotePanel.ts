import { useState } from "react";
import { GlobalKey } from "@/core/ui/GlobalKey";
import { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import { useVotingServices } from "@/challenges/voting/VotingServices";
import type { HubServices } from "./HubServices";

export interface HubVotePanelState {
  /** The vote button stands over the page: for a player with more than two designs, until it hides itself. */
  readonly shown: boolean;
  readonly hide: () => void;
  /** Where the vote tip points. */
  readonly voteButtonKey: GlobalKey<HTMLElement>;
  /** The screen the panel's votes are counted under. */
  readonly analyticContext: AnalyticContext;
}

/** The vote panel of the page: whether it stands, the key the vote tip anchors on, and its analytics. */
export function useHubVotePanel(s: HubServices): HubVotePanelState {
  const voting = useVotingServices();
  const [hidden, setHidden] = useState(() => !voting.manager.showVoteButton);
  const [voteButtonKey] = useState(() => new GlobalKey<HTMLElement>("VoteButton"));
  const [analyticContext] = useState(() => new AnalyticContext("main challenges screen"));
  return {
    shown: (s.api.user?.designCount ?? 0) > 2 && !hidden,
    hide: () => setHidden(true),
    voteButtonKey,
    analyticContext,
  };
}
