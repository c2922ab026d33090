import { defineEnum, type EnumOf, wireTable } from "@/core/json";

/** Where a project stands. */
export const ProjectStatus = defineEnum("ProjectStatus", ["upcoming", "open", "closed"]);
export type ProjectStatus = EnumOf<typeof ProjectStatus>;

/** Wire strings: the members' names. */
export const ProjectStatusWire = wireTable(ProjectStatus);
