// The tutorial world: which tutorials the players the sandbox meets from now on start with. Kept per world
// state, so a reset brings back the seed's own choice (every tutorial for the test player, a drawn share for
// the others).
import type { World, WorldState } from "./World";

const newPlayerTutorials = new WeakMap<WorldState, readonly string[]>();

/** Every player first seen after this call (until the next reset) is offered exactly these tutorials. */
export function setNewPlayerTutorials(world: World, available: readonly string[]): void {
  newPlayerTutorials.set(world.state, [...available]);
}

/** The tutorials a new player starts with, or null when the seed decides. */
export function seededNewPlayerTutorials(world: World): readonly string[] | null {
  return newPlayerTutorials.get(world.state) ?? null;
}
