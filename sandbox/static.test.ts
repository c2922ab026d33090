/*
 * Builds a small client directory in the system's temp folder, serves it through a real sandbox
 * and checks over HTTP which copy, cache rule and security headers each path gets. The directory
 * and the sandbox are made once before the tests and shared by them; the tests only read, so they
 * do not depend on each other's order. The header parser and the policy builder are also called
 * directly, for inputs that are easier to pass as plain strings.
 */
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { get, type IncomingHttpHeaders } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startSandbox, type SandboxHandle } from "./server";
import { acceptedCodings } from "./static";

/**
 * The same 1040 bytes (26 × 40) are written plain, as brotli and as gzip, so whichever copy is
 * served must decode to this text.
 */
const SCRIPT = "export const answer = 42;\n".repeat(40);

let dist: string;
let sandbox: SandboxHandle;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), "domvale-static-"));
  mkdirSync(join(dist, "assets"));
  writeFileSync(join(dist, "index.html"), "<!doctype html><title>Domvale</title>");
  writeFileSync(join(dist, "assets", "main-AbC123.js"), SCRIPT);
  writeFileSync(join(dist, "assets", "main-AbC123.js.br"), brotliCompressSync(SCRIPT));
  writeFileSync(join(dist, "assets", "main-AbC123.js.gz"), gzipSync(SCRIPT));
  // Only a gzip copy: a browser asking for brotli first still gets compression.
  writeFileSync(join(dist, "assets", "style-Zz9.css"), "body{margin:0}");
  writeFileSync(join(dist, "assets", "style-Zz9.css.gz"), gzipSync("body{margin:0}"));
  writeFileSync(join(dist, "secret.txt"), "outside");
  // A file copied from public/ keeps its name: not hashed, although under assets/.
  writeFileSync(join(dist, "assets", "logo.svg"), "<svg/>");
  mkdirSync(join(dist, ".vite"));
  // Manifest names have no leading slash; hashedFiles adds it, so here "/assets/main-AbC123.js"
  // and "/assets/style-Zz9.css" count as hashed and every other file does not.
  writeFileSync(
    join(dist, ".vite", "manifest.json"),
    JSON.stringify({ "index.html": { file: "assets/main-AbC123.js", css: ["assets/style-Zz9.css"] } }),
  );
  sandbox = await startSandbox({ port: 0, distDir: dist, quiet: true });
});

afterAll(async () => {
  // The server stops before its directory goes, so no request is still reading from it.
  await sandbox.close();
  rmSync(dist, { recursive: true, force: true });
});

/** A raw GET: no client that decodes or asks for an encoding on its own. */
function raw(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    get(`${sandbox.url}${path}`, { headers }, (res) => {
      // Chunks stay buffers because decoding compressed bytes as text would corrupt them.
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () =>
        resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    }).on("error", reject);
  });
}

