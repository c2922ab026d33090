// Flags that players first seen from now on get on top of the default set, or go without (a test's way to switch
// a feature on or off for the next guest, whose id it cannot know beforehand). A reset brings the world back to
// none.
import type { World, WorldState } from "./World";

export interface NewPlayerFlags {
  readonly on: readonly string[];
  readonly off: readonly string[];
}

const byWorld = new WeakMap<WorldState, NewPlayerFlags>();

export function setNewPlayerFlags(world: World, on: readonly string[], off: readonly string[] = []): void {
  byWorld.set(world.state, { on: [...on], off: [...off] });
}

export function newPlayerFlags(world: World): NewPlayerFlags {
  return byWorld.get(world.state) ?? { on: [], off: [] };
}
