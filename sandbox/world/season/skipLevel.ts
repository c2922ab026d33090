// The season's skip-level item "!skiplevel1": priced per player in Gold or in Star Tokens (a control may set
// any prices, none too). Buying it charges once, moves the player one level up and answers the rewards of the
// levels that now count as claimed.
import { SEASON_LAST_LEVEL, type HubWorld } from "../hub";
import { claimedSeasonLevel, setClaimedSeasonLevel } from "../hub/quests";
import type { ItemRecord } from "../items";
import { GameRefusal, charge, grant, isCurrencyName } from "../rules";
import type { SandboxPlayer } from "../World";

export const SKIP_LEVEL_ITEM_ID = "!skiplevel1";

export interface SkipLevelPrices {
  readonly priceHard: number | null;
  readonly priceStar: number | null;
}

const GOLD_PRICE: SkipLevelPrices = { priceHard: 20, priceStar: null };
const STAR_PRICE: SkipLevelPrices = { priceHard: null, priceStar: 15 };

const pricesOfHub = new WeakMap<HubWorld, Map<string, SkipLevelPrices>>();

function pricesOf(hub: HubWorld): Map<string, SkipLevelPrices> {
  let prices = pricesOfHub.get(hub);
  if (!prices) pricesOfHub.set(hub, (prices = new Map()));
  return prices;
}

/** What the player pays for a level: as a control set it, else Gold for every other player and Star Tokens between. */
export function skipLevelPrices(hub: HubWorld, playerId: string): SkipLevelPrices {
  const set = pricesOf(hub).get(playerId);
  if (set) return set;
  const index = [...hub.players.keys()].indexOf(playerId);
  return index % 2 === 1 ? STAR_PRICE : GOLD_PRICE;
}

export function setSkipLevelPrices(hub: HubWorld, playerId: string, prices: SkipLevelPrices): void {
  pricesOf(hub).set(playerId, prices);
}

/** The item as `listUsableItems` answers it for the player. */
export function skipLevelItemView(hub: HubWorld, playerId: string): ItemRecord {
  const prices = skipLevelPrices(hub, playerId);
  return {
    __typename: "VirtualItem",
    id: SKIP_LEVEL_ITEM_ID,
    title: "Skip a level",
    priceSoft: null,
    priceHard: prices.priceHard,
    priceStar: prices.priceStar,
    quantity: 1,
    myQuantity: 0,
  };
}

/**
 * Buys a level in the named currency ("hard" or "star"), which the item must be priced in; refused at the last
 * level and for too little currency, before anything changes. The player's experience rises by one level and
 * every level above the claimed one up to the new one pays out (a waiting level-up is settled with it, so no
 * level pays twice); the pass holder gets the premium rewards too.
 */
export function buySkipLevel(hub: HubWorld, player: SandboxPlayer, currency: string): ItemRecord[] {
  if (!isCurrencyName(currency) || currency === "soft") throw new GameRefusal("invalid_currency");
  const prices = skipLevelPrices(hub, player.id);
  const price = currency === "hard" ? prices.priceHard : prices.priceStar;
  if (price === null || price < 0) throw new GameRefusal("invalid_currency");
  const state = hub.state(player.id);
  const live = hub.seasonLevelOf(state.xp);
  if (live >= SEASON_LAST_LEVEL) throw new GameRefusal("max_level");
  const claimed = claimedSeasonLevel(hub, player.id, live, state.levelUpPending);
  charge(player, state, currency, price);
  const perLevel = hub.season.levels[1]!.xp;
  state.xp = Math.min(SEASON_LAST_LEVEL * perLevel, state.xp + perLevel);
  const reached = hub.seasonLevelOf(state.xp);
  const rewards = hub.season.levels
    .filter((l) => l.level > claimed && l.level <= reached)
    .flatMap((l) => [...l.rewards2, ...(state.premium ? l.rewardsPremium2 : [])]);
  setClaimedSeasonLevel(hub, player.id, reached);
  state.levelUpPending = false;
  grant(hub, player, rewards);
  return rewards;
}
