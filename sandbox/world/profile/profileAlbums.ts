// How many album pages a player's album has, when a test set it: none at all, or one album of that many pages.
import type { World, WorldState } from "../World";

const albumPages = new WeakMap<WorldState, Map<string, number>>();

export const MAX_ALBUM_PAGES = 20;

export function setAlbumPages(world: World, playerId: string, pages: number): void {
  let players = albumPages.get(world.state);
  if (!players) {
    players = new Map();
    albumPages.set(world.state, players);
  }
  players.set(playerId, pages);
}

/** The pages set for the player; null keeps the world's own album. */
export function albumPagesOf(world: World, playerId: string): number | null {
  return albumPages.get(world.state)?.get(playerId) ?? null;
}
