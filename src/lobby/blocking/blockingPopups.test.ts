/*
 * Checks which platform answers make forceAppUpdate open its dialog and what context it and
 * showBanUserDialog hand over. The tests inject a recording dialog through the second parameter
 * and answer the channel through setMethodCallHandler, so no real dialog opens. A channel handler
 * would outlive its test, so it is removed after each one; the case of a platform without in-app
 * update depends on that.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Container } from "@/core/container/Container";
import { PlatformException, setMethodCallHandler } from "@/core/channel/MethodChannel";
import { configurePrint } from "@/core/log/print";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { BlockingDialogContext } from "@/widgets/dialogs/UpdateBanDialogs";
import { forceAppUpdate, IN_APP_UPDATE_CHANNEL, showBanUserDialog } from "./blockingPopups";

configurePrint({ console: () => {} });
/**
 * The empty presenter is enough because the recording dialog stores the context without using it.
 */
const ctx: BlockingDialogContext = { presenter: {} as DialogPresenter, container: new Container() };

function recordingDialog() {
  const calls: BlockingDialogContext[] = [];
  return { calls, show: (c: BlockingDialogContext) => (calls.push(c), Promise.resolve()) };
}

afterEach(() => setMethodCallHandler(IN_APP_UPDATE_CHANNEL, null));

describe("forceAppUpdate", () => {
  it.each([
    ["the update succeeds", () => Promise.resolve("SUCCESS"), 0],
    [
      "the player declines it",
      () => Promise.reject(new PlatformException({ code: "USER_DENIED_UPDATE" })),
      0,
    ],
    [
      "the in-app update fails",
      () => Promise.reject(new PlatformException({ code: "IN_APP_UPDATE_FAILED" })),
      0,
    ],
    ["the platform fails otherwise", () => Promise.reject(new Error("no store")), 1],
  ])("shows %s: %i update dialogs", async (_case, answer, dialogs) => {
    const asked: string[] = [];
    // The answer is a function so that its rejected promise comes into being when the channel
    // asks, not while the table is built, where nothing would handle it.
    setMethodCallHandler(IN_APP_UPDATE_CHANNEL, (method) => (asked.push(method), answer()));
    const dialog = recordingDialog();
    await forceAppUpdate(ctx, dialog);
    expect(asked).toEqual(["performImmediateUpdate"]);
    expect(dialog.calls).toHaveLength(dialogs);
  });

  it("shows the update dialog, with the lobby's presenter, where the platform has no in-app update", async () => {
    const dialog = recordingDialog();
    await forceAppUpdate(ctx, dialog);
    expect(dialog.calls).toEqual([ctx]);
  });

  it("hands the ban notice the lobby's presenter and container", async () => {
    const dialog = recordingDialog();
    await showBanUserDialog(ctx, dialog);
    expect(dialog.calls).toEqual([ctx]);
  });
});
