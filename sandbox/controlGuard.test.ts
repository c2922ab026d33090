/*
 * Checks over real HTTP who gets through to the control API, and by which of its tests on Host,
 * Origin and content type a call is refused. Most cases send one control call with chosen headers
 * and compare the status; those that post a fault then fetch /health, where 503 shows the fault
 * was taken in and 200 that it was not. The last group calls the guard function directly, with a
 * configured network address. The cases share one sandbox and count on starting without faults or
 * records left by the case before.
 */
import { request } from "node:http";
import { describe, expect, it } from "vitest";
import { useSandbox } from "../test/sandbox";
import { controlRefusal } from "./controlGuard";

const sandbox = useSandbox();

/** A request with the Host and Origin a browser would send; fetch does not let a caller choose the Host. */
function raw(
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body = "",
): Promise<{ status: number; body: string }> {
  // Resolves for every status, refusals included; only a failed connection rejects.
  return new Promise((resolve, reject) => {
    const req = request(`${sandbox.url}${path}`, { method, headers }, (res) => {
      let text = "";
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => (text += chunk));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body: text }));
    });
    req.on("error", reject);
    // With the default empty body no bytes are sent, so the guard skips its content type test.
    req.end(body);
  });
}

/**
 * A function, because the it.each tables are built while tests are collected, before hooks run;
 * the host and header rows are functions for the same reason.
 */
const port = () => String(sandbox.handle.port);
/**
 * Without a count the fault takes a single request, so the one fetch of /health that follows uses
 * it up.
 */
const fault = JSON.stringify({ path: "/health", status: 503 });

describe("control API callers", () => {
  it("refuses a cross-origin text/plain post of a fault and leaves the fault out", async () => {
    const res = await raw(
      "POST",
      "/__sandbox/faults",
      { origin: "http://evil.example", "content-type": "text/plain" },
      fault,
    );
    // The text/plain body alone would give 415; 403 shows that the Origin is tested before the
    // body.
    expect(res.status).toBe(403);
    expect(JSON.parse(res.body)).toEqual({ message: expect.any(String) });
    expect((await fetch(`${sandbox.url}/health`)).status).toBe(200);
  });

  it("keeps the recorded bearer and session headers from a foreign Host", async () => {
    await fetch(`${sandbox.url}/health`, {
      headers: { authorization: "Bearer secret-token", "x-session-token": "secret-session" },
    });
    const foreign = await raw("GET", "/__sandbox/requests", { host: `rebound.example:${port()}` });
    expect(foreign.status).toBe(403);
    expect(foreign.body).not.toContain("secret");
    // The same call under the sandbox's own Host does show the token, so its absence above comes
    // from the refusal and not from an empty log.
    const own = await raw("GET", "/__sandbox/requests");
    expect(own.body).toContain("secret-token");
  });

  it.each([
    ["localhost with a port", 200, () => `localhost:${port()}`],
    ["LOCALHOST without a port", 200, () => "LOCALHOST"],
    ["127.0.0.1", 200, () => `127.0.0.1:${port()}`],
    ["another 127.x address", 200, () => "127.8.9.10:80"],
    ["[::1]", 200, () => `[::1]:${port()}`],
    ["a foreign name", 403, () => "evil.example"],
    ["a foreign name that starts like loopback", 403, () => "127.0.0.1.evil.example"],
    ["a foreign name under localhost", 403, () => "localhost.evil.example:8080"],
    ["a public address", 403, () => "128.0.0.1"],
    ["with user info", 403, () => `localhost:${port()}@evil.example`],
  ])("with the Host %s answers %i", async (_name, status, host) => {
    expect((await raw("GET", "/__sandbox/faults", { host: host() })).status).toBe(status);
  });

  it.each([
    ["none", 200, () => ({})],
    [
      "the page's own origin",
      200,
      (p: string) => ({ host: `localhost:${p}`, origin: `http://localhost:${p}` }),
    ],
    ["the sandbox's address", 200, () => ({ origin: sandbox.url })],
    ["another port on this machine", 403, (p: string) => ({ origin: `http://127.0.0.1:${Number(p) + 1}` })],
    ["a foreign page", 403, () => ({ origin: "http://evil.example" })],
    ["an opaque origin", 403, () => ({ origin: "null" })],
  ])("with Origin %s a JSON fault post answers %i", async (_name, status, headers) => {
    const extra: Record<string, string> = headers(port());
    const res = await raw(
      "POST",
      "/__sandbox/faults",
      { "content-type": "application/json", ...extra },
      fault,
    );
    expect(res.status).toBe(status);
    // Must come before the fetch below, which is itself recorded. Control calls stay out of the
    // log whether accepted or refused.
    expect(sandbox.handle.requests()).toHaveLength(0);
    expect((await fetch(`${sandbox.url}/health`)).status).toBe(status === 200 ? 503 : 200);
  });

  it.each([
    ["text/plain", "text/plain;charset=UTF-8", 415],
    ["a form", "application/x-www-form-urlencoded", 415],
    ["no type", undefined, 415],
    ["JSON with a charset", "application/json; charset=utf-8", 200],
  ])("takes a control body sent as %s with %i", async (_name, type, status) => {
    // For the row without a type the header is left out altogether, and the guard reads that as an
    // empty type.
    const res = await raw("POST", "/__sandbox/faults", type ? { "content-type": type } : {}, fault);
    expect(res.status).toBe(status);
    expect((await fetch(`${sandbox.url}/health`)).status).toBe(status === 200 ? 503 : 200);
  });

  it("takes a control call without a body whatever its type", async () => {
    sandbox.handle.injectFault({ path: "/health", status: 500 });
    expect((await raw("POST", "/__sandbox/reset", { "content-type": "text/plain" })).status).toBe(200);
    // The 200 also proves that the reset ran, since the fault injected above would have answered
    // 500.
    expect((await fetch(`${sandbox.url}/health`)).status).toBe(200);
  });

  it("hands out the configured address as the client's, whatever Host the call names", async () => {
    // Port 1 passes because any loopback name does, yet the addresses in the answer still come
    // from the sandbox's own URL.
    const res = await raw("GET", "/__sandbox/config", { host: "localhost:1" });
    expect(JSON.parse(res.body)).toEqual({
      graphqlUrl: `${sandbox.url}/graphql`,
      norvBasePath: sandbox.url,
      certificateService: {
        baseUrl: `${sandbox.url}/dots-eco`,
        userName: "domvale-sandbox",
        password: expect.stringMatching(/^[\w-]{16}$/),
      },
      designPassImages: { shopImageHost: sandbox.url, imageBucket: `${sandbox.url}/cdn/image-bucket` },
    });
  });

  it.each([
    ["the configured host", "192.168.1.5:8080", null],
    ["another host of the network", "192.168.1.6:8080", 403],
  ])("on a network interface takes %s", (_name, host, status) => {
    // Neither address is loopback, so only the comparison with the configured host separates the
    // two rows.
    const refusal = controlRefusal({ host }, Buffer.alloc(0), "192.168.1.5", "http://192.168.1.5:8080");
    expect(refusal?.status ?? null).toBe(status);
  });
});