describe("the client's files", () => {
  // A coding's own entry beats "*": in "*, br;q=0" brotli gets 0 while gzip takes 1 from the star.
  // With both accepted, brotli wins by the server's order, whatever the header's order.
  it.each([
    ["gzip, deflate, br", "br"],
    ["gzip, deflate", "gzip"],
    ["br;q=0, gzip;q=0.5", "gzip"],
    ["*", "br"],
    ["*, br;q=0", "gzip"],
    ["identity", undefined],
    ["", undefined],
  ])("Accept-Encoding %j gets %s", async (accept, coding) => {
    const res = await raw("/assets/main-AbC123.js", accept ? { "accept-encoding": accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers["content-encoding"]).toBe(coding);
    // Sent with the plain body too, since a cache must keep the variants apart whichever it stores
    // first.
    expect(res.headers.vary).toBe("Accept-Encoding");
    expect(res.headers["content-type"]).toBe("text/javascript; charset=utf-8");
    const decoded =
      coding === "br" ? brotliDecompressSync(res.body) : coding === "gzip" ? gunzipSync(res.body) : res.body;
    expect(decoded.toString()).toBe(SCRIPT);
    // The length counts the bytes sent, so for a compressed copy it is the compressed size.
    expect(Number(res.headers["content-length"])).toBe(res.body.length);
  });

  it("falls back to the copy that exists", async () => {
    // Brotli is accepted, but no .br copy of the style exists, so the loop over the codings moves
    // on to gzip.
    const res = await raw("/assets/style-Zz9.css", { "accept-encoding": "br, gzip" });
    expect(res.headers["content-encoding"]).toBe("gzip");
    expect(gunzipSync(res.body).toString()).toBe("body{margin:0}");
  });

  it("caches the build's hashed names for a year, copied files and the start page not at all", async () => {
    expect((await raw("/assets/main-AbC123.js")).headers["cache-control"]).toBe(
      "public, max-age=31536000, immutable",
    );
    // No such file exists; the Accept header marks a page load, without which the path would not
    // get the start page.
    const page = await raw("/challenges", { accept: "text/html" });
    expect(page.headers["cache-control"]).toBe("no-cache");
    expect(page.body.toString()).toContain("<title>Domvale</title>");
    expect((await raw("/assets/style-Zz9.css")).headers["cache-control"]).toBe(
      "public, max-age=31536000, immutable",
    );
    expect((await raw("/assets/logo.svg")).headers["cache-control"]).toBe("no-cache");
    expect((await raw("/secret.txt")).headers["cache-control"]).toBe("no-cache");
  });

  it("never serves a file outside the build", async () => {
    for (const path of ["/../static.ts", "/assets/%2e%2e/%2e%2e/static.ts", "/%2e%2e%2fstatic.ts"]) {
      const res = await raw(path);
      expect(res.body.toString()).not.toContain("acceptedCodings");
    }
  });
});

describe("acceptedCodings", () => {
  // Names and parameters are matched in lower case, any quality above 0 counts, even 0.001, and a
  // coding the server has no copies for is dropped.
  it.each([
    ["gzip, br", ["br", "gzip"]],
    ["GZIP;Q=1.0", ["gzip"]],
    ["br;q=0.0, gzip;q=0.001", ["gzip"]],
    ["deflate", []],
    ["*;q=0", []],
  ])("%j", (header, codings) => {
    expect([...acceptedCodings(header)].sort()).toEqual(codings.sort());
  });
});

describe("the client's security headers", () => {
  // Turns "object-src 'none'; base-uri 'none'" into a map from each directive to its list of
  // sources.
  const policyOf = (headers: IncomingHttpHeaders) =>
    new Map(
      String(headers["content-security-policy"] ?? "")
        .split(";")
        .map((part) => part.trim().split(/\s+/))
        .map(([name, ...sources]) => [name, sources]),
    );

  // "/index.html" is served as a file, while the other paths fall through to the start page; both
  // branches must send the policy.
  it.each(["/", "/index.html", "/profile", "/lobby/inbox"])("sends the page policy with %s", async (path) => {
    const { headers } = await raw(path, { accept: "text/html" });
    expect(headers["x-content-type-options"]).toBe("nosniff");
    expect(headers["referrer-policy"]).toBe("strict-origin-when-cross-origin");
    const policy = policyOf(headers);
    expect(policy.get("frame-ancestors")).toEqual(["'none'"]);
    expect(policy.get("object-src")).toEqual(["'none'"]);
    // An exact match: a hash for an inline script would add a third source and fail here.
    expect(policy.get("script-src")).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    const port = new URL(sandbox.url).port;
    expect(policy.get("connect-src")).toEqual(
      expect.arrayContaining(["'self'", `ws://127.0.0.1:${port}`, `http://localhost:${port}`]),
    );
    expect(policy.get("frame-src")).toEqual(expect.arrayContaining(["'self'", `http://localhost:${port}`]));
  });

  it("names another host only as itself, and refuses a Host that is no host name", async () => {
    const { contentSecurityPolicy } = await import("./static");
    const other = contentSecurityPolicy("game.example:443", "");
    expect(other).toContain("connect-src 'self' http://game.example:443 ws://game.example:443 blob:;");
    expect(other).not.toContain("localhost");
    // The space and semicolon fail the host pattern, so no origin is added and the text cannot
    // start a directive of its own.
    expect(contentSecurityPolicy("evil.example; script-src *", "")).toContain("connect-src 'self' blob:;");
  });

  it("lets the page's own inline splash style in by its hash, and no other inline code", async () => {
    const { contentSecurityPolicy } = await import("./static");
    const css = "body{margin:0}";
    const hash = createHash("sha256").update(css).digest("base64");
    // The hash covers the exact text between the style tags, so even a changed space gives another
    // one. The script has a src and is not hashed.
    const policy = contentSecurityPolicy("127.0.0.1:1", `<style>${css}</style><script src="/a.js"></script>`);
    expect(policy).toContain(`style-src 'self' 'sha256-${hash}';`);
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");
  });

  it("marks every file nosniff, and sends the page policy only with pages", async () => {
    const { headers } = await raw("/assets/main-AbC123.js");
    expect(headers["x-content-type-options"]).toBe("nosniff");
    expect(headers["content-security-policy"]).toBeUndefined();
  });
});
