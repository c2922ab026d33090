/*
 * Checks WebSocket upgrades end to end, with a ws client connecting to a sandbox started with just
 * the echo module. The routing and refusal tests share one sandbox, started before them and closed
 * after; the closing test starts its own, so the shared one stays up. `connect` turns the
 * handshake's outcome into a promise, which the refusal cases expect to reject.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { startSandbox, type SandboxHandle } from "./server";
import type { SandboxModule } from "./types";

/** Echoes every message back with the path parameter, so the test sees routing and the request together. */
const echo: SandboxModule = {
  name: "echo",
  register(app) {
    app.websocket("/echo/:room", (socket, req) => {
      socket.on("message", (data) => socket.send(`${req.params.room}:${String(data)}`));
    });
  },
};

function connect(url: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    socket.once("open", () => resolve(socket));
    // ws reports a refused upgrade as an error whose message holds the status, as in "Unexpected
    // server response: 404", which the refusal patterns match.
    socket.once("error", reject);
  });
}

describe("sandbox WebSocket routes", () => {
  let sandbox: SandboxHandle;
  beforeAll(async () => {
    sandbox = await startSandbox({ distDir: null, modules: [echo] });
  });
  afterAll(() => sandbox.close());

  // A function because `sandbox` is unset until `beforeAll` has run; an https URL would become
  // wss.
  const wsUrl = (path: string) => sandbox.url.replace(/^http/, "ws") + path;

  it("routes an upgrade to its module and records it", async () => {
    const socket = await connect(wsUrl("/echo/hall"));
    const reply = new Promise<string>((resolve) => socket.once("message", (d) => resolve(String(d))));
    socket.send("hi");
    expect(await reply).toBe("hall:hi");
    socket.close();
    expect(sandbox.requests("/echo").map((r) => r.path)).toEqual(["/echo/hall"]);
  });

  it.each([
    ["an unknown path", undefined, "/nowhere", /404/],
    ["an injected status", { path: "/echo/*", status: 503 }, "/echo/a", /503/],
    ["a dropped connection", { path: "/echo/*", drop: true }, "/echo/a", /socket hang up|ECONNRESET/],
  ])("refuses %s", async (_name, fault, path, error) => {
    if (fault) sandbox.injectFault(fault);
    await expect(connect(wsUrl(path))).rejects.toThrow(error);
  });

  it("closes open sockets when the sandbox closes", async () => {
    const other = await startSandbox({ distDir: null, modules: [echo] });
    const socket = await connect(other.url.replace(/^http/, "ws") + "/echo/x");
    // Listens before closing, so a close event that fires during `other.close()` is not missed.
    const closed = new Promise<void>((resolve) => socket.once("close", () => resolve()));
    await other.close();
    await closed;
  });
});
