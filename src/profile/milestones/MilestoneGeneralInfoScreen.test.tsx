import { act, fireEvent, screen, within } from "@testing-library/react";
import { useLifetimeEffect } from "@/core/ui/lifetime";
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { UsableItem } from "@/model/entities/UsableItem";
import { User } from "@/model/entities/User";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { pushPage } from "@/widgets/dialogs/showDialogs";
import { renderScreen } from "../../../test/renderScreen";
import { ProfileServices } from "../ProfileServicesToken";
import { MilestoneGeneralInfoScreen } from "./MilestoneGeneralInfoScreen";
import type { MilestoneServices } from "./MilestoneServices";

/** A player at `rp` on a journey of two levels (100 and 200 RP, then 300 and 400 RP); level 2 from 300 RP. */
function player(rp: number, claimable: boolean): User {
  const milestone = (points: number, level: number) => ({
    reputationPoints: points,
    level: { level },
    rewards: [],
  });
  // Progress is rp / 100, so 250 RP gives 2.5, halfway between the second milestone at 200 and the
  // third at 300. `claimable` is set apart from the points, so a test can choose it freely.
  return User.fromJson({
    uid: "me",
    currency: { rp },
    journeys: [
      {
        milestoneProgress: rp / 100,
        level: { level: rp >= 300 ? 2 : 1 },
        rewardQuest: { id: "journey-reward", claimable },
        levels: [
          { level: 1, milestones: [milestone(100, 1), milestone(200, 1)] },
          { level: 2, milestones: [milestone(300, 2), milestone(400, 2)] },
        ],
      },
    ],
  } as never);
}

/** The reputation screen of a 60 RP gain, pushed as a page; the refresh moves the player to `after`. */
function renderGain(after: User) {
  const clock = new FakeClock();
  // The player starts at level 1 with nothing to claim; a rise or a waiting reward can only come
  // from `after`.
  const users = new BehaviorSubject(player(250, false));
  const services = {
    user: () => users.value,
    users,
    refreshOwnProfile: () => {
      // The new player is in place before the promise resolves, because the screen reads `user()`
      // again right after the refresh.
      users.next(after);
      return Promise.resolve(after);
    },
    // The journey page is opened here but no reward is claimed, so a claim would be rejected.
    claimQuest: () => Promise.reject(new Error("not claimed here")),
    showRewards: () => Promise.resolve(undefined),
    logRewardsEnter: () => undefined,
    showSomethingWentWrong: () => Promise.resolve(),
    avatar: () => null,
    isWideScreen: () => false,
    clock,
    share: { share: () => Promise.resolve() },
    logEvent: () => undefined,
    debugLog: () => undefined,
  } as unknown as MilestoneServices;
  // The reward's own 310 is what the total row shows, whichever player the refresh brings.
  const reward = UsableItem.fromJson({ __typename: "VirtualItem", id: "$rp", quantity: 60, myQuantity: 310 });
  // Turns true when the promise of the pushed page resolves, which shows that the screen closed
  // itself.
  let closed = false;
  function Host() {
    const presenter = useDialogPresenter();
    useLifetimeEffect(() => {
      void pushPage(
        presenter,
        <MilestoneGeneralInfoScreen reward={reward} challenge={null} design={null} />,
      ).then(() => (closed = true));
    });
    return null;
  }
  renderScreen(<Host />, {
    standIns: (c) =>
      c.registerSingleton(ProfileServices, { milestones: services } as unknown as ProfileServices),
  });
  return { clock, closed: () => closed };
}

const tapToContinue = () => fireEvent.click(screen.getByRole("button", { name: "Tap to continue" }));

describe("the reputation screen's way on", () => {
  it("shows the rank-up page when the level rose, then the journey when a milestone waits, then closes", async () => {
    const t = renderGain(player(310, true));
    await screen.findByText("Reputation Points");
    // 400 ms is exactly the screen's refresh delay, and the async act lets the refresh and its
    // state updates settle before the checks.
    await act(async () => t.clock.advance(400));
    expect(screen.getByText("New Milestone Reached!")).toBeTruthy();

    await act(async () => tapToContinue());
    expect(await screen.findByText("Your rank went up! Keep it up!")).toBeTruthy();
    expect(screen.getByLabelText("Level 2")).toBeTruthy();
    // The lookup is limited to the rank-up page, because the reputation page has a continue button
    // too.
    const rankUp = within(screen.getByTestId("milestone-rank-up"));
    await act(async () => fireEvent.click(rankUp.getByRole("button", { name: /to continue$/ })));

    expect(await screen.findByRole("list", { name: "Reputation journey" })).toBeTruthy();
    expect(screen.queryByText("Your rank went up! Keep it up!")).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Close" })));
    // Gives the tap handler, which was waiting for the journey page, a turn to go on and close its
    // own page.
    await act(async () => undefined);
    expect(screen.queryByRole("list", { name: "Reputation journey" })).toBeNull();
    expect(t.closed()).toBe(true);
    expect(screen.queryByText("Reputation Points")).toBeNull();
  });

  it("closes at once when the level stayed and no milestone waits", async () => {
    // 280 RP is still level 1, as 250 was, so neither of the two further pages is due.
    const t = renderGain(player(280, false));
    await screen.findByText("Reputation Points");
    await act(async () => t.clock.advance(400));
    // The next milestone is at 300: 300 - 280 = 20.
    expect(screen.getByText("20 RP to next milestone")).toBeTruthy();
    await act(async () => tapToContinue());
    await act(async () => undefined);
    expect(screen.queryByText("Your rank went up! Keep it up!")).toBeNull();
    expect(screen.queryByRole("list", { name: "Reputation journey" })).toBeNull();
    expect(t.closed()).toBe(true);
  });
});
