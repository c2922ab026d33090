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
    page.on("requestfailed", (r) =>
      failed.push(`${r.method()} ${new URL(r.url()).pathname}: ${r.failure()?.errorText}`),
    );
    await page.goto("/");
    await enterAsGuest(page);
    await page.getByTestId("home-screen").waitFor();
    await settled(page);
    // A reload starts the app again from its stored login: the same start, as a returning player meets it.
    await page.reload();
    await enterAsGuest(page);
    await settled(page);
    expect(warnings).toEqual([]);
    expect(failed).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
