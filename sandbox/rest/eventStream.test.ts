/*
 * Posts event batches over HTTP and then reads the same world's store through eventStreamOf, so a
 * case can check both the status and what was kept. The refusals each break one requirement of an
 * otherwise valid request. The other two cases show which player a batch is filed under and that a
 * repeated request id adds nothing.
 */
import { gzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { useSandbox } from "../../test/sandbox";
import { eventStreamOf } from "./eventStream";
import { sessionsOf } from "./sessions";

const REQUEST_ID = "0f8fad5b-d9cb-469f-a165-70867728950e";
/**
 * Carries just the fields that readRecords checks, plus the user_id that names the player on the
 * non-authenticated path.
 */
const RECORD = {
  name: "x",
  timestamp: 1,
  id: "r-1",
  user: { user_id: "guest-1" },
  session: { identifier: "s" },
};

describe("the event stream", () => {
  const sandbox = useSandbox();

  const post = (path: string, body: Buffer, headers: Record<string, string>) =>
    fetch(`${sandbox.url}/client-event-stream/${path}/events`, {
      method: "POST",
      headers: { "Content-Type": "application/json; charset=utf-8", ...headers },
      body: new Uint8Array(body),
    });
  const gzip = (value: unknown) => gzipSync(Buffer.from(JSON.stringify(value)));

  // JSON.stringify drops a key whose value is undefined, so the last case sends a record with no
  // id at all.
  it.each([
    [
      "a body that is not gzip",
      Buffer.from(JSON.stringify([RECORD])),
      { "Content-Encoding": "gzip", request_id: REQUEST_ID },
    ],
    ["no Content-Encoding", gzip([RECORD]), { request_id: REQUEST_ID }],
    ["no request id", gzip([RECORD]), { "Content-Encoding": "gzip" }],
    [
      "a record without its id",
      gzip([{ ...RECORD, id: undefined }]),
      { "Content-Encoding": "gzip", request_id: REQUEST_ID },
    ],
  ])("refuses %s", async (_case, body, headers) => {
    const answer = await post("non-authenticated", body, headers);
    expect(answer.status).toBe(400);
    expect(eventStreamOf(sandbox.handle.world).players).toEqual([]);
  });

  it("takes the authenticated path only with a session, and stores a resent file once", async () => {
    const headers = { "Content-Encoding": "gzip", request_id: REQUEST_ID };
    // The session is checked before the batch is stored, so this try does not use up the request
    // id.
    expect((await post("authenticated", gzip([RECORD]), headers)).status).toBe(401);

    const player = sandbox.handle.world.testPlayer.id;
    const { sessionToken } = sessionsOf(sandbox.handle.world, sandbox.handle.now).issue(player);
    for (let i = 0; i < 2; i++) {
      expect((await post("authenticated", gzip([RECORD]), { ...headers, sessionToken })).status).toBe(200);
    }
    // Filed under the session's player although the record itself names guest-1.
    expect(eventStreamOf(sandbox.handle.world).records(player)).toEqual([RECORD]);
  });

  it("keeps the non-authenticated path's records under the player they name", async () => {
    await post("non-authenticated", gzip([RECORD]), { "Content-Encoding": "gzip", request_id: REQUEST_ID });
    expect(eventStreamOf(sandbox.handle.world).players).toEqual(["guest-1"]);
  });
});
