/*
 * Plays the gate page's side of the bridge by dispatching window messages at a mounted
 * LoginGateScreen. The tests watch which answers reach onResult and whether the dialog route is
 * closed, with the sender's origin and window as the conditions for being heard.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { configurePrint } from "@/core/log/print";
import { DialogRouteContext } from "@/widgets/dialogs/DialogRouteContext";
import { LoginGateScreen } from "./LoginGateScreen";

const PAGE = "https://gates.example/terms";
/**
 * Replaced by showPage with the undo of its silent print, which runs after each test.
 */
let restorePrint = () => {};
afterEach(() => restorePrint());

function showPage(onResult?: (answer: string) => Promise<boolean>) {
  restorePrint = configurePrint({ console: () => {} });
  const close = vi.fn();
  const view = render(
    <DialogRouteContext.Provider value={{ close }}>
      <LoginGateScreen url={PAGE} onResult={onResult} />
    </DialogRouteContext.Provider>,
  );
  const frame = view.container.querySelector("iframe")!;
  /** A message as the browser delivers it: from a window, with the sender's origin. */
  const post = async (name: string, o: { origin?: string; source?: Window | null } = {}) => {
    // The answer handler awaits onResult before it closes the dialog, so the extra microtask lets
    // it get that far before the test goes on.
    await act(async () => {
      window.dispatchEvent(
        new MessageEvent("message", {
          data: JSON.stringify({ name }),
          origin: o.origin ?? "https://gates.example",
          source: o.source === undefined ? frame.contentWindow : o.source,
        }),
      );
      await Promise.resolve();
    });
  };
  return { close, post };
}

describe("LoginGateScreen", () => {
  it("passes the first answer on and closes the dialog when told to; later answers are ignored", async () => {
    const onResult = vi.fn(() => Promise.resolve(true));
    const { close, post } = showPage(onResult);
    await post("close");
    await post("accept");
    await post("decline");
    // "close" is neither accept nor decline, so it does not use up the single answer; "accept"
    // does, and "decline" then comes too late.
    expect(onResult.mock.calls).toEqual([["accept"]]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("stays open after a decline the walk keeps open", async () => {
    const onResult = vi.fn(() => Promise.resolve(false));
    const { close, post } = showPage(onResult);
    await post("decline");
    await post("accept");
    // A false result leaves the page open but the answer stays given, so the later "accept" is not
    // passed on.
    expect(onResult.mock.calls).toEqual([["decline"]]);
    expect(close).not.toHaveBeenCalled();
  });

  it.each([
    ["another origin", { origin: "https://elsewhere.example" }],
    ["another window", { source: window }],
  ])("hears nothing from %s", async (_what, from) => {
    const onResult = vi.fn(() => Promise.resolve(true));
    const { post } = showPage(onResult);
    await post("accept", from);
    expect(onResult).not.toHaveBeenCalled();
  });

  // An answer without a callback makes the handler throw; the screen catches and prints that
  // error, and the route is left alone.
  it("never closes itself without a result callback (the banned gate)", async () => {
    const { close, post } = showPage();
    await post("accept");
    expect(close).not.toHaveBeenCalled();
  });
});
