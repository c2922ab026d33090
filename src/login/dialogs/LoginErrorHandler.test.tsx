/*
 * Feeds login failures to the error handler and checks what the player sees, which events are
 * logged and which follow-up runs. Dialogs are rendered for real through a presenter taken from
 * the React tree, while logins, stored state and the return to idle are only recorded. A scenario
 * builds a bed, starts a failure without waiting for it, flushes, and then presses buttons to let
 * the handler continue. The last tests skip the handler and exercise the step dialogs and their
 * texts directly.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { describe, expect, it, vi } from "vitest";
import { ApiError } from "@/api/ApiError";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Container } from "@/core/container/Container";
import { User } from "@/model/entities/User";
import { AutoLogInState } from "@/shell/accounts/AccountManager";
import {
  DialogPresenterProvider,
  useDialogPresenter,
  type DialogPresenter,
} from "@/widgets/dialogs/DialogPresenter";
import { memoryDialogHistory } from "@/widgets/dialogs/dialogHistory";
import type { IInAppUpdate } from "@/widgets/dialogs/UpdateBanDialogs";
import { LoginException, SocialLoginException } from "../requests/LoginRequest";
import { LoginErrorHandler, LoginResult, type LoginErrorServices } from "./LoginErrorHandler";
import { accountText, accountTextOldDesign } from "./loginDialogTexts";
import { ErrorDialog, LoadingDialog, SuccessDialog } from "./LoginStepDialogs";
import { signInServices } from "../signIn/registerSignIn";

/**
 * An empty async act lets settled promises and the React updates they cause run through before the
 * next assertion.
 */
const flush = () => act(async () => undefined);

function bed(o: { redesign?: boolean; profile?: () => Promise<User>; update?: IInAppUpdate } = {}) {
  // The presenter can only be had from a hook inside the provider, so Grab hands it out through
  // this object from an effect.
  const holder: { presenter: DialogPresenter | null } = { presenter: null };
  function Grab() {
    const presenter = useDialogPresenter();
    useEffect(() => void (holder.presenter = presenter), [presenter]);
    return null;
  }
  render(
    <DialogPresenterProvider history={memoryDialogHistory()}>
      <Grab />
    </DialogPresenterProvider>,
  );
  const container = new Container();
  const features = new FeaturesChecker();
  // The redesign is switched by a fetched feature key, and the same checker serves both the
  // container and isEnabled, so dialogs and handler agree on the look.
  features.applyFetchedKeys(o.redesign ? ["client.settings-redesign"] : []);
  container.registerSingleton(FeaturesChecker, features);
  // Not null here: render runs inside act, which has already flushed Grab's effect.
  const presenter = holder.presenter!;
  const events: string[] = [];
  const logIns: { state: AutoLogInState; shouldLink: boolean; forceLink: boolean }[] = [];
  const calls = { idle: 0, close: 0, stored: [] as AutoLogInState[] };
  const services: LoginErrorServices = {
    dialogs: { presenter, signIn: signInServices(container) },
    blocking: { presenter, container, inAppUpdate: o.update, appStoreReviewUrl: "" },
    isEnabled: (f) => features.isEnabled(f),
    logEvent: (_source, event) => {
      events.push(event);
      return Promise.resolve();
    },
    currentUserId: () => "player-1",
    storeAutoLogInState: (s) => {
      calls.stored.push(s);
      return Promise.resolve();
    },
    logIn: (state, options) => {
      // A restoring login leaves forceLink out; recording it as false lets the tests compare whole
      // objects.
      logIns.push({ state, shouldLink: options.shouldLink, forceLink: options.forceLink ?? false });
      return Promise.resolve();
    },
    makeIdleLogin: () => void calls.idle++,
    fetchProfile:
      o.profile ?? (() => Promise.resolve(User.fromJson({ uid: "p-2", name: "Ada", designCount: 3 }))),
    goToLogin: () => true,
  };
  const handler = new LoginErrorHandler(services);
  const close = () => void calls.close++;
  // Starts the handler and returns a probe for whether it has finished. It must not be awaited,
  // because the handler's promise stays pending while a dialog waits for the player. With the
  // default null provider, even an "auth_already_inuse" answer would be treated as an ordinary
  // backend error.
  const fail = (error: unknown, provider: AutoLogInState | null = null) => {
    let done = false;
    void act(() => {
      void handler
        .onLoginError(error, provider, close, (e, p) => handler.onAlreadyInUse(e, p))
        .then(() => (done = true));
    });
    return () => done;
  };
  return { presenter, handler, events, logIns, calls, fail, container };
}

