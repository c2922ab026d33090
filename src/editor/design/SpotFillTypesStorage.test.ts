/*
 * Runs the fill record storage against an in-memory file system and checks the exact file text,
 * the read order, the queueing of writes and deletions, and what damaged files or unusable ids
 * lead to. Each test builds its own storage through `setUp`, while printed lines collect in one
 * array that is emptied before every test. Failures are swallowed by the storage, so the tests
 * observe them through those lines and the file's state. The last group exercises the JSON parser
 * on which the spot order depends.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { OrderedJsonMap } from "@/core/json";
import { configurePrint } from "@/core/log/print";
import { SpotFillType } from "@/model/enums/SpotFillType";
import { FolderPaths } from "@/platform/storage/FileSystem";
import { IOLocalStorage } from "@/platform/storage/IOLocalStorage";
import { LocalStorageWithCache } from "@/platform/storage/LocalStorageWithCache";
import { MemoryFileSystem } from "@/platform/storage/MemoryFileSystem";
import { parseOrderedJson, type OrderedJsonValue } from "./parseOrderedJson";
import { spotFillInfoFromJsonText, SpotFillTypesStorage } from "./SpotFillTypesStorage";

/**
 * Emptied in place before each test, because the console callback keeps pushing to this same
 * array.
 */
const printed: string[] = [];
let restore = () => {};
beforeEach(() => {
  printed.length = 0;
  restore = configurePrint({ console: (line) => printed.push(line) });
});
afterEach(() => restore());

/**
 * The returned `path` always belongs to user u1 and playable classic-open, whatever ids are
 * passed; tests with other ids list the whole files folder instead.
 */
async function setUp(playableId: string | null = "classic-open", userId: string | null = "u1") {
  const fileSystem = new MemoryFileSystem();
  const cache = new LocalStorageWithCache(new IOLocalStorage(fileSystem, new FolderPaths(fileSystem)));
  await cache.init();
  const storage = new SpotFillTypesStorage(playableId, { storage: () => cache, userId: () => userId });
  const path = `${cache.filesRootPath()}/spots/u1/classic-open.json`;
  const fileText = async () => new TextDecoder().decode(await fileSystem.readFile(path));
  const writeFile = (text: string) => fileSystem.writeFile(path, new TextEncoder().encode(text));
  // `store` returns nothing to await, so yielding ten microtask turns lets the queued write run
  // before the file is inspected.
  const settle = async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  };
  return { fileSystem, cache, storage, path, fileText, writeFile, settle };
}

const types = (...entries: [string, SpotFillType][]) => new Map(entries);

