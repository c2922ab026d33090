import type { RootResolvers } from "../context";
import { systemResolvers } from "./system";

/** Every resolver group; their root fields are merged into one root value (a field name may appear only once). */
export const resolverGroups: readonly RootResolvers[] = [systemResolvers];
