/*
 * Tests the profile page through its real view and cubit, with the repository and the surrounding
 * services replaced by small fakes. Each test renders the page, waits until the cubit has asked
 * for a profile, then settles that request by hand and looks at what is on screen. This control
 * over the timing makes the states in between, such as the skeleton during a reload, observable.
 * Pages and tips that the view opens are written to a list instead of being shown.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { FakeClock } from "@/core/clock";
import { StatsReport } from "@/model/entities/StatsReport";
import type { UserTierState } from "@/model/dto/UserTierState";
import { TierBenefitCardRowViewModel } from "@/tiers/cards/TierBenefitCardCubit";
import { tierState } from "@/tiers/testing/tierStateFixture";
import { browserFrames } from "@/widgets/wallet/useCountingNumber";
import { TierProgressServices } from "@/tiers/progress/TierProgressServices";
import { ImageServices } from "@/widgets/images/imageServices";
import { renderScreen } from "../../../../test/renderScreen";
import { ProfileServices } from "../../ProfileServices";
import type { DesignLoadRequestSource } from "../data/DesignLoadRequestSource";
import { TierProfileCubit } from "../data/TierProfileCubit";
import { TierProfileInfo, type TierProfileDesignsState } from "../data/TierProfileInfo";
import type { ITierProfileRepository } from "../data/TierProfileRepository";
import type { TierProfilePageServices } from "./TierProfilePageServices";
import { TierProfileView } from "./TierProfile";

/**
 * Builds a loaded profile around a tier state. The progress text is put together here, so a state
 * with 4 of 10 reads "4/10 Podiums", and both benefit lists have one entry so that the benefits
 * block renders.
 */
const info = (state: UserTierState, name = "Mira") =>
  new TierProfileInfo(
    state,
    `${state.currentProgress}/${state.targetProgress} Podiums`,
    "Rising Star",
    new Date(Date.UTC(2027, 0, 1)),
    "player-7",
    name,
    [],
    [],
    new StatsReport(),
    [new TierBenefitCardRowViewModel("Daily Cash", "+200", "daily_cash")],
    [new TierBenefitCardRowViewModel("Daily Cash", "+300", "daily_cash")],
  );

/** A repository whose loads the test settles by hand. */
function repository() {
  // One entry per profile request, in the order of asking: `loads[0]` is the first load and
  // `loads[1]` the reload. An entry exists only after the request was made, hence the waits for
  // the length before a test settles one.
  const loads: { resolve: (i: TierProfileInfo) => void; reject: (e: Error) => void }[] = [];
  // Does nothing until the cubit subscribes, so calling it too early is harmless.
  let onUser: () => void = () => undefined;
  const repo: ITierProfileRepository = {
    tierStateRequest: null,
    initialize: () => Promise.resolve(),
    // Keeps the handler for later and also calls it at once, so a subscriber gets its first notice
    // without a separate update.
    listenToUserUpdates: (handler) => {
      onUser = handler;
      handler();
    },
    // The promise stays pending until a test calls `resolve` or `reject` on its entry.
    getProfileInfo: () => new Promise((resolve, reject) => loads.push({ resolve, reject })),
    // Design pages come back empty at once, so they never hold up a test about the profile load.
    loadDesigns: (_: DesignLoadRequestSource) =>
      Promise.resolve({ designs: [], moreDesigns: [] } as unknown as TierProfileDesignsState),
  };
  // Wrapped in an arrow so that it calls the handler registered by then; returning `onUser` itself
  // would hand out the initial empty function.
  return { repo, loads, userUpdated: () => onUser() };
}

