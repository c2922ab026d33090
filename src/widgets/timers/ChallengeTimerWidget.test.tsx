/*
 * Renders the challenge badge on a fake clock and checks the label and time text for each phase,
 * with and without the new voting flow. Cases give their moments as millisecond offsets, which
 * renderBadge adds to the fake clock's present, so the expected texts do not depend on the real
 * date. The same clock goes to the widget and back to the test, which can then move time on.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Playable } from "@/model/entities/Playable";
import { VotingGroup } from "@/model/entities/VotingGroup";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { KitFeaturesProvider } from "../features/useFeaturesChecker";
import type { BadgeChallengeStatus } from "./challengeBadgeTime";
import { ChallengeTimerWidget } from "./ChallengeTimerWidget";

const m = 60_000;
const h = 60 * m;

function renderBadge(
  json: Record<string, unknown>,
  status: BadgeChallengeStatus,
  { flags = [] as readonly string[], votingEnd = null as number | null, keepCountdown = false } = {},
) {
  const clock = new FakeClock();
  const now = clock.now();
  const features = new FeaturesChecker();
  features.applyFetchedKeys(flags);
  // Only numbers are shifted; a missing or null moment passes through as it is, so a case can
  // leave out an end.
  const at = (offset: unknown) => (typeof offset === "number" ? now + offset : offset);
  // The spread comes first so that the shifted moments replace the raw offsets. The nested
  // challenge is rebuilt with its vote end alone, so other challenge fields in a case would be
  // dropped.
  const playable = Playable.fromJson({
    ...json,
    startAt: at(json["startAt"]),
    endAt: at(json["endAt"]),
    challenge: json["challenge"] ? { voteEnd: at((json["challenge"] as { voteEnd: number }).voteEnd) } : null,
    approximateVotingEndAt: at(json["approximateVotingEndAt"]),
  } as never);
  const group = votingEnd === null ? null : VotingGroup.fromJson({ approximateVotingEndAt: now + votingEnd });
  render(
    <KitFeaturesProvider features={features}>
      <ChallengeTimerWidget
        playable={playable}
        status={status}
        votingGroup={group}
        keepCountdown={keepCountdown}
        clock={clock}
      />
    </KitFeaturesProvider>,
  );
  return clock;
}

/**
 * The key that has to be among the fetched ones for the badge to follow the new voting flow.
 */
const VOTING_FLOW = "voting.new-voting-flow";

describe("ChallengeTimerWidget", () => {
  // The hours text adds the 10-minute margin and then drops the minutes: 5 h 55 min becomes 6 h 5
  // min and reads "6h", while 5 h 45 min becomes 5 h 55 min and reads "5h". In the zero case the
  // offset is the negative of the fake clock's start, so the group's end comes out as 0 and the
  // challenge's own vote end is used.
  it.each([
    ["live counts to the end", { type: "CLASSIC", endAt: 30 * h }, ChallengeStatus.live, {}, "1d 6h", "Live"],
    [
      "upcoming counts to the start",
      { type: "CLASSIC", startAt: 45 * m, endAt: 5 * h },
      ChallengeStatus.upcoming,
      {},
      "45m",
      "Upcoming",
    ],
    [
      "voting counts to the challenge's vote end",
      { type: "CLASSIC", challenge: { voteEnd: 2 * h } },
      ChallengeStatus.invoting,
      { votingEnd: 9 * h },
      "2h",
      "In voting",
    ],
    [
      "new flow shows the group's end with the 10-minute margin",
      { type: "CLASSIC", challenge: { voteEnd: 2 * h } },
      ChallengeStatus.invoting,
      { flags: [VOTING_FLOW], votingEnd: 5 * h + 55 * m },
      "6h",
      "In voting",
    ],
    [
      "new flow, 5 h 45 min",
      { type: "CLASSIC", challenge: { voteEnd: 2 * h } },
      ChallengeStatus.invoting,
      { flags: [VOTING_FLOW], votingEnd: 5 * h + 45 * m },
      "5h",
      "In voting",
    ],
    [
      "new flow keeping the countdown",
      { type: "CLASSIC", challenge: { voteEnd: 2 * h } },
      ChallengeStatus.invoting,
      { flags: [VOTING_FLOW], votingEnd: 5 * h + 3 * m, keepCountdown: true },
      "5h 3m",
      "In voting",
    ],
    [
      "new flow, a zero group end falls back to the vote end",
      { type: "CLASSIC", challenge: { voteEnd: 2 * h } },
      ChallengeStatus.invoting,
      { flags: [VOTING_FLOW], votingEnd: -Date.UTC(2026, 0, 1), keepCountdown: true },
      "2h",
      "In voting",
    ],
    [
      "a battle counts to its own vote end",
      { type: "BATTLE", approximateVotingEndAt: 42 * m, challenge: { voteEnd: 2 * h } },
      ChallengeStatus.invoting,
      { flags: [VOTING_FLOW] },
      "42m",
      "In voting",
    ],
  ] as const)("%s", (_name, json, status, options, time, label) => {
    renderBadge(json, status, options);
    // getByText throws when the text is missing or found more than once, so the lookup is itself
    // the check.
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(time)).toBeTruthy();
  });

  it("shows no time when there is no end moment", () => {
    renderBadge({ type: "CLASSIC" }, ChallengeStatus.upcoming);
    // queryByRole gives null for a missing element, where getByRole would throw.
    expect(screen.queryByRole("timer")).toBeNull();
  });

  it("the hours text under the new flow does not tick", async () => {
    const clock = renderBadge({ type: "CLASSIC", challenge: { voteEnd: h } }, ChallengeStatus.invoting, {
      flags: [VOTING_FLOW],
      votingEnd: 5 * h + 55 * m,
    });
    // Worked out afresh, the text would now be "4h" (5 h 55 min + 10 min - 2 h = 4 h 5 min). It
    // stays "6h" because it is computed at render and the passing of time starts no new render.
    await act(() => clock.advance(2 * h));
    expect(screen.getByText("6h")).toBeTruthy();
  });
});
