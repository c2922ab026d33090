/*
 * Follows the connection the app opens by itself, from login through a pushed tier state, a hidden
 * and shown page, to log out. What the page displays is checked against the sandbox's record of
 * connections and confirmations. The steps share one page and build on each other, so their order
 * matters. The counts are not narrowed to a player, so a connection left open by another page
 * would upset them.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";

const browser = useBrowser();

interface NodeRecord {
  confirmations: { messageId: string | null; messageType: string | null }[];
  /**
   * A null closed marks a connection that is still open. Closed entries stay in the list, so its
   * length counts the connections made, not those open now.
   */
  connections: { opened: number; closed: number | null }[];
}

async function control<T>(path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${browser.url}/__sandbox${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as T;
}

const record = () => control<NodeRecord>("/messaging/received");
const openConnections = async () => (await record()).connections.filter((c) => c.closed === null).length;

/** The page as a phone leaving the foreground sees it: hidden, then shown again. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    // Defined on the document itself, this hides the browser's own getter; configurable lets the
    // second call define it again.
    Object.defineProperty(document, "visibilityState", {
      value: value ? "hidden" : "visible",
      configurable: true,
    });
    // Changing the property fires nothing, so the event is sent by hand, after the new value is in
    // place for listeners to read.
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

describe("the app's messaging connection", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "connects a new guest, takes a pushed tier state, follows the page's visibility and ends at log out (%s)",
    async (layout) => {
      const { page, consoleErrors } = await browser.openPage(layout);
      await page.goto("/");
      await enterAsGuest(page);
      await expect.poll(openConnections, { timeout: 15_000 }).toBe(1);

      // Moved to in the app, as a link moves the router: a reload would start another app and connection.
      await page.evaluate(() => {
        // A missing idx counts as 0, so the new entry gets 1. Since pushState fires no popstate,
        // the event is dispatched by hand for the router to notice the address.
        const current = (history.state ?? {}) as { idx?: number };
        const state = { usr: null, key: "dev-messaging", idx: (current.idx ?? 0) + 1 };
        history.pushState(state, "", "/dev/messaging");
        dispatchEvent(new PopStateEvent("popstate", { state }));
      });
      await page.getByRole("heading", { name: "The app's connection", level: 2 }).waitFor();
      await page.getByTestId("app-state").getByText("RUNNING", { exact: true }).waitFor({ timeout: 15_000 });
      // Still one: the move inside the app neither dropped the connection nor added a second.
      expect(await openConnections()).toBe(1);

      const pushed = await control<{ messageId: string }>("/tier-state", { state: { currentTierLevel: 6 } });
      await page.getByTestId("tier-level").getByText("6", { exact: true }).waitFor();
      // The whole list is compared, so confirming the same message twice would fail as well.
      await expect
        .poll(async () => (await record()).confirmations)
        .toEqual([
          expect.objectContaining({ messageId: pushed.messageId, messageType: "design-tier.state" }),
        ]);

      await settled(page);
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow).toBeLessThanOrEqual(0);
      await page.screenshot({ path: `.test-results/dev-messaging-app-${layout}.png`, fullPage: true });
      expect(await seriousViolations(page)).toEqual([]);

      // Taken before hiding: with 1 connection so far, the return must make it 2. A third would
      // mean the app reconnected more than once.
      const before = (await record()).connections.length;
      await setHidden(page, true);
      await expect.poll(openConnections).toBe(0);
      await setHidden(page, false);
      await expect.poll(openConnections, { timeout: 15_000 }).toBe(1);
      expect((await record()).connections.length).toBe(before + 1);

      // The index is fixed before log out, so the poll keeps watching this connection even if
      // another were added. With two entries it is 1, the newest.
      const live = (await record()).connections.length - 1;
      await page.getByRole("button", { name: "Log out" }).click();
      await expect.poll(async () => (await record()).connections[live].closed).not.toBeNull();
      expect(consoleErrors).toEqual([]);
    },
    90_000,
  );
});