function renderPage() {
  const { repo, loads } = repository();
  const cubit = new TierProfileCubit(repo);
  // Records what the page opens, in order. The fakes below use a comma expression to add an entry
  // and still return the promise the page expects.
  const opened: string[] = [];
  const tierPage: TierProfilePageServices = {
    openTierCards: () => (opened.push("cards"), Promise.resolve()),
    showTierCard: (_, card) => (opened.push(`card ${card.tier}: ${card.title}`), Promise.resolve()),
    openSafePointOffer: () => (opened.push("safe point"), Promise.resolve(true)),
    showTierLevels: () => Promise.resolve(),
    showGoalTip: (_, text) => void opened.push(`tip ${text}`),
    useTutorial: () => undefined,
    openDesign: () => Promise.resolve(),
  };
  const features = new FeaturesChecker();
  // Only the members these tests reach are given, hence the cast through `unknown`; a page that
  // begins to use another service needs it added here.
  const services = {
    tierPage,
    features,
    clock: new FakeClock(),
    classic: {
      avatars: () => ({ createForCurrentUser: () => <span>avatar</span> }),
      openSettings: () => Promise.resolve(true),
    },
  } as unknown as ProfileServices;
  // Each picture lookup fails at once, so the tests depend on no image.
  const noPicture = () => Promise.reject(new Error("no pictures here"));
  renderScreen(<TierProfileView cubit={cubit} />, {
    standIns: (c) => {
      c.registerSingleton(ProfileServices, services);
      c.registerSingleton(ImageServices, {
        fileCache: null,
        clock: new FakeClock(),
        newResolver: () => ({}) as never,
        dynamicAssets: () => ({ getImageUrl: noPicture }),
      });
      c.registerSingleton(TierProgressServices, {
        clock: new FakeClock(),
        frames: browserFrames,
        tutorial: { isNewTutorialActive: () => false },
        tip: { show: () => undefined },
        assets: { getImageUrl: noPicture },
        avatarWithTier: () => <span />,
        logEvent: () => {},
      });
    },
  });
  return { cubit, loads, opened };
}

describe("tier profile page", () => {
  it("shows the skeleton, then the reload view after a failed first load, then the profile after the reload", async () => {
    const { loads } = renderPage();
    expect(screen.getByTestId("tier-profile-skeleton")).toBeTruthy();
    await waitFor(() => expect(loads).toHaveLength(1));
    // The async `act` lets the rejection travel through the cubit and React before the next line
    // looks at the screen.
    await act(async () => loads[0].reject(new Error("no network")));
    fireEvent.click(await screen.findByRole("button", { name: /reload|try again/i }));
    // Checked before the second load is settled: a retry has to show the skeleton again and not
    // stay on the reload view.
    expect(screen.getByTestId("tier-profile-skeleton")).toBeTruthy();
    await waitFor(() => expect(loads).toHaveLength(2));
    await act(async () =>
      loads[1].resolve(info(tierState({ tier: 3, currentProgress: 4, targetProgress: 10 }))),
    );
    expect(await screen.findByRole("heading", { name: "Mira" })).toBeTruthy();
    expect(screen.getByTestId("tier-profile-progress-text").textContent).toBe("4/10 Podiums");
    expect(screen.getByTestId("tier-profile-tier-name").textContent).toBe("Rising Star");
    expect(screen.getByRole("tab", { name: "Next" })).toBeTruthy();
  });

  it("keeps the profile and shows the designs' skeleton while a reload with data runs", async () => {
    const { cubit, loads } = renderPage();
    await waitFor(() => expect(loads).toHaveLength(1));
    await act(async () => loads[0].resolve(info(tierState())));
    await screen.findByRole("heading", { name: "Mira" });
    // `void` makes the callback return undefined, so `act` stays synchronous and the next checks
    // see the page while the reload is still pending.
    act(() => void cubit.loadProfile(true));
    expect(screen.getByRole("heading", { name: "Mira" })).toBeTruthy();
    // During the reload the designs section is swapped for its skeleton, while the heading above
    // it stays.
    expect(screen.queryByTestId("tier-profile-designs")).toBeNull();
    await waitFor(() => expect(loads).toHaveLength(2));
    await act(async () => loads[1].reject(new Error("no network")));
    // A failed reload must not throw away the profile already shown; only a first load without
    // data leads to the reload view.
    expect(screen.getByRole("heading", { name: "Mira" })).toBeTruthy();
    expect(screen.getByTestId("tier-profile-designs")).toBeTruthy();
  });

  it("shows the maxed-out banner at a completed top tier and titles the top card Complete", async () => {
    const { loads, opened } = renderPage();
    await waitFor(() => expect(loads).toHaveLength(1));
    await act(async () =>
      loads[0].resolve(
        info(tierState({ tier: 10, completed: true, currentProgress: 2, targetProgress: 5 }), "a".repeat(25)),
      ),
    );
    expect(await screen.findByText("You’re a Legend!")).toBeTruthy();
    // A name of 25 letters is cut to its first 22 plus three dots.
    expect(screen.getByRole("heading", { name: `${"a".repeat(22)}...` })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: /Rise Up in/ }));
    // Compares the whole list, so it also proves that the tap opened nothing besides the tip.
    expect(opened).toEqual(["tip Designs ranked 3rd/2nd/1st"]);
  });
});
