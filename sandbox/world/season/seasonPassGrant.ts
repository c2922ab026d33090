// The season pass as the catalogue grants it: its rewards at once, and the season's premium flag after a delay
// the control API sets (or never), since the real backend writes the two apart.
import type { Clock } from "@/core/clock";
import type { World, WorldState } from "../World";
import { hubWorldOf } from "../hub";
import { boxItem, currencyItem, type ItemRecord } from "../items";

export interface SeasonPassGrantState {
  /** How long after a grant the season counts the pass; null: never. */
  delayMs: number | null;
}

const states = new WeakMap<WorldState, SeasonPassGrantState>();

export function seasonPassGrantState(world: { state: WorldState }): SeasonPassGrantState {
  let state = states.get(world.state);
  if (!state) {
    state = { delayMs: 0 };
    states.set(world.state, state);
  }
  return state;
}

/** What the pass brings besides the premium track. */
export function seasonPassRewards(): ItemRecord[] {
  return [boxItem("box-premium"), currencyItem("$star", 50)];
}

/** Grants the pass to a player: the premium flag follows on the sandbox clock after the set delay. */
export function grantSeasonPass(
  world: World,
  clock: Clock,
  now: number,
  playerId: string,
): ItemRecord[] {
  const { delayMs } = seasonPassGrantState(world);
  const hub = hubWorldOf(world, now);
  const makePremium = () => {
    if (hub.players.has(playerId)) hub.state(playerId).premium = true;
  };
  if (delayMs === 0) makePremium();
  else if (delayMs !== null) clock.setTimeout(makePremium, delayMs);
  return seasonPassRewards();
}
