// The currency conversion of the move to Coins: a test holds a player at a conversion gate with old balances of
// Cash and Gold and a welcome gift, and the player's acceptance converts once at the sandbox's own rate.
import type { LoginGateRecord } from "./accounts";
import type { HubWorld } from "./hub";
import { boxItem, currencyItem, type ItemRecord } from "./items";
import { grant } from "./rules";
import type { SandboxPlayer } from "./World";

/** Cash that makes one Coin; Gold converts one to one. */
export const CASH_PER_COIN = 100;

export type ConversionGift = "box" | "decor" | "none";

export interface ConversionSetup {
  /** The old Cash balance. */
  readonly cash: number;
  /** The old Gold balance. */
  readonly gold: number;
  readonly gift: ConversionGift;
}

const setups = new WeakMap<LoginGateRecord, ConversionSetup>();

/** The Coins the old balances make. */
export function coinsFor(cash: number, gold: number): number {
  return gold + Math.floor(cash / CASH_PER_COIN);
}

/** Gives the player the old balances and keeps what the gate converts to. */
export function setUpConversion(player: SandboxPlayer, gate: LoginGateRecord, setup: ConversionSetup): void {
  player.coins = setup.cash;
  player.diamonds = setup.gold;
  setups.set(gate, setup);
  gate.conversions = [conversionOperation(setup.cash, setup.gold, [])];
}

function giftItems(hub: HubWorld, gift: ConversionGift): ItemRecord[] {
  if (gift === "box") return [boxItem("fresh-start-box")];
  if (gift === "decor") {
    return hub.backend.materials.slice(0, 2).map((m) => ({ ...m, quantity: 1 }));
  }
  return [];
}

function conversionOperation(
  cash: number,
  gold: number,
  gift: readonly ItemRecord[],
): Record<string, unknown> {
  const coins = coinsFor(cash, gold);
  const amount = (item: ItemRecord, n: number) => ({ __typename: "ConversionItemAmount", item, amount: n });
  return {
    __typename: "ConversionOperation",
    from: [amount(currencyItem("$soft", cash), cash), amount(currencyItem("$hard", gold), gold)],
    to: [amount(currencyItem("$hard", coins), coins), ...gift.map((item) => amount(item, 1))],
  };
}

/**
 * The player accepts the gate: the first acceptance converts Cash and Gold into Coins (under the hard currency)
 * and lands the gift; the gate then stands passed, and a later acceptance converts nothing.
 */
export function acceptConversion(
  hub: HubWorld,
  player: SandboxPlayer,
  gate: LoginGateRecord,
): LoginGateRecord {
  if (gate.state === "PASSED") return gate;
  const setup = setups.get(gate);
  if (setup === undefined) {
    // A seeded gate describes its conversion itself and moves no balance.
    gate.state = "PASSED";
    return gate;
  }
  // What the player holds now is converted, whatever was spent or earned since the gate was set.
  const cash = player.coins;
  const gold = player.diamonds;
  const gift = giftItems(hub, setup.gift);
  player.coins = 0;
  player.diamonds = coinsFor(cash, gold);
  grant(hub, player, gift);
  gate.state = "PASSED";
  gate.conversions = [conversionOperation(cash, gold, gift)];
  return gate;
}
