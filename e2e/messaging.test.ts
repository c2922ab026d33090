/*
 * Drives the messaging development page in a browser while the sandbox plays the node at the other
 * end. A test gets a connected page by logging in a guest, asking the sandbox for a session and
 * typing that session's values into the form. From then on the session's player id lets the test
 * act as the node, pushing a message, reading acknowledgements or falling silent, and the page
 * must show the matching result. The session request names no player, so the guest has to be
 * logged in before it is sent.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";

const browser = useBrowser();

/**
 * Leaving the body out makes a GET, while any given body, even {}, makes a JSON POST. A status
 * other than 200 fails the test here instead of later on a missing field.
 */
async function control(path: string, body?: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${browser.url}/__sandbox/messaging${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

interface Minted {
  playerId: string;
  address: string;
  destination: string;
  socketSession: string;
}

/** A new guest logs in at "/", then the development page connects with a session minted for that guest. */
async function connectedPage(layout: LayoutName): Promise<{ page: Page; minted: Minted; errors: string[] }> {
  const { page, consoleErrors } = await browser.openPage(layout);
  await page.goto("/");
  await enterAsGuest(page);
  const minted = (await control("/sessions", {})) as unknown as Minted;
  await page.goto("/dev/messaging");
  await page.getByRole("heading", { name: "Messaging session", level: 1 }).waitFor();
  await page.getByLabel("Node address").fill(minted.address);
  await page.getByLabel("Destination").fill(minted.destination);
  await page.getByLabel("Socket session").fill(minted.socketSession);
  // Role names match by substring and without regard to case unless exact is set, so "Connect"
  // alone would also match "Disconnect".
  await page.getByRole("button", { name: "Connect", exact: true }).click();
  await page.getByTestId("session-state").getByText("CONNECTED", { exact: true }).waitFor();
  return { page, minted, errors: consoleErrors };
}

/**
 * Reads the text once without retrying, so wait for a visible sign of the change, such as the
 * close reason, before calling it.
 */
const stateOf = (page: Page) => page.getByTestId("session-state").textContent();

describe("the messaging development page", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "connects a new guest, shows the heart-beats and acknowledges a pushed message (%s)",
    async (layout) => {
      const { page, minted, errors } = await connectedPage(layout);
      const heartBeats = page.getByLabel("Heart-beats").getByRole("definition");
      await expect(heartBeats.allTextContents()).resolves.toEqual([
        "10000 ms",
        "10000 ms",
        "7500 ms",
        "15000 ms",
      ]);

      await control("/push", {
        playerId: minted.playerId,
        headers: { "message-id": "welcome-1" },
        body: '{"text":"Welcome to Domvale"}',
      });
      const list = page.getByRole("list", { name: "Received messages" });
      await list.getByText('{"text":"Welcome to Domvale"}').waitFor();
      await expect(list.getByText("welcome-1").isVisible()).resolves.toBe(true);
      // Polled because the message can be on the page before its acknowledgement reaches the node.
      // The array must hold exactly one entry, so a second acknowledgement fails, while extra
      // fields on the entry are ignored.
      await expect
        .poll(async () => (await control(`/received?playerId=${minted.playerId}`)).acks)
        .toMatchObject([{ messageId: "welcome-1" }]);

      await page.getByLabel("Message to send").fill("hello node");
      await page.getByRole("button", { name: "Send" }).click();
      await page.getByTestId("send-note").getByText("Sent, the node confirmed it").waitFor();

      await settled(page);
      // Content 400 px wide in a 390 px window gives 10 and fails; zero or less means no sideways
      // scrolling.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow).toBeLessThanOrEqual(0);
      await page.screenshot({ path: `.test-results/dev-messaging-${layout}.png`, fullPage: true });
      expect(await seriousViolations(page)).toEqual([]);

      await page.getByRole("button", { name: "Disconnect" }).click();
      await page.getByTestId("close-reason").getByText("Disconnected").waitFor();
      expect(await stateOf(page)).toBe("CLOSED");
      expect(errors).toEqual([]);
    },
  );

  // The node's heart-beats come every 10 s and the page allows 15 s of silence, so these two take real time.
  it("stays up on the node's heart-beats past the interval, and shows the session closed once the node is silent", async () => {
    const { page, minted } = await connectedPage("phone");
    // One second past the 15 s limit: a page that did not count the node's heart-beats would have
    // closed by now.
    await page.waitForTimeout(16_000);
    expect(await stateOf(page)).toBe("CONNECTED");

    await control("/silence", { playerId: minted.playerId, silent: true });
    // The last heart-beat may have come just before the silence began, so closing can take the
    // full 15 s; the timeout leaves 5 s beyond that.
    await page
      .getByTestId("close-reason")
      .getByText("no heartbeat received for 15000 ms")
      .waitFor({ timeout: 20_000 });
    expect(await stateOf(page)).toBe("CLOSED");
    await page.screenshot({ path: ".test-results/dev-messaging-silent-phone.png", fullPage: true });
  }, 60_000);
});
