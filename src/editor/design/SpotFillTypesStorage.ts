import { decodeEnum, OrderedJsonMap } from "@/core/json";
import { print } from "@/core/log/print";
import { SpotFillInfo } from "@/model/entities/SpotFillInfo";
import { SpotFillTypeWire, type SpotFillType } from "@/model/enums/SpotFillType";
import type { LocalStorageWithCache } from "@/platform/storage/LocalStorageWithCache";
import { checkedFileName } from "@/platform/storage/storagePath";
import { parseOrderedJson } from "./parseOrderedJson";

/** The file content of a fill record; null (and a log line) when it cannot be encoded. */
export function spotFillInfoToJsonText(info: SpotFillInfo): string | null {
  return info.toJsonString();
}

/** Decodes a fill record's text in the file's spot order; throws on any fault of the text. */
function decodeSpotFillInfo(text: string): Map<string, SpotFillType> {
  const json = parseOrderedJson(text);
  const inner = json instanceof OrderedJsonMap ? json.get("spotFillInfo") : undefined;
  if (!(inner instanceof OrderedJsonMap)) throw new TypeError('"spotFillInfo" must be an object');
  const map = new Map<string, SpotFillType>();
  for (const [spot, value] of inner) map.set(spot, decodeEnum(SpotFillTypeWire, value));
  return new SpotFillInfo(map).spotFillInfo;
}

/**
 * A fill record read from its file text, keeping the spots in the file's order. Any fault (not JSON, not an
 * object, a value outside the five wire values) logs and gives an empty map.
 */
export function spotFillInfoFromJsonText(text: string): Map<string, SpotFillType> {
  try {
    return decodeSpotFillInfo(text);
  } catch (error) {
    print(`SpotFillInfo: could not read JSON string ${String(error)}`);
    return new Map();
  }
}

/**
 * Writes and deletions of one path run one after the other, in the order they were asked for, so a quick
 * store-then-clear (or clear-then-store) cannot leave the older content behind.
 */
const pathQueues = new Map<string, Promise<void>>();

function enqueue<T>(path: string, work: () => Promise<T>): Promise<T> {
  const previous = pathQueues.get(path) ?? Promise.resolve();
  const run = previous.then(work, work);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  pathQueues.set(path, tail);
  void tail.then(() => {
    if (pathQueues.get(path) === tail) pathQueues.delete(path);
  });
  return run;
}

/** Per storage, the stores of each path that wait for their turn, with the newest text asked for. */
const waitingStoresOf = new WeakMap<LocalStorageWithCache, Map<string, { text: string }>>();

function waitingStores(storage: LocalStorageWithCache): Map<string, { text: string }> {
  let map = waitingStoresOf.get(storage);
  if (!map) waitingStoresOf.set(storage, (map = new Map()));
  return map;
}

/** What the record storage needs: the cached file storage and the signed-in player's id. */
export interface SpotFillTypesStorageDeps {
  readonly storage: () => LocalStorageWithCache;
  readonly userId: () => string | null;
}

/**
 * How each spot of one playable's design was filled, kept per player in "spots/<user id>/<playable id>.json"
 * under the files folder. No operation throws: failures are logged. Without a playable id it does nothing.
 */
export class SpotFillTypesStorage {
  constructor(
    readonly playableId: string | null,
    private readonly deps: SpotFillTypesStorageDeps,
  ) {}

  /**
   * The record's path. The ids come from the server; each must be one plain path segment, so that no id can
   * reach another player's or another folder's file.
   */
  spotFillTypesPath(): string {
    const userId = this.deps.userId();
    if (userId === null) throw new Error("no player is signed in");
    return `spots/${checkedFileName(userId)}/${checkedFileName(`${this.playableId ?? ""}.json`)}`;
  }

  /** Starts writing the map (the caller deletes instead of storing an empty map); returns at once. */
  store(types: ReadonlyMap<string, SpotFillType>): void {
    if (this.playableId === null) return;
    let path: string;
    let storage: LocalStorageWithCache;
    try {
      path = this.spotFillTypesPath();
      storage = this.deps.storage();
    } catch (error) {
      print(`Store fill types did not work ${String(error)}`);
      return;
    }
    if (types.size === 0) return;
    const text = spotFillInfoToJsonText(new SpotFillInfo(new Map(types)));
    if (text === null) return;
    // A store still waiting for its turn takes the newer text: a burst of taps writes the record once.
    const waitingHere = waitingStores(storage);
    const waiting = waitingHere.get(path);
    if (waiting) {
      waiting.text = text;
      return;
    }
    const store = { text };
    waitingHere.set(path, store);
    void enqueue(path, () => {
      if (waitingHere.get(path) === store) waitingHere.delete(path);
      return storage.writeBytes(path, new TextEncoder().encode(store.text));
    }).catch((error: unknown) => print(`Store fill types did not work ${String(error)}`));
  }

  /** Deletes the record; deleting a missing one only logs. */
  async clear(): Promise<void> {
    if (this.playableId === null) return;
    try {
      const path = this.spotFillTypesPath();
      const storage = this.deps.storage();
      // A store asked for after this deletion must not join one waiting before it.
      waitingStores(storage).delete(path);
      await enqueue(path, () => storage.delete(path));
    } catch (error) {
      print(`Could not clear fill types ${String(error)}`);
    }
  }

  /**
   * The stored map, or null when there is none or it is empty. A damaged record is deleted, so that the next
   * visit of the challenge starts from no record rather than failing on the same file again.
   */
  async read(): Promise<Map<string, SpotFillType> | null> {
    if (this.playableId === null) return null;
    try {
      const path = this.spotFillTypesPath();
      const storage = this.deps.storage();
      return await enqueue(path, async () => {
        if (!(await storage.exists(path))) return null;
        const bytes = (await storage.readBytes(path)).content;
        let map: Map<string, SpotFillType>;
        try {
          map = decodeSpotFillInfo(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
        } catch (error) {
          if (bytes.length === 0) return null;
          print(`SpotFillInfo: could not read JSON string ${String(error)}`);
          print(`Discarding the damaged fill types record ${path}`);
          await storage.delete(path).catch((e: unknown) => print(`Could not clear fill types ${String(e)}`));
          return null;
        }
        return map.size > 0 ? map : null;
      });
    } catch (error) {
      print(`Get fill types did not work ${String(error)}`);
      return null;
    }
  }
}
