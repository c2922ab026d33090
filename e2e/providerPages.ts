// The provider sign-in pages the sandbox serves in a popup, as a tester uses them.
import type { Page } from "playwright-core";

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
