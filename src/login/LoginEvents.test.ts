/*
 * Logs one event whose context has a null previous user id and a stored device login, then checks
 * the exact record handed to the send callback.
 */
import { describe, expect, it } from "vitest";
import { AutoLogInState } from "@/shell/accounts/AccountManager";
import { LoginEvents } from "./LoginEvents";

describe("the login event record", () => {
  it("names the previous login but never the device's identifier", async () => {
    const sent: Record<string, string>[] = [];
    const events = new LoginEvents(
      { previousUserId: () => null, previousAuthMethod: () => Promise.resolve(AutoLogInState.Device) },
      (_name, params) => void sent.push(params),
    );
    await events.log("LoginWithDevice", "Login with device request error", {
      additionalOrErrorInfo: { error: "x" },
    });
    expect(sent).toHaveLength(1);
    // The exact comparison fails on an extra key, so the null previous user id must leave no
    // prevUId.
    expect(JSON.parse(sent[0].loginModel)).toEqual({
      Info: JSON.stringify({ error: "x" }),
      prevAuthMethod: "AutoLogInState.Device",
    });
    expect(sent[0]).toMatchObject({ source: "LoginWithDevice", event: "Login with device request error" });
  });
});
