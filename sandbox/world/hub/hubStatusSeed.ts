// A world for the challenge cards' status widgets and actions: challenges behind designer tiers (one of a tier
// this client has no colour for), a live challenge the player has designed in and may redesign, and the flags
// that switch the tier gate and the redesign allowance on for the player.
import type { World } from "../World";
import { randomDesign, type DesignRecord } from "../playables";
import { Random } from "../Random";
import { switchPlayerFlags } from "../platformServices";
import { playableRecord } from "./challenges";
import { hubWorldOf } from "./HubWorld";

const DAY = 86_400_000;

export interface HubStatusSeed {
  /** Switch the tier gate on ("challenge.ui-gate"); on unless told otherwise. */
  readonly tierGate?: boolean;
  /** Switch the redesign allowance on ("challenge.redesign-new-amount"); on unless told otherwise. */
  readonly redesign?: boolean;
}

/** Seeds the cards of every status for `playerId`; returns the player's design of the redesign challenge. */
export function seedHubStatus(
  world: World,
  now: number,
  playerId: string,
  seed: HubStatusSeed = {},
): DesignRecord {
  const hub = hubWorldOf(world, now);
  const add = (id: string, title: string, requiredTier?: number) => {
    const record = playableRecord({
      id,
      kind: "CLASSIC",
      start: now - DAY,
      end: now + 2 * DAY,
      voteEnd: now + 4 * DAY,
      title,
      ...(requiredTier === undefined ? {} : { requiredTier }),
    });
    hub.backend.playables.set(id, record);
    hub.backend.limitPlayableTo(id, playerId);
    return record;
  };
  add("classic-tier-8", "Rooftop Garden", 8);
  add("classic-tier-unknown", "Sky Villa", 12);
  const redesign = add("classic-redesign", "Sunroom Studio");
  const random = new Random(world.seed).fork(`hub-status-${playerId}`);
  const materials = hub.backend.materials.slice(0, 2).map((m) => m.id);
  const design = randomDesign(random, playerId, redesign, { isFinal: false, position: 1 }, materials);
  hub.backend.designs.set(design.id, design);
  switchPlayerFlags(world, playerId, {
    "challenge.ui-gate": seed.tierGate ?? true,
    "challenge.redesign-new-amount": seed.redesign ?? true,
  });
  return design;
}
