// Browser test harness: the sandbox serving the built client, and one Chromium per test file.
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { startSandbox, type SandboxHandle } from "../sandbox/server";
import { availableMemoryMiB, BROWSER_WORKER_MIB, totalMemoryMiB } from "../scripts/machine.mjs";
import { servedE2eDistDir } from "./e2eBuild";

/** The three layout sizes the client adapts to. */
export const LAYOUTS = {
  phone: { width: 390, height: 844 },
  tablet: { width: 820, height: 1180 },
  wide: { width: 1366, height: 900 },
} as const;

export type LayoutName = keyof typeof LAYOUTS;

const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

function onPath(name: string): string | null {
  try {
    return execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim() || null;
  } catch {
    return null;
  }
}

/** CHROMIUM_PATH, else the first Chromium on PATH. */
export function chromiumPath(): string {
  const found = process.env.CHROMIUM_PATH ?? onPath("chromium") ?? onPath("chromium-browser");
  if (!found) {
    throw new Error(
      "No Chromium found: install it (Debian/Ubuntu: `sudo apt-get install chromium`) or set CHROMIUM_PATH.",
    );
  }
  return found;
}

/** The machine's memory now, for a report of a crash. */
const memoryNow = () => `${availableMemoryMiB()} MiB of ${totalMemoryMiB()} MiB free now`;

/** How long a file's Chromium waits for the memory it needs (others' runs may hold it) before it starts anyway. */
const MEMORY_WAIT_MS = 60_000;

/**
 * Waits until the machine has the memory of one more browser free, or MEMORY_WAIT_MS went by: a browser started
 * without it has its renderers killed by the kernel in the middle of a test. Says so when it had to wait.
 */
async function roomForBrowser(): Promise<void> {
  const started = Date.now();
  while (availableMemoryMiB() < BROWSER_WORKER_MIB && Date.now() - started < MEMORY_WAIT_MS)
    await new Promise((resolve) => setTimeout(resolve, 250));
  const waited = Date.now() - started;
  if (waited >= 1_000)
    console.log(`The browser waited ${(waited / 1000).toFixed(0)} s for memory (${memoryNow()}).`);
}

export interface OpenedPage {
  page: Page;
  /** Console errors and uncaught page errors, in the order they came. */
  consoleErrors: string[];
}

/** How the device is set up: its language and its light or dark mode. */
export interface DeviceSettings {
  readonly locale?: string;
  readonly colorScheme?: "light" | "dark";
  /** A touch screen, so that taps can be sent. */
  readonly hasTouch?: boolean;
}

export interface BrowserFixture {
  readonly url: string;
  readonly handle: SandboxHandle;
  /** A fresh browser context at the layout's size (phone when absent), closed after the test. */
  openPage(layout?: LayoutName, device?: DeviceSettings): Promise<OpenedPage>;
  /** Calls the sandbox's control API ("/__sandbox/" + path) with a JSON body; fails unless it answers 2xx. */
  control<T = Record<string, unknown>>(method: string, path: string, body?: unknown): Promise<T>;
}

/**
 * The pop-ups a new player's first login brings, which every guest login would have to close first. A test file
 * about them asks for them with `useBrowser({ firstLoginPopups: true })`.
 */
export const FIRST_LOGIN_POPUP_FLAGS = [
  "client.first-time-login-popup",
  "modifiers.rotation-ftue",
  "modifiers.scale-ftue",
] as const;

export interface BrowserOptions {
  readonly firstLoginPopups?: boolean;
  /**
   * Whether new guests have the onboarding tutorial to play. Without it a new guest's first session would start in
   * the tutorial challenge; a test file about the onboarding asks for it.
   */
  readonly onboardingTutorial?: boolean;
  /** The loopback address the sandbox listens and the app is served on (127.0.0.1 when absent). */
  readonly host?: string;
}

/**
 * Registers the hooks of a browser test file: the sandbox and Chromium start once for the file; before each
 * test the sandbox is reset; after each test its pages are closed.
 */
