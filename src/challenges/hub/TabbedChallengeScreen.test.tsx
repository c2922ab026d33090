import { act, fireEvent, screen } from "@testing-library/react";
import { NEVER } from "rxjs";
import { describe, expect, it } from "vitest";
import type { ChallengeScreenModel } from "@/api/hub/ChallengeScreenModel";
import { FakeClock } from "@/core/clock";
import { NoResponseException } from "@/http/NoResponseException";
import { renderScreen } from "../../../test/renderScreen";
import { HubServices } from "./HubServices";
import TabbedChallengeScreen from "./TabbedChallengeScreen";

/** A home-data load the test settles by hand. */
function pendingLoad() {
  let settle!: { resolve: (m: ChallengeScreenModel) => void; reject: (e: unknown) => void };
  const promise = new Promise<ChallengeScreenModel>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

function showChallenges() {
  const loads: ReturnType<typeof pendingLoad>[] = [];
  const asked: string[] = [];
  const next = (name: string) => {
    asked.push(name);
    const load = pendingLoad();
    loads.push(load);
    return load.promise;
  };
  const provider = {
    lastModel: null,
    homeOfVisit: () => next("homeOfVisit"),
    loadHomeData: () => next("loadHomeData"),
    endVisit: () => undefined,
  };
  const services = {
    api: { uid: "u-7", user: null, seasonXp: { xp: null, xpFloor: null, xpCeiling: null }, uidStream: NEVER, seasonXpStream: NEVER },
    features: { isEnabled: () => false },
    clock: new FakeClock(),
    provider,
    redesign: {},
    quests: null,
    seasons: null,
    priority: null,
    onboarding: null,
    localStorage: null,
    engine: null,
    redesignTooltips: null,
    onboardingProgress: null,
    claimAll: null,
    redeemHandler: null,
    tips: null,
  };
  renderScreen(<TabbedChallengeScreen />, {
    at: "/challenges",
    standIns: (c) => c.registerSingleton(HubServices, services as unknown as HubServices),
  });
  return { loads, asked };
}

describe("the challenges page", () => {
  it.each([
    [
      "a dead connection",
      new NoResponseException("no answer", null),
      "The Internet connection appears to be offline.",
    ],
    ["a server error", new Error("Server said no"), "Server said no"],
  ])(
    "loading, shows its spinner; after %s, the error page; Reload View loads again",
    async (_case, error, text) => {
      const { loads, asked } = showChallenges();
      expect(screen.getByRole("status", { name: "Loading challenges" })).toBeTruthy();
      expect(asked).toEqual(["homeOfVisit"]);
      await act(async () => loads[0]!.reject(error));
      expect(screen.getByRole("heading", { name: "An error occurred" })).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByRole("status", { name: "Loading challenges" })).toBeNull();
      fireEvent.click(screen.getByRole("button", { name: "Reload View" }));
      expect(asked).toEqual(["homeOfVisit", "loadHomeData"]);
      expect(screen.queryByRole("heading", { name: "An error occurred" })).toBeNull();
      expect(screen.getByRole("status", { name: "Loading challenges" })).toBeTruthy();
    },
  );
});
