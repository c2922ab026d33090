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

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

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
      const hashed = decoded.startsWith("/assets/");
      return {
        status: 200,
        headers: {
          "content-type": CONTENT_TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
          "cache-control": hashed ? "public, max-age=31536000, immutable" : "no-cache",
        },
        body: await readFile(file),
      };
    }
  }
  // The start page always; another path only for a page load, so a client calling a missing service gets a 404.
  const accept = String(req.headers.accept ?? "");
  if (req.path !== "/" && !accept.includes("text/html")) return null;
  const index = join(root, "index.html");
  if (!(await isFile(index))) {
    return {
      status: 503,
      headers: { "content-type": "text/html; charset=utf-8" },
      body: "<!doctype html><title>Domvale sandbox</title><p>The client is not built yet: run <code>npm run build</code>.</p>",
    };
  }
  return {
    status: 200,
    headers: { "content-type": "text/html; charset=utf-8", "cache-control": "no-cache" },
    body: await readFile(index),
  };
}
