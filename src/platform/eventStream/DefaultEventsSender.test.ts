/*
 * Drives a DefaultEventsSender over an in-memory file system and a fake clock, so its write and
 * send intervals pass only when a test advances the time. Both HTTP services refuse requests,
 * which means a posted file is not deleted and each attempt leaves a diagnostic line that the
 * tests count as a post. The sender starts out paused, so a test either calls flush and sendAll
 * itself or lets the write loop run. FlakyFileSystem adds failing writes and held listings to
 * reach the states between steps.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { StaticBasePathController } from "@/common/BasePathController";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { IHttpService } from "@/http/IHttpService";
import { SessionCredentials } from "@/http/session/SessionNeighbours";
import { FileSystemException, FolderPaths, type FileStat, type FileSystemEntry } from "../storage/FileSystem";
import { IOLocalStorage } from "../storage/IOLocalStorage";
import { MemoryFileSystem } from "../storage/MemoryFileSystem";
import { DefaultEventsSender } from "./DefaultEventsSender";
import { EventLog } from "./EventLog";
import { eventStreamBasePaths, RawEventSender } from "./RawEventSender";
import { setVelmarisDiagnosticsSink } from "./velmarisDiagnostics";

/** A file system whose next writes fail, as a full disk does, and whose listings can be held up. */
class FlakyFileSystem extends MemoryFileSystem {
  failingWrites = 0;
  private heldLists: (() => void)[] | null = null;

  /** Listings wait from now on until `releaseLists`. */
  holdLists(): void {
    this.heldLists = [];
  }

  releaseLists(): void {
    const held = this.heldLists ?? [];
    this.heldLists = null;
    for (const go of held) go();
  }

  override list(directory: string, options: { recursive: boolean }): Promise<FileSystemEntry[]> {
    const held = this.heldLists;
    if (held === null) return super.list(directory, options);
    // The real listing runs only after the release, so it shows the files as they are then, not as
    // they were when asked.
    return new Promise<void>((resolve) => held.push(resolve)).then(() => super.list(directory, options));
  }

  override writeFile(path: string, bytes: Uint8Array): Promise<FileStat> {
    if (this.failingWrites > 0) {
      this.failingWrites--;
      // Rejecting before the base call leaves no partial file behind, so a failed write shows up
      // as no file at all.
      return Promise.reject(new FileSystemException("No space left on device", path));
    }
    return super.writeFile(path, bytes);
  }
}

const unreachable: IHttpService = {
  sendRequestAsync: () => Promise.reject(new Error("no request expected")),
  getStringResponseAsync: () => Promise.reject(new Error("no request expected")),
  dispose: () => {},
};

/**
 * The record's player comes from user.user_id, which gameUserId reads; the null userId plays no
 * part in choosing the file.
 */
function record(name: string, userId: string | null, event: Record<string, unknown> = {}): EventLog {
  return new EventLog({
    name,
    flatten: false,
    timestamp: 1_700_000_000_000,
    event,
    user: { user_id: userId },
    userId: null,
    userTier: null,
    session: { identifier: "s" },
    id: `id-${name}`,
    device: {},
    campaign: {},
    application: {},
  });
}

