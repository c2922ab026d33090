import { defineEnum, type EnumOf, wireTable } from "@/core/json";

/** The kind of a tab of the editor's item panel. */
export const EditorSheetType = defineEnum("EditorSheetType", ["ACTIVE_SILO", "MY_COLLECTION", "SEASON_PASS"]);
export type EditorSheetType = EnumOf<typeof EditorSheetType>;

/** Wire strings: the members' names. */
export const EditorSheetTypeWire = wireTable(EditorSheetType);