describe("the spot fill record", () => {
  // A plain object would list the integer-like keys first, as 3, 12, w2. Comparing arrays of
  // entries makes the order count.
  it("is written byte for byte, spots in the design's order, and read back in that order", async () => {
    const t = await setUp();
    t.storage.store(
      types(["w2", SpotFillType.manual], ["12", SpotFillType.auto], ["3", SpotFillType.manualPurchase]),
    );
    await t.settle();
    expect(await t.fileText()).toBe('{"spotFillInfo":{"w2":"manual","12":"auto","3":"manualPurchase"}}');
    t.cache.clearCache();
    expect([...((await t.storage.read()) ?? [])]).toEqual([
      ["w2", SpotFillType.manual],
      ["12", SpotFillType.auto],
      ["3", SpotFillType.manualPurchase],
    ]);
  });

  // All three calls are queued before the first write starts. The deletion takes the waiting "a"
  // store out of the map, so "b" gets its own write behind it; if "b" merely replaced the text of
  // "a", the deletion would remove it too.
  it("serialises writes and deletions of one path in the order they were asked for", async () => {
    const t = await setUp();
    t.storage.store(types(["a", SpotFillType.manual]));
    const cleared = t.storage.clear();
    t.storage.store(types(["b", SpotFillType.auto]));
    await cleared;
    await t.settle();
    expect(await t.fileText()).toBe('{"spotFillInfo":{"b":"auto"}}');
    t.storage.store(types(["c", SpotFillType.auto]));
    await t.storage.clear();
    expect(await t.fileSystem.stat(t.path)).toBeNull();
    expect(await t.storage.read()).toBeNull();
  });

  // The four stores happen in one synchronous run, before the queued write gets its turn. The
  // later ones only replace the waiting text, so the last value, auto, is what gets written.
  it("writes a burst of stores as one write of the newest map", async () => {
    const t = await setUp();
    let writes = 0;
    // Bound to the cache because the replacement below calls it as a bare function.
    const write = t.cache.writeBytes.bind(t.cache);
    t.cache.writeBytes = (name, bytes) => {
      writes++;
      return write(name, bytes);
    };
    for (const type of [
      SpotFillType.manual,
      SpotFillType.auto,
      SpotFillType.manualPurchase,
      SpotFillType.auto,
    ])
      t.storage.store(types(["a", type]));
    await t.settle();
    expect(writes).toBe(1);
    expect(await t.fileText()).toBe('{"spotFillInfo":{"a":"auto"}}');
  });

  it("deleting a missing record only logs", async () => {
    const t = await setUp();
    await expect(t.storage.clear()).resolves.toBeUndefined();
    expect(printed.at(-1)).toContain("Could not clear fill types ");
  });

  // The third column tells whether the file must be deleted as well. One bad value rejects the
  // whole record, so the valid "a" is lost with "b"; an empty record decodes properly and stays on
  // disk, though it also reads as null.
  it.each([
    ["not JSON", "{spotFillInfo", true],
    ["a value outside the five", '{"spotFillInfo":{"a":"manual","b":"bought"}}', true],
    ["not an object", "[1]", true],
    ["no record member", '{"other":{}}', true],
    ["an empty record", '{"spotFillInfo":{}}', false],
  ])("a file holding %s reads as nothing", async (_name, text, damaged) => {
    const t = await setUp();
    await t.writeFile(text);
    expect(await t.storage.read()).toBeNull();
    if (damaged) {
      // Discarded, so the challenge opens next time without meeting the same file.
      expect(printed.some((line) => line.includes("SpotFillInfo: could not read JSON string "))).toBe(true);
      expect(await t.fileSystem.stat(t.path)).toBeNull();
    } else {
      expect(await t.fileText()).toBe(text);
    }
  });

  // Zero bytes fail to parse too, but the read returns null before it logs or deletes anything.
  it("an empty file or no file reads as nothing", async () => {
    const t = await setUp();
    expect(await t.storage.read()).toBeNull();
    await t.writeFile("");
    expect(await t.storage.read()).toBeNull();
  });

  // Every operation returns before a path is built.
  it("does nothing without a playable id", async () => {
    const t = await setUp(null);
    t.storage.store(types(["a", SpotFillType.manual]));
    await t.storage.clear();
    expect(await t.storage.read()).toBeNull();
    expect(await t.fileSystem.list(t.cache.filesRootPath(), { recursive: true })).toEqual([]);
  });

  // Building the path throws for each pair, so neither the write nor the read is queued; both
  // catch the error and print it.
  it.each([
    ["../../saved/u1/classic-open", "u1"],
    ["a/b", "u1"],
    ["classic-open", ".."],
    ["classic-open", null],
  ])("refuses playable %j of user %j, logging instead of touching any file", async (playableId, userId) => {
    const t = await setUp(playableId, userId);
    t.storage.store(types(["a", SpotFillType.manual]));
    await t.settle();
    expect(await t.storage.read()).toBeNull();
    expect(await t.fileSystem.list(t.cache.filesRootPath(), { recursive: true })).toEqual([]);
    expect(printed.some((line) => line.startsWith("Store fill types did not work "))).toBe(true);
    expect(printed.some((line) => line.startsWith("Get fill types did not work "))).toBe(true);
  });

  // Unlike `read`, this decoder answers a fault with an empty map, not null. The wire value
  // "unknown" is valid and kept, whereas null is a fault.
  it("decodes file text on its own, logging what it cannot read", () => {
    expect(spotFillInfoFromJsonText('{"spotFillInfo":{"9":"autoPurchase","1":"unknown"}}')).toEqual(
      types(["9", SpotFillType.autoPurchase], ["1", SpotFillType.unknown]),
    );
    expect(spotFillInfoFromJsonText('{"spotFillInfo":{"a":null}}').size).toBe(0);
    expect(printed.at(-1)).toContain("SpotFillInfo: could not read JSON string ");
  });
});

describe("parseOrderedJson", () => {
  // `JSON.parse` would move "1" and "2" ahead of "b". The values also cover an exponent, -2.5e1
  // giving -25, and an escape, which turns the string into xA.
  it("keeps integer-like keys where the text has them", () => {
    const json = parseOrderedJson(' {"b": [1, -2.5e1, true, null, "x\\u0041"], "2": {}, "1": {"a": false}} ');
    expect(json).toBeInstanceOf(OrderedJsonMap);
    const map = json as OrderedJsonMap<OrderedJsonValue>;
    expect([...map.keys()]).toEqual(["b", "2", "1"]);
    expect(map.get("b")).toEqual([1, -25, true, null, "xA"]);
  });

  // Among these are a leading zero, a raw line break inside a string and text after a complete
  // value.
  it.each(["", "{", '{"a":1,}', "[1 2]", "01", '"\n"', "{} x", "tru"])("refuses %j", (text) => {
    expect(() => parseOrderedJson(text)).toThrow(SyntaxError);
  });
});
