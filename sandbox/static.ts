import { createHash } from "node:crypto";
import { readFile, stat } from "node:fs/promises";
import { extname, join, resolve, sep } from "node:path";
import type { SandboxRequest, SandboxResponse } from "./types";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".wasm": "application/wasm",
  ".txt": "text/plain; charset=utf-8",
  ".mp4": "video/mp4",
  ".webm": "video/webm",
};

/** The types the build writes brotli and gzip copies of (`name.br`, `name.gz` beside `name`). */
const PRECOMPRESSED = new Set([".js", ".mjs", ".css", ".wasm", ".svg"]);

/** Content codings in the order the server prefers them, with the suffix of their copies. */
const CODINGS = [
  { coding: "br", suffix: ".br" },
  { coding: "gzip", suffix: ".gz" },
] as const;

/**
 * The codings an `Accept-Encoding` header accepts: each listed with a quality above 0, or covered by "*" when
 * not listed with quality 0 itself.
 */
export function acceptedCodings(header: string | string[] | undefined): Set<string> {
  const quality = new Map<string, number>();
  for (const part of String(header ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    const value = q === undefined ? 1 : Number(q.slice(2));
    quality.set(name, Number.isNaN(value) ? 0 : value);
  }
  const accepted = new Set<string>();
  for (const { coding } of CODINGS) {
    const q = quality.get(coding) ?? quality.get("*") ?? 0;
    if (q > 0) accepted.add(coding);
  }
  return accepted;
}

interface ManifestChunk {
  readonly file: string;
  readonly css?: readonly string[];
  readonly assets?: readonly string[];
}

const hashedByDist = new Map<string, { readonly mtimeMs: number; readonly files: ReadonlySet<string> }>();

/**
 * The files the build named by their content's hash, from its manifest (read again when a new build wrote it).
 * The files copied from `public/` keep their names, even under `assets/`, so they are not among them.
 */
async function hashedFiles(root: string): Promise<ReadonlySet<string>> {
  const manifest = join(root, ".vite", "manifest.json");
  let mtimeMs: number;
  try {
    mtimeMs = (await stat(manifest)).mtimeMs;
  } catch {
    return new Set();
  }
  const known = hashedByDist.get(root);
  if (known?.mtimeMs === mtimeMs) return known.files;
  const files = new Set<string>();
  try {
    const chunks = Object.values(
      JSON.parse(await readFile(manifest, "utf8")) as Record<string, ManifestChunk>,
    );
    for (const chunk of chunks)
      for (const f of [chunk.file, ...(chunk.css ?? []), ...(chunk.assets ?? [])]) files.add(`/${f}`);
  } catch {
    // A manifest being written: nothing counts as hashed until it is whole.
  }
  hashedByDist.set(root, { mtimeMs, files });
  return files;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

// An IPv6 literal is no valid CSP source: a page opened on [::1] relies on 'self' alone.
const LOOPBACK_NAMES = ["localhost", "127.0.0.1"];

/**
 * The origins the page may reach besides its own: the same server under each of its names. On loopback the
 * sandbox's settings name it as it listens (127.0.0.1) while the page may be opened as localhost, and the event
 * pages come from the other name on purpose; elsewhere only the host the page came from.
 */
export function sandboxOrigins(host: string | undefined): { http: string[]; ws: string[] } {
  const match = host === undefined ? null : /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/.exec(host);
  if (match === null) return { http: [], ws: [] };
  const port = match[2] ?? "";
  if (match[1].startsWith("[")) return { http: [], ws: [] };
  const names = LOOPBACK_NAMES.includes(match[1].toLowerCase()) ? LOOPBACK_NAMES : [match[1]];
  return {
    http: names.map((name) => `http://${name}${port}`),
    ws: names.map((name) => `ws://${name}${port}`),
  };
}

/** The hashes of a page's inline style and script blocks (the start-up splash's style), as CSP sources. */
export function inlineHashes(html: string): { styles: string[]; scripts: string[] } {
  const hash = (text: string) => `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;
  const styles = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => hash(m[1]));
  const scripts = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)]
    .filter((m) => m[1].trim() !== "")
    .map((m) => hash(m[1]));
  return { styles, scripts };
}

/**
 * The policy the built client runs under: code and styles only from its own origin (and the page's own inline
 * splash style by hash), WebAssembly for the file cache's database, connections and frames only to the servers it
 * is configured with (the sandbox serves the album layouts, event pages, hosted season pass page and store sheet
 * itself), pictures also from data and blob addresses (rendered previews, which the share sheet also reads back),
 * and no site may frame the game.
 */
export function contentSecurityPolicy(host: string | undefined, html: string): string {
  const origins = sandboxOrigins(host);
  const inline = inlineHashes(html);
  const own = ["'self'", ...origins.http];
  return [
    "default-src 'self'",
    `script-src 'self' 'wasm-unsafe-eval' ${inline.scripts.join(" ")}`.trim(),
    `style-src 'self' ${inline.styles.join(" ")}`.trim(),
    `img-src ${own.join(" ")} data: blob:`,
    `media-src ${own.join(" ")} blob:`,
    "font-src 'self'",
    `connect-src ${[...own, ...origins.ws].join(" ")} blob:`,
    `frame-src ${own.join(" ")}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
}

/** Sent with every file of the client: no type guessing, and other sites learn only the origin a link left. */
export const BASE_SECURITY_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  "x-content-type-options": "nosniff",
  "referrer-policy": "strict-origin-when-cross-origin",
});

