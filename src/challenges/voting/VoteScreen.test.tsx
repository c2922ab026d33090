import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { VoteDesignList } from "@/api/operations/VoteOperations";
import { Feature } from "@/common/features/Feature";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { ChallengeVoteDesignList } from "@/model/entities/ChallengeVoteDesignList";
import { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import { UserAvatarFactory } from "@/widgets/avatars/UserAvatarFactory";
import { renderScreen } from "../../../test/renderScreen";
import { standInVotingServices } from "./testing/standInVotingServices";
import { VoteScreen } from "./VoteScreen";
import { VotingServices } from "./VotingServices";

/**
 * The ratings match the designs by position: a has 62 for a win and 38 for a loss, b has 55 and
 * 45. A vote for a therefore shows a's 62 beside b's 45.
 */
function list(type: string) {
  return new VoteDesignList(
    ChallengeVoteDesignList.fromJson({
      voteId: "vote-1",
      type,
      voteList: ["a", "b", "c", "d"].map((id) => ({
        id,
        thumb: `/cdn/${id}.jpeg`,
        user: { uid: id, name: `Designer ${id}`, picture: `/cdn/briefs/${id}.jpeg`, level: 7 },
      })),
      winRating: [62, 55, 4.5, 4],
      loseRating: [38, 45, 2, 1.5],
    }),
  );
}

function show(
  o: { type?: string; flags?: Feature[]; size?: "phone" | "wide"; tiers?: Record<string, number> } = {},
) {
  const features = new FeaturesChecker();
  features.applyFetchedKeys((o.flags ?? []).map((f) => f.key));
  const tiers = new Map(Object.entries(o.tiers ?? {}));
  const avatars = new UserAvatarFactory(
    features,
    {
      // Ids without a tier are left out of the answer instead of being mapped to a default.
      getTiers: (ids) =>
        Promise.resolve(new Map(ids.flatMap((id) => (tiers.has(id) ? [[id, tiers.get(id)!]] : [])))),
    },
    { currentUser: () => null },
    () => undefined,
  );
  const services = standInVotingServices({
    isEnabled: (f) => (o.flags ?? []).includes(f),
    features,
    avatars,
  });
  renderScreen(
    <VoteScreen
      voteId="vote-1"
      voteDesignList={list(o.type ?? "CLASSIC")}
      analyticContext={new AnalyticContext("main challenges screen")}
      onClose={() => undefined}
    />,
    { size: o.size, standIns: (c) => c.registerSingleton(VotingServices, services) },
  );
}

describe("the vote screen", () => {
  // The last case expects null because the noCashDv feature removes the button altogether.
  it.each([
    ["phone", [], "Skip (tie)"],
    ["wide", [], "Skip"],
    ["phone", [Feature.noCashDv], null],
  ] as const)("on a %s with %j shows the skip as %j", async (size, flags, label) => {
    show({ size, flags: [...flags] });
    await screen.findByText("1 of 2");
    // The pattern fits both labels, and the query returns null instead of throwing when there is
    // no button.
    const skip = screen.queryByRole("button", { name: /^Skip/ });
    expect(skip?.textContent ?? null).toBe(label);
  });

  it("shows a battle's vote shares after a vote: the winner's in green over 50, the other's in red", async () => {
    show({ type: "BATTLE" });
    await screen.findByText("1 of 2");
    await act(async () => screen.getByRole("button", { name: "Vote for Designer a" }).click());
    // A share above 50 takes the winning style, so 62 matches and 45 does not. The class is
    // matched by pattern because CSS modules may add to the name.
    expect(screen.getByText("62.0").className).toMatch(/shareWin/);
    expect(screen.getByText("45.0").className).toMatch(/shareLose/);
    expect(screen.getAllByText("% of votes")).toHaveLength(2);
    expect(screen.getByTestId("vote-card-top").className).toMatch(/winner/);
  });

  it.each([
    [
      "on",
      [Feature.tierProfile],
      { top: "/assets/icons/tier_avatar_frames/im_avatar_tier3.png", bottom: null },
      0,
    ],
    ["off", [], { top: null, bottom: null }, 2],
  ] as const)(
    "with the tier profile %s frames the result overlay's avatars by tier, else shows their season level",
    async (_, flags, frames, levelBadges) => {
      // Designer a holds tier 3; b's tier is past the table, so it has no frame to draw.
      show({ flags: [...flags], tiers: { a: 3, b: 12 } });
      await screen.findByText("1 of 2");
      await act(async () => screen.getByRole("button", { name: "Vote for Designer a" }).click());
      // Gives null when the card has no frame, which is what the expected values use for "no
      // frame".
      const frameOf = (side: string) =>
        screen
          .getByTestId(`vote-card-${side}`)
          .querySelector('[data-testid="tier-frame"]')
          ?.getAttribute("src") ?? null;
      // The tiers answer after the overlays are drawn.
      await waitFor(() => expect({ top: frameOf("top"), bottom: frameOf("bottom") }).toEqual(frames));
      // With the feature off both overlays carry a level badge. With it on neither does, not even
      // b's, which has no frame either.
      expect(screen.queryAllByLabelText("Level 7")).toHaveLength(levelBadges);
    },
  );
});
