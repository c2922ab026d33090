// Flags that players first seen from now on get on top of the default set (a test's way to switch a feature on
// for the next guest, whose id it cannot know beforehand). A reset brings the world back to none.
import type { World, WorldState } from "./World";

const byWorld = new WeakMap<WorldState, readonly string[]>();

export function setNewPlayerFlags(world: World, keys: readonly string[]): void {
  byWorld.set(world.state, [...keys]);
}

export function newPlayerFlags(world: World): readonly string[] {
  return byWorld.get(world.state) ?? [];
}
