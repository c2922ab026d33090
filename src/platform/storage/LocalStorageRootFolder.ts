import { defineEnum, type EnumOf } from "@/core/json/Enumeration";

/** The two app folders that hold the app's own files: `support` (application support) and `files` (documents). */
export const LocalStorageRootFolder = defineEnum("LocalStorageRootFolder", ["support", "files"]);
export type LocalStorageRootFolder = EnumOf<typeof LocalStorageRootFolder>;
