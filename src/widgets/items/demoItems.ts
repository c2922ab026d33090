/*
 * Builds item JSON from an index and hands it to VirtualItem.fromJson. The varied fields are
 * remainders of the index, so the same index gives the same item each time, and the caller's JSON
 * is spread last to override them. One helper assembles the playability part for both the mixed
 * items and the locked limited ones.
 */
import type { JsonMap } from "@/core/json";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { COSY_CORNER, VELVET_SOFA } from "@/core/text/playerTexts";

/**
 * A closed usable or buyable brings its own gate, while the gates of a closed unlockable must come
 * from the caller.
 */
const playable = (usable: boolean, buyable: boolean, unlockable: boolean, unlockGates: JsonMap[] = []) => ({
  usable: {
    isPlayable: usable,
    blockingGates: usable ? [] : [{ type: "InventoryPlayabilityGate", description: "" }],
  },
  // A restricted item waits for a designer tier: its card explains that.
  buyable: {
    isPlayable: buyable,
    blockingGates: buyable ? [] : [{ type: "TierPlayabilityGate", description: "", requiredTier: 7 }],
  },
  unlockable: { isPlayable: unlockable, blockingGates: unlockGates },
});

const NAMES = [
  VELVET_SOFA,
  "Brass lamp",
  "Oak table",
  "Wool rug",
  "Rattan chair",
  "Linen curtain",
  "Marble vase",
  "Walnut shelf",
  "Ceramic pot",
];

/** Items for the gallery and the benchmark: pictures from the sandbox CDN, a mix of every card form. */
export function demoItem(i: number, json: JsonMap = {}): VirtualItem {
  const name = NAMES[i % NAMES.length];
  const slug = name.toLowerCase().replace(/ /g, "-");
  // Index 7 is restricted (7 % 11 = 7) yet unlocked (7 % 6 = 1); index 5 is not unlocked. Index 3
  // has a hard price of 2 + 3 = 5.
  return VirtualItem.fromJson({
    id: `demo-${i}`,
    title: name,
    thumb: `/pictures/${slug}.svg`,
    priceHard: i % 3 === 0 ? 2 + (i % 5) : 0,
    priceSoft: 150 + (i % 7) * 25,
    quantity: 1 + (i % 4),
    myQuantity: i % 5,
    quantityInPack: 5,
    tier: 1 + (i % 10),
    myIsGachaUnlocked: i % 6 !== 5,
    modifiers: [["scale", "rotation", "dimmer", "none"][i % 4]],
    collection: { id: "demo", title: COSY_CORNER, shopOffers: [] },
    playability: i % 11 === 7 ? playable(false, false, true) : playable(true, true, true),
    ...json,
  });
}

export function demoItems(count: number): VirtualItem[] {
  return Array.from({ length: count }, (_, i) => demoItem(i));
}

export const demoLockedLimited = (i: number) =>
  demoItem(i, {
    myIsGachaUnlocked: false,
    isGachaExclusive: true,
    playability: playable(true, true, false, [{ type: "ExclusiveGachaPlayabilityGate", description: "" }]),
  });
