/*
 * Turns a root and a relative name into one absolute path, performs the operation on it, and
 * answers with the content, the modification time and the bare name. init must finish first,
 * because it fills the two folder fields that path building depends on. Text goes through UTF-8 on
 * the way in and out, while bytes pass unchanged. Listing reads the contents of matching files
 * directly in a root, whereas searching walks a sub-folder and gathers only descriptions.
 */
import { StateError } from "@/core/errors";
import type { ExtendedLocalStorage } from "./ExtendedLocalStorage";
import {
  baseName,
  requireFolder,
  type FileSystem,
  type FileSystemEntry,
  type PathProvider,
} from "./FileSystem";
import { LocalStorageFile, SearchLocalStorageFileInfo } from "./LocalStorageFile";
import { LocalStorageRootFolder } from "./LocalStorageRootFolder";
import { pathInsideRoot } from "./storagePath";

const utf8 = new TextEncoder();

function decodeUtf8(bytes: Uint8Array): string {
  // With fatal set, bytes that are not valid UTF-8 throw instead of turning into replacement
  // characters, so damaged text is not mistaken for real content.
  return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
}

/** The app's file storage over a platform file system; the folder tree is its only state. */
export class IOLocalStorage implements ExtendedLocalStorage {
  private _supportDir: string | null = null;
  private _filesDir: string | null = null;

  constructor(
    private readonly fileSystem: FileSystem,
    private readonly paths: PathProvider,
  ) {}

  async init(): Promise<void> {
    // The folders are resolved one after the other: if documents fails, support is not requested;
    // if support fails, the files root is already set.
    this._filesDir = await requireFolder(() => this.paths.applicationDocumentsDirectory(), "documents");
    this._supportDir = await requireFolder(() => this.paths.applicationSupportDirectory(), "support");
  }

  getRootDirectory(root: LocalStorageRootFolder): Promise<string | null> {
    return Promise.resolve(this.rootDirectory(root));
  }

  /** The folder's path at once; null before `init` or for an unknown root. */
  rootDirectory(root: LocalStorageRootFolder): string | null {
    if (root === LocalStorageRootFolder.support) return this._supportDir;
    if (root === LocalStorageRootFolder.files) return this._filesDir;
    return null;
  }

  async writeString(
    root: LocalStorageRootFolder,
    name: string,
    text: string,
  ): Promise<LocalStorageFile<string>> {
    const path = this.pathOf(root, name);
    // The time comes from the write's own result, so no second lookup is needed, and the returned
    // content is the caller's text, not a fresh read.
    const stat = await this.fileSystem.writeFile(path, utf8.encode(text));
    return new LocalStorageFile(text, new Date(stat.modified), baseName(path));
  }

  async writeBytes(
    root: LocalStorageRootFolder,
    name: string,
    bytes: Uint8Array,
  ): Promise<LocalStorageFile<Uint8Array>> {
    const path = this.pathOf(root, name);
    const stat = await this.fileSystem.writeFile(path, bytes);
    return new LocalStorageFile(bytes, new Date(stat.modified), baseName(path));
  }

  async openTextFile(root: LocalStorageRootFolder, name: string): Promise<LocalStorageFile<string>> {
    const path = this.pathOf(root, name);
    // createFile leaves an existing file alone, so calling it unconditionally keeps old content
    // and lets the read below succeed for a new file.
    await this.fileSystem.createFile(path);
    return this.readText(path);
  }

  async readBytes(root: LocalStorageRootFolder, name: string): Promise<LocalStorageFile<Uint8Array>> {
    const path = this.pathOf(root, name);
    const bytes = await this.fileSystem.readFile(path);
    return new LocalStorageFile(bytes, await this.modifiedOf(path), baseName(path));
  }

  async fileExists(root: LocalStorageRootFolder, name: string): Promise<boolean> {
    const stat = await this.fileSystem.stat(this.pathOf(root, name));
    // A folder at the path counts as no file, and so does a path with nothing there.
    return stat?.kind === "file";
  }

  async delete(root: LocalStorageRootFolder, name: string): Promise<void> {
    await this.fileSystem.deleteFile(this.pathOf(root, name));
  }

  async listFiles(
    root: LocalStorageRootFolder,
    filter: (name: string) => boolean,
  ): Promise<LocalStorageFile<string>[]> {
    const entries = await this.fileSystem.list(this.rootPath(root), { recursive: false });
    const files: LocalStorageFile<string>[] = [];
    for (const entry of entries) {
      // The kind is tested first, so the caller's filter sees only names of plain files.
      if (entry.kind !== "file" || !filter(this.fileNameOf(entry))) continue;
      // Files are read one at a time in listing order; one that cannot be read or decoded fails
      // the whole listing.
      files.push(await this.readText(entry.path));
    }
    return files;
  }

  async searchFiles(root: LocalStorageRootFolder, folder: string): Promise<SearchLocalStorageFileInfo[]> {
    const rootPath = this.rootPath(root);
    const directory = pathInsideRoot(rootPath, folder);
    // Listing a missing folder would fail, so this check turns that case, and a plain file at the
    // path, into an empty result.
    if ((await this.fileSystem.stat(directory))?.kind !== "directory") return [];
    const entries = await this.fileSystem.list(directory, { recursive: true });
    // The lookups run together but the results keep the listing's order. Removing the root from
    // "/documents/saved/u1/a.jpg" leaves "/saved/u1/a.jpg", with its leading slash.
    return Promise.all(
      entries
        .filter((entry) => entry.kind === "file")
        .map(
          async (entry) =>
            new SearchLocalStorageFileInfo(
              entry.path.replace(rootPath, ""),
              await this.modifiedOf(entry.path),
              this.fileNameOf(entry),
            ),
        ),
    );
  }

  fileNameOf(entry: FileSystemEntry): string {
    return baseName(entry.path);
  }

  private async readText(path: string): Promise<LocalStorageFile<string>> {
    const bytes = await this.fileSystem.readFile(path);
    return new LocalStorageFile(decodeUtf8(bytes), await this.modifiedOf(path), baseName(path));
  }

  private async modifiedOf(path: string): Promise<Date> {
    const stat = await this.fileSystem.stat(path);
    // When nothing is at the path any more, the time falls back to the epoch instead of failing.
    return new Date(stat?.modified ?? 0);
  }

  private rootPath(root: LocalStorageRootFolder): string {
    const path = this.rootDirectory(root);
    // Callers are async methods, so this reaches their users as a rejected promise.
    if (path === null) throw new StateError(`${String(root)} is not initialised: call init first`);
    return path;
  }

  /**
   * Names must pass through here before they reach the file system, since this is where one that
   * would leave the root is refused.
   */
  private pathOf(root: LocalStorageRootFolder, name: string): string {
    return pathInsideRoot(this.rootPath(root), name);
  }
}
