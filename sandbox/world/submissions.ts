// Creating designs: one design per player and playable, only while the playable is open for designs, from a
// design JSON whose objects name the items used, with a thumbnail the player uploaded.
import type { GameBackend } from "./backend";
import { xpItem, type ItemRecord } from "./items";
import type { DesignRecord, PlayableRecord } from "./playables";
import { Random } from "./Random";
import { GameRefusal, worldPart } from "./rules";

const DAY = 86_400_000;
const DESIGNABLE_KINDS = new Set(["CLASSIC", "BATTLE", "MAKEOVER", "ONBOARDING"]);

export interface NewDesignInput {
  id: string;
  data: unknown;
  thumb?: string | null;
}

export interface CreatedDesign {
  readonly design: DesignRecord;
  readonly rewards: ItemRecord[];
  readonly thumb: string | null;
}

/** The design part of the world: ids for new designs and the thumbnails they were created with. */
export class Submissions {
  /** Thumbnail address by design id. */
  readonly thumbs = new Map<string, string>();
  private readonly random: Random;

  constructor(seed: number) {
    this.random = new Random(seed).fork("submissions");
  }

  create(
    backend: GameBackend,
    playerId: string,
    input: NewDesignInput,
    now: number,
    baseUrl: string,
  ): CreatedDesign {
    const playable = backend.playables.get(input.id);
    if (!playable || !DESIGNABLE_KINDS.has(playable.kind) || playable.challenge === null)
      throw new GameRefusal("not_found");
    if (now < playable.startAt) throw new GameRefusal("challenge_not_started");
    if (now >= playable.endAt) throw new GameRefusal("challenge_already_closed");
    for (const design of backend.designs.values()) {
      if (design.playerId === playerId && design.playableId === playable.id)
        throw new GameRefusal("duplicate_design");
    }
    const itemIds = designItemIds(input.data);
    const known = new Set(backend.materials.map((m) => m.id));
    const thumb = input.thumb ?? null;
    if (thumb !== null) checkOwnUpload(backend, playerId, thumb, baseUrl);
    const design: DesignRecord = {
      id: `design-${this.random.hex(10)}`,
      playerId,
      playableId: playable.id,
      created: now,
      rating: 0,
      // A tutorial challenge's design has its results at once: the first start walks the whole loop, results and
      // rewards included, before the player waits on a real vote.
      score:
        playable.challenge.type === "tutorial"
          ? { type: "PERCENTAGE", isFinal: true, value: 78, position: 2 }
          : { type: "PERCENTAGE", isFinal: false, value: 0, position: 0 },
      price: 0,
      designValue: 0,
      designBonus: 0,
      materialIds: [...new Set(itemIds.filter((id) => known.has(id)))],
      data: input.data,
      thumb,
    };
    backend.designs.set(design.id, design);
    if (thumb !== null) this.thumbs.set(design.id, thumb);
    return { design, rewards: submitRewards(playable, now), thumb };
  }
}

/** Experience for every design, and the challenge's design-time rewards on its first day. */
function submitRewards(playable: PlayableRecord, now: number): ItemRecord[] {
  const rewards: ItemRecord[] = [xpItem(25)];
  if (now < playable.startAt + DAY) {
    for (const criterion of playable.rewardCriteria) {
      if (criterion["timing"] === "design")
        rewards.push(...((criterion["rewards2"] as ItemRecord[] | undefined) ?? []));
    }
  }
  return rewards;
}

/** The item ids of a design JSON {"version", "objects": {spot id: item id or {"id": item id}}}. */
function designItemIds(data: unknown): string[] {
  const objects = isObject(data) ? data["objects"] : undefined;
  if (!isObject(objects)) throw new GameRefusal("invalid_design_data");
  return Object.values(objects).flatMap((value) => {
    if (typeof value === "string") return [value];
    if (isObject(value) && typeof value["id"] === "string") return [value["id"]];
    return [];
  });
}

/** A thumbnail must be a file the player uploaded to a slot of this backend. */
export function checkOwnUpload(backend: GameBackend, playerId: string, thumb: string, baseUrl: string): void {
  const prefix = `${baseUrl}/files/`;
  const slot = thumb.startsWith(prefix) ? backend.uploads.get(thumb.slice(prefix.length)) : undefined;
  if (!slot || slot.playerId !== playerId || slot.bytes === null) throw new GameRefusal("invalid_thumb");
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export const submissionsOf = worldPart((world) => new Submissions(world.seed));
