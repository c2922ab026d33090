/*
 * Walks the own profile from a failed first load, through the reload button, to the loaded page. A
 * hand-built set of services stands behind the real screen, and its profile source answers
 * according to a switch that the test flips between the two loads. No network is involved.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { EMPTY, NEVER } from "rxjs";
import { describe, expect, it } from "vitest";
import { HttpClientException } from "@/common/http/HttpClientException";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { FakeClock } from "@/core/clock";
import { User } from "@/model/entities/User";
import { UserAvatarFactory } from "@/widgets/avatars/UserAvatarFactory";
import { renderScreen } from "../../../test/renderScreen";
import type { ProfileModelSource } from "../model/ProfileScreenModel";
import { ProfileServicesProvider } from "../ProfileServices";
import type { ProfileServices } from "../ProfileServicesToken";
import { PrivateProfileScreen } from "./PrivateProfileScreen";

/** The own profile over a source whose first load fails as the transport does without a connection. */
function renderOffline() {
  // Read inside refreshOwnProfile on each call, so flipping it after rendering changes the outcome
  // of the next request.
  let online = false;
  const features = new FeaturesChecker();
  // The name carries a marker on purpose: the heading is expected to read "Ada", with everything
  // from "_#FB#_" on dropped.
  const me = User.fromJson({ uid: "me", name: "Ada_#FB#_x", bio: "Oak and linen" });
  const source: ProfileModelSource = {
    playerUid: () => "me",
    refreshOwnProfile: () =>
      online
        ? Promise.resolve(me)
        : Promise.reject(new HttpClientException("POST /graphql: fetch failed", "/graphql")),
    getProfile: () => Promise.reject(new Error("not asked")),
    getProfileDesigns: () => Promise.resolve([]),
    isTierProfileEnabled: () => false,
    getTiers: () => Promise.resolve(new Map()),
    reportError: () => undefined,
  };
  // The cast hides what is left out, so a screen that starts using another service gets undefined
  // here at run time, not a type error. The users stream is EMPTY and emits no live player, so the
  // name and bio must come from the reloaded profile.
  const services = {
    profile: { user: () => null, users: EMPTY, userId: () => "me", playerChanges: NEVER },
    features,
    clock: new FakeClock(),
    covers: { placeholderCover: "/assets/profile_cover_placeholder.svg" },
    classic: {
      source,
      playerUid: () => "me",
      currentUser: () => null,
      // Throws so that the test fails if the screen asks for the results before a design is
      // tapped.
      designResults: () => {
        throw new Error("no results here");
      },
      avatars: () => new UserAvatarFactory(features, null, { currentUser: () => null }, () => undefined),
      tiers: () => ({ getTiers: () => Promise.resolve(new Map()) }),
      openSettings: () => Promise.resolve(true),
    },
  } as unknown as ProfileServices;
  renderScreen(
    <ProfileServicesProvider value={services}>
      <PrivateProfileScreen />
    </ProfileServicesProvider>,
  );
  return { goOnline: () => (online = true) };
}

describe("the own profile without a connection", () => {
  it("shows the offline line with a reload, and the reload shows the profile without the name marker", async () => {
    const t = renderOffline();
    await screen.findByText("The Internet connection appears to be offline.");
    t.goOnline();
    // The async act lets the promise started by the click settle and its state updates reach the
    // page before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Reload View" }));
    });
    expect(await screen.findByRole("heading", { name: "Ada" })).toBeTruthy();
    expect(screen.getByText("Oak and linen")).toBeTruthy();
  });
});
