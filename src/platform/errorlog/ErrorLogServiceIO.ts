/*
 * Keeps the error log in one file, which is read whole on load and written whole on save. The
 * service supplies the load, save and path steps for its base class, and both load and save work
 * on the entry list held there. Two exported functions turn such a list into file text and back
 * without touching storage. Decoding throws on a broken document, which the load step turns into
 * an empty list.
 */
import { systemClock, type Clock } from "@/core/clock";
import { print } from "@/core/log/print";
import type { FileSystem, PathProvider } from "../storage/FileSystem";
import { requireFolder } from "../storage/FileSystem";
import { ErrorLogEntry } from "./ErrorLogEntry";
import { ErrorLogServiceBase } from "./ErrorLogServiceBase";

/** The error log in "/error.log" of the temporary folder: Base64 of the UTF-8 JSON {"entries": [...]}. */
export class ErrorLogServiceIO extends ErrorLogServiceBase {
  private path: string | null = null;

  constructor(
    private readonly fileSystem: FileSystem,
    private readonly paths: PathProvider,
    clock: Clock = systemClock,
  ) {
    super(clock);
  }

  protected async loadNow(): Promise<void> {
    try {
      const path = await this.filePath();
      // On a fresh install this leaves an empty file, whose text then fails to parse, so the first
      // load prints a line and starts empty.
      await this.fileSystem.createFile(path);
      const text = new TextDecoder().decode(await this.fileSystem.readFile(path));
      this.entries = decodeErrorLog(text, this.clock.now());
    } catch (e) {
      print(`Failed to load the error log: ${String(e)}`);
      this.entries = [];
    }
    this.trimEntries();
  }

  protected async saveNow(): Promise<void> {
    const path = await this.filePath();
    await this.fileSystem.writeFile(path, new TextEncoder().encode(encodeErrorLog(this.entries ?? [])));
  }

  protected async filePath(): Promise<string> {
    // Stored only once the folder look-up succeeds, so after a failure the next call asks again.
    this.path ??= `${await requireFolder(() => this.paths.temporaryDirectory(), "temporary")}/error.log`;
    return this.path;
  }
}

export function encodeErrorLog(entries: readonly ErrorLogEntry[]): string {
  const json = JSON.stringify({ entries: entries.map((entry) => entry.toJson()) });
  return bytesToBase64(new TextEncoder().encode(json));
}

/**
 * Fails on anything but Base64 of a UTF-8 JSON object whose "entries", when present, is a list; a missing
 * "entries" gives an empty list. An entry that cannot be read is skipped with a log line, so one bad entry does
 * not cost the others.
 */
export function decodeErrorLog(text: string, now: number): ErrorLogEntry[] {
  const json: unknown = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(base64ToBytes(text)));
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new TypeError("The error log is not a JSON object");
  }
  const entries = (json as { entries?: unknown }).entries;
  if (entries === undefined || entries === null) return [];
  if (!Array.isArray(entries)) throw new TypeError('"entries" is not a list');
  const read: ErrorLogEntry[] = [];
  for (const entry of entries) {
    try {
      read.push(ErrorLogEntry.fromJson(entry, now));
    } catch (e) {
      print(`Skipped an unreadable error log entry: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  return read;
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  // Spreading a large array into one call can exceed the engine's argument limit, so 70,000 bytes
  // go in as 32,768, 32,768 and 4,464.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array {
  // Stricter than `atob`, which ignores whitespace and accepts absent padding: "abc" fails here
  // because its length is not a multiple of 4.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) {
    throw new SyntaxError("The error log is not Base64");
  }
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
