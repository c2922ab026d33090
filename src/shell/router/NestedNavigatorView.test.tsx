/*
 * Checks when useIsPageCovered reports the page hidden by the routes pushed over it. Page turns
 * the hook's answer into text, so each step changes the navigator or the brief's covers flag and
 * then reads that text. The history given to the navigator does nothing, so no browser entry plays
 * a part.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { NestedNavigator } from "./NestedNavigator";
import type { AppRoute } from "./RouteStreamNotificator";
import { NestedNavigatorProvider, useCoversPage, useIsPageCovered } from "./NestedNavigatorView";

function Page() {
  return <p>{useIsPageCovered() ? "covered" : "in sight"}</p>;
}

describe("the page under the pushed routes", () => {
  it("is covered while a full-screen page is pushed, not under the brief alone", () => {
    const navigator = new NestedNavigator([], { pushEntry: () => undefined, back: () => undefined });
    render(
      <NestedNavigatorProvider value={navigator}>
        <Page />
      </NestedNavigatorProvider>,
    );
    expect(screen.getByText("in sight")).toBeTruthy();
    act(() => void navigator.pushNamed("/challenge-brief-screen"));
    expect(screen.getByText("in sight")).toBeTruthy();
    // The root is skipped and the brief is see-through, so the brief alone gives false; the editor
    // is not see-through, so one such route above is enough for true.
    act(() => void navigator.pushNamed("/editor-screen"));
    expect(screen.getByText("covered")).toBeTruthy();
    act(() => void navigator.pop());
    expect(screen.getByText("in sight")).toBeTruthy();
  });

  it("is covered under the brief while its screen says it covers the page whole", () => {
    const navigator = new NestedNavigator([], { pushEntry: () => undefined, back: () => undefined });
    function Brief({ route, covers }: { readonly route: AppRoute; readonly covers: boolean }) {
      useCoversPage(route, covers);
      return null;
    }
    const { rerender } = render(
      <NestedNavigatorProvider value={navigator}>
        <Page />
      </NestedNavigatorProvider>,
    );
    act(() => void navigator.pushNamed("/challenge-brief-screen"));
    // Index 0 is the root. The covering set compares routes by identity, so Brief needs this very
    // object.
    const brief = navigator.routes[1];
    const view = (covers: boolean | null) => (
      <NestedNavigatorProvider value={navigator}>
        <Page />
        {covers !== null && <Brief route={brief} covers={covers} />}
      </NestedNavigatorProvider>
    );
    rerender(view(true));
    expect(screen.getByText("covered")).toBeTruthy();
    rerender(view(false));
    expect(screen.getByText("in sight")).toBeTruthy();
    rerender(view(true));
    // Null unmounts Brief while its route stays pushed: the effect's cleanup must drop the route
    // from the module-wide set, or the page would stay covered.
    rerender(view(null));
    expect(screen.getByText("in sight")).toBeTruthy();
  });
});
