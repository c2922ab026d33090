// The hub's part of the world as the rest of the sandbox (and tests) use it.
export { attachHub, hubWorldOf, HubWorld } from "./HubWorld";
export type * from "./records";
export { SEASON_LAST_LEVEL, SEASON_LEVEL_XP } from "./seasons";
