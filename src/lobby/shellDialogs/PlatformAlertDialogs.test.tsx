/*
 * Follows a platform prompt from the request to its answer in a rendered page. The fake presenter
 * renders the request's page inside a route whose close settles the promise of show, so a click on
 * a button goes through PlatformAlert and comes back as the prompt's value.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { DialogPresenter, DialogRequest } from "@/widgets/dialogs/DialogPresenter";
import { DialogRouteContext } from "@/widgets/dialogs/DialogRouteContext";
import { presenterPlatformDialogs } from "./PlatformAlertDialogs";

/** Renders the one dialog it is asked for, closing with what its page closes it with. */
function renderingPresenter(): DialogPresenter & { request: DialogRequest | null } {
  return {
    request: null,
    openCount: 0,
    alertStyle: "ios",
    show<T>(request: DialogRequest) {
      // Kept so the test can read the role and the dismissible flag after the prompt has closed.
      this.request = request;
      return new Promise<T | undefined>((resolve) => {
        render(
          <DialogRouteContext.Provider value={{ close: (result) => resolve(result as T) }}>
            {request.page({ mode: null, window: { width: 390, height: 844 } })}
          </DialogRouteContext.Provider>,
        );
      });
    },
  };
}

const question = {
  style: "cupertino" as const,
  title: "Get notified when your next results are ready?",
  buttons: [
    { label: "Later", value: false },
    { label: "Settings", value: true },
  ],
  dismissible: true,
};

describe("the platform prompts on the presenter", () => {
  it.each([
    ["Later", false],
    ["Settings", true],
  ])("answer %s with %s", async (label, answer) => {
    const presenter = renderingPresenter();
    const shown = presenterPlatformDialogs(presenter).show(question);
    // No wait is needed before this: show runs up to its first await at once, and the presenter
    // renders within that stretch.
    expect(screen.getByRole("heading", { name: question.title })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: label }));
    // "Later" must give false itself, not null, which stands for a dismissed prompt.
    await expect(shown).resolves.toBe(answer);
    expect(presenter.request?.role).toBe("alertdialog");
    expect(presenter.request?.dismissible).toBe(true);
  });
});