/** The built client's files, with index.html for any other page a browser asks for (the client routes itself). */
export async function serveClient(distDir: string, req: SandboxRequest): Promise<SandboxResponse | null> {
  if (req.method !== "GET" && req.method !== "HEAD") return null;
  const root = resolve(distDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(req.path);
  } catch {
    return null;
  }
  if (!decoded.includes("\0")) {
    const file = resolve(join(root, decoded));
    // Only files inside dist/; "/../" never reaches the rest of the disk.
    if (file.startsWith(root + sep) && (await isFile(file))) {
      // A hashed name never comes back with other content: such a file may be kept for good.
      const hashed = (await hashedFiles(root)).has(decoded);
      const extension = extname(file).toLowerCase();
      const headers: Record<string, string> = {
        ...BASE_SECURITY_HEADERS,
        "content-type": CONTENT_TYPES[extension] ?? "application/octet-stream",
        "cache-control": hashed ? "public, max-age=31536000, immutable" : "no-cache",
      };
      // The start page asked for by its own name runs under the same policy as every route.
      if (extension === ".html") {
        const page = await readFile(file);
        headers["content-security-policy"] = contentSecurityPolicy(req.headers.host, page.toString("utf8"));
        return { status: 200, headers, body: page };
      }
      if (PRECOMPRESSED.has(extension)) {
        headers.vary = "Accept-Encoding";
        const accepted = acceptedCodings(req.headers["accept-encoding"]);
        for (const { coding, suffix } of CODINGS) {
          if (!accepted.has(coding) || !(await isFile(file + suffix))) continue;
          headers["content-encoding"] = coding;
          return { status: 200, headers, body: await readFile(file + suffix) };
        }
      }
      return { status: 200, headers, body: await readFile(file) };
    }
  }
  // The start page always; another path only for a page load, so a client calling a missing service gets a 404.
  const accept = String(req.headers.accept ?? "");
  if (req.path !== "/" && !accept.includes("text/html")) return null;
  const index = join(root, "index.html");
  if (!(await isFile(index))) {
    return {
      status: 503,
      headers: { ...BASE_SECURITY_HEADERS, "content-type": "text/html; charset=utf-8" },
      body: "<!doctype html><title>Domvale sandbox</title><p>The client is not built yet: run <code>npm run build</code>.</p>",
    };
  }
  const page = await readFile(index);
  return {
    status: 200,
    headers: {
      ...BASE_SECURITY_HEADERS,
      "content-type": "text/html; charset=utf-8",
      "cache-control": "no-cache",
      "content-security-policy": contentSecurityPolicy(req.headers.host, page.toString("utf8")),
    },
    body: page,
  };
}
