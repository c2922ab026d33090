// The playable kinds are defined together with their base in Playable.ts; this module lets code import the
// battle kind by its own name.
export { PlayableDesignBattle } from "./Playable";
