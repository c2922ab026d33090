// What a player reads when the home answer fails: the kit's sentences, never a URL, a status line or an
// exception's text. The faults come from the sandbox.
import { describe, expect, it } from "vitest";
import type { FaultSpec } from "../sandbox/faults";
import { useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";

const browser = useBrowser();

const OFFLINE = "The Internet connection appears to be offline.";
const TIMED_OUT = "The server is taking too long to answer. Please try again later.";
const DEVELOPER_TEXT =
  /HTTP \d|:\/\/|localhost|Exception|Failed to fetch|Connection closed|timed out|\/graphql/;

async function control(method: "POST" | "DELETE", body?: FaultSpec): Promise<void> {
  const response = await fetch(`${browser.url}/__sandbox/faults`, {
    method,
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
}

const homeRequested = () =>
  browser.handle.requests("/graphql").some((r) => r.body.toString("utf8").includes("GetHome"));

describe("error texts", () => {
  it.each<[string, Omit<FaultSpec, "path" | "operation">, string, LayoutName]>([
    ["a 503", { status: 503 }, "Something went wrong.", "phone"],
    // A server that hung is no offline device.
    ["a time-out", { hang: true }, TIMED_OUT, "tablet"],
    ["a dropped connection", { drop: true }, OFFLINE, "wide"],
    [
      "an answer cut off halfway",
      { status: 200, body: { data: { x: "y".repeat(4000) } }, truncate: true },
      OFFLINE,
      "phone",
    ],
  ])(
    "the challenges page answers %s with a plain sentence, and its reload brings the cards",
    async (name, fault, text, layout) => {
      const { page, consoleErrors } = await browser.openPage(layout);
      await page.clock.install();
      // The lobby's first look and the page each ask for the home answer, and a dropped request is sent again:
      // every try fails until the faults are cleared.
      await control("POST", { path: "/graphql", operation: "GetHome", count: 20, ...fault });
      await page.goto("/");
      await enterAsGuest(page);
      const alert = page.getByRole("alert").filter({ hasText: "An error occurred" });
      // The GraphQL client gives up on a request after 30 seconds; a home request sent after the first one gave
      // up waits its own 30 seconds.
      if (fault.hang) {
        await expect.poll(homeRequested).toBe(true);
        for (let i = 0; i < 5 && !(await alert.isVisible()); i++) {
          await page.clock.fastForward(31_000);
          await alert.waitFor({ timeout: 3_000 }).catch(() => undefined);
        }
      }
      await alert.waitFor();
      expect(await alert.getByText(text, { exact: true }).count()).toBe(1);
      expect(await page.locator("body").innerText()).not.toMatch(DEVELOPER_TEXT);
      // The alert fades in: its colours are judged once it has settled.
      await settled(page);
      await page.screenshot({ path: `.test-results/error-text-${name.replaceAll(" ", "-")}-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);

      await control("DELETE");
      await alert.getByRole("button", { name: "Reload View" }).click();
      await page.locator("[data-card]").first().waitFor();
      expect(await alert.count()).toBe(0);
      // The failed request is the browser's own console line; nothing else complains.
      expect(consoleErrors.filter((line) => !/Failed to load resource|ERR_/.test(line))).toEqual([]);
    },
  );
});
