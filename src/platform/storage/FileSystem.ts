import { AppException } from "@/core/errors";

export type FileKind = "file" | "directory";

export interface FileStat {
  readonly kind: FileKind;
  /** Milliseconds since the epoch of the last write. */
  readonly modified: number;
}

export interface FileSystemEntry {
  /** Absolute, normalised path ("/documents/saved/a.jpg"). */
  readonly path: string;
  readonly kind: FileKind;
}

/**
 * The file-system primitives the app's storage is built on. Paths are absolute and already normalised; every
 * operation is asynchronous and fails with a `FileSystemException`.
 */
export interface FileSystem {
  /** null when nothing is at the path. */
  stat(path: string): Promise<FileStat | null>;
  /** Fails when the file is missing. */
  readFile(path: string): Promise<Uint8Array>;
  /** Creates missing parent folders, replaces old content, and answers the state after the write. */
  writeFile(path: string, bytes: Uint8Array): Promise<FileStat>;
  /** Creates an empty file (and its parent folders) when none exists; leaves an existing one alone. */
  createFile(path: string): Promise<void>;
  /** Fails when the file is missing. */
  deleteFile(path: string): Promise<void>;
  /** Creates the folder and its parents; an existing folder is fine. */
  createDirectory(path: string): Promise<void>;
  /** Entries under a folder, files and folders, optionally recursive; fails when the folder is missing. */
  list(directory: string, options: { recursive: boolean }): Promise<FileSystemEntry[]>;
}

/** A failed file-system operation: a missing file, a path that is a folder, no permission, a full disk. */
export class FileSystemException extends AppException {
  constructor(
    message: string,
    readonly path: string,
    inner: unknown = null,
  ) {
    super(message, inner);
  }

  override toString(): string {
    return `FileSystemException: ${this.message}, path = '${this.path}'`;
  }
}

/** The app's folders as the platform gives them; each fails when the platform has no such folder. */
export interface PathProvider {
  applicationDocumentsDirectory(): Promise<string>;
  applicationSupportDirectory(): Promise<string>;
  temporaryDirectory(): Promise<string>;
}

/**
 * The app's three folders as top-level folders of one file system, created on first request the way a platform
 * path service makes sure they exist.
 */
export class FolderPaths implements PathProvider {
  constructor(
    private readonly fileSystem: FileSystem,
    private readonly folders = { documents: "/documents", support: "/support", temporary: "/temp" },
  ) {}

  applicationDocumentsDirectory(): Promise<string> {
    return this.ensure(this.folders.documents);
  }

  applicationSupportDirectory(): Promise<string> {
    return this.ensure(this.folders.support);
  }

  temporaryDirectory(): Promise<string> {
    return this.ensure(this.folders.temporary);
  }

  private async ensure(path: string): Promise<string> {
    await this.fileSystem.createDirectory(path);
    return path;
  }
}

/** The platform could not give one of the app's folders; start-up cannot go on without it. */
export class MissingPlatformDirectoryException extends AppException {}

/** Gives the folders of another provider, failing with the platform's message when one is missing. */
export async function requireFolder(
  get: () => Promise<string>,
  kind: "documents" | "support" | "temporary",
): Promise<string> {
  try {
    return await get();
  } catch (e) {
    throw new MissingPlatformDirectoryException(`Unable to get application ${kind} directory`, e);
  }
}

/** The last segment of a path. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** The folder part of a path ("/" for a top-level entry). */
export function parentOf(path: string): string {
  const cut = path.lastIndexOf("/");
  return cut <= 0 ? "/" : path.slice(0, cut);
}
