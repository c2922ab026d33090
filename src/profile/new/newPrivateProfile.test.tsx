/*
 * Checks the new private profile at three levels: the pure reputation functions, the cubit on a
 * `FakeClock`, and the mounted screen over hand-built services. The helpers at the top build the
 * user and the profile source that the cubit and screen tests share. A load finishes once
 * microtasks are flushed and timers run when the fake clock is advanced, so the tests load, flush
 * and then advance. The screen tests choose their features through the flag list given to
 * `renderPage`.
 */
import { act, screen } from "@testing-library/react";
import { EMPTY, NEVER } from "rxjs";
import { describe, expect, it } from "vitest";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { FakeClock, flushMicrotasks } from "@/core/clock";
import { Cubit } from "@/core/cubit/Cubit";
import type { InboxDataSyncCubit, InboxDataSyncState } from "@/inbox/InboxDataSyncCubit";
import { InboxSessionDataStorage } from "@/inbox/InboxSessionDataStorage";
import { User } from "@/model/entities/User";
import { UserAvatarFactory } from "@/widgets/avatars/UserAvatarFactory";
import { renderScreen } from "../../../test/renderScreen";
import type { ProfileModelSource } from "../model/ProfileScreenModel";
import { ALBUM_SETTINGS } from "../albums/albumSettings";
import { ProfileServicesProvider } from "../ProfileServices";
import type { ProfileServices } from "../ProfileServicesToken";
import { NewPrivateProfileCubit } from "./NewPrivateProfileCubit";
import { NewPrivateProfileScreen } from "./NewPrivateProfileScreen";
import { milestoneFraction, reputationViewOf } from "./reputationProgress";
import { NewPrivateProfileKeys } from "./newPrivateProfileKeys";

const withAlbum = {
  albums: [{ id: "a1", pages: [{ id: "p1", blueprint: { layoutUrl: "/l1" }, slots: [] }] }],
};

/**
 * `extra` is spread last, so a test can add journeys or albums and can also replace a default. The
 * level is fractional on purpose of the screen test below, which expects it cut to 7.
 */
function player(extra: Record<string, unknown> = {}): User {
  return User.fromJson({ uid: "me", name: "Ada", level: 7.8, currency: { rp: 120 }, ...extra });
}

function sourceOf(user: () => User): ProfileModelSource & { loads: number } {
  // The object is named so that `refreshOwnProfile` can count on it directly, without relying on
  // `this`. The user is asked for again at each reload, and `getProfile` rejects, since these
  // tests load the player's own profile.
  const source = {
    loads: 0,
    playerUid: () => "me",
    refreshOwnProfile: () => {
      source.loads++;
      return Promise.resolve(user());
    },
    getProfile: () => Promise.reject(new Error("not asked")),
    getProfileDesigns: () => Promise.resolve([]),
    isTierProfileEnabled: () => false,
    getTiers: () => Promise.resolve(new Map()),
    reportError: () => undefined,
  };
  return source;
}

describe("the reputation button's progress", () => {
  // The fraction is read from the decimal text: 2.75 matches ".75" and gives 0.75, while 3 has no
  // decimal part and gives 0. Null, undefined and NaN return 0 before any text is made.
  it.each([
    [2.75, 0.75],
    [3, 0],
    [0.5, 0.5],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])("milestone progress %s fills %f of the bar", (progress, fill) => {
    expect(milestoneFraction(progress)).toBeCloseTo(fill, 9);
  });

  it("claims while the journey's reward quest is claimable, and reads nothing without a journey", () => {
    // 1.25 leaves 0.25 of the bar, and the 120 points come from the default wallet in `player`.
    // The second user has neither journey nor wallet, so its points are null rather than 0.
    const claimable = player({ journeys: [{ milestoneProgress: 1.25, rewardQuest: { claimable: true } }] });
    expect(reputationViewOf(claimable)).toEqual({ isClaimable: true, progress: 0.25, rp: 120 });
    expect(reputationViewOf(User.fromJson({ uid: "me" }))).toEqual({
      isClaimable: false,
      progress: 0,
      rp: null,
    });
    expect(reputationViewOf(null).isClaimable).toBe(false);
  });
});

