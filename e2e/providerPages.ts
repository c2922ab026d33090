// The provider sign-in pages the sandbox serves in a popup, as a tester uses them.
import type { Page } from "playwright-core";
import type { BrowserFixture } from "./harness";
import { backendOf } from "../sandbox/world/backend";
import { platformPlayer } from "../sandbox/world/platformServices";

/** Picks an account on the provider's sign-in page, which the tap opened in a popup. */
export async function pickOnProviderPage(
  page: Page,
  tap: () => Promise<void>,
  account: { known?: string; typed?: string },
) {
  const [popup] = await Promise.all([page.waitForEvent("popup"), tap()]);
  await popup.waitForLoadState();
  await popup.screenshot({ path: ".test-results/sign-in-provider-page.png" });
  const closed = popup.waitForEvent("close");
  if (account.known) await popup.locator(`[data-account="${account.known}"]`).click();
  else {
    await popup.getByLabel("Use another account").fill(account.typed ?? "");
    await popup.getByRole("button", { name: "Continue" }).click();
  }
  await closed;
}

/**
 * A seeded player with a Google account whose login brings no pop-up of its own (a pending currency conversion's
 * gate, the economy change's), so the home is free to use at once.
 */
export function quietGoogleOwner(browser: BrowserFixture) {
  const world = browser.handle.world;
  const { accounts } = backendOf(world, browser.handle.now());
  for (const [key, id] of accounts.providerAccounts) {
    if (!key.startsWith("google:")) continue;
    if (platformPlayer(world, id).flags.has("nocash.dv-nocash-22Q3")) continue;
    // Every account has its welcome gate; one more is a conversion waiting.
    if (accounts.account(id).gates.length > 1) continue;
    return { account: key.slice("google:".length), owner: world.state.players.get(id)! };
  }
  throw new Error("no quiet Google player in the world");
}
