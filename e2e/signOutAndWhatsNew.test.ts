import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest, tapProfileSettings } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";
import { pickOnProviderPage, quietGoogleOwner } from "./providerPages";
import { backendOf } from "../sandbox/world/backend";
import { UPGRADE_QUEST_GOLD } from "../sandbox/world/hub/upgradeQuests";
import { platformPlayer, setPlayerFlags } from "../sandbox/world/platformServices";

const browser = useBrowser();
const layouts = Object.keys(LAYOUTS) as LayoutName[];

const newestPlayer = () => [...browser.handle.world.state.players.values()].at(-1)!;

/** A press from the keyboard: the wide settings page may still be moving, and the keyboard reaches it anyway. */
async function press(target: Locator) {
  await target.focus();
  await target.page().keyboard.press("Enter");
}

/**
 * The settings page, from the profile page's button (reached through the tab bar, so the session stays); the new
 * profile keeps that button on the designer card its identity row opens.
 */
async function openSettings(page: Page) {
  await page.getByRole("link", { name: "Profile", exact: true }).click();
  await page.getByRole("heading", { name: "Profile", exact: true }).waitFor();
  await tapProfileSettings(page);
  const settings = page.getByRole("dialog", { name: "Settings" });
  await settings.waitFor();
  await settled(page);
  return settings;
}

/** The guest saves its progress with Google from the settings' account row. */
async function signInWithGoogle(page: Page, account: string) {
  const settings = await openSettings(page);
  await press(settings.getByRole("button", { name: "Save your progress" }));
  const dialog = page.getByRole("dialog", { name: "Connect & Play" });
  await dialog.waitFor();
  await pickOnProviderPage(page, () => dialog.getByRole("button", { name: /with Google/ }).click(), {
    typed: account,
  });
  const success = page.getByRole("dialog", { name: "Logged In" });
  await success.waitFor();
  await success.getByRole("button", { name: /^(OK|Continue)$/ }).click();
  await success.waitFor({ state: "detached" });
  if (await settings.isVisible()) return settings;
  return openSettings(page);
}

/** Everything the page's own stores hold as text: web storage, cookies, IndexedDB records and private files. */
function browserStoresText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [document.cookie];
    for (const area of [localStorage, sessionStorage])
      for (let i = 0; i < area.length; i++) parts.push(`${area.key(i)}=${area.getItem(area.key(i)!)}`);
    const text = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value as Uint8Array);
      if (value instanceof Blob) return "";
      try {
        return JSON.stringify(value);
      } catch {
        return String(value);
      }
    };
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const name of [...db.objectStoreNames]) {
        const [keys, values] = await new Promise<[unknown[], unknown[]]>((resolve, reject) => {
          const store = db.transaction(name, "readonly").objectStore(name);
          const k = store.getAllKeys();
          const v = store.getAll();
          v.onsuccess = () => resolve([k.result, v.result]);
          v.onerror = () => reject(v.error);
        });
        parts.push(...keys.map(text), ...values.map(text));
      }
      db.close();
    }
    const walk = async (dir: FileSystemDirectoryHandle): Promise<void> => {
      for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        parts.push(name);
        if (handle.kind === "directory") await walk(handle as FileSystemDirectoryHandle);
        else parts.push(await (await (handle as FileSystemFileHandle).getFile()).text());
      }
    };
    await walk(await navigator.storage.getDirectory()).catch(() => undefined);
    return parts.join("\n");
  });
}

async function issuedTokens(playerId: string): Promise<string[]> {
  const answer = await browser.control<{ tokens: { token: string }[] }>(
    "GET",
    `players/tokens?playerId=${encodeURIComponent(playerId)}`,
  );
  return answer.tokens.map((t) => t.token);
}

/** Where the own profile keeps its settings button: the flags that give each profile form. */
const PLACES = {
  "new profile's designer card": { off: [] as string[] },
  "tier profile": { off: ["portfolio-feature.portfolio-main"] },
  "classic profile": { off: ["portfolio-feature.portfolio-main", "design-tier.design-tier-main"] },
} as const;
type Place = keyof typeof PLACES;

const LEAVER = "Leaving Lou";
const LEAVER_COINS = 424_242;

/**
 * A guest with the place's profile form, a name and a purse nobody else has, signed in with Google: the player who
 * is going to leave.
 */
async function leaverAt(
  layout: LayoutName,
  place: Place,
  more: { readonly query?: string; readonly tutorials?: readonly string[] } = {},
) {
  // The tier profile's designer-status tutorial would stand over its settings button; it is not what is tested.
  await browser.control("PUT", "/tutorials/new-players", { available: more.tutorials ?? [] });
  const opened = await browser.openPage(layout);
  const { page } = opened;
  const start = `/${more.query ?? ""}`;
  await page.goto(start);
  await enterAsGuest(page);
  const world = browser.handle.world;
  const player = newestPlayer();
  player.name = LEAVER;
  player.coins = LEAVER_COINS;
  const flags = new Set(platformPlayer(world, player.id).flags);
  for (const key of PLACES[place].off) flags.delete(key);
  setPlayerFlags(world, player.id, flags);
  await page.goto(start);
  await enterAsGuest(page);
  await page
    .getByRole("group", { name: "Wallet" })
    .getByText(/424[,.\s]?242/)
    .first()
    .waitFor();
  const settings = await signInWithGoogle(page, `google-leaver-${place.split(" ")[0]}-${layout}`);
  await settings.getByText(/(Signed|Logged) in with Google/).waitFor();
  return { ...opened, player, settings };
}

