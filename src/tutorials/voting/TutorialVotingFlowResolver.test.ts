/*
 * Checks how the voting tutorial's pending flags, its reports to the service and its first-time
 * events follow from the offered tutorials and the feature switch. A new resolver is built before
 * each test around a recording service, so flags raised in one test never leak into the next. The
 * resolver holds the same features object as the tests, so applying other keys midway changes what
 * it sees at its next check.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Feature } from "@/common/features/Feature";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { TutorialIds } from "@/http/clients/tutorials/tutorialIds";
import { AvailableTutorialsData } from "@/http/clients/tutorials/AvailableTutorialsData";
import { RecordingTutorialService } from "../testing/RecordingTutorialService";
import { FtueState } from "@/platform/analytics/events/FtueState";
import { TutorialVotingFlowResolver } from "./TutorialVotingFlowResolver";
import { TutorialVotingTooltipManager } from "./TutorialVotingTooltipManager";

let service: RecordingTutorialService;
let features: FeaturesChecker;
let events: string[];
let resolver: TutorialVotingFlowResolver;

/**
 * Picks the four flags into a plain object, so a test can compare them together without the
 * resolver's services and other fields.
 */
function flags(resolver: TutorialVotingFlowResolver) {
  const {
    isWalkthroughPending,
    isVoteButtonTooltipPending,
    isResultsReadyTooltipPending,
    isVotingWalkthroughBlocked,
  } = resolver;
  return {
    isWalkthroughPending,
    isVoteButtonTooltipPending,
    isResultsReadyTooltipPending,
    isVotingWalkthroughBlocked,
  };
}

beforeEach(() => {
  service = new RecordingTutorialService();
  features = new FeaturesChecker();
  // The feature starts on, because loading returns early and first-time events are dropped without
  // it; tests of the off state apply an empty list.
  features.applyFetchedKeys([Feature.newTutorialFeature.key]);
  events = [];
  resolver = new TutorialVotingFlowResolver(
    service,
    new TutorialVotingTooltipManager(),
    features,
    new FtueState(features),
    (name, p) => events.push(`${name} ${p.source}`),
  );
});

describe("TutorialVotingFlowResolver", () => {
  it.each([
    [
      "the walkthrough",
      [TutorialIds.votingWalkthrough],
      {
        isWalkthroughPending: true,
        isVoteButtonTooltipPending: false,
        isResultsReadyTooltipPending: false,
        isVotingWalkthroughBlocked: true,
      },
    ],
    [
      "only the results-ready tip",
      [TutorialIds.resultsReadyTooltip],
      {
        isWalkthroughPending: false,
        isVoteButtonTooltipPending: false,
        isResultsReadyTooltipPending: true,
        isVotingWalkthroughBlocked: false,
      },
    ],
    [
      "the vote-button tip",
      [TutorialIds.voteButtonTooltip],
      {
        isWalkthroughPending: false,
        isVoteButtonTooltipPending: true,
        isResultsReadyTooltipPending: false,
        isVotingWalkthroughBlocked: false,
      },
    ],
  ])("applies %s", (_name, ids, expected) => {
    // Goes past the feature and season-pass checks. Applying only ever raises flags, so each
    // expected false is the new resolver's starting value; the walkthrough id alone raises two,
    // pending and blocked.
    resolver.applyVotingTutorials(new AvailableTutorialsData(ids, []));
    expect(flags(resolver)).toEqual(expected);
  });

  it("loads the tutorials past the season pass's introduction, and blocks the walkthrough before it", async () => {
    service.offer(TutorialIds.votingWalkthrough);
    // Step 1 is below 2, so the walkthrough is blocked without asking the service, though it is on
    // offer.
    await resolver.loadVotingTutorials(1);
    expect(flags(resolver)).toMatchObject({ isWalkthroughPending: false, isVotingWalkthroughBlocked: true });
    expect(service.availabilityRequests).toBe(0);
    await resolver.loadVotingTutorials(2);
    expect(resolver.isWalkthroughPending).toBe(true);
  });

  it("with the feature off loads nothing and sends no first-time events", async () => {
    features.applyFetchedKeys([]);
    service.offer(TutorialIds.votingWalkthrough);
    await resolver.loadVotingTutorials(3);
    expect(flags(resolver)).toMatchObject({ isWalkthroughPending: false, isVotingWalkthroughBlocked: false });
    // The walkthrough is on offer here, but the flag is set only when the feature is on as well.
    await resolver.refreshNewTutorialFlag();
    // Starting is not gated by the feature, so the confirmation gets past its started check and it
    // is the event sender that drops the event.
    resolver.startWalkthrough();
    resolver.confirmVotingScoreShown();
    expect(events).toEqual([]);
  });

  it("confirms the voting score once: the event, the live-challenge tip due, the new tutorial over", async () => {
    service.offer(TutorialIds.votingWalkthrough);
    await resolver.refreshNewTutorialFlag();
    expect(resolver.isNewTutorialActive).toBe(true);
    resolver.startWalkthrough();
    resolver.confirmVotingScoreShown();
    // The first call cleared the started mark, so this one returns before sending anything.
    resolver.confirmVotingScoreShown();
    // The event is sent before the new-tutorial flag is cleared; in the other order it would be
    // dropped.
    expect(events).toEqual(["FTUE voting_score"]);
    expect([
      resolver.isWalkthroughStarted,
      resolver.isWalkthroughFinished,
      resolver.isLiveChallengeTooltipPending,
    ]).toEqual([false, true, true]);
    // The feature is still on, so false here comes from the cleared flag.
    expect(resolver.isNewTutorialActive).toBe(false);
    // The single report comes from starting the walkthrough; confirming the score reports nothing.
    expect(service.reports).toEqual([`proceed ${TutorialIds.votingWalkthrough}`]);
  });

  it("stops the first-time events at once when the feature goes off, though the flag stays set", async () => {
    service.offer(TutorialIds.votingWalkthrough);
    await resolver.refreshNewTutorialFlag();
    features.applyFetchedKeys([]);
    resolver.sendFtue("profile_view_rise_up_in");
    expect(events).toEqual([]);
    // No refresh happens in between, so the event that follows shows the flag outlived the
    // switch-off.
    features.applyFetchedKeys([Feature.newTutorialFeature.key]);
    resolver.sendFtue("profile_view_rise_up_in");
    expect(events).toEqual(["FTUE profile_view_rise_up_in"]);
  });

  it("lets an availability error reach the login screen's step", async () => {
    service.failAvailability();
    // The refresh awaits the service without a catch, unlike the reports, whose failures are only
    // logged.
    await expect(resolver.refreshNewTutorialFlag()).rejects.toThrow("unreachable");
  });
});
