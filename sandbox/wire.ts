// Reading a request's body and writing an answer on Node's HTTP server, in the sandbox's own request shape.
import type { IncomingMessage, ServerResponse } from "node:http";
import { SandboxHttpError, type SandboxRequest, type SandboxResponse } from "./types";

/** Larger bodies are refused; the biggest thing a client sends is a design picture. */
const MAX_BODY_BYTES = 64 * 1024 * 1024;

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new SandboxHttpError(413, { message: "request body too large" }));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

function encodeBody(body: unknown, headers: Record<string, string>): Buffer {
  const has = (name: string) => Object.keys(headers).some((k) => k.toLowerCase() === name);
  if (body === undefined) return Buffer.alloc(0);
  if (Buffer.isBuffer(body) || body instanceof Uint8Array) {
    if (!has("content-type")) headers["content-type"] = "application/octet-stream";
    return Buffer.from(body);
  }
  if (typeof body === "string") {
    if (!has("content-type")) headers["content-type"] = "text/plain; charset=utf-8";
    return Buffer.from(body, "utf8");
  }
  if (!has("content-type")) headers["content-type"] = "application/json; charset=utf-8";
  return Buffer.from(JSON.stringify(body), "utf8");
}

function writeHead(res: ServerResponse, response: SandboxResponse): Buffer {
  const headers = { ...(response.headers ?? {}) };
  const payload = encodeBody(response.body, headers);
  headers["content-length"] = String(payload.length);
  res.writeHead(response.status, headers);
  return payload;
}

export function send(res: ServerResponse, response: SandboxResponse): void {
  res.end(writeHead(res, response));
}

/**
 * Sends the answer's status and headers, then cuts the connection before its body. A browser sends a request
 * again by itself when a connection it reused closes before any answer; once the head is out it no longer does.
 */
export function sendHeadThenCut(res: ServerResponse, response: SandboxResponse): void {
  writeHead(res, response);
  res.write(Buffer.alloc(0), () => res.destroy());
}

/** Announces the whole body, sends only its first half, then cuts the connection. */
export function sendTruncated(res: ServerResponse, response: SandboxResponse): void {
  const payload = writeHead(res, response);
  res.write(payload.subarray(0, Math.floor(payload.length / 2)), () => res.destroy());
}

export function makeRequest(
  req: IncomingMessage,
  url: URL,
  body: Buffer,
  params: Record<string, string>,
): SandboxRequest {
  return {
    method: (req.method ?? "GET").toUpperCase(),
    path: url.pathname,
    query: url.searchParams,
    headers: req.headers,
    body,
    params,
    json<T>(): T {
      try {
        return JSON.parse(body.toString("utf8")) as T;
      } catch {
        throw new SandboxHttpError(400, { message: "body is not JSON" });
      }
    },
  };
}