export function useBrowser(options: BrowserOptions = {}): BrowserFixture {
  let sandbox: SandboxHandle | null = null;
  let browser: Browser | null = null;
  const contexts: BrowserContext[] = [];
  /**
   * The crashes of this test's pages and of the browser, with the memory at the time: a renderer killed for want
   * of memory fails its test as a crash, not as the time-out of the step that waited on the dead page.
   */
  const crashes: string[] = [];
  const running = () => {
    if (!sandbox || !browser)
      throw new Error("the browser harness is not running here: use it inside a test");
    return { sandbox, browser };
  };

  beforeAll(async () => {
    // The release build, or in the strict run the development build (where StrictMode rehearses every mount).
    const distDir = servedE2eDistDir();
    if (!existsSync(join(distDir, "index.html"))) {
      throw new Error(
        "The browser tests' build is missing: run them through vitest (its global setup builds it).",
      );
    }
    sandbox = await startSandbox({
      port: 0,
      distDir,
      withheldFlags: options.firstLoginPopups ? [] : FIRST_LOGIN_POPUP_FLAGS,
      onboardingTutorial: options.onboardingTutorial ?? false,
      ...(options.host === undefined ? {} : { host: options.host }),
    });
    await roomForBrowser();
    const launched = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    launched.on("disconnected", () => {
      if (browser === launched) crashes.push(`Chromium itself went away (${memoryNow()})`);
    });
    browser = launched;
  });
  beforeEach(() => {
    crashes.length = 0;
    running().sandbox.reset();
  });
  afterEach(async ({ task }) => {
    if (task.result?.state === "fail") await keepFailedPages(task.name, contexts);
    await Promise.all(contexts.splice(0).map((c) => closeInTime(c, task.name)));
    if (crashes.length > 0) throw new Error(`Page crashed: ${crashes.splice(0).join("; ")}`);
  });
  afterAll(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close()));
    const closing = browser;
    browser = null;
    await closing?.close();
    await sandbox?.close();
    sandbox = null;
  });

  return {
    get url() {
      return running().sandbox.url;
    },
    get handle() {
      return running().sandbox;
    },
    async openPage(layout: LayoutName = "phone", device: DeviceSettings = {}) {
      const context = await running().browser.newContext({
        viewport: { ...LAYOUTS[layout] },
        baseURL: running().sandbox.url,
        ...device,
      });
      contexts.push(context);
      // DOMVALE_RENDERER=page runs a file's tests with the room drawn on the page instead of in its worker.
      const thread = process.env["DOMVALE_RENDERER"];
      if (thread)
        await context.addInitScript((t) => sessionStorage.setItem("domvale.rendererThread", t), thread);
      const page = await context.newPage();
      page.on("crash", () => {
        crashes.push(`the renderer of ${page.url()} was killed ("Target crashed"; ${memoryNow()})`);
        // The steps still waiting on the dead page fail at once, and the crash is named after the test.
        void context.close().catch(() => undefined);
      });
      const consoleErrors: string[] = [];
      page.on("console", (message) => {
        if (message.type() !== "error") return;
        const where = message.location().url;
        consoleErrors.push(where ? `${message.text()} (${where})` : message.text());
      });
      page.on("pageerror", (error) => consoleErrors.push(`${error.name}: ${error.message}`));
      return { page, consoleErrors };
    },
    async control<T>(method: string, path: string, body?: unknown): Promise<T> {
      const response = await fetch(`${running().sandbox.url}/__sandbox/${path.replace(/^\//, "")}`, {
        method,
        headers: body === undefined ? {} : { "content-type": "application/json" },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await response.text();
      if (!response.ok) throw new Error(`${method} /__sandbox/${path} answered ${response.status}: ${text}`);
      return (text === "" ? {} : JSON.parse(text)) as T;
    },
  };
}

/**
 * What a failed test's pages showed when it failed: a picture of each open page in `.test-results/failed/` and its
 * address in the log, so a failure in a long run (a busy CI machine, say) can be read after it, without running it
 * again. A page that no longer answers is skipped.
 */
async function keepFailedPages(testName: string, open: readonly BrowserContext[]): Promise<void> {
  const dir = join(".test-results", "failed");
  mkdirSync(dir, { recursive: true });
  const slug = testName.replace(/[^a-z0-9]+/gi, "-").slice(0, 90);
  const pages = open.flatMap((c) => c.pages());
  await Promise.all(
    pages.map(async (page, i) => {
      const path = join(dir, `${slug}-${i + 1}.png`);
      try {
        await page.screenshot({ path, timeout: 5000 });
        console.log(`failed test "${testName}": page ${i + 1} at ${page.url()}, picture ${path}`);
      } catch {
        console.log(`failed test "${testName}": page ${i + 1} at ${page.url()} gave no picture`);
      }
    }),
  );
}

/** How long a test's browser context may take to close before the next test goes on without it. */
const CONTEXT_CLOSE_MS = 20_000;

/**
 * Closes a test's context, or leaves it to the browser's own close at the end of the file when it does not close
 * in time (a page that opened the system's settings once held its close for minutes on a busy machine): the test
 * has passed or failed by then, and the next one starts in a context of its own.
 */
async function closeInTime(context: BrowserContext, testName: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<"late">((resolve) => {
    timer = setTimeout(() => resolve("late"), CONTEXT_CLOSE_MS);
  });
  const closed = context.close().then(
    () => "closed" as const,
    () => "closed" as const,
  );
  const outcome = await Promise.race([closed, late]);
  clearTimeout(timer);
  if (outcome === "late")
    console.log(
      `"${testName}": its browser context did not close within ${CONTEXT_CLOSE_MS / 1000} s; left to the browser`,
    );
}
