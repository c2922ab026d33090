import type { Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { settled } from "./pageChecks";

const browser = useBrowser();

describe("a first visit", () => {
  it("prints no warning and leaves no request unfinished on its way to the home screen", async () => {
    const { page, consoleErrors } = await browser.openPage("phone");
    const warnings: string[] = [];
    page.on("console", (m) => {
      if (m.type() === "warning") warnings.push(m.text());
    });
    const failed: string[] = [];
    const inFlight = new Set<Request>();
    let reloading = false;
    page.on("request", (r) => inFlight.add(r));
    page.on("requestfinished", (r) => inFlight.delete(r));
    page.on("requestfailed", (r) => {
      inFlight.delete(r);
      // The test's own reload cuts off what is still on its way: that is the reload's doing, not the app's.
      if (reloading && r.failure()?.errorText === "net::ERR_ABORTED") return;
      failed.push(`${r.method()} ${new URL(r.url()).pathname}: ${r.failure()?.errorText}`);
    });
    await page.goto("/");
    await enterAsGuest(page);
    await page.getByTestId("home-screen").waitFor();
    await settled(page);
    // Everything the way to the home screen asked for has its answer first (on a busy machine the lobby's
    // later pieces are still coming when its animations end).
    await expect.poll(() => inFlight.size, { timeout: 30_000 }).toBe(0);
    // A reload starts the app again from its stored login: the same start, as a returning player meets it.
    reloading = true;
    await page.reload();
    reloading = false;
    await enterAsGuest(page);
    await settled(page);
    expect(warnings).toEqual([]);
    expect(failed).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
