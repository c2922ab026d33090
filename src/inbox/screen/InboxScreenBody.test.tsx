import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { InboxMessageType } from "@/inbox/InboxMessageViewModel";
import { InAppActionType } from "@/inapps/model/NorvInApp";
import { ItemContentType } from "@/model/enums/ItemContentType";
import { renderScreen } from "../../../test/renderScreen";
import { InboxScreenBody } from "./InboxScreenBody";
import {
  inboxCoupon,
  inboxMessage,
  inboxScreenStandIns,
  standInInboxServices,
  START,
} from "./testing/inboxScreenFixtures";

/**
 * Each test gets its own services, clock and call logs, so nothing recorded in one shows up in
 * another. The closed list gains one entry per call of the screen's onClose.
 */
function open(size: "phone" | "tablet" | "wide" = "phone") {
  const setup = standInInboxServices();
  const closed: string[] = [];
  const driver = renderScreen(
    <InboxScreenBody services={setup.services} onClose={() => closed.push("closed")} />,
    { size, standIns: inboxScreenStandIns },
  );
  return { ...setup, driver, closed };
}

const closeCross = () => screen.getByRole("button", { name: "Close inbox" });
/**
 * The title is matched as a pattern because a card's label has a prefix, as in "Message: Message
 * 7". A title contained in another, such as "Message 1" next to "Message 10", would match both
 * cards and make getByRole throw.
 */
const cardOf = (title: string) => screen.getByRole("article", { name: new RegExp(title) });

