import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { NestedNavigator } from "./NestedNavigator";
import { NestedNavigatorProvider, useIsPageCovered } from "./NestedNavigatorView";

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
    act(() => void navigator.pushNamed("/editor-screen"));
    expect(screen.getByText("covered")).toBeTruthy();
    act(() => void navigator.pop());
    expect(screen.getByText("in sight")).toBeTruthy();
  });
});
