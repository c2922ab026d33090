// Idle main-thread CPU on each page of the game in headless Chromium: the login page, the challenges page, every
// page of the home screen (season, shop, inventory, profile), the store the wallet opens, the challenges page again
// after them, then a challenge's brief, the editor, the submit page and the success page. On each page, once it
// has loaded and settled, the main thread's busy time (Chromium's task duration) is read over 10 s of nobody
// touching anything, as a share of one core. Goal: at most 2 % on every page but the login page, which is shown
// beside them. Runs against the built client, in a world whose new guests go to the challenges page (no first-start
// room).
import { existsSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Locator } from "playwright-core";
import { chromiumPath, FIRST_LOGIN_POPUP_FLAGS } from "../e2e/harness";
import { defaultDistDir, startSandbox } from "../sandbox/server";
import { hubWorldOf } from "../sandbox/world/hub/HubWorld";
import { AT_REST_WINDOW_MS as WINDOW_MS, idleShare } from "./atRest";
import { endBench, stepsOf } from "./benchRun";
import { enterAsGuest, newestPlayerId, tapUntil, withoutFirstStartRoom } from "./benchSteps";

const GOAL_PERCENT = 2;
const PAGES_WITH_GOAL: ReadonlySet<string> = new Set([
  "challenges",
  "season",
  "shop",
  "inventory",
  "profile",
  "store",
  "challenges again",
  "brief",
  "editor",
  "submit",
  "success",
]);
const PLAYABLE_TITLE = "Cosy Cabin";
/** An item that fits each spot of the sandbox's rooms. */
const FITTING: Record<string, string> = {
  floor: "Marble Tile",
  walls: "Sage Paint",
  sofa: "Velvet Sofa",
  lamp: "Brass Lamp",
  plant: "Potted Fern",
};

if (!existsSync(join(defaultDistDir, "index.html"))) {
  console.error("idle benchmark: build the client first (npm run build)");
  process.exit(1);
}

const sandbox = await startSandbox({
  port: 0,
  distDir: defaultDistDir,
  withheldFlags: FIRST_LOGIN_POPUP_FLAGS,
});
const step = stepsOf("idle");
await withoutFirstStartRoom(sandbox.url);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
const results: [string, number][] = [];
/** The GraphQL requests from "Design as Guest" to the challenges page at rest, as the sandbox logged them. */
const wayIn: { query: string; variables: unknown; operationName: string | null }[] = [];
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: sandbox.url });
  await context.addInitScript("performance.setResourceTimingBufferSize(100000);");
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  const editor = page.getByRole("main", { name: "Room editor" });
  const guest = page.getByRole("button", { name: "Design as Guest" });

  await step(
    "open the login page",
    async () => {
      await page.goto("/");
      await guest.waitFor({ timeout: 60_000 });
    },
    page,
  );
  results.push(["login", await idleShare("login", page, cdp, null)]);

  const before = sandbox.requests("/graphql").length;
  await step("enter as a guest", () => enterAsGuest(page), page);
  results.push(["challenges", await idleShare("challenges", page, cdp)]);
  for (const r of sandbox.requests("/graphql").slice(before)) {
    const body = JSON.parse(r.body.toString("utf8")) as {
      query: string;
      variables: unknown;
      operationName?: string;
    };
    wayIn.push({ query: body.query, variables: body.variables, operationName: body.operationName ?? null });
  }

  // Every page of the home screen, each kept in the page once it has shown, then the challenges page again: what
  // the others leave running counts there.
  const homePages: readonly [name: string, tab: string, shown: Locator][] = [
    ["season", "tab-season", page.getByTestId("season-hero").getByText("Season Level")],
    [
      "shop",
      "tab-shop",
      page.getByTestId("shop-view").getByRole("region", { name: "Get Cash", exact: true }),
    ],
    ["inventory", "tab-inventory", page.locator('[data-testid="inventory-page"][data-state="loaded"]')],
    ["profile", "tab-profile", page.getByRole("button", { name: /, level \d+, edit$/ })],
  ];
  for (const [name, tab, shown] of homePages) {
    await step(`open the ${name} page`, () => tapUntil(page.getByTestId(tab), shown), page);
    results.push([name, await idleShare(name, page, cdp)]);
  }
  const cards = page.getByRole("button", { name: new RegExp(PLAYABLE_TITLE) }).first();
  await step("back to the challenges page", () => tapUntil(page.getByTestId("tab-challenges"), cards), page);
  const store = page.getByTestId("shop-dialog");
  await step(
    "open the store from the wallet",
    () =>
      tapUntil(
        page.getByTestId("home-top-bar").getByRole("button", { name: / star tokens$/ }),
        store.getByRole("region", { name: "Get Tokens", exact: true }),
      ),
    page,
  );
  results.push(["store", await idleShare("store", page, cdp)]);
  await step(
    "close the store",
    async () => {
      await page.keyboard.press("Escape");
      await store.waitFor({ state: "detached", timeout: 10_000 });
    },
    page,
  );
  results.push(["challenges again", await idleShare("challenges again", page, cdp)]);

  // The new player owns every material, so each placed item is owned.
  const player = newestPlayerId(sandbox.world);
  const hub = hubWorldOf(sandbox.world, sandbox.now());
  for (const material of hub.backend.materials) hub.players.get(player)!.items.set(material.id, 3);

  await step(
    "open the brief",
    async () => {
      const title = page.getByRole("button", { name: new RegExp(PLAYABLE_TITLE) }).first();
      await tapUntil(title, page.getByRole("region", { name: PLAYABLE_TITLE }));
    },
    page,
  );
  results.push(["brief", await idleShare("brief", page, cdp)]);

  await step(
    "enter the editor",
    async () => {
      await tapUntil(page.getByRole("button", { name: /^Enter( Challenge)?$/ }), editor);
      await page.locator("[data-spot]").first().waitFor({ timeout: 60_000 });
    },
    page,
  );
  const spots = await page
    .locator("[data-spot]")
    .evaluateAll((els) => [...new Set(els.map((e) => e.getAttribute("data-spot")!))]);
  const items = editor.getByRole("list", { name: "Items" });
  for (const spot of spots) {
    await step(
      `fill the ${spot}`,
      async () => {
        const item = FITTING[spot];
        if (!item) throw new Error(`no item known to fit the spot "${spot}"`);
        await tapUntil(
          page.locator(`[data-spot="${spot}"] button`).first(),
          page.getByRole("heading", { name: new RegExp(`^${spot}$`, "i"), level: 2 }),
        );
        // An item can be listed twice (in the spot's section and among the player's own): the first.
        await tapUntil(
          items.getByRole("button", { name: item, exact: true }).first(),
          page.getByText(`On this spot: ${item}`).first(),
        );
      },
      page,
    );
  }
  results.push(["editor", await idleShare("editor", page, cdp)]);

  const submit = page.getByRole("button", { name: "Submit", exact: true });
  await step("open the submit page", () => tapUntil(page.getByTestId("done-button"), submit), page);
  results.push(["submit", await idleShare("submit", page, cdp)]);

  await step(
    "submit",
    async () => {
      await tapUntil(submit, page.getByTestId("submit-success-screen"));
      await page.getByRole("heading", { name: "Voting has started" }).waitFor({ timeout: 30_000 });
    },
    page,
  );
  results.push(["success", await idleShare("success", page, cdp)]);
} finally {
  await browser.close();
  await sandbox.close();
}

