/*
 * Exercises the file-backed error log on in-memory storage with a fake clock. A test typically
 * puts a text into the log file, lets the service load, add or save, then compares three things:
 * the entries in memory, the text now in the file and the lines printed on the way. Loading
 * happens once per service and decides what survives, so a stored file has to be written before
 * the first call on the service.
 */
import { describe, expect, it } from "vitest";
import { capturePrintedLines } from "@/core/log/testing/capturePrintedLines";
import type { ErrorLogRecord } from "@/api/ports/IErrorLogService";
import { FakeClock } from "@/core/clock";
import { FolderPaths } from "../storage/FileSystem";
import { MemoryFileSystem } from "../storage/MemoryFileSystem";
import { ErrorLogEntry } from "./ErrorLogEntry";
import { decodeErrorLog, encodeErrorLog, ErrorLogServiceIO } from "./ErrorLogServiceIO";

const DAY = 86_400_000;
const HOUR = 3_600_000;
const PATH = "/temp/error.log";

/**
 * Gives a test its own storage and a service that has not loaded yet. `writeLog` and `readLog` go
 * straight to the file, past the service and its list in memory.
 */
function setUp() {
  const clock = new FakeClock(Date.UTC(2026, 5, 1, 12));
  const fileSystem = new MemoryFileSystem(clock);
  const service = new ErrorLogServiceIO(fileSystem, new FolderPaths(fileSystem), clock);
  const writeLog = (text: string) => fileSystem.writeFile(PATH, new TextEncoder().encode(text));
  const readLog = async () => new TextDecoder().decode(await fileSystem.readFile(PATH));
  return { clock, fileSystem, service, writeLog, readLog };
}

const entryAt = (time: number, n = 0) => new ErrorLogEntry(new Date(time), { n });
/**
 * Takes raw JSON text, so a test can store shapes that `encodeErrorLog` would never produce. The
 * text becomes UTF-8 bytes first because `btoa` rejects characters above 255.
 */
const base64Of = (json: string) => btoa(String.fromCharCode(...new TextEncoder().encode(json)));
const NOW = Date.UTC(2026, 5, 1, 12);

