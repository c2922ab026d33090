/*
 * Checks when the new-vote tip is due and how the voting tutorial's state is loaded for it. The
 * first suite feeds plain flags to the decision function. The second runs a real resolver and
 * tutorial service against the sandbox, then reads the resolver's flags and counts the requests
 * made. There each case signs a player in and sets up that player's tutorials or a fault before
 * loading, since the load reads that state.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Feature } from "@/common/features/Feature";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { clientTestBed, type ClientTestBed } from "@/http/clients/testing/clientTestBed";
import { TutorialIds } from "@/http/clients/tutorials/tutorialIds";
import { TutorialService } from "@/http/clients/tutorials/TutorialService";
import { TutorialServiceApi } from "@/http/clients/tutorials/TutorialServiceApi";
import { TutorialVotingFlowResolver } from "@/tutorials/voting/TutorialVotingFlowResolver";
import { TutorialVotingTooltipManager } from "@/tutorials/voting/TutorialVotingTooltipManager";
import { platformPlayer } from "../../../../sandbox/world/platformServices";
import { useSandbox } from "../../../../test/sandbox";
import { loadHubVotingTutorial, newVoteTooltipDue } from "./NewVoteTooltipCheck";
import { FtueState } from "@/platform/analytics/events/FtueState";

describe("when the challenges page asks the vote panel for its new-vote tip", () => {
  // The columns after the title are the three flags, whether the Live tab is showing, and the
  // expected answer. The tip needs the Live tab and a pending results-ready flag; a pending
  // vote-button flag holds it back unless the walkthrough is finished. The last two rows differ in
  // that final flag alone, which turns false into true.
  it.each([
    ["everything cleared the way, over the Live tab", true, false, false, true, true],
    ["over the In voting tab", true, false, false, false, false],
    ["the tip no longer due", false, false, false, true, false],
    ["the results-ready tip still to come", true, true, false, true, false],
    ["the results-ready tip still to come, but the walkthrough over", true, true, true, true, true],
  ])("%s: %s", (_, resultsReady, voteButton, walkthroughFinished, live, due) => {
    const flags = {
      isResultsReadyTooltipPending: resultsReady,
      isVoteButtonTooltipPending: voteButton,
      isWalkthroughFinished: walkthroughFinished,
    };
    expect(newVoteTooltipDue(flags, live)).toBe(due);
  });
});

describe("the challenges page's load of the voting tutorial, against the tutorial service", () => {
  const sandbox = useSandbox();
  let bed: ClientTestBed;
  let service: TutorialService;

  // Builds a new bed and service for each case, so no case reuses another's service instance.
  beforeEach(() => {
    bed = clientTestBed(sandbox);
    service = new TutorialService(new TutorialServiceApi(bed.http, bed.tokens, bed.basePaths));
  });

  // Turns the feature on by listing its key among the fetched ones; an empty list leaves it off.
  function features(on: boolean): FeaturesChecker {
    const checker = new FeaturesChecker();
    checker.applyFetchedKeys(on ? [Feature.newTutorialFeature.key] : []);
    return checker;
  }

  // Each row gives the feature switch, the tutorial steps in progress, the two expected flags and
  // the exact number of requests. Step 2 of the season pass costs three requests, step 1 two, no
  // step one, and a disabled feature none, even with step 2 stored.
  it.each([
    ["past the season pass's introduction", true, { [TutorialIds.seasonPass]: 2 }, true, false, 3],
    ["at the season pass's first step", true, { [TutorialIds.seasonPass]: 1 }, false, true, 2],
    ["with the season pass's tutorial over", true, {}, false, true, 1],
    ["with the new tutorial off", false, { [TutorialIds.seasonPass]: 2 }, false, false, 0],
  ] as const)(
    "%s: the new-vote tip due %s, the walkthrough blocked %s",
    async (_, on, inProcess, pending, blocked, requests) => {
      const player = platformPlayer(sandbox.handle.world, bed.signIn());
      // Replaces the array's contents in place, leaving the results-ready tip as the only
      // available tutorial. The season pass then counts only through a stored position, which is
      // why the positions are cleared before the row's own are set.
      player.availableTutorials.splice(0, player.availableTutorials.length, TutorialIds.resultsReadyTooltip);
      player.tutorialPositions.clear();
      for (const [id, step] of Object.entries(inProcess)) player.tutorialPositions.set(id, step);
      const resolver = new TutorialVotingFlowResolver(
        service,
        new TutorialVotingTooltipManager(),
        features(on),
        new FtueState(null),
        () => undefined,
      );

      await loadHubVotingTutorial(resolver, service, features(on));

      expect([resolver.isResultsReadyTooltipPending, resolver.isVotingWalkthroughBlocked]).toEqual([
        pending,
        blocked,
      ]);
      // With the Live tab fixed to true, the answer depends on the loaded flags alone and has to
      // match the pending one.
      expect(newVoteTooltipDue(resolver, true)).toBe(pending);
      // The season pass's step is asked only of a player who can still play it, the voting tutorial's parts
      // only once it is past its introduction.
      expect(bed.requests("/tutorial-api")).toHaveLength(requests);
    },
  );

  // The load has to resolve although the service answers 500, as a rejection would fail the
  // awaited call. The expected flags equal those of the row at the season pass's first step: no
  // tip pending, walkthrough blocked.
  it("counts a tutorial service that fails as a season pass not yet started", async () => {
    bed.signIn();
    sandbox.handle.injectFault({ path: "/tutorial-api/public/tutorials", status: 500 });
    const resolver = new TutorialVotingFlowResolver(
      service,
      new TutorialVotingTooltipManager(),
      features(true),
      new FtueState(null),
      () => undefined,
    );
    await loadHubVotingTutorial(resolver, service, features(true));
    expect([resolver.isResultsReadyTooltipPending, resolver.isVotingWalkthroughBlocked]).toEqual([
      false,
      true,
    ]);
  });
});
