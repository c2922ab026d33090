import { describe, expect, it } from "vitest";
import { useBrowser } from "./harness";

// A fresh browser enters by itself only for a guest with the onboarding still to play.
const browser = useBrowser({ onboardingTutorial: true });

async function openApp() {
  const opened = await browser.openPage("phone");
  await opened.page.addInitScript(() => {
    (window as unknown as Record<string, unknown>).__DOMVALE_TEST_HOOK__ = true;
  });
  return opened;
}

const count = (path: string) => browser.handle.requests(path).length;
const loginDevices = () =>
  browser.handle.requests("/graphql").filter((r) => r.body.toString("utf8").includes("loginDevice(")).length;

describe("login", () => {
  it("enters a fresh browser as a guest by itself, waits on the login page after a reload, and renews an expired session once", async () => {
    const { page, consoleErrors } = await openApp();
    await page.goto("/");
    await page.waitForURL((url) => url.pathname === "/challenges");
    expect(loginDevices()).toBe(1);
    expect(count("/external-user-registration-service")).toBe(1);
    expect(count("/login-service/v2/login/mobile")).toBe(1);

    // A returning guest past the onboarding tutorial: the stored device login runs at the start and the page
    // waits; "Design as Guest" then goes on with that session, without another login.
    await page.reload();
    await page.getByRole("button", { name: "Design as Guest" }).click();
    await page.waitForURL((url) => url.pathname === "/challenges");
    expect(loginDevices()).toBe(2);
    expect(count("/external-user-registration-service")).toBe(1);
    expect(count("/login-service/v2/refresh/mobile")).toBe(1);

    // An expired session: the next platform-service request renews it once and then succeeds.
    const expire = await fetch(`${browser.url}/__sandbox/sessions/expire-after`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ requests: 0 }),
    });
    expect(expire.status).toBe(200);
    const status = await page.evaluate(() =>
      (
        window as unknown as { __domvaleLogin: { sessionRequest(): Promise<number> } }
      ).__domvaleLogin.sessionRequest(),
    );
    expect(status).toBe(200);
    expect(count("/login-service/v2/refresh/mobile")).toBe(2);
    // The browser reports the one 401 that started the renewal; nothing else went wrong.
    expect(consoleErrors.filter((e) => !e.includes("status of 401"))).toEqual([]);
  });
});
