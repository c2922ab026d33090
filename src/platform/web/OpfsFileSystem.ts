import { systemClock, type Clock } from "@/core/clock";
import {
  baseName,
  FileSystemException,
  type FileStat,
  type FileSystem,
  type FileSystemEntry,
} from "../storage/FileSystem";
import { CANNOT_DELETE_FILE, CANNOT_OPEN_FILE, DIRECTORY_LISTING_FAILED } from "@/core/text/playerTexts";

/** The tree that keeps each file's modification time beside it (outside every app folder). */
const TIMES_ROOT = ".mtime";

type Directory = FileSystemDirectoryHandle;

function segmentsOf(path: string): string[] {
  return path.split("/").filter((s) => s !== "");
}

function entriesOf(directory: Directory): AsyncIterable<FileSystemHandle> {
  return (directory as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
}

function domName(error: unknown): string {
  return typeof error === "object" && error !== null && "name" in error
    ? String((error as { name: unknown }).name)
    : "";
}

/** How many handle lookups the file system has made (diagnostics, benchmarks and tests). */
export interface OpfsLookups {
  getDirectoryHandle: number;
  getFileHandle: number;
  getFile: number;
}

/**
 * The file system of the browser's Origin Private File System, with write times from the given clock.
 *
 * Folder and file handles are kept once found, so a path is walked from the root only the first time; a kept
 * handle that no longer leads anywhere (another page removed the entry) is dropped and the path walked again.
 * With the system clock the browser's own modification time is the write time, so no time file is written;
 * another clock's times are kept in a tree of their own beside the files.
 */
export class OpfsFileSystem implements FileSystem {
  private readonly directories = new Map<string, Directory>();
  private readonly files = new Map<string, FileSystemFileHandle>();
  readonly lookups: OpfsLookups = { getDirectoryHandle: 0, getFileHandle: 0, getFile: 0 };

  constructor(
    private readonly root: Directory,
    private readonly clock: Clock = systemClock,
  ) {}

  /** Whether write times need a file of their own: the browser stamps files with the system clock's time. */
  private get keepsTimes(): boolean {
    return this.clock !== systemClock;
  }

  /** The origin's private file system, or null when the browser offers none that can be written. */
  static async open(
    clock: Clock = systemClock,
  ): Promise<{ fileSystem: OpfsFileSystem } | { error: unknown }> {
    try {
      const storage = globalThis.navigator?.storage;
      if (typeof storage?.getDirectory !== "function") return { error: new Error("no private file system") };
      if (typeof globalThis.FileSystemFileHandle?.prototype.createWritable !== "function") {
        return { error: new Error("the private file system cannot be written from a page") };
      }
      return { fileSystem: new OpfsFileSystem(await storage.getDirectory(), clock) };
    } catch (error) {
      return { error };
    }
  }

  async stat(path: string): Promise<FileStat | null> {
    const segments = segmentsOf(path);
    if (segments.length === 0) return { kind: "directory", modified: 0 };
    try {
      const file = await this.retrying(segments, false, async () =>
        this.fileOf(await this.fileHandle(segments, false)),
      );
      return { kind: "file", modified: (await this.storedTime(segments, file)) ?? file.lastModified };
    } catch (error) {
      if (domName(error) !== "TypeMismatchError") return null;
    }
    return { kind: "directory", modified: 0 };
  }

  async readFile(path: string): Promise<Uint8Array> {
    const segments = segmentsOf(path);
    return this.guard(CANNOT_OPEN_FILE, path, () =>
      this.retrying(segments, false, async () => {
        const handle = await this.fileHandle(segments, false);
        return new Uint8Array(await (await this.fileOf(handle)).arrayBuffer());
      }),
    );
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<FileStat> {
    return this.guard("Cannot write file", path, async () => {
      const segments = segmentsOf(path);
      const handle = await this.retrying(segments, true, async () => {
        const found = await this.fileHandle(segments, true);
        await this.write(found, bytes);
        return found;
      });
      if (!this.keepsTimes) {
        // The time the browser stamped, so that the answer matches what a later stat reads.
        return { kind: "file" as const, modified: (await this.fileOf(handle)).lastModified };
      }
      const modified = this.clock.now();
      const times = [TIMES_ROOT, ...segments];
      await this.retrying(times, true, async () =>
        this.write(await this.fileHandle(times, true), new TextEncoder().encode(String(modified))),
      );
      return { kind: "file" as const, modified };
    });
  }

  async createFile(path: string): Promise<void> {
    if ((await this.stat(path))?.kind === "file") return;
    await this.writeFile(path, new Uint8Array(0));
  }

  async deleteFile(path: string): Promise<void> {
    await this.guard(CANNOT_DELETE_FILE, path, async () => {
      const segments = segmentsOf(path);
      await this.retrying(segments, false, async () => {
        await this.fileHandle(segments, false);
        const parent = await this.directory(segments.slice(0, -1), false);
        await parent.removeEntry(baseName(path));
      });
      this.files.delete(segments.join("/"));
      if (!this.keepsTimes) return;
      const times = await this.directory([TIMES_ROOT, ...segments.slice(0, -1)], false).catch(() => null);
      await times?.removeEntry(baseName(path)).catch(() => undefined);
      this.files.delete([TIMES_ROOT, ...segments].join("/"));
    });
  }

  async createDirectory(path: string): Promise<void> {
    await this.guard("Cannot create directory", path, () => this.directory(segmentsOf(path), true));
  }

  async list(directory: string, options: { recursive: boolean }): Promise<FileSystemEntry[]> {
    return this.guard(DIRECTORY_LISTING_FAILED, directory, async () => {
      const entries: FileSystemEntry[] = [];
      const walk = async (handle: Directory, path: string): Promise<void> => {
        for await (const child of entriesOf(handle)) {
          const childPath = `${path === "/" ? "" : path}/${child.name}`;
          if (path === "/" && child.name === TIMES_ROOT) continue;
          if (child.kind === "file") entries.push({ path: childPath, kind: "file" });
          else {
            entries.push({ path: childPath, kind: "directory" });
            if (options.recursive) await walk(child as Directory, childPath);
          }
        }
      };
      await walk(await this.directory(segmentsOf(directory), false), directory);
      return entries;
    });
  }

  /**
   * The clock's time of the file's last write, when it was kept. A time file older than the file itself was
   * left by an earlier write whose time the browser stamped, so it no longer counts.
   */
  private async storedTime(segments: string[], file: File): Promise<number | null> {
    if (!this.keepsTimes) return null;
    try {
      const handle = await this.fileHandle([TIMES_ROOT, ...segments], false);
      const times = await this.fileOf(handle);
      if (times.lastModified < file.lastModified) return null;
      const value = Number(await times.text());
      return Number.isFinite(value) ? value : null;
    } catch {
      return null;
    }
  }

  private async write(handle: FileSystemFileHandle, bytes: Uint8Array): Promise<void> {
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  private fileOf(handle: FileSystemFileHandle): Promise<File> {
    this.lookups.getFile++;
    return handle.getFile();
  }

  /**
   * The folder's handle, walked from the nearest folder already known. Only folders found are kept: a lookup
   * that fails (a missing folder, asked without creating it) must not fail a later one that creates it.
   */
  private async directory(segments: string[], create: boolean): Promise<Directory> {
    let known = segments.length;
    let handle: Directory | undefined;
    for (; known > 0 && !handle; known--) handle = this.directories.get(segments.slice(0, known).join("/"));
    if (handle) known++;
    else handle = this.root;
    for (let n = known; n < segments.length; n++) {
      this.lookups.getDirectoryHandle++;
      handle = await handle.getDirectoryHandle(segments[n]!, { create });
      this.directories.set(segments.slice(0, n + 1).join("/"), handle);
    }
    return handle;
  }

  private async fileHandle(segments: string[], create: boolean): Promise<FileSystemFileHandle> {
    const key = segments.join("/");
    const known = this.files.get(key);
    if (known) return known;
    const parent = await this.directory(segments.slice(0, -1), create);
    this.lookups.getFileHandle++;
    const handle = await parent.getFileHandle(segments[segments.length - 1]!, { create });
    this.files.set(key, handle);
    return handle;
  }

  /**
   * Runs work over kept handles. When a kept handle no longer leads to its entry (another page removed it), the
   * handles the work could have used are dropped and it runs once more over fresh lookups, so only a real
   * absence fails. A read that fails without a kept file handle is a real absence: this page never removes
   * folders, so kept folders stay valid.
   */
  private async retrying<T>(segments: string[], creating: boolean, work: () => Promise<T>): Promise<T> {
    const key = segments.join("/");
    const usedKeptFile = this.files.has(key);
    try {
      return await work();
    } catch (error) {
      if (domName(error) !== "NotFoundError" || !(usedKeptFile || creating)) throw error;
      this.files.delete(key);
      if (creating) {
        for (let n = 1; n < segments.length; n++) this.directories.delete(segments.slice(0, n).join("/"));
      }
      return work();
    }
  }

  /** Turns the browser's errors into the file-system failures callers know. */
  private async guard<T>(what: string, path: string, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      if (error instanceof FileSystemException) throw error;
      switch (domName(error)) {
        case "NotFoundError":
          throw new FileSystemException(`${what} (No such file or directory)`, path, error);
        case "TypeMismatchError":
          throw new FileSystemException(`${what} (Is a directory)`, path, error);
        case "QuotaExceededError":
          throw new FileSystemException(`${what} (No space left on device)`, path, error);
        default:
          throw new FileSystemException(`${what} (${String(error)})`, path, error);
      }
    }
  }
}
