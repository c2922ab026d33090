import { describe, expect, it } from "vitest";
import { ApiError } from "@/api/ApiError";
import type { ErrorLogRecord } from "@/api/ports/IErrorLogService";
import { useStandInApi } from "@/api/testing/useStandInApi";
import { FakeClock } from "@/core/clock";
import { FolderPaths } from "../storage/FileSystem";
import { MemoryFileSystem } from "../storage/MemoryFileSystem";
import { decodeErrorLog, ErrorLogServiceIO } from "./ErrorLogServiceIO";

const t = useStandInApi({ signedIn: false });
const PING = "query Ping { ping }";

/** A stand-in `Api` that writes its failed answers to the file-backed log on in-memory storage. */
async function apiOnFileLog() {
  const clock = new FakeClock(Date.UTC(2026, 5, 1, 12));
  const fileSystem = new MemoryFileSystem(clock);
  const log = new ErrorLogServiceIO(fileSystem, new FolderPaths(fileSystem), clock);
  const stand = await t.signIn(t.another({ clock, apiErrorLog: log }));
  // Reads the file rather than the list in memory, so an entry counts once it has been written and
  // can be decoded.
  const saved = async () => {
    const text = new TextDecoder().decode(await fileSystem.readFile(await log.logFilePath()));
    return decodeErrorLog(text, clock.now()).map((e) => ({ at: e.createdAt.getTime(), data: e.data }));
  };
  return { clock, log, stand, saved };
}

describe("the file-backed error log under Api", () => {
  it("saves the entries of failed answers, and a malformed entry in between costs no later save", async () => {
    const { clock, log, stand, saved } = await apiOnFileLog();
    t.sandbox.handle.injectFault({ path: "/graphql", status: 500, body: "<html>down</html>", count: 1 });
    await expect(stand.api.post(PING)).rejects.toBeInstanceOf(ApiError);
    // The cast gets a text date and text data past the type. The add still resolves, so a bad
    // record does not fail its caller.
    await log.addEntry({ createdAt: "today", data: "not an object" } as unknown as ErrorLogRecord);
    await clock.advance(1000);
    t.sandbox.handle.injectFault({ path: "/graphql", status: 200, body: { errors: [{ message: "x" }] } });
    await stand.api.post(PING);
    // Api does not wait for the log; the entries are written in the order they were added.
    await log.save();

    // The 500 was logged before the clock moved by 1000 ms and the 200 after it.
    expect(await saved()).toEqual([
      { at: clock.now() - 1000, data: { statusCode: 500, responseBody: "<html>down</html>" } },
      { at: clock.now(), data: { statusCode: 200, responseBody: '{"errors":[{"message":"x"}]}' } },
    ]);
  });

  it("writes nothing for a good answer", async () => {
    const { stand, saved } = await apiOnFileLog();
    expect(await stand.api.post(PING)).toEqual({ data: { ping: "pong" } });
    // Decoding throws on an empty text, so the file must hold an encoded document here although
    // nothing was logged.
    expect(await saved()).toEqual([]);
  });
});
