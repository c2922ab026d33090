/*
 * Checks the tab badges from the player state through the hooks to the drawn text. `setUp` renders
 * a small bar of three tabs over a fresh player state and notification subject; a test then pushes
 * values into these and reads the badges back. Emissions after the first render are wrapped in
 * `act`, so React has redrawn the tabs before a badge is read.
 */
import { act, render, screen } from "@testing-library/react";
import { BehaviorSubject, ReplaySubject, type Observable } from "rxjs";
import { describe, expect, it } from "vitest";
import { NotificationType } from "@/api/operations/NotificationManager";
import { PlayerState } from "@/api/PlayerState";
import type { BadgeState } from "./BadgeState";
import { useBadgeStreams, useBadgeText } from "./useBadgeStreams";

/**
 * Leaves the badge element out when the text is null, so a missing element stands for "no badge".
 */
function Tab({ name, stream }: { readonly name: string; readonly stream: Observable<BadgeState> }) {
  const text = useBadgeText(stream);
  return (
    <button>
      {name}
      {text !== null ? <span data-testid={`${name}-badge`}>{text}</span> : null}
    </button>
  );
}

function Bar({
  state,
  pending,
}: {
  readonly state: PlayerState;
  readonly pending: Observable<readonly NotificationType[]>;
}) {
  const streams = useBadgeStreams(state, pending);
  return (
    <nav>
      <Tab name="Inventory" stream={streams.inventory} />
      <Tab name="Shop" stream={streams.shop} />
      <Tab name="Season" stream={streams.season} />
    </nav>
  );
}

function setUp() {
  const state = new PlayerState();
  const pending = new ReplaySubject<readonly NotificationType[]>(1);
  const view = render(<Bar state={state} pending={pending} />);
  // Queries the document anew on each call, so it can be read again after every emission; null
  // means the tab has no badge.
  const badge = (name: string) => screen.queryByTestId(`${name}-badge`)?.textContent ?? null;
  return { state, pending, view, badge };
}

const { ShopOffer, ShopGift } = NotificationType;

describe("navigation badges over the live player state", () => {
  it("show nothing at start-up, before any refresh answered", () => {
    const { badge } = setUp();
    expect([badge("Inventory"), badge("Shop"), badge("Season")]).toEqual([null, null, null]);
  });

  it("follow the box and task counts as the refresh publishes them", () => {
    const { state, badge } = setUp();
    act(() => state.boxCount.next(2));
    act(() => state.claimableTasks.next(5));
    expect([badge("Inventory"), badge("Season")]).toEqual(["2", "5"]);
    // A count of 0 is below 1 and the inventory never asks for "New", so the badge goes away
    // instead of showing "0".
    act(() => state.boxCount.next(0));
    expect(badge("Inventory")).toBeNull();
  });

  // The rows cover the order of choice: a count from 1 up wins over "New", and "New" needs two
  // offers. `ShopGift` is not counted as an offer, so the second row has one and shows nothing.
  it.each([
    ["no gifts, two pending offers", 0, [ShopOffer, ShopOffer], "New"],
    ["no gifts, one pending offer", 0, [ShopOffer, ShopGift], null],
    ["3 gifts, whatever the notifications say", 3, [ShopOffer, ShopOffer], "3"],
    ["3 gifts, no notifications", 3, [], "3"],
  ] as const)("the shop tab with %s", (_name, gifts, pendingList, text) => {
    const { state, pending, badge } = setUp();
    act(() => {
      state.claimableGifts.next(gifts);
      pending.next(pendingList);
    });
    expect(badge("Shop")).toBe(text);
  });

  it("keeps the streams built the first time when new sources are handed down", () => {
    const { state, pending, view, badge } = setUp();
    const other = new PlayerState();
    // The same component stays mounted, so its state keeps the streams built from the first
    // sources and the new ones are ignored.
    view.rerender(<Bar state={other} pending={new BehaviorSubject<readonly NotificationType[]>([])} />);
    act(() => other.boxCount.next(9));
    expect(badge("Inventory")).toBeNull();
    // The first sources still drive the badges after the rerender, the shop's notifications
    // included.
    act(() => {
      state.boxCount.next(4);
      pending.next([ShopOffer, ShopOffer]);
    });
    expect([badge("Inventory"), badge("Shop")]).toEqual(["4", "New"]);
  });

  it("end their subscriptions with the tabs", () => {
    const { state, view } = setUp();
    view.unmount();
    // `observed` is false once a subject has no subscribers left. The gifts are checked too
    // because they are reached through the shop's deferred, combined stream.
    expect(state.boxCount.observed).toBe(false);
    expect(state.claimableGifts.observed).toBe(false);
  });
});
