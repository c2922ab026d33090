/*
 * Tests when useUserSubscription rebuilds its component and which shop section a tapped currency
 * leads to. setUp renders a component that pushes the hook's result into builds on each render, so
 * the array's length counts renders and its last entry is the user shown. While the component is
 * mounted, users and lifecycle changes are pushed inside act, so React has rendered before the
 * next expectation.
 */
import { act, render } from "@testing-library/react";
import { Subject, type Observable } from "rxjs";
import { describe, expect, it } from "vitest";
import { PlayerState } from "@/api/PlayerState";
import { User } from "@/model/entities/User";
import { TopBarTappedChoice, shopSectionFor } from "@/widgets/navigation/TopBarTappedChoice";
import { useUserSubscription, type LifecycleChange } from "./useUserSubscription";

describe("settings screen user subscription", () => {
  function setUp() {
    const state = new PlayerState();
    const lifecycle = new Subject<LifecycleChange>();
    const builds: (User | null)[] = [];
    function Settings({ users }: { readonly users: Observable<User> }) {
      builds.push(useUserSubscription(users, lifecycle));
      return null;
    }
    // Counts builds and subscriptions, which StrictMode's rehearsal doubles.
    const view = render(<Settings users={state.userSubject} />, { reactStrictMode: false });
    return { state, lifecycle, builds, view, Settings };
  }

  it("rebuilds when the user arrives and not for the same user again", () => {
    const { state, builds } = setUp();
    const user = User.fromJson({});
    act(() => state.publishUser(user));
    // Counted after the first publish, so the mount and the user's arrival are not held against
    // the repeat.
    const count = builds.length;
    expect(builds.at(-1)).toBe(user);
    act(() => state.publishUser(user));
    expect(builds.length).toBe(count);
  });

  it("a resume leaves one live subscription and rebuilds once with the current user", () => {
    const { state, lifecycle, builds } = setUp();
    const user = User.fromJson({});
    act(() => state.publishUser(user));
    const count = builds.length;
    act(() => lifecycle.next("paused"));
    expect(builds.length).toBe(count);
    act(() => lifecycle.next("resumed"));
    // A resume raises the hook's generation and then delivers a value through the new
    // subscription, which may take more than one render, so no exact number is asked.
    expect(builds.length).toBeGreaterThan(count);
    expect(builds.at(-1)).toBe(user);
    const afterResume = builds.length;
    // A different User object passes distinctUntilChanged and costs exactly one build.
    act(() => state.publishUser(User.fromJson({})));
    expect(builds.length).toBe(afterResume + 1);
  });

  it("moves to a new session's stream and ignores values after disposal", () => {
    const { state, view, Settings, builds } = setUp();
    const other = new PlayerState();
    view.rerender(<Settings users={other.userSubject} />);
    expect(state.userSubject.observed).toBe(false);
    expect(other.userSubject.observed).toBe(true);
    view.unmount();
    // Taken after the unmount, so a later difference could come only from the publish.
    const count = builds.length;
    other.publishUser(User.fromJson({}));
    expect(builds.length).toBe(count);
    expect(other.userSubject.observed).toBe(false);
  });
});

describe("TopBarTappedChoice", () => {
  // The new store flag changes cash from "cash" to null, while gold still gives "gold" with it on.
  it.each([
    [TopBarTappedChoice.cashCurrency, false, "cash"],
    [TopBarTappedChoice.cashCurrency, true, null],
    [TopBarTappedChoice.goldCurrency, true, "gold"],
    [TopBarTappedChoice.starsCurrency, false, "stars"],
  ] as const)("%s in the new store %s scrolls to %s", (choice, newStore, section) => {
    expect(shopSectionFor(choice, newStore)).toBe(section);
  });

  it("reads as its enum name", () => {
    expect(String(TopBarTappedChoice.goldCurrency)).toBe("TopBarTappedChoice.goldCurrency");
  });
});
