/*
 * Drives the session cubit over a WebSocket against the sandbox's messaging node and checks the
 * state it publishes. Each test mints a ticket through the control endpoint, connects with it, and
 * lets the node push, fall silent, close or refuse. Cubit and sandbox share one fake clock, so
 * long silences pass without real waiting.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeClock } from "@/core/clock";
import { NodeWebSocketTransport } from "@/messaging/sdk/transport/testing/nodeWebSocket";
import { useSandbox } from "../../../test/sandbox";
import { CLOSED_BY_USER, MessagingSessionCubit, type NodeTicket } from "./MessagingSessionCubit";

const clock = new FakeClock();
const sandbox = useSandbox({ clock });

/**
 * Checks the status here, so a control call that went wrong fails at its cause and not later as a
 * puzzling session state.
 */
async function control(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${sandbox.url}/__sandbox/messaging${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Besides the ticket the answer carries the player id, which later control calls need to say whose
 * session they act on.
 */
const mint = async () => (await control("/sessions", {})) as unknown as NodeTicket & { playerId: string };

describe("MessagingSessionCubit against the messaging node", () => {
  it("goes from idle over connecting to connected with the heart-beats, lists messages, and disconnects", async () => {
    const ticket = await mint();
    const cubit = new MessagingSessionCubit(clock, new NodeWebSocketTransport());
    const kinds: string[] = [cubit.state.session.kind];
    // Messages and send notes also emit states, so a kind is recorded only when it differs from
    // the last one.
    cubit.stream.subscribe((s) => kinds.at(-1) !== s.session.kind && kinds.push(s.session.kind));

    await cubit.connect(ticket);
    expect(cubit.state.session).toEqual({
      kind: "connected",
      heartBeats: {
        serverSendMs: 10000,
        serverReceiveMs: 10000,
        sendIntervalMs: 7500,
        receiveTimeoutMs: 10000,
        silentAfterMs: 15000,
      },
    });
    await control("/push", { playerId: ticket.playerId, headers: { "message-id": "m-7" }, body: "hi" });
    // The push reaches the cubit over the socket, independently of the control response, hence the
    // polling.
    await vi.waitFor(() => expect(cubit.state.messages).toMatchObject([{ messageId: "m-7", body: "hi" }]));

    await cubit.send("ping");
    expect(cubit.state.sendNote).toBe("Sent, the node confirmed it");
    await cubit.disconnect();
    expect(cubit.state.session).toEqual({ kind: "closed", reason: CLOSED_BY_USER });
    expect(kinds).toEqual(["idle", "connecting", "connected", "closed"]);
    await cubit.close();
  });

  // 15,000 ms is exactly the `silentAfterMs` agreed on above. A close by the node needs no time to
  // pass, so its wait is 0.
  it.each([
    ["a silent node", "/silence", { silent: true }, 15_000, "no heartbeat received for 15000 ms"],
    ["a node that closes", "/close", {}, 0, "The node closed the connection"],
  ])("shows the session closed by %s, with its reason", async (_name, path, body, waitMs, reason) => {
    const ticket = await mint();
    const cubit = new MessagingSessionCubit(clock, new NodeWebSocketTransport());
    await cubit.connect(ticket);
    await control(path, { playerId: ticket.playerId, ...body });
    await clock.advance(waitMs);
    await vi.waitFor(() => expect(cubit.state.session).toEqual({ kind: "closed", reason }));
    await cubit.close();
  });

  it("shows a refused connection closed with its reason, without the socket session", async () => {
    const ticket = await mint();
    const cubit = new MessagingSessionCubit(clock, new NodeWebSocketTransport());
    // `connect` resolves even when refused, and the outcome is read from the state. The exact
    // match on the reason also proves that "forged" does not appear in it.
    await cubit.connect({ ...ticket, socketSession: "forged" });
    expect(cubit.state.session).toEqual({
      kind: "closed",
      reason: "WebSocket - HttpException (host=127.0.0.1, Unexpected server response: 401)",
    });
    await cubit.close();
  });
});