describe("the album area's cover", () => {
  it.each([
    ["without albums: lifts at once", {}, 0],
    ["with albums: lifts 1200 ms after the load", withAlbum, 1200],
  ])("%s", async (_name, extra, delay) => {
    const clock = new FakeClock();
    const user = player(extra);
    const cubit = new NewPrivateProfileCubit(
      null,
      "me",
      sourceOf(() => user),
      clock,
      () => user,
    );
    cubit.loadIfNeeded();
    // The source answers through a promise, so the state becomes "loaded" only after the
    // microtasks have run. No fake time has passed at this point.
    await flushMicrotasks();
    expect(cubit.state.kind).toBe("loaded");
    // The edge is tested from both sides: at 1199 ms the cover is still on, and one more
    // millisecond lifts it. Without albums this block is skipped, so the cover must be gone with
    // the clock still at its start.
    if (delay > 0) {
      expect(cubit.state.album.albumsLoading).toBe(true);
      await clock.advance(delay - 1);
      expect(cubit.state.album.albumsLoading).toBe(true);
      await clock.advance(1);
    }
    expect(cubit.state.album.albumsLoading).toBe(false);
    await cubit.close();
  });

  it("on a return on a phone covers the album again, reloads, and tells the pages 400 ms later", async () => {
    const clock = new FakeClock();
    const user = player(withAlbum);
    const source = sourceOf(() => user);
    const cubit = new NewPrivateProfileCubit(null, "me", source, clock, () => user);
    cubit.loadIfNeeded();
    await flushMicrotasks();
    // Lets the first cover lift, so that the `albumsLoading: true` seen after the return can only
    // come from the return itself.
    await clock.advance(1200);
    const events: number[] = [];
    cubit.albumEvents.subscribe((e) => events.push(e));
    // The argument says whether the screen is wide. On a phone (false) the album is marked as
    // navigating away while its cover stays off.
    cubit.reputationOpened(false);
    expect(cubit.state.album).toEqual({ albumsLoading: false, navigatingAway: true });
    cubit.returned(false);
    expect(cubit.state.album).toEqual({ albumsLoading: true, navigatingAway: false });
    // One load from `loadIfNeeded` and one from the return. The count is read before any flush, so
    // the reload has to start within the `returned` call.
    expect(source.loads).toBe(2);
    await clock.advance(399);
    expect(events).toEqual([]);
    await clock.advance(1);
    expect(events).toEqual([1]);
    // On a wide screen the album never folds away.
    cubit.reputationOpened(true);
    expect(cubit.state.album.navigatingAway).toBe(false);
    await cubit.close();
  });
});

/**
 * Mounts the screen with the given flags and user and returns the clock, so a test can move the
 * cover's timer. The services are cast through `unknown`, so the compiler won't report a member
 * the screen newly needs; it has to be added here by hand.
 */
function renderPage(o: { flags: string[]; user: User }) {
  const clock = new FakeClock();
  const features = new FeaturesChecker();
  features.applyFetchedKeys(o.flags);
  const inbox = new Cubit<InboxDataSyncState>({ kind: "InboxDataStateSynced", messages: [], coupons: [] });
  const services = {
    profile: { user: () => o.user, users: EMPTY, userId: () => "me", playerChanges: NEVER },
    features,
    clock,
    hasAppFeature: () => false,
    covers: { placeholderCover: "/assets/profile_cover_placeholder.svg" },
    classic: {
      source: sourceOf(() => o.user),
      playerUid: () => "me",
      currentUser: () => o.user,
      // Throws so that a render that asks for design results fails loudly instead of passing on
      // made-up data.
      designResults: () => {
        throw new Error("no results here");
      },
      avatars: () => new UserAvatarFactory(features, null, { currentUser: () => null }, () => undefined),
      tiers: () => ({ getTiers: () => Promise.resolve(new Map()) }),
      openSettings: () => Promise.resolve(true),
    },
    newProfile: {
      keys: new NewPrivateProfileKeys(),
      inbox: {
        // A plain `Cubit` holding one synced, empty inbox state takes the place of the real inbox
        // cubit.
        cubit: () => inbox as unknown as InboxDataSyncCubit,
        session: () => new InboxSessionDataStorage(),
        tips: () => ({ show: () => null }),
      },
      // The observers drop the subscription, so no route return reaches the page here; returns are
      // covered by the cubit test above.
      routes: () => ({ subscribe: () => undefined, unsubscribe: () => undefined }),
    },
    // The album pages' frames only read where layouts may come from.
    albums: { settings: ALBUM_SETTINGS, clock },
  } as unknown as ProfileServices;
  renderScreen(
    <ProfileServicesProvider value={services}>
      <NewPrivateProfileScreen />
    </ProfileServicesProvider>,
    { at: "/profile" },
  );
  return { clock };
}

describe("the new private profile", () => {
  it("shows identity, the empty albums panel, and mail and reputation only with their flags", async () => {
    renderPage({ flags: [], user: player() });
    // `act` lets React apply the state changes of the finished load before the queries read the
    // page.
    await act(() => flushMicrotasks());
    expect(screen.getByRole("button", { name: "Ada, level 7, edit" })).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Album Pages" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: /^Inbox/ })).toBeNull();
    expect(screen.queryByRole("button", { name: /Reputation/ })).toBeNull();
  });

  it("with the flags on shows the mail button, the reputation points and the album behind its cover", async () => {
    const user = player({ ...withAlbum, journeys: [{ milestoneProgress: 2.75 }] });
    const t = renderPage({ flags: ["inbox-feature.inbox-main", "milestone-feature.milestone-main"], user });
    await act(() => flushMicrotasks());
    expect(screen.getByRole("button", { name: "Inbox" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Reputation, 120 RP" })).toBeTruthy();
    // 2.75 leaves 0.75 of the way, which the button rounds to a whole percent, 75.
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("75");
    expect(screen.getByTestId("album-loading")).toBeTruthy();
    await act(() => t.clock.advance(1200));
    expect(screen.queryByTestId("album-loading")).toBeNull();
    expect(screen.getByRole("img", { name: "Page 1 of 1" })).toBeTruthy();
  });
});