describe("InboxScreenBody", () => {
  it("loads in full first, then keeps the list under a spinner, and syncs on entry and on leaving", async () => {
    const { sync, driver, closed } = open();
    expect(sync.syncs).toEqual([true]);
    expect(screen.getByRole("status").textContent).toContain("Loading data...");
    fireEvent.click(closeCross());
    expect(closed).toEqual(["closed"]);

    act(() => sync.synced([inboxMessage(1)]));
    expect(cardOf("Message 1")).toBeTruthy();
    expect(screen.queryByTestId("inbox-reloading")).toBeNull();

    act(() => sync.set({ kind: "InboxDataStateUpdateInProgress", messages: [inboxMessage(1)], coupons: [] }));
    expect(cardOf("Message 1")).toBeTruthy();
    expect(screen.getByTestId("inbox-reloading")).toBeTruthy();
    fireEvent.click(closeCross());
    expect(closed).toEqual(["closed"]); // disabled during a reload

    driver.unmount();
    // The leaving sync is looked for one microtask after unmounting. It is logged as undefined
    // because it is called without options, unlike the opening one.
    await Promise.resolve();
    expect(sync.syncs).toEqual([true, undefined]);
  });

  it("shows the error panel, whose Refresh starts an opening sync", () => {
    const { sync } = open();
    act(() => sync.set({ kind: "InboxDataSyncErrorOccured" }));
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    expect(screen.getByText("Ooops.. Something went wrong")).toBeTruthy();
    expect(sync.syncs).toEqual([true, true]);
  });

  it.each([
    [1, 0, "1 message in inbox"],
    [0, 1, "1 message in inbox"],
    [1, 1, "2 messages in inbox"],
    [0, 0, "0 messages in inbox"],
  ])("%i messages and %i coupons read %s", (messages, coupons, line) => {
    const { sync } = open();
    act(() =>
      sync.synced(
        Array.from({ length: messages }, (_, i) => inboxMessage(i + 1)),
        Array.from({ length: coupons }, (_, i) => inboxCoupon(i + 1, START + 60_000)),
      ),
    );
    expect(screen.getByTestId("inbox-information").textContent).toBe(line);
    // The empty placeholder must be present exactly when both counts are zero, so the same
    // assertion covers its absence in the other three rows.
    expect(screen.queryByTestId("inbox-empty") !== null).toBe(messages + coupons === 0);
  });

  it("draws coupons first and leaves a coupon out the moment its end passes", async () => {
    const { sync, clock } = open();
    // Coupon 4 ended one millisecond before the clock's start and is missing from the first
    // drawing; coupon 3 has five seconds left and stands before the message although the message
    // has the higher id.
    act(() => sync.synced([inboxMessage(7)], [inboxCoupon(3, START + 5000), inboxCoupon(4, START - 1)]));
    const cards = screen.getAllByRole("article");
    expect(cards.map((c) => c.getAttribute("aria-label"))).toEqual(["Store coupon", "Message: Message 7"]);
    // The clock now stands exactly at coupon 3's end, so the end moment itself already counts as
    // passed.
    await act(() => clock.advance(5000));
    expect(screen.queryByRole("article", { name: "Store coupon" })).toBeNull();
  });

  it("marks unread and pinned messages, counts down and closes by the cross", () => {
    const { sync, actions } = open();
    act(() =>
      sync.synced([
        inboxMessage(1, { viewCount: 0, isPinned: true, isShowTimer: true, showCloseButton: true }),
        inboxMessage(2),
      ]),
    );
    const first = cardOf("Message 1");
    // The marks are read in document order, so unread has to come before pinned. Message 2 keeps
    // the fixture's view count of 1 and is not pinned, hence no marks.
    const marks = [...first.querySelectorAll("[data-mark]")].map((m) => m.getAttribute("data-mark"));
    expect(marks).toEqual(["unread", "pinned"]);
    expect(within(first).getByText("Message")).toBeTruthy();
    // The fixture's expiry is 3,600,000 ms after the clock's start, which the countdown shows as
    // one hour.
    expect(within(first).getByText("1h")).toBeTruthy();
    expect(cardOf("Message 2").querySelectorAll("[data-mark]")).toHaveLength(0);
    fireEvent.click(within(first).getByRole("button", { name: "Close message" }));
    expect(actions.calls).toEqual(["close 1"]);
  });

  // Each row gives a test name, a message, the button's label and the expected log. In "cta 1
  // true" the last word is the deleteMessageByCta argument; the plain message has an empty ctaText
  // and falls back to "Got It".
  it.each([
    ["a gift claims", inboxMessage(1, { messageType: InboxMessageType.Gift }), "Claim", ["claim 1"]],
    [
      "a message runs its action",
      inboxMessage(1, { ctaText: "Visit", deleteMessageByCta: true }),
      "Visit",
      ["cta 1 true"],
    ],
    ["a plain message", inboxMessage(1), "Got It", ["cta 1 false"]],
    [
      "a video that is not extended does nothing",
      inboxMessage(1, { messageType: InboxMessageType.Video }),
      "Watch",
      [],
    ],
  ])("the button of %s", (_, message, label, calls) => {
    const { sync, actions } = open();
    act(() => sync.synced([message]));
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(actions.calls).toEqual(calls);
  });

  it("shows reward tiles without a button, and the copy bar for four seconds", async () => {
    const { sync, clock } = open();
    const reward = { type: ItemContentType.Cash, amount: 40 };
    act(() =>
      sync.synced([
        inboxMessage(1, { showCtaButton: false, rewards: [reward] }),
        inboxMessage(2, { actionType: InAppActionType.copyData, ctaText: "Copy" }),
      ]),
    );
    expect(within(cardOf("Message 1")).getByTestId("reward-icon").textContent).toBe("Cash 40");
    expect(within(cardOf("Message 1")).queryByRole("button")).toBeNull();
    // The async act lets state updates that follow resolved promises be applied before the bar is
    // read.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Copy" })));
    expect(screen.getByRole("status").textContent).toBe("Text copied");
    await act(() => clock.advance(4000));
    expect(screen.queryByText("Text copied")).toBeNull();
  });

  it("opens an extended message's popup from the card and from a video's button", async () => {
    const { sync } = open();
    act(() =>
      sync.synced([
        inboxMessage(1, { extendedMessage: true, title: "Long read" }),
        inboxMessage(2, { messageType: InboxMessageType.Video, extendedMessage: true, title: "Clip" }),
      ]),
    );
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Open Long read" })));
    expect(screen.getByTestId("inbox-extended-popup").textContent).toContain("Extended text of 1");
    // A string name has to match in full, so this finds the popup's "Close" and not the screen's
    // "Close inbox".
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Close" })));
    expect(screen.queryByTestId("inbox-extended-popup")).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Watch" })));
    expect(screen.getByTestId("inbox-extended-popup").textContent).toContain("Extended text of 2");
  });

  it("plays the topmost video card inside the band and loads no video outside it", async () => {
    // A fixed geometry: the list from 100 to 700, cards at the tops their ids name.
    const tops: Record<string, number> = { 1: 800, 2: 150, 3: 420 };
    // Card 1 spans 800 to 1000 and lies below the list's bottom at 700. Cards 2 (150 to 350) and 3
    // (420 to 620) both lie inside it, and 2 is higher, so 2 is the one expected to load.
    const rect = (top: number, height: number) => ({ top, bottom: top + height, height }) as DOMRect;
    const original = Element.prototype.getBoundingClientRect;
    const frame = window.requestAnimationFrame;
    // This has to be a function and not an arrow, since it reads the measured element from this.
    // Elements other than the cards and the list keep their real measurement.
    Element.prototype.getBoundingClientRect = function (this: Element) {
      const id = this.getAttribute("data-message-id");
      if (id !== null) return rect(tops[id]!, 200);
      if (this.getAttribute("data-testid") === "inbox-list") return rect(100, 600);
      return original.call(this);
    };
    // Frame callbacks run at once, so work put off to the next frame is finished before the
    // expectations are read.
    window.requestAnimationFrame = (cb) => {
      cb(0);
      return 0;
    };
    try {
      const { sync, videos } = open();
      const video = (id: number) => ({ messageType: InboxMessageType.Video, videoUrl: `/clips/${id}.mp4` });
      act(() =>
        sync.synced([inboxMessage(1, video(1)), inboxMessage(2, video(2)), inboxMessage(3, video(3))]),
      );
      expect([1, 2, 3].map((id) => videos.get(`/clips/${id}.mp4`)!.loads)).toEqual([0, 1, 0]);
      expect(screen.getAllByTestId("inbox-video-preview")).toHaveLength(3);
      // Until its load completes even the chosen card shows a preview, which is why three are
      // counted before this and two after.
      await act(async () => videos.get("/clips/2.mp4")!.loaded());
      expect(screen.getByTestId("inbox-video").getAttribute("data-playing")).toBe("true");
      expect(screen.getAllByTestId("inbox-video-preview")).toHaveLength(2);
    } finally {
      // Restoring in finally keeps the replaced globals out of other tests even when an
      // expectation fails.
      Element.prototype.getBoundingClientRect = original;
      window.requestAnimationFrame = frame;
    }
  });
});
