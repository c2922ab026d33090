// The client's files as the sandbox sends them to a browser: compressed when the browser accepts it, plain when
// not, each cached by its hashed name.
import type { Page, Response } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "./harness";
import { startOnLoginPage } from "./loopSteps";

const browser = useBrowser();

interface Sent {
  readonly path: string;
  readonly encoding: string | undefined;
  readonly vary: string | undefined;
  readonly cacheControl: string | undefined;
  readonly sentBytes: number;
  readonly decodedBytes: number;
}

/** Every JavaScript and CSS file of the client's start-up, with the headers it came with. */
async function startUpFiles(page: Page): Promise<Sent[]> {
  // The files of the login page's start: a new guest here has no onboarding tutorial, so the start stops there.
  startOnLoginPage(browser);
  const responses: Response[] = [];
  page.on("response", (r) => {
    if (/\/assets\/.*\.(js|css)$/.test(new URL(r.url()).pathname)) responses.push(r);
  });
  await page.goto("/login");
  await page.getByRole("button", { name: "Design as Guest" }).waitFor();
  const sizes = new Map(
    (
      (await page.evaluate(`performance.getEntriesByType("resource").map((e) =>
        [new URL(e.name).pathname, e.encodedBodySize, e.decodedBodySize])`)) as [string, number, number][]
    ).map(([path, sent, decoded]) => [path, { sent, decoded }]),
  );
  return Promise.all(
    responses.map(async (r) => {
      const headers = await r.allHeaders();
      const path = new URL(r.url()).pathname;
      return {
        path,
        encoding: headers["content-encoding"],
        vary: headers.vary,
        cacheControl: headers["cache-control"],
        sentBytes: sizes.get(path)?.sent ?? -1,
        decodedBytes: sizes.get(path)?.decoded ?? -1,
      };
    }),
  );
}

describe("the client's files", () => {
  it("come compressed to a browser that accepts it, cached for a year by their hashed names", async () => {
    const { page, consoleErrors } = await browser.openPage("phone");
    const files = await startUpFiles(page);
    expect(files.length).toBeGreaterThan(3);
    expect(files.some((f) => f.path.endsWith(".css"))).toBe(true);
    for (const f of files) {
      expect(["br", "gzip"], f.path).toContain(f.encoding);
      expect(f.vary, f.path).toBe("Accept-Encoding");
      expect(f.cacheControl, f.path).toBe("public, max-age=31536000, immutable");
    }
    // The entry script went over the wire at a fraction of its size.
    const biggest = files.reduce((a, b) => (b.decodedBytes > a.decodedBytes ? b : a));
    expect(biggest.sentBytes).toBeGreaterThan(0);
    expect(biggest.sentBytes).toBeLessThan(biggest.decodedBytes / 2);
    const index = await page.request.get("/login", { headers: { accept: "text/html" } });
    expect(index.headers()["cache-control"]).toBe("no-cache");
    expect(consoleErrors).toEqual([]);
  });

  it("come plain to a browser that accepts no encoding, and the app starts all the same", async () => {
    const { page, consoleErrors } = await browser.openPage("phone");
    // Chromium keeps its own Accept-Encoding, so the client's files are fetched through the test, asking for them
    // as they are, and their answers come back to the page unchanged.
    await page.route("**/assets/**", async (route) => {
      const headers = { ...route.request().headers(), "accept-encoding": "identity" };
      await route.fulfill({ response: await route.fetch({ headers }) });
    });
    const files = await startUpFiles(page);
    expect(files.length).toBeGreaterThan(3);
    for (const f of files) {
      expect(f.encoding, f.path).toBeUndefined();
      expect(f.vary, f.path).toBe("Accept-Encoding");
    }
    await page.getByRole("button", { name: "Design as Guest" }).click();
    await page.getByTestId("home-screen").waitFor();
    await page.unrouteAll({ behavior: "ignoreErrors" });
    expect(consoleErrors).toEqual([]);
  });
});
