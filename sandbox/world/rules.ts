// What the game's own rules share: a refusal the client tells apart by its code, the player's balances and how
// rewards land in the wallet and inventory, and world parts that are built once per world state.
import { SandboxHttpError } from "../types";
import { hubWorldOf, type HubPlayerState, type HubWorld } from "./hub";
import type { ItemRecord } from "./items";
import type { SandboxPlayer, World, WorldState } from "./World";

/**
 * A request the backend refuses by its rules. Like the real backend it ends the answer with HTTP 400 and one
 * GraphQL error whose message and `extensions.code` are the code, which the client tells refusals apart by.
 */
export class GameRefusal extends SandboxHttpError {
  constructor(readonly code: string) {
    super(400, { errors: [{ message: code, extensions: { code } }] });
    this.message = code;
  }
}

export type CurrencyName = "soft" | "hard" | "star";

/** The currency an item id names among the rewards ("$soft", "$hard", "$star"), or null. */
export function currencyOfItemId(id: string): CurrencyName | null {
  return id === "$soft" ? "soft" : id === "$hard" ? "hard" : id === "$star" ? "star" : null;
}

export function isCurrencyName(name: string): name is CurrencyName {
  return name === "soft" || name === "hard" || name === "star";
}

/** Cash and Gold live on the player record, star tokens with the hub's player state. */
export function balanceOf(player: SandboxPlayer, state: HubPlayerState, currency: CurrencyName): number {
  return currency === "soft" ? player.coins : currency === "hard" ? player.diamonds : state.star;
}

export function setBalance(
  player: SandboxPlayer,
  state: HubPlayerState,
  currency: CurrencyName,
  value: number,
): void {
  if (currency === "soft") player.coins = value;
  else if (currency === "hard") player.diamonds = value;
  else state.star = value;
}

/** Takes a price from a balance; a balance that would go below zero refuses the whole request. */
export function charge(
  player: SandboxPlayer,
  state: HubPlayerState,
  currency: CurrencyName,
  price: number,
): void {
  if (!Number.isInteger(price) || price < 0) throw new Error(`invalid price ${price}`);
  const balance = balanceOf(player, state, currency);
  if (balance < price) throw new GameRefusal("NegativeBalanceError");
  setBalance(player, state, currency, balance - price);
}

/** Lands rewards: currencies in the wallet, experience in the season, boxes and materials in the inventory. */
export function grant(hub: HubWorld, player: SandboxPlayer, rewards: readonly ItemRecord[]): void {
  const state = hub.state(player.id);
  for (const reward of rewards) {
    const quantity = typeof reward["quantity"] === "number" ? reward["quantity"] : 1;
    const currency = currencyOfItemId(reward.id);
    if (currency !== null) setBalance(player, state, currency, balanceOf(player, state, currency) + quantity);
    else if (reward.id === "$xp") state.xp += quantity;
    else if (reward.id === "$rp") state.rp += quantity;
    else if (reward.__typename === "GachaBoxItem") {
      const boxId = (reward["box"] as { id: string }).id;
      state.boxes.set(boxId, (state.boxes.get(boxId) ?? 0) + quantity);
    } else if (reward.__typename === "VirtualItem") {
      state.items.set(reward.id, (state.items.get(reward.id) ?? 0) + quantity);
      state.unread.add(reward.id);
    }
  }
}

/** A part of the world built at its first use and dropped with the world's state at a reset. */
export function worldPart<T>(
  build: (world: World, hub: HubWorld, now: number) => T,
): (world: World, now: number) => T {
  const parts = new WeakMap<WorldState, T>();
  return (world, now) => {
    let part = parts.get(world.state);
    if (part === undefined) {
      part = build(world, hubWorldOf(world, now), now);
      parts.set(world.state, part);
    }
    return part;
  };
}
