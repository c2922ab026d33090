// The season pass tutorial's pictures per player: the "SeasonPassTutor" pack answers an empty "intro" for the
// players named here, so the intro step is skipped for them and offered again at the next opening.
import type { World, WorldState } from "./World";

const emptyIntroPlayers = new WeakMap<WorldState, Set<string>>();

export function setEmptySeasonPassIntro(world: World, playerId: string, empty: boolean): void {
  let players = emptyIntroPlayers.get(world.state);
  if (!players) emptyIntroPlayers.set(world.state, (players = new Set()));
  if (empty) players.add(playerId);
  else players.delete(playerId);
}

export function hasEmptySeasonPassIntro(world: World, playerId: string): boolean {
  return emptyIntroPlayers.get(world.state)?.has(playerId) ?? false;
}
