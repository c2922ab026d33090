/*
 * Opens both sign-in dialogs through a real presenter over an in-memory history, and checks what
 * they answer, what the callback hears and which providers are offered. The setup builds a login
 * test bed, applies the flag and stored login state, then renders the presenter's provider and
 * captures the presenter from inside it. A test opens a dialog, flushes pending work, acts on it
 * and flushes again before asserting.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Preferences } from "@/platform/storage/Preferences";
import { AUTO_LOG_IN_STATE_PREFERENCE, AutoLogInState } from "@/shell/accounts/AccountManager";
import {
  DialogPresenterProvider,
  useDialogPresenter,
  type DialogPresenter,
} from "@/widgets/dialogs/DialogPresenter";
import { memoryDialogHistory } from "@/widgets/dialogs/dialogHistory";
import type { SignInProviderChoice } from "../LoginCubit";
import { loginTestBed, type LoginTestBed } from "../testing/loginTestBed";
import { LoginGateStorage } from "../gates/LoginGateStorage";
import { FirstSignInDialog, SaveYourProgressDialog } from "./SignInDialogs";
import { signInServices } from "./registerSignIn";

let bed: LoginTestBed | null = null;
// The tree is unmounted before the bed is disposed, so no component outlives the services it uses.
afterEach(() => {
  cleanup();
  bed?.dispose();
});

async function setUp(options: { redesign?: boolean; state?: AutoLogInState } = {}) {
  bed = await loginTestBed("http://127.0.0.1:1");
  if (options.redesign) bed.container.get(FeaturesChecker).applyFetchedKeys(["client.settings-redesign"]);
  // Stored before a dialog opens, because the button list is worked out once, as the dialog is
  // shown.
  if (options.state)
    await bed.container.get(Preferences).setString(AUTO_LOG_IN_STATE_PREFERENCE, options.state.toString());
  const history = memoryDialogHistory();
  // The presenter is only reachable through a hook, so a small component under the provider puts
  // it in this holder.
  const holder: { presenter: DialogPresenter | null } = { presenter: null };
  function Grab() {
    const presenter = useDialogPresenter();
    // `void` drops the value of the assignment; React would otherwise take the returned presenter
    // for the effect's cleanup.
    useEffect(() => void (holder.presenter = presenter), [presenter]);
    return null;
  }
  render(
    <DialogPresenterProvider history={history}>
      <Grab />
    </DialogPresenterProvider>,
  );
  const container = bed.container;
  // A function, so the holder is read when a test opens a dialog, after the effect has filled it.
  const ctx = () => ({ presenter: holder.presenter!, signIn: signInServices(container) });
  return { ctx, history };
}

/**
 * Awaiting an empty async `act` lets settled promises and the React updates they cause run
 * through.
 */
const flush = () => act(async () => undefined);
/**
 * The spaces around "with" matter: "Play without signing in" does not match, and neither does the
 * close button.
 */
const providerButtons = () =>
  screen
    .getAllByRole("button")
    .map((b) => b.textContent ?? "")
    .filter((t) => t.includes(" with "));

describe("the sign-in dialogs", () => {
  it("answers null after the close button and false after the system back, reporting none to the callback", async () => {
    const t = await setUp();
    const reported: SignInProviderChoice[] = [];
    // A cancel is reported once the dialog is gone, so a navigation it starts cannot race the dialog's close.
    const openWhenReported: boolean[] = [];
    const onTap = (p: SignInProviderChoice) => {
      openWhenReported.push(screen.queryByText("Your designs are too good to lose!") !== null);
      return Promise.resolve(void reported.push(p));
    };
    // A starting value that is neither null nor false, so a promise that never settles cannot pass
    // for an answer.
    let closed: unknown = "open";
    act(() => void SaveYourProgressDialog.show(t.ctx(), { onTap }).then((r) => (closed = r)));
    await flush();
    const gates = bed!.container.get(LoginGateStorage);
    expect(gates.signInFlowIdle.value).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await flush();
    expect(closed).toBeNull();
    expect(gates.signInFlowIdle.value).toBe(true);

    act(() => void SaveYourProgressDialog.show(t.ctx(), { onTap }).then((r) => (closed = r)));
    await flush();
    // Going back closes the dialog without a result, which `showSignInDialog` turns into false
    // after reporting "none".
    act(() => t.history.back(1));
    await flush();
    expect(closed).toBe(false);
    expect(reported).toEqual(["none", "none"]);
    expect(openWhenReported).toEqual([false, false]);
  });

  // Starting from two providers, a Google player loses one and sees 1; `openOnLogin` switches that
  // filter off, so the same player sees 2.
  it.each([
    ["a guest sees every provider", AutoLogInState.Device, false, 2],
    ["a Google player is not offered Google again", AutoLogInState.Google, false, 1],
    ["from the login screen every provider is offered", AutoLogInState.Google, true, 2],
  ])("with the redesign, %s", async (_name, state, openOnLogin, count) => {
    const t = await setUp({ redesign: true, state });
    act(() => void SaveYourProgressDialog.show(t.ctx(), { openOnLogin }));
    await flush();
    expect(providerButtons()).toHaveLength(count);
    expect(screen.getByText("Log in to load and save your progress across devices.")).toBeTruthy();
  });

  it("reports the provider of the first sign-in and closes", async () => {
    const t = await setUp();
    const reported: SignInProviderChoice[] = [];
    let done = false;
    act(
      () =>
        void FirstSignInDialog.show(t.ctx(), {
          showCloseButton: false,
          onTap: (p) => Promise.resolve(void reported.push(p)),
        }).then(() => (done = true)),
    );
    await flush();
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: /with Facebook/ }));
    await flush();
    // Just one entry: a provider's tap closes with null, which returns before the "none" report.
    expect(reported).toEqual(["facebook"]);
    expect(done).toBe(true);
  });
});
