/** What every file description carries: the modification time after the operation and the bare file name. */
export class BaseLocalStorageFileInfo {
  constructor(
    readonly modified: Date,
    /** The last segment of the path, without folders. */
    readonly name: string,
  ) {}
}

/** A file with its content: text (read or written as UTF-8) or bytes. */
export class LocalStorageFile<T extends string | Uint8Array> extends BaseLocalStorageFileInfo {
  constructor(
    readonly content: T,
    modified: Date,
    name: string,
  ) {
    super(modified, name);
  }
}

/** A file found under a folder of the `files` root; `relativePath` begins with "/". */
export class SearchLocalStorageFileInfo extends BaseLocalStorageFileInfo {
  constructor(
    readonly relativePath: string,
    modified: Date,
    name: string,
  ) {
    super(modified, name);
  }
}
