import { token } from "@/core/container/Container";
import type { FileSystemEntry } from "./FileSystem";
import type { LocalStorageFile, SearchLocalStorageFileInfo } from "./LocalStorageFile";
import type { LocalStorageRootFolder } from "./LocalStorageRootFolder";

/**
 * The app's own files under its two folders, addressed by a name relative to the folder. File-system failures
 * are not caught: every operation's promise fails with them and the caller decides.
 */
export interface ExtendedLocalStorage {
  /** Resolves the `files` folder, then the `support` folder; nothing else works before this. */
  init(): Promise<void>;
  /** The folder's path, or null for an unknown root. */
  getRootDirectory(root: LocalStorageRootFolder): Promise<string | null>;
  /** Creates missing folders, replaces the content, and answers the text with the time read back. */
  writeString(root: LocalStorageRootFolder, name: string, text: string): Promise<LocalStorageFile<string>>;
  writeBytes(
    root: LocalStorageRootFolder,
    name: string,
    bytes: Uint8Array,
  ): Promise<LocalStorageFile<Uint8Array>>;
  /** Creates the file (and its folders) when missing, then reads it; a new file reads as "". */
  openTextFile(root: LocalStorageRootFolder, name: string): Promise<LocalStorageFile<string>>;
  /** Fails when the file is missing. */
  readBytes(root: LocalStorageRootFolder, name: string): Promise<LocalStorageFile<Uint8Array>>;
  fileExists(root: LocalStorageRootFolder, name: string): Promise<boolean>;
  /** Fails when the file is missing. */
  delete(root: LocalStorageRootFolder, name: string): Promise<void>;
  /** The plain files directly in the folder whose name passes the filter, each read as text. */
  listFiles(
    root: LocalStorageRootFolder,
    filter: (name: string) => boolean,
  ): Promise<LocalStorageFile<string>[]>;
  /** Every file under a sub-folder, recursively; a missing sub-folder gives an empty list. */
  searchFiles(root: LocalStorageRootFolder, folder: string): Promise<SearchLocalStorageFileInfo[]>;
  fileNameOf(entry: FileSystemEntry): string;
}

export const ExtendedLocalStorage = token<ExtendedLocalStorage>("ExtendedLocalStorage");
