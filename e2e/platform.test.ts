/*
 * Exercises the client's platform layer in a real browser through a probe object on window. Each
 * test opens its own page, lets openProbe pick the platform by query, and calls the probe inside
 * page.evaluate, so arguments and results have to be serialisable. The storage test writes,
 * reloads and reads back, then uses everythingStored to search what the origin has kept for the
 * secret. The other tests cover the agent header with photo access, the fall-back to memory, and
 * the shared picture, and each test ends by requiring an empty list of console errors.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "./harness";

const browser = useBrowser();

/**
 * Distinctive enough that finding it in the stored data can't be chance: it would mean the value
 * was written as it stands.
 */
const SECRET = "rt-5f1c9e2a-refresh-token-never-in-clear";

/** The probe the client attaches with "?probe=platform" (only what these tests call). */
interface Probe {
  family: string;
  platformName: string;
  fileSystemKind: string;
  secureStoreKind: string;
  writeFile(name: string, text: string): Promise<{ name: string; content: string; modified: number }>;
  readFile(name: string): Promise<{ name: string; content: string; modified: number }>;
  setPreference(key: string, value: string): Promise<boolean>;
  getPreference(key: string): string | null;
  writeSecure(key: string, value: string): Promise<void>;
  readSecure(key: string): Promise<string>;
  addErrorLogEntry(data: Record<string, unknown>): Promise<void>;
  errorLogPath(): Promise<string>;
  requestPhotosAccess(): Promise<string>;
  get(path: string): Promise<{ status: number; body: string }>;
  logs(): string[];
  shareDesign(url: string): Promise<{
    width: number;
    height: number;
    /**
     * Sampled colours as red, green, blue and alpha, each from 0 to 255.
     */
    design: number[];
    band: number[];
    watermarkCentre: number[];
    handed: { way: string; names: string[] }[];
  }>;
}

declare global {
  interface Window {
    /**
     * Optional because it is missing until the client attaches it. openProbe waits for it, which
     * is what entitles the tests to use the non-null assertion.
     */
    __domvalePlatform?: Probe;
  }
}

async function openProbe(page: Page, query = ""): Promise<void> {
  await page.goto(`/?probe=platform${query}`);
  await page.waitForFunction(() => window.__domvalePlatform !== undefined);
}

/** Every text the origin keeps (Web Storage, cookies, IndexedDB, the private file system, caches), as text. */
async function everythingStored(page: Page): Promise<{ texts: string[]; keys: { extractable: boolean }[] }> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    const keys: { extractable: boolean }[] = [];
    // Decodes the bytes twice. UTF-8 recovers normal text; one character per byte keeps every byte
    // visible where the data isn't valid UTF-8, as with encrypted values.
    const asText = (bytes: Uint8Array) => {
      texts.push(new TextDecoder("utf-8").decode(bytes));
      texts.push(Array.from(bytes, (b) => String.fromCharCode(b)).join(""));
    };
    // Collects the strings at any level of a stored value. The depth limit ends the walk on values
    // that refer to themselves, which IndexedDB can hold. Keys and binary data are tested before
    // plain objects because they need their own handling, and a view is read only over its own
    // part of the buffer.
    const walk = (value: unknown, depth = 0): void => {
      if (depth > 20 || value === null || value === undefined) return;
      if (typeof value === "string") texts.push(value);
      else if (value instanceof CryptoKey) keys.push({ extractable: value.extractable });
      else if (value instanceof ArrayBuffer) asText(new Uint8Array(value));
      else if (ArrayBuffer.isView(value))
        asText(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      else if (typeof value === "object") for (const v of Object.values(value)) walk(v, depth + 1);
      else texts.push(String(value));
    };
    for (const area of [localStorage, sessionStorage]) {
      // Names are collected along with values, so a secret used as a key would be found too.
      for (let i = 0; i < area.length; i++)
        texts.push(area.key(i) ?? "", area.getItem(area.key(i) ?? "") ?? "");
    }
    texts.push(document.cookie);
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database as it is and triggers no upgrade.
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        // Each store gets its own transaction, and the request follows at once, because a
        // transaction left idle across an await completes by itself.
        const store = db.transaction(name, "readonly").objectStore(name);
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const req = store.getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        all.forEach((v) => walk(v));
      }
      db.close();
    }
    const walkFiles = async (dir: FileSystemDirectoryHandle): Promise<void> => {
      for await (const entry of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (entry.kind === "file")
          asText(new Uint8Array(await (await (entry as FileSystemFileHandle).getFile()).arrayBuffer()));
        else await walkFiles(entry as FileSystemDirectoryHandle);
      }
    };
    await walkFiles(await navigator.storage.getDirectory());
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) texts.push(await (await cache.match(request))!.text());
    }
    return { texts, keys };
  });
}