describe("DefaultEventsSender writing and sending the queue", () => {
  let clock: FakeClock;
  let fileSystem: FlakyFileSystem;
  let sender: DefaultEventsSender;
  let newSender: () => DefaultEventsSender;
  let diagnostics: string[];
  let restore: () => void;

  beforeEach(async () => {
    clock = new FakeClock();
    fileSystem = new FlakyFileSystem(clock);
    const storage = new IOLocalStorage(fileSystem, new FolderPaths(fileSystem));
    await storage.init();
    const clockless = new StaticBasePathController("http://x/graphql", "http://x");
    const raw = new RawEventSender(
      unreachable,
      unreachable,
      eventStreamBasePaths(clockless, clock),
      new FeaturesChecker(),
      new SessionCredentials(),
    );
    newSender = () => new DefaultEventsSender(storage, raw, clock);
    sender = newSender();
    // The constructor has already started both loops, but the send loop sleeps 1000 ms before it
    // looks at this flag, so pausing here is early enough.
    sender.pause();
    diagnostics = [];
    restore = setVelmarisDiagnosticsSink((line) => diagnostics.push(line));
  });
  afterEach(() => {
    sender.stop();
    restore();
  });

  // Parses every file as a JSON array, so an empty file would make it throw; the order is whatever
  // the listing gives.
  const files = async () => {
    const entries = await fileSystem.list("/support", { recursive: false });
    const texts = await Promise.all(entries.map((e) => fileSystem.readFile(e.path)));
    return texts.map((bytes) =>
      (JSON.parse(new TextDecoder().decode(bytes)) as { name: string }[]).map((r) => r.name),
    );
  };
  const enqueue = (...records: EventLog[]) => sender.enqueue(records, () => {});
  /** Every post reaches the unreachable service, whose refusal the sender reports. */
  const posts = () => diagnostics.filter((d) => d.includes("no request expected")).length;

  it("writes nothing while no record waits", async () => {
    await clock.advance(60_000);
    expect(await files()).toEqual([]);
    expect(diagnostics).toEqual([]);
  });

  it("neither writes nor sends once stopped, even when stopped in the middle of a send", async () => {
    await enqueue(record("a", "p1"));
    await sender.flush();
    await enqueue(record("b", "p1"));
    // Resumed so that the missing posts below are due to stop and not to the paused flag.
    sender.resume();
    // Stopped while both loops sleep: the woken loops end.
    sender.stop();
    await clock.advance(60_000);
    expect(posts()).toBe(0);
    expect(await files()).toEqual([["a"]]);
    expect(sender.pendingRecords.map((r) => r.name)).toEqual(["b"]);

    // Stopped while a send waits for the file list: that send ends, and no other follows.
    sender = newSender();
    // Set before the clock moves: the new sender is not paused, and after 1000 ms its send loop
    // waits in the listing while holding the read lock.
    fileSystem.holdLists();
    await clock.advance(1000);
    sender.stop();
    fileSystem.releaseLists();
    await clock.advance(60_000);
    // stop does not abort the running send, so file a is still posted once; the loop then sees the
    // flag and ends.
    expect(posts()).toBe(1);
    expect(clock.pendingTimers).toBe(0);
  });

  it("posts a file once when two sends overlap", async () => {
    await enqueue(record("a", "p1"));
    await sender.flush();
    // Both sends share the read lock; the first marks file a as in flight, and the second filters
    // it out after its own listing.
    await Promise.all([sender.sendAll(), sender.sendAll()]);
    expect(posts()).toBe(1);
    expect(await files()).toEqual([["a"]]);
    await sender.sendAll();
    expect(posts()).toBe(2);
  });

  it("posts no file that a write cut off before its content arrived", async () => {
    await fileSystem.writeFile("/support/dvkq_0b6c3f7e-2a4d-4c1e-9f3a-5d8e7b6a1c20", new Uint8Array(0));
    await sender.sendAll();
    expect(posts()).toBe(0);
    await enqueue(record("a", "p1"));
    await sender.flush();
    await sender.sendAll();
    expect(posts()).toBe(1);
  });

  it("writes the records of one window as one JSON array file, in queue order", async () => {
    await enqueue(record("a", "p1"), record("b", "p1"), record("c", "p1"));
    await clock.advance(5000);
    expect(await files()).toEqual([["a", "b", "c"]]);
    expect(sender.pendingRecords).toEqual([]);
  });

  it("keeps the batch when its file cannot be written, and writes it once at the next write", async () => {
    await enqueue(record("a", "p1"), record("b", "p1"));
    fileSystem.failingWrites = 1;
    // The failure is caught inside the write, so the loop survives to try again 5000 ms later with
    // a and b still at the front.
    await clock.advance(5000);
    expect(await files()).toEqual([]);
    expect(sender.pendingRecords.map((r) => r.name)).toEqual(["a", "b"]);
    expect(
      diagnostics.some((d) => d.includes("Error occured during events saving: FileSystemException")),
    ).toBe(true);

    await enqueue(record("c", "p1"));
    await clock.advance(5000);
    expect(await files()).toEqual([["a", "b", "c"]]);
    expect(sender.pendingRecords).toEqual([]);
  });

  it("never puts two players in one file, even when a failed write left the first player's records behind", async () => {
    await enqueue(record("a", "p1"));
    fileSystem.failingWrites = 1;
    // The switch writes and sends p1's record first; that write fails, so p1's record is still waiting.
    await enqueue(record("b", "p2"));
    expect(sender.pendingRecords.map((r) => r.name)).toEqual(["a", "b"]);
    await clock.advance(5000);
    // Each pass of the write takes one player's run: a for p1, then b for p2. File names are
    // random, hence the sort.
    expect((await files()).sort()).toEqual([["a"], ["b"]]);
  });

  it("drops a record JSON cannot carry instead of holding the queue up", async () => {
    // JSON.stringify throws on a BigInt; the run of three is still removed from the queue as a
    // whole, so bad does not come back.
    await enqueue(record("a", "p1"), record("bad", "p1", { big: 10n }), record("c", "p1"));
    await clock.advance(5000);
    expect(await files()).toEqual([["a", "c"]]);
    expect(diagnostics.some((d) => d.includes("Dropping event bad"))).toBe(true);
  });
});