/**
 * The GraphQL requests from the `from`th on that carry no player (no bearer token, or one the backend does not
 * know): the backend refuses them with 403. Logins go without a player by design and are left out. Each is named
 * by its first line, for the report.
 */
function requestsWithoutPlayer(from: number): string[] {
  const { accounts } = backendOf(browser.handle.world, browser.handle.now());
  return browser.handle
    .requests("/graphql")
    .slice(from)
    .filter((r) => {
      const body = r.body.toString("utf8");
      if (/\blogin(Device|Facebook|Google|Firebase|GameCenter)\s*\(/.test(body)) return false;
      const bearer = /^Bearer (\S+)$/.exec(String(r.headers.authorization ?? ""));
      return bearer === null || accounts.playerOfToken(bearer[1]!, r.time) === null;
    })
    .map(
      (r) =>
        `${r.headers.authorization === undefined ? "no token" : "unknown token"}: ${r.body.toString("utf8").slice(0, 120)}`,
    );
}

/** Everything the page shows as text, dialogs included. */
const shownText = (page: Page) => page.evaluate(() => document.body.innerText);

/**
 * The login page as a fresh start shows it (loaded anew at "/login", without the redirect's query): its choices,
 * and nothing of the player who left, neither on screen nor any of the account's tokens in the page's stores.
 * (This browser's device identity still belongs to that player, so the login page's quiet device login may know
 * them again.) Answers its "Sign In".
 */
async function freshLoginPage(page: Page, tokens: readonly string[], shot: string): Promise<Locator> {
  await page.waitForURL((url) => url.pathname === "/login" && url.search === "", { timeout: 20_000 });
  const signIn = page.getByRole("button", { name: "Sign In" });
  await signIn.waitFor({ timeout: 20_000 });
  await page.getByRole("button", { name: "Design as Guest" }).waitFor();
  expect(new URL(page.url()).pathname).toBe("/login");
  await expect(page.getByTestId("home-screen").count()).resolves.toBe(0);
  expect(await shownText(page)).not.toContain(LEAVER);
  await settled(page);
  await page.screenshot({ path: `.test-results/${shot}.png` });
  expect(await seriousViolations(page)).toEqual([]);
  const stores = await browserStoresText(page);
  expect(tokens.filter((t) => stores.includes(t))).toEqual([]);
  return signIn;
}

describe("signing out", () => {
  const cases = (Object.keys(PLACES) as Place[]).flatMap((place) =>
    layouts.map((layout) => [place, layout] as const),
  );
  it.each(cases)(
    "from the settings of the %s lands on a fresh login page, and the next player sees nothing of the first (%s)",
    async (place, layout) => {
      const { page, consoleErrors, player, settings } = await leaverAt(layout, place);
      const before = await issuedTokens(player.id);
      expect(before.some((t) => t.startsWith("sandbox-google:"))).toBe(true);

      // "Cancel" leaves everything as it was.
      // A tolerant click: the wide settings page may still be moving.
      await settings.getByRole("button", { name: "Log Out" }).click({ force: true });
      const popUp = page.getByRole("dialog", { name: "Log Out" });
      await popUp.getByText("Are you sure you want to log out from the game?").waitFor();
      await settled(page);
      await page.screenshot({ path: `.test-results/sign-out-pop-up-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      await popUp.getByRole("button", { name: "Cancel" }).click();
      await popUp.waitFor({ state: "detached" });
      await settings.getByText(/(Signed|Logged) in with Google/).waitFor();

      await settings.getByRole("button", { name: "Log Out" }).click({ force: true });
      const fromSignOut = browser.handle.requests("/graphql").length;
      await popUp.getByRole("button", { name: "Log Out" }).click();

      const signIn = await freshLoginPage(page, before, `sign-out-login-${place.split(" ")[0]}-${layout}`);
      // No request of the player who left after its tokens went, and none of the next before its login.
      expect(requestsWithoutPlayer(fromSignOut)).toEqual([]);

      // Another player signs in here: an account Google already knows, restored in place of the guest.
      const { account, owner } = quietGoogleOwner(browser);
      await signIn.click();
      const dialog = page.getByRole("dialog", { name: "Connect & Play" });
      await pickOnProviderPage(page, () => dialog.getByRole("button", { name: /with Google/ }).click(), {
        known: account,
      });
      const existing = page.getByRole("dialog").filter({ hasText: "Existing Account Found" });
      await existing.waitFor();
      await existing.getByRole("button", { name: "Restore" }).click();
      // The restored account comes in with its success dialog where the login asks for one.
      const success = page.getByRole("dialog").filter({ hasText: "using Google" });
      const home = page.getByTestId("home-screen");
      // The restore loads the whole of the other player's lobby again: on a busy machine that takes a while.
      await home.or(success).first().waitFor({ timeout: 40_000 });
      if (await success.isVisible()) await success.getByRole("button").last().click();
      await home.waitFor({ timeout: 40_000 });
      await page.waitForLoadState("networkidle");
      const wallet = page.getByRole("group", { name: "Wallet" });
      await wallet.waitFor();
      expect(await wallet.innerText()).not.toMatch(/424[,.\s]?242/);
      expect(await shownText(page)).not.toContain(LEAVER);
      await page.getByRole("link", { name: "Profile", exact: true }).click();
      await page.getByRole("heading", { name: "Profile", exact: true }).waitFor();
      await page.getByText(owner.name).first().waitFor();
      expect(await shownText(page)).not.toContain(LEAVER);
      expect(await browserStoresText(page)).not.toContain(LEAVER);
      await settled(page);
      await page.screenshot({
        path: `.test-results/sign-out-next-player-${place.split(" ")[0]}-${layout}.png`,
      });
      // Nothing asked on the old session's behalf after it ended: no refused request, no error at all.
      expect(requestsWithoutPlayer(fromSignOut)).toEqual([]);
      expect(consoleErrors.filter((e) => !e.includes("400"))).toEqual([]);
    },
    // Two sign-ins, a sign-out and a restore: more than the usual minute on a busy machine.
    120_000,
  );
});

describe("the account deletion on iOS", () => {
  it.each(layouts)(
    '"Open Settings" signs out to a fresh login page, as the settings\' "Log Out" does (%s)',
    async (layout) => {
      await browser.control("PUT", "/flags/new-players", {
        on: ["delete-account-feature.delete-account-main"],
      });
      const { page, player, settings } = await leaverAt(layout, "new profile's designer card", {
        query: "?platform=ios",
        // A deletion not asked for yet.
        tutorials: ["delete-user-account"],
      });
      const before = await issuedTokens(player.id);
      expect(before.some((t) => t.startsWith("sandbox-google:"))).toBe(true);
      await press(settings.getByRole("button", { name: /Delete my account/ }));
      const popup = page.getByRole("dialog", { name: "Account deletion" });
      await popup.getByRole("button", { name: "Proceed" }).click();
      await popup.getByRole("heading", { name: /Your request has been sent/ }).waitFor();
      await popup.getByRole("button", { name: "Close" }).click();
      await popup.getByRole("button", { name: "Open Settings" }).click();
      await freshLoginPage(page, before, `deletion-sign-out-login-${layout}`);
    },
  );
});

describe("the provider bridge in a page playing iOS", () => {
  it("keeps the provider of a sign-in where the native side would", async () => {
    const { page } = await browser.openPage("phone");
    await page.goto("/?platform=ios");
    await enterAsGuest(page);
    await signInWithGoogle(page, "google-ios-bridge");
    const stored = () =>
      page.evaluate(() =>
        Object.entries(localStorage)
          .filter(([key]) => key.includes("AppSignIn/SessionProvider"))
          .map(([, value]) => value)
          .join(""),
      );
    await expect.poll(stored, { timeout: 15_000 }).toContain("google");
  });
});

describe("the what's-new pages", () => {
  it.each(layouts)(
    "show after the login of a player from an older version, and the claim pays once on %s",
    async (layout) => {
      const { page, consoleErrors } = await browser.openPage(layout);
      await page.goto("/");
      await enterAsGuest(page);
      const player = newestPlayer();
      const { questId } = await browser.control<{ questId: string }>("POST", "players/upgrade-quest", {
        playerId: player.id,
      });
      const coins = () => browser.handle.world.state.players.get(player.id)!.coins;
      await page.reload();
      // The returning guest goes on with "Design as Guest", and the pages stand in place of the home. The login
      // page offers its choices for a moment, checks the stored session and offers them again: a tap that finds
      // the button gone taps it again once it is back, however long the check takes on a loaded machine.
      const pages = page.getByTestId("update-version-overview");
      await enterAsGuest(page, pages);
      await page.getByText("NEW IN DOMVALE").first().waitFor();
      await settled(page);
      await page.screenshot({ path: `.test-results/whats-new-1-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      await pages.click({ position: { x: 20, y: 20 } });
      await page.getByRole("heading", { name: "My Collections" }).waitFor();
      await pages.click({ position: { x: 20, y: 20 } });
      const claim = page.getByRole("button", { name: "Claim your Gold & Gift" });
      await claim.waitFor();
      await pages.click({ position: { x: 20, y: 20 } });
      await expect(claim.isVisible()).resolves.toBe(true);
      await settled(page);
      await page.screenshot({ path: `.test-results/whats-new-3-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);

      const before = coins();
      await claim.click();
      const claims = () =>
        browser.handle
          .requests("/graphql")
          .filter((r) => r.body.toString().includes("claimQuest") && r.body.toString().includes(questId))
          .length;
      await expect.poll(claims, { timeout: 15_000 }).toBe(1);
      await expect.poll(coins, { timeout: 15_000 }).toBe(before + UPGRADE_QUEST_GOLD);
      expect(consoleErrors).toEqual([]);
    },
  );
});
