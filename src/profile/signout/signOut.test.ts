import { describe, expect, it } from "vitest";
import { signOutPopUpWidth } from "./SignOutButton";
import { signOutButtonWidth } from "./SignOutPopUp";
import { runSignOut, type SignOutSteps } from "./signOutSteps";

function recording(logout: () => Promise<void>) {
  const seen: string[] = [];
  const steps: SignOutSteps = {
    fireLogoutEvent: () => seen.push("LogoutEvent"),
    popToFirstRoute: () => seen.push("first route"),
    logEvent: (name, p) => seen.push(`${name} ${p.source}: ${p.event}`),
    clearInAppQueue: () => seen.push("queue cleared"),
    logout: async () => {
      seen.push("logout");
      await logout();
    },
  };
  return { seen, steps };
}

describe("the sign-out", () => {
  it("runs its steps in order", async () => {
    const t = recording(() => Promise.resolve());
    await runSignOut(t.steps);
    expect(t.seen).toEqual([
      "LogoutEvent",
      "first route",
      "sign_out_event SignOutPopUp: logout call",
      "queue cleared",
      "logout",
    ]);
  });

  it("reports a failed logout with its text and stays where it is", async () => {
    const t = recording(() => Promise.reject(new Error("no network")));
    await expect(runSignOut(t.steps)).resolves.toBeUndefined();
    expect(t.seen.at(-1)).toBe("sign_out_event SignOutPopUp: logout error no network");
  });

  it.each([
    [400, 360, 400 / 2.9],
    [1000, 362, 140],
    [300, 270, 300 / 2.9],
  ])("on a %i px screen the pop-up is at most %i wide and each answer %f", (screen, max, button) => {
    expect(signOutPopUpWidth(screen)).toEqual({ minWidth: 280, maxWidth: max });
    expect(signOutButtonWidth(screen)).toBeCloseTo(button, 5);
  });
});
