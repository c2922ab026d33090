import { systemClock, type Clock } from "@/core/clock";
import {
  baseName,
  FileSystemException,
  type FileStat,
  type FileSystem,
  type FileSystemEntry,
} from "../storage/FileSystem";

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

/** The file system of the browser's Origin Private File System, with write times from the given clock. */
export class OpfsFileSystem implements FileSystem {
  constructor(
    private readonly root: Directory,
    private readonly clock: Clock = systemClock,
  ) {}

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
    const parent = await this.directory(segments.slice(0, -1), false).catch(() => null);
    if (!parent) return null;
    const name = segments[segments.length - 1];
    try {
      const file = await (await parent.getFileHandle(name)).getFile();
      return { kind: "file", modified: (await this.storedTime(segments)) ?? file.lastModified };
    } catch (error) {
      if (domName(error) !== "TypeMismatchError") return null;
    }
    return { kind: "directory", modified: 0 };
  }

  async readFile(path: string): Promise<Uint8Array> {
    return this.guard("Cannot open file", path, async () => {
      const handle = await this.fileHandle(segmentsOf(path), false);
      return new Uint8Array(await (await handle.getFile()).arrayBuffer());
    });
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<FileStat> {
    return this.guard("Cannot write file", path, async () => {
      const segments = segmentsOf(path);
      await this.write(await this.fileHandle(segments, true), bytes);
      const modified = this.clock.now();
      await this.write(
        await this.fileHandle([TIMES_ROOT, ...segments], true),
        new TextEncoder().encode(String(modified)),
      );
      return { kind: "file" as const, modified };
    });
  }

  async createFile(path: string): Promise<void> {
    if ((await this.stat(path))?.kind === "file") return;
    await this.writeFile(path, new Uint8Array(0));
  }

  async deleteFile(path: string): Promise<void> {
    await this.guard("Cannot delete file", path, async () => {
      const segments = segmentsOf(path);
      await this.fileHandle(segments, false);
      const parent = await this.directory(segments.slice(0, -1), false);
      await parent.removeEntry(baseName(path));
      const times = await this.directory([TIMES_ROOT, ...segments.slice(0, -1)], false).catch(() => null);
      await times?.removeEntry(baseName(path)).catch(() => undefined);
    });
  }

  async createDirectory(path: string): Promise<void> {
    await this.guard("Cannot create directory", path, () => this.directory(segmentsOf(path), true));
  }

  async list(directory: string, options: { recursive: boolean }): Promise<FileSystemEntry[]> {
    return this.guard("Directory listing failed", directory, async () => {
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

  private async storedTime(segments: string[]): Promise<number | null> {
    try {
      const handle = await this.fileHandle([TIMES_ROOT, ...segments], false);
      const value = Number(await (await handle.getFile()).text());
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

  private async directory(segments: string[], create: boolean): Promise<Directory> {
    let handle = this.root;
    for (const name of segments) handle = await handle.getDirectoryHandle(name, { create });
    return handle;
  }

  private async fileHandle(segments: string[], create: boolean): Promise<FileSystemFileHandle> {
    const parent = await this.directory(segments.slice(0, -1), create);
    return parent.getFileHandle(segments[segments.length - 1], { create });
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
