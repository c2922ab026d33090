import { systemClock, type Clock } from "@/core/clock";
import {
  FileSystemException,
  parentOf,
  type FileStat,
  type FileSystem,
  type FileSystemEntry,
} from "./FileSystem";
import { CANNOT_DELETE_FILE, CANNOT_OPEN_FILE, DIRECTORY_LISTING_FAILED } from "@/core/text/playerTexts";

interface StoredFile {
  bytes: Uint8Array;
  modified: number;
}

/**
 * A file system held in memory: the stand-in for tests and for browsers without a private file system. Write
 * times come from the given clock, so age rules can be driven by a fake clock.
 */
export class MemoryFileSystem implements FileSystem {
  private readonly files = new Map<string, StoredFile>();
  private readonly directories = new Set<string>(["/"]);

  constructor(private readonly clock: Clock = systemClock) {}

  stat(path: string): Promise<FileStat | null> {
    const file = this.files.get(path);
    if (file) return Promise.resolve({ kind: "file", modified: file.modified });
    if (this.directories.has(path)) return Promise.resolve({ kind: "directory", modified: 0 });
    return Promise.resolve(null);
  }

  readFile(path: string): Promise<Uint8Array> {
    const file = this.files.get(path);
    if (!file) return Promise.reject(missing(CANNOT_OPEN_FILE, path));
    return Promise.resolve(file.bytes.slice());
  }

  writeFile(path: string, bytes: Uint8Array): Promise<FileStat> {
    if (this.directories.has(path)) return Promise.reject(new FileSystemException("Is a directory", path));
    try {
      this.makeParents(path);
    } catch (e) {
      return Promise.reject(e);
    }
    const file = { bytes: bytes.slice(), modified: this.clock.now() };
    this.files.set(path, file);
    return Promise.resolve({ kind: "file", modified: file.modified });
  }

  createFile(path: string): Promise<void> {
    if (this.files.has(path)) return Promise.resolve();
    return this.writeFile(path, new Uint8Array(0)).then(() => undefined);
  }

  deleteFile(path: string): Promise<void> {
    if (!this.files.delete(path)) return Promise.reject(missing(CANNOT_DELETE_FILE, path));
    return Promise.resolve();
  }

  createDirectory(path: string): Promise<void> {
    if (this.files.has(path)) return Promise.reject(new FileSystemException("Not a directory", path));
    try {
      this.makeParents(path);
    } catch (e) {
      return Promise.reject(e);
    }
    this.directories.add(path);
    return Promise.resolve();
  }

  list(directory: string, options: { recursive: boolean }): Promise<FileSystemEntry[]> {
    if (!this.directories.has(directory)) return Promise.reject(missing(DIRECTORY_LISTING_FAILED, directory));
    const prefix = directory === "/" ? "/" : `${directory}/`;
    const within = (path: string) =>
      path.startsWith(prefix) &&
      path !== directory &&
      (options.recursive || !path.slice(prefix.length).includes("/"));
    const entries: FileSystemEntry[] = [
      ...[...this.directories].filter(within).map((path) => ({ path, kind: "directory" as const })),
      ...[...this.files.keys()].filter(within).map((path) => ({ path, kind: "file" as const })),
    ];
    entries.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
    return Promise.resolve(entries);
  }

  /** Sets a file's modification time, as another program touching the file would (tests). */
  touch(path: string, modified: number): void {
    const file = this.files.get(path);
    if (!file) throw missing("Cannot touch file", path);
    file.modified = modified;
  }

  /** Every file path, sorted (tests). */
  get paths(): string[] {
    return [...this.files.keys()].sort();
  }

  private makeParents(path: string): void {
    const folders: string[] = [];
    for (let dir = parentOf(path); dir !== "/"; dir = parentOf(dir)) folders.unshift(dir);
    for (const dir of folders) {
      if (this.files.has(dir)) throw new FileSystemException("Not a directory", dir);
      this.directories.add(dir);
    }
  }
}

function missing(what: string, path: string): FileSystemException {
  return new FileSystemException(`${what} (No such file or directory)`, path);
}