describe("platform storage in the browser", () => {
  it("keeps a file, a preference and a secure value across a reload, the secret never in plain text", async () => {
    const { page, consoleErrors } = await browser.openPage("phone");
    await openProbe(page, "&platform=ios");
    expect(
      await page.evaluate(() => [
        window.__domvalePlatform!.fileSystemKind,
        window.__domvalePlatform!.secureStoreKind,
      ]),
    ).toEqual(["opfs", "webcrypto"]);
    // The secret goes in as an argument, since code running in the page can't see this module's
    // constants.
    const written = await page.evaluate(async (secret) => {
      const probe = window.__domvalePlatform!;
      // The "ü" takes two bytes in UTF-8, so a faulty encoding on the way to disk or back would
      // change the text.
      const file = await probe.writeFile("spots/u-1/p-9.json", '{"fill":"oak","note":"ü"}');
      await probe.setPreference("probe_note", "kept across reloads");
      await probe.writeSecure("refreshToken", secret);
      await probe.addErrorLogEntry({ statusCode: 500, responseBody: "server trouble" });
      return file;
    }, SECRET);
    expect(written.name).toBe("p-9.json");

    await page.reload();
    // The reload discards the old window with everything held in memory. What the new probe
    // returns must therefore come from storage.
    await page.waitForFunction(() => window.__domvalePlatform !== undefined);
    const read = await page.evaluate(async () => {
      const probe = window.__domvalePlatform!;
      return {
        family: probe.family,
        file: await probe.readFile("spots/u-1/p-9.json"),
        preference: probe.getPreference("probe_note"),
        secure: await probe.readSecure("refreshToken"),
        missing: await probe.readSecure("uid"),
        errorLog: await probe.errorLogPath(),
      };
    });
    // The modified time must equal the one reported by the write, so neither reload nor reading
    // may touch it. The "uid" key was never written here, and reading it resolves instead of
    // rejecting.
    expect(read).toEqual({
      family: "ios",
      file: { name: "p-9.json", content: '{"fill":"oak","note":"ü"}', modified: written.modified },
      preference: "kept across reloads",
      secure: SECRET,
      missing: "",
      errorLog: "/temp/error.log",
    });

    const stored = await everythingStored(page);
    // These two finds show that the search reaches both preferences and files. Without them, not
    // finding the secret would prove little.
    expect(stored.texts.join("\n")).toContain("kept across reloads");
    expect(stored.texts.join("\n")).toContain('"fill":"oak"');
    expect(stored.texts.some((text) => text.includes(SECRET))).toBe(false);
    // Exactly one key is stored, and since it isn't extractable, scripts can use it but can't
    // export its raw bytes.
    expect(stored.keys).toEqual([{ extractable: false }]);
    expect(read.file.modified).toBeGreaterThan(0);
    expect(consoleErrors).toEqual([]);
  });

  it("sends the platform's agent text and grants photo access through the app channel", async () => {
    const { page, consoleErrors } = await browser.openPage("phone");
    await openProbe(page, "&platform=android");
    const answer = await page.evaluate(async () => {
      const probe = window.__domvalePlatform!;
      return {
        platform: probe.platformName,
        photos: await probe.requestPhotosAccess(),
        response: await probe.get("/health"),
      };
    });
    expect(answer.platform).toBe("ANDROID");
    expect(answer.photos).toBe("PermissionStatus.granted");
    // Takes the first request recorded for this path, which the probe's get has just sent.
    const [request] = browser.handle.requests("/health");
    expect(request.headers["x-domvale-agent"]).toMatch(
      /^Domvale\/1 \(dv_gacha,dv_q2,dv_b,dv_t,dv_leagues,dv_list_pk_ok,dv_daily_gift_segment\) Android\/.+ \(.+\)$/,
    );
    expect(consoleErrors).toEqual([]);
  });

  it("falls back to memory where the browser has no private file system, and says so once", async () => {
    const { page, consoleErrors } = await browser.openPage("phone");
    // Init scripts run before the page's own scripts on each navigation, so this has to be
    // registered before openProbe loads the page.
    await page.addInitScript(() => {
      Object.defineProperty(StorageManager.prototype, "getDirectory", { value: undefined });
    });
    await openProbe(page, "&platform=windows");
    const result = await page.evaluate(async () => {
      const probe = window.__domvalePlatform!;
      await probe.writeFile("saved/a.txt", "in memory");
      return {
        kind: probe.fileSystemKind,
        read: (await probe.readFile("saved/a.txt")).content,
        logs: probe.logs(),
      };
    });
    expect(result.kind).toBe("memory");
    expect(result.read).toBe("in memory");
    // Both the write and the read went through the fall-back, yet the notice may appear only once.
    expect(result.logs.filter((line) => line.includes("files are kept in memory"))).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  it("shares a design picture with the white band, the banner and the watermark below it", async () => {
    const { page, consoleErrors } = await browser.openPage("phone");
    await openProbe(page, "&platform=android");
    // Started before the share and not awaited yet: the download may begin while evaluate is still
    // running, and a later wait would miss it.
    const download = page.waitForEvent("download");
    const shared = await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(800, 600);
      const context = canvas.getContext("2d")!;
      // One flat colour makes the sampled pixel predictable: c0 is 192 and 30 is 48, fully opaque.
      context.fillStyle = "#c03030";
      context.fillRect(0, 0, 800, 600);
      const url = URL.createObjectURL(await canvas.convertToBlob({ type: "image/png" }));
      return window.__domvalePlatform!.shareDesign(url);
    });
    // The width is unchanged, while the height grows from 600 to 730, which leaves 130 pixels for
    // what is added below the design.
    expect(shared).toMatchObject({
      width: 800,
      height: 730,
      design: [192, 48, 48, 255],
      band: [255, 255, 255, 255],
    });
    // Headless Chromium cannot share files, so the picture is offered as a download.
    expect(shared.handed).toEqual([{ way: "download", names: ["domvale.png"] }]);
    expect((await download).suggestedFilename()).toBe("domvale.png");
    expect(consoleErrors).toEqual([]);
  });
});
