import { defineEnum, type EnumOf } from "@/core/json";

/** The kind of file an upload request names; the request sends the member's name. */
export const FileClass = defineEnum("FileClass", ["DesignThumbnail", "ProfilePicture"]);
export type FileClass = EnumOf<typeof FileClass>;
