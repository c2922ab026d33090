import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { HOME_PAGE_NAMES } from "@/shell/router/routeParameters";
import { useBrowser } from "./harness";
import { enterAsGuest, logInOnDevPage, startOnLoginPage } from "./loopSteps";

const browser = useBrowser();

declare global {
  interface Window {
    __reportPolicyViolation?: (line: string) => void;
  }
}

/** Every violation any document of the page reports, across its navigations, as the event names it. */
async function watchViolations(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await page.exposeFunction("__reportPolicyViolation", (line: string) => void seen.push(line));
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (e) =>
      window.__reportPolicyViolation?.(
        `${location.pathname}: ${e.effectiveDirective} blocked ${e.blockedURI} (${e.sourceFile}:${e.lineNumber})`,
      ),
    );
  });
  return seen;
}

/** Moves the app's router as a link does: a reload would start another app, which asks for a login again. */
async function moveTo(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    const current = (history.state ?? {}) as { idx?: number };
    const state = { usr: null, key: `csp-${to}`, idx: (current.idx ?? 0) + 1 };
    history.pushState(state, "", to);
    dispatchEvent(new PopStateEvent("popstate", { state }));
  }, path);
}

/** The sandbox under its other loopback name: the event page comes from an origin that is not the app's. */
function otherOrigin(): string {
  const url = new URL(browser.url);
  url.hostname = url.hostname === "localhost" ? "127.0.0.1" : "localhost";
  return url.origin;
}

describe("the page's security headers", () => {
  it("every route, the album page, an event page and the hosted season pass page run under the policy without a violation", async () => {
    // A new guest then comes without the onboarding tutorial, and the app offers its test hooks (event pages).
    startOnLoginPage(browser);
    const { page, consoleErrors } = await browser.openPage("phone");
    await page.addInitScript(() => {
      (window as unknown as Record<string, unknown>).__DOMVALE_TEST_HOOK__ = true;
    });
    const reported = await watchViolations(page);

    const first = await page.goto("/login");
    const policy = first?.headers()["content-security-policy"] ?? "";
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("script-src 'self'");
    expect(first?.headers()["x-content-type-options"]).toBe("nosniff");
    expect(first?.headers()["referrer-policy"]).toBeTruthy();
    await enterAsGuest(page);

    for (const name of HOME_PAGE_NAMES) {
      await moveTo(page, `/${name}`);
      await page.getByTestId("home-screen").waitFor();
      await page.waitForLoadState("networkidle");
    }
    await moveTo(page, "/challenges/inbox");
    await page.waitForLoadState("networkidle");
    await moveTo(page, "/challenge-brief-screen/1");
    await page.getByTestId("home-screen").waitFor();

    // An event page, from the server's other name, in the app's frame.
    await moveTo(page, "/challenges");
    await page.getByRole("button", { name: /^Live In voting/ }).waitFor();
    await page.evaluate(`window.__domvaleLinks.openWebEvent(${JSON.stringify(otherOrigin())})`);
    await page.getByRole("dialog", { name: "Event" }).waitFor();
    await page.frameLocator("iframe[title=Event]").locator("body").waitFor();
    await page.waitForLoadState("networkidle");

    await page.getByRole("dialog", { name: "Event" }).getByRole("button", { name: "Close" }).click();
    await page.getByRole("dialog", { name: "Event" }).waitFor({ state: "hidden" });

    // The season pass's hosted page.
    await browser.control("POST", "/season/design-pass", {
      claimed: 2,
      reached: 2,
      premium: false,
      endsInDays: 3,
    });
    await page.getByTestId("tab-season").click();
    await page.getByTestId("season-hero").getByText("Season Level").click();
    const pass = page.getByTestId("season-pass-button");
    await pass.getByText("Activate Season Pass").waitFor();
    await pass.click();
    await page.frameLocator('iframe[title="Season Pass"]').getByText("Classic economy").waitFor();

    // An album page in its frame.
    await page.goto("/dev/album");
    await logInOnDevPage(page, page.locator('iframe[title="Living spaces"]'));
    await page.frameLocator('iframe[title="Living spaces"]').locator("body").waitFor();
    await page.waitForLoadState("networkidle");

    const refused = consoleErrors.filter((line) => /Content Security Policy/i.test(line));
    expect([...reported, ...refused]).toEqual([]);
  });
});