describe("ErrorLogServiceIO", () => {
  // Tests compare this array as a whole, so a line left over from an earlier step makes them fail.
  const printed = capturePrintedLines();

  it("starts a fresh install with an empty list, says so, and stores exactly the new entry as Base64 JSON", async () => {
    const { service, readLog, clock } = setUp();
    await service.addEntry(
      new ErrorLogEntry(new Date(clock.now()), { statusCode: 500, responseBody: "oops" }),
    );

    // The load creates an empty file. Its text passes the Base64 check, since a length of 0 is a
    // multiple of 4, but `JSON.parse` of an empty text throws the SyntaxError seen here.
    expect(printed).toEqual([expect.stringMatching(/^Failed to load the error log: SyntaxError/)]);
    const text = await readLog();
    expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(text), (c) => c.charCodeAt(0))))).toEqual(
      {
        entries: [{ createdAt: clock.now(), data: { statusCode: 500, responseBody: "oops" } }],
      },
    );
  });

  it("stores a plain record, as failed requests hand it over, like an entry of its own", async () => {
    const { service, readLog, clock } = setUp();
    const data = { statusCode: 403, responseBody: "denied" };
    await service.addEntry({ createdAt: new Date(clock.now()), data });
    await service.addEntry({ createdAt: new Date(clock.now() + 1), data: null });
    data.statusCode = 500;
    // Plain records have to become `ErrorLogEntry` objects, because encoding calls `toJson` on
    // each element of the list.
    expect(service.loadedEntries!.every((entry) => entry instanceof ErrorLogEntry)).toBe(true);
    expect(decodeErrorLog(await readLog(), clock.now()).map((e) => [e.createdAt.getTime(), e.data])).toEqual([
      [clock.now(), { statusCode: 403, responseBody: "denied" }],
      [clock.now() + 1, null],
    ]);
  });

  it("treats a corrupted file as empty and overwrites it on the next save", async () => {
    const { service, writeLog, readLog, clock } = setUp();
    // The percent signs and spaces fail the Base64 check, so the load falls back to an empty list
    // and the following save replaces this text.
    await writeLog("%%% not base64 %%%");
    await service.addEntry(entryAt(clock.now(), 1));
    expect(printed[0]).toMatch(/^Failed to load the error log: /);
    expect(decodeErrorLog(await readLog(), clock.now()).map((e) => e.data)).toEqual([{ n: 1 }]);
  });

  // Up to 1000 entries stay as they are. One more cuts the list to its last 500, so of the numbers
  // 0 to 1000 the first one kept is 1001 - 500 = 501.
  it.each([
    [1001, 500, 501],
    [1000, 1000, 0],
  ])("cuts a list of %i entries to %i on load (oldest kept: #%i)", async (count, kept, firstKept) => {
    const { service, writeLog, clock } = setUp();
    // An age of one hour keeps the age limit out of play, so only the count can remove entries.
    const entries = Array.from({ length: count }, (_, i) => entryAt(clock.now() - HOUR, i));
    await writeLog(encodeErrorLog(entries));
    await service.load();
    expect(service.loadedEntries).toHaveLength(kept);
    expect(service.loadedEntries?.[0].data).toEqual({ n: firstKept });
  });

  it("drops entries more than 7 whole days old on load", async () => {
    const { service, writeLog, clock } = setUp();
    const now = clock.now();
    // Age counts in whole days: 7 days and 23 hours is still 7 and stays, while exactly 8 days
    // goes.
    await writeLog(
      encodeErrorLog([entryAt(now - 8 * DAY, 8), entryAt(now - 7 * DAY - 23 * HOUR, 7), entryAt(now, 0)]),
    );
    await service.load();
    expect(service.loadedEntries?.map((e) => e.data)).toEqual([{ n: 7 }, { n: 0 }]);
  });

  it("reads an entry without createdAt at the current time", async () => {
    const { service, writeLog, clock } = setUp();
    // The second time lies about 3.6 days before the clock's, so the age limit spares it. Its
    // fraction is cut, not rounded: 123.9 becomes 123. Absent data reads as null.
    const json = JSON.stringify({ entries: [{ data: { a: 1 } }, { createdAt: 1_780_000_000_123.9 }] });
    await writeLog(btoa(json));
    await service.load();
    expect(service.loadedEntries?.map((e) => [e.createdAt.getTime(), e.data])).toEqual([
      [clock.now(), { a: 1 }],
      [1_780_000_000_123, null],
    ]);
  });

  it("creates the file for the log path on a fresh install", async () => {
    const { service, fileSystem } = setUp();
    expect(await service.logFilePath()).toBe(PATH);
    expect(fileSystem.paths).toEqual([PATH]);
  });

  it("loses no entry when adds overlap before the first load", async () => {
    const { service, readLog, clock } = setUp();
    // The adds start together while nothing is loaded. If each ran its own load, a later one would
    // replace the list and lose entries that were already added.
    await Promise.all(Array.from({ length: 5 }, (_, i) => service.addEntry(entryAt(clock.now(), i))));
    expect(decodeErrorLog(await readLog(), clock.now()).map((e) => e.data)).toEqual(
      [0, 1, 2, 3, 4].map((n) => ({ n })),
    );
  });

  it("keeps the entry in memory and fails the add when the save fails", async () => {
    const { service, fileSystem, clock, readLog } = setUp();
    // Loading beforehand leaves the save as the step of the add that meets the failing
    // `writeFile`.
    await service.load();
    // Bound to its object, because the original method is put back below as a plain property.
    const write = fileSystem.writeFile.bind(fileSystem);
    fileSystem.writeFile = () => Promise.reject(new Error("No space left on device"));
    await expect(service.addEntry(entryAt(clock.now(), 9))).rejects.toThrow("No space left");
    expect(service.loadedEntries?.map((e) => e.data)).toEqual([{ n: 9 }]);
    // A failed save does not jam the queue for later calls.
    await expect(service.logFilePath()).resolves.toBe(PATH);
    // The entry whose save failed is written with the next save that succeeds.
    fileSystem.writeFile = write;
    await service.addEntry(entryAt(clock.now(), 10));
    expect(decodeErrorLog(await readLog(), clock.now()).map((e) => e.data)).toEqual([{ n: 9 }, { n: 10 }]);
  });

  it("saves the loaded entries oldest first, and a save before any load keeps what the file holds", async () => {
    const { service, writeLog, readLog, clock } = setUp();
    // Deliberately not sorted by time: the expired entry sits in the middle, so the load has to
    // filter the list rather than cut off its start.
    const stored = [
      entryAt(clock.now() - HOUR, 1),
      entryAt(clock.now() - 8 * DAY, 2),
      entryAt(clock.now(), 3),
    ];
    await writeLog(encodeErrorLog(stored));
    // The save has to load first. `saveNow` writes an empty list when nothing has been loaded,
    // which would wipe the stored entries.
    await service.save();
    // What the load keeps (the 8-day-old entry goes), in the file's order, with the time in milliseconds.
    expect(JSON.parse(atob(await readLog()))).toEqual({
      entries: [
        { createdAt: clock.now() - HOUR, data: { n: 1 } },
        { createdAt: clock.now(), data: { n: 3 } },
      ],
    });
  });

  const at = new Date(NOW);
  // The last column tells whether the record is kept. A bad record must be refused when it is
  // added: the whole list is encoded on each save, so a single value such as `10n`, on which
  // `JSON.stringify` throws, would fail the later saves too.
  it.each<[string, unknown, boolean]>([
    ["data that is a text", { createdAt: at, data: "oops" }, false],
    ["data that is a list", { createdAt: at, data: [1, 2] }, false],
    ["data that is a number", { createdAt: at, data: 500 }, false],
    ["data that JSON cannot hold", { createdAt: at, data: { size: 10n } }, false],
    ["createdAt that is a number", { createdAt: NOW, data: { n: 5 } }, false],
    ["createdAt that is a text", { createdAt: "2026-06-01", data: null }, false],
    ["an invalid date", { createdAt: new Date("never"), data: null }, false],
    ["an entry of the log's own with an invalid date", new ErrorLogEntry(new Date(Number.NaN)), false],
    ["no record at all", null, false],
    ["data that is null", { createdAt: at, data: null }, true],
    ["data that is an empty object", { createdAt: at, data: {} }, true],
    ["an entry of the log's own", new ErrorLogEntry(at, { n: 5 }), true],
  ])("with %s added between two good entries, the later saves still work", async (_name, record, kept) => {
    const { service, readLog, clock } = setUp();
    await service.addEntry(entryAt(clock.now(), 1));
    // The first add loaded an empty file and printed a line about it; clearing leaves only what
    // the tested record causes.
    printed.length = 0;
    await expect(service.addEntry(record as ErrorLogRecord)).resolves.toBeUndefined();
    await service.addEntry(entryAt(clock.now(), 2));

    expect(printed).toEqual(kept ? [] : [expect.stringMatching(/^\[ErrorLogService\] <addEntry> Dropped /)]);
    const saved = decodeErrorLog(await readLog(), clock.now()).map((e) => e.data);
    // The null record has no data to read, hence the fallback; the value matters only for records
    // that are kept.
    const middle = (record as { data: unknown } | null)?.data ?? null;
    expect(saved).toEqual(kept ? [{ n: 1 }, middle, { n: 2 }] : [{ n: 1 }, { n: 2 }]);
    expect(service.loadedEntries).toHaveLength(kept ? 3 : 2);
  });

  // A failed load prints the error with its type name, whereas a skipped entry prints the bare
  // message, so the third pattern names no type.
  const notAnObject = /^Failed to load the error log: TypeError: The error log is not a JSON object$/;
  const notAList = /^Failed to load the error log: TypeError: "entries" is not a list$/;
  const skipped = /^Skipped an unreadable error log entry: /;
  // Columns are the case, the stored JSON, the lines the load prints and the data it keeps. A
  // wrong outer shape costs the whole file and prints one line, while a bad entry costs only
  // itself and prints one line of its own. Absent or null "entries" counts as an empty log and
  // prints nothing.
  it.each<[string, string, RegExp[], unknown[]]>([
    ["a number", "42", [notAnObject], []],
    ["a text", '"entries"', [notAnObject], []],
    ["null", "null", [notAnObject], []],
    ["a list of entries", '[{"createdAt":1,"data":{"n":1}}]', [notAnObject], []],
    ["entries that are an object", '{"entries":{"0":{"data":{"n":1}}}}', [notAList], []],
    ["entries that are a text", '{"entries":"[]"}', [notAList], []],
    [
      "two unreadable entries among good ones",
      `{"entries":[{"createdAt":"yesterday","data":{"n":1}},7,{"createdAt":${NOW},"data":{"n":2}}]}`,
      [skipped, skipped],
      [{ n: 2 }],
    ],
    ["an object without entries", "{}", [], []],
    ["entries that are null", '{"entries":null}', [], []],
    ["an empty list", '{"entries":[]}', [], []],
  ])(
    "loads a stored file holding %s, and the next add saves a sound file",
    async (_name, json, lines, kept) => {
      const { service, writeLog, readLog, clock } = setUp();
      await writeLog(base64Of(json));
      await service.load();
      expect(service.loadedEntries?.map((e) => e.data)).toEqual(kept);
      expect(printed).toEqual(lines.map((line) => expect.stringMatching(line)));

      await service.addEntry(entryAt(clock.now(), 3));
      // The add works after a failed load too, because the list is then empty rather than null,
      // and its save replaces the broken text.
      expect(decodeErrorLog(await readLog(), clock.now()).map((e) => e.data)).toEqual([...kept, { n: 3 }]);
    },
  );
});