let withinGoals: boolean;
// Each document once, but the welcome bonus's balance refresh: the currency query, which the welcome bonus repeats every
// 3 s a few times after a first login.
{
  const isCurrencyQuery = (query: string, variables: unknown) =>
    variables === null && /^\s*query\s*\w*\s*\{\s*me\s*\{/.test(query);
  const sent = new Map<string, number>();
  for (const r of wayIn) {
    const key = JSON.stringify([r.query, r.variables, r.operationName]);
    sent.set(key, (sent.get(key) ?? 0) + 1);
  }
  const repeated = [...sent].filter(([key, n]) => {
    const [query, variables] = JSON.parse(key) as [string, unknown];
    return n > 1 && !isCurrencyQuery(query, variables);
  });
  const currency = [...sent].filter(([key]) => isCurrencyQuery(...(JSON.parse(key) as [string, unknown])));
  const name = (key: string) => /(?:query|mutation)\s+(\w+)/.exec(JSON.parse(key)[0] as string)?.[1] ?? "?";
  console.log(
    `\nGraphQL requests from "Design as Guest" to the challenges page at rest (${WINDOW_MS / 1000} s): ${wayIn.length} for ${sent.size} documents; repeated: ${repeated.map(([key, n]) => `${name(key)} ×${n}`).join(", ") || "none"}; the balance refresh's currency query ×${currency.reduce((total, [, n]) => total + n, 0)} (goal: each document once but the balance refresh) ${repeated.length === 0 ? "ok" : "OVER"}`,
  );
  withinGoals = repeated.length === 0;
}

console.log(
  `\nidle main-thread CPU over ${WINDOW_MS / 1000} s per page (goal ≤ ${GOAL_PERCENT} % of a core on every page but the login page)`,
);
let ok = withinGoals;
for (const [name, percent] of results) {
  const limited = PAGES_WITH_GOAL.has(name);
  const within = !limited || percent <= GOAL_PERCENT;
  ok &&= within;
  const verdict = limited ? (within ? "ok" : "OVER") : "(not limited)";
  console.log(`  ${name.padEnd(17)} ${percent.toFixed(2).padStart(6)} %  ${verdict}`);
}
endBench("idle", ok);
