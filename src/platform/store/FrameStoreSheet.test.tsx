/*
 * Runs a real FrameStoreSheet against the test page's document and checks the address it loads and
 * which messages it takes as an answer. Answers are simulated by dispatching message events on the
 * window where the sheet listens, and the frame is looked up again for each check, because an
 * accepted answer removes it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FrameStoreSheet } from "./FrameStoreSheet";
import type { SheetAnswer } from "./WebStorePurchases";

const STORE = "https://store.example/platform-store";
const request = { purchaseId: "p-1", productId: "com.domvale.game.bag", account: "player-1" };

function frame(): HTMLIFrameElement {
  return document.querySelector<HTMLIFrameElement>("iframe[data-store-sheet]")!;
}

/**
 * The default source is evaluated on each call, so the frame must still be in the document unless
 * a source is passed.
 */
function post(
  data: unknown,
  origin = "https://store.example",
  source: MessageEventSource | null = frame().contentWindow,
) {
  window.dispatchEvent(new MessageEvent("message", { data, origin, source }));
}

// An unanswered sheet leaves its frame behind, and frame() would find that older one first.
afterEach(() => document.querySelectorAll("iframe").forEach((f) => f.remove()));

describe("the store's sheet in a frame", () => {
  it("opens the sheet for the purchase over the game", () => {
    void new FrameStoreSheet().open(STORE, request);
    const url = new URL(frame().src);
    expect(`${url.origin}${url.pathname}`).toBe(`${STORE}/sheet`);
    expect([...url.searchParams]).toEqual([
      ["purchase", "p-1"],
      ["product", "com.domvale.game.bag"],
      ["account", "player-1"],
      ["origin", window.location.origin],
    ]);
    expect(frame().title).toBe("Store");
  });

  it("takes its answer only from the store's origin, its own frame and its own purchase", async () => {
    let answer: SheetAnswer | null = null;
    void new FrameStoreSheet().open(STORE, request).then((a) => (answer = a));
    const confirmed = { type: "store-sheet", purchaseId: "p-1", outcome: "confirmed", receipt: "r" };

    // Each of these five messages breaks one condition and keeps the rest valid, so each check is
    // exercised alone.
    post(confirmed, "https://evil.example");
    post(confirmed, "https://store.example", window);
    post({ ...confirmed, purchaseId: "p-2" });
    post({ ...confirmed, type: "other" });
    post({ ...confirmed, outcome: "granted" });
    // The promise callback runs as a microtask, so a wrongly accepted message would show only
    // after this wait.
    await Promise.resolve();
    expect(answer).toBeNull();
    expect(frame()).not.toBeNull();

    post(confirmed);
    await Promise.resolve();
    expect(answer).toEqual({ purchaseId: "p-1", outcome: "confirmed", receipt: "r", reason: undefined });
    expect(frame()).toBeNull();
  });
});