/**
 * A null message yields an error entry with no message at all, which is how the season change row
 * reaches its fallback text.
 */
const apiError = (status: number, message: string | null, extensions?: unknown) =>
  new ApiError(status, { errors: [message === null ? {} : { message, extensions }] });

describe("login error dialogs", () => {
  // The last column tells whether the close action runs. Update and ban return straight from their
  // dialogs without calling it. Status 1006 is checked after those two messages, so a season
  // change gets its own popup and then closes, while "boom" with status 500 falls through to the
  // general error dialog.
  it.each<[string, () => unknown, string, boolean]>([
    ["an update demand", () => apiError(400, "please_update_app"), "Time to Update", false],
    [
      "a ban",
      () => apiError(400, "banned_user"),
      "This account has been banned from Domvale. Please contact support for more information.",
      false,
    ],
    ["a season change without a message", () => apiError(1006, null), "Server is unavailable", true],
    ["another backend error", () => apiError(500, "boom"), "Something went wrong.", true],
    [
      "a cancelled social sign-in",
      () => new SocialLoginException("login-cancelled", "x"),
      "User cancelled the login flow",
      true,
    ],
  ])(
    "answers %s with its dialog, and the close action runs only where it should",
    async (_n, error, text, closes) => {
      const t = bed();
      t.fail(error());
      await flush();
      expect(screen.getByText(text)).toBeTruthy();
      // A dialog may offer none of these buttons; it is then left open and the close count must
      // still be 0.
      const button = screen.queryAllByRole("button", { name: /Close|Reload|OK/ })[0];
      if (button) fireEvent.click(button);
      await flush();
      expect(t.calls.close).toBe(closes ? 1 : 0);
    },
  );

  it("shows a device login's backend error as the alert, which runs the close action only from its button", async () => {
    const t = bed();
    // LoginException is tested before ApiError in the handler, so a device login gets the alert
    // instead of the error dialog. The alert calls close only when it resolves to true, which its
    // button brings about.
    t.fail(new LoginException(502, { errors: [{ message: "down" }] }, "Login Device"));
    await flush();
    expect(screen.getByRole("alertdialog", { name: "Unable to login" })).toBeTruthy();
    // The status and the backend's code stay in the log; the player reads a sentence.
    expect(screen.getByText("Something went wrong.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await flush();
    expect(t.calls.close).toBe(1);
  });

  it("keeps the update panel when the player presses back, and shows nothing when the update service answers", async () => {
    // An answer from the update service, even "declined", ends the handling without a panel; the
    // second bed has no such service and falls back to the panel.
    const t = bed({ update: { performImmediateUpdate: () => Promise.resolve("declined") } });
    const done = t.fail(apiError(400, "please_update_app"));
    await flush();
    expect(done()).toBe(true);
    expect(screen.queryByText("Time to Update")).toBeNull();

    const u = bed();
    u.fail(apiError(400, "please_update_app"));
    await flush();
    expect(screen.getByRole("button", { name: "Update" })).toBeTruthy();
    fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
    await flush();
    expect(screen.getByText("Time to Update")).toBeTruthy();
  });

  it.each([
    ["with the redesign", true, "User cancelled the login flow"],
    ["without it", false, "User cancelled login (facebook)"],
  ])(
    "words a Facebook cancellation %s, and a result without a message shows nothing",
    async (_n, redesign, text) => {
      // The message contains "cancelled login", which the redesign replaces with the common
      // wording; the old look shows the message as it came. Device is stored before anything is
      // shown, so later automatic logins no longer start from Facebook.
      const t = bed({ redesign });
      t.fail(new LoginResult("cancelled", "User cancelled login (facebook)"));
      await flush();
      expect(screen.getByText(text)).toBeTruthy();
      expect(t.calls.stored).toEqual([AutoLogInState.Device]);

      const quiet = bed();
      // Without a message the handler returns right after logging, before both the dialog and the
      // close action.
      const done = quiet.fail(new LoginResult("failed", null));
      await flush();
      expect(done()).toBe(true);
      expect(quiet.calls.close).toBe(0);
      expect(quiet.events).toEqual(["retryLoginWithFacebook fail"]);
    },
  );
});

describe("account restore", () => {
  // Leaving uid out leaves the extensions undefined, which the handler reads as no other account
  // being named.
  const inUse = (uid?: string) =>
    apiError(400, "auth_already_inuse", uid === undefined ? undefined : { uid });

  it("forces the provider onto the current account at once when the answer names no other account", async () => {
    const t = bed();
    t.fail(inUse(), AutoLogInState.Facebook);
    await flush();
    expect(t.logIns).toEqual([{ state: AutoLogInState.Facebook, shouldLink: true, forceLink: true }]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("restores the other account when asked to, or logs the refusal and goes back to idle", async () => {
    const t = bed({ redesign: true });
    t.fail(inUse("p-2"), AutoLogInState.Google);
    await flush();
    const dialog = screen.getByRole("dialog", { name: "Existing Account Found" });
    // Compared through textContent because getByText collapses whitespace by default and would
    // hide the line breaks.
    expect(dialog.querySelector("p")!.textContent).toBe(
      'We found an account\n"Ada" with 3 designs.\n\nDo you want to restore this account?',
    );
    fireEvent.click(screen.getByRole("button", { name: "Restore" }));
    await flush();
    // shouldLink is false because the identity already belongs to p-2; a linking login would be
    // refused again.
    expect(t.logIns).toEqual([{ state: AutoLogInState.Google, shouldLink: false, forceLink: false }]);
    expect(t.events).toContain("User restored account");

    // Redesign is off here, so the same profile is worded in the old look. Any result other than
    // true counts as a refusal.
    const declined = bed();
    declined.fail(inUse("p-2"), AutoLogInState.Google);
    await flush();
    expect(
      screen.getByText('We found an account "Ada" with (3) design(s), do you want to restore this account?'),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await flush();
    expect(declined.events).toContain("user_rejected_account_restore");
    expect(declined.calls.idle).toBe(1);
    expect(declined.logIns).toEqual([]);
  });

  it("shows the error of a failed profile fetch and goes back to idle", async () => {
    const t = bed({ profile: () => Promise.reject(new Error("no profile")) });
    t.fail(inUse("p-2"), AutoLogInState.Facebook);
    await flush();
    expect(screen.getByText("no profile")).toBeTruthy();
    // The event name is built from the provider's name, so Facebook gives "onFacebookAlreadyInUse
    // fail".
    expect(t.events).toContain("onFacebookAlreadyInUse fail");
    fireEvent.click(screen.getByRole("button", { name: "Reload" }));
    await flush();
    // Idle comes after the error dialog has closed, hence the check after the click.
    expect(t.calls.idle).toBe(1);
  });

  it.each([
    [0, "0 designs"],
    [1, "1 design"],
    [2, "2 designs"],
  ])("counts %i designs as %s in the new look; the old look always writes design(s)", (count, words) => {
    expect(accountText("", count).designs).toBe(words);
    expect(accountText("", count).name).toBe('""');
    expect(accountTextOldDesign("Bo", count)).toBe(
      `We found an account "Bo" with (${count}) design(s), do you want to restore this account?`,
    );
  });
});

describe("login step dialogs", () => {
  it("closes the success dialog by a tap outside; the error dialog only by its button, Reload in the old look", async () => {
    const t = bed();
    // The outer void and the inner one drop the promise, which settles only when the dialog is
    // closed.
    void act(
      () =>
        void SuccessDialog.show({ presenter: t.presenter, signIn: signInServices(t.container) }, "Google"),
    );
    await flush();
    expect(screen.getByText(/You have signed in using Google, your progress is now safe/)).toBeTruthy();
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    await flush();
    expect(screen.queryByRole("dialog")).toBeNull();

    render(<ErrorDialog title="Oops" message="Bad" look="old" />);
    expect(screen.getByRole("button", { name: "Reload" })).toBeTruthy();
  });

  it("turns the loading dialog into the offline panel when there is no connection, and Reload View closes it", async () => {
    const t = bed();
    // A failed connection check swaps the loading content for the offline panel, which the player
    // can close without the caller's handle.
    const check = vi.fn(() => Promise.resolve(false));
    void act(
      () =>
        void LoadingDialog.show(
          { presenter: t.presenter, signIn: signInServices(t.container), checkInternetConnection: check },
          "Facebook",
        ),
    );
    await flush();
    expect(screen.getByText("The Internet connection appears to be offline.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Reload View" }));
    await flush();
    expect(screen.queryByRole("dialog")).toBeNull();

    // With a connection the dialog stays up until the caller closes it through the returned
    // handle.
    const handle = LoadingDialog.show(
      {
        presenter: t.presenter,
        signIn: signInServices(t.container),
        checkInternetConnection: () => Promise.resolve(true),
      },
      "GameCenter",
    );
    await flush();
    expect(screen.getByText("Signing with GameCenter ...")).toBeTruthy();
    act(() => handle.close());
    await flush();
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
