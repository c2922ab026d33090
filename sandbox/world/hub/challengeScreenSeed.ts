// A world for the challenges screen: its own playables grown to a count (benchmarks ask for 300) and a player with
// designs in every state the In voting tab shows: being voted on, results to claim, and results already claimed.
import type { World } from "../World";
import { randomDesign, type DesignRecord, type PlayableRecord } from "../playables";
import { Random } from "../Random";
import { hubWorldOf } from "./HubWorld";
import { hubPlayerState } from "./players";
import { designRewardQuest } from "./quests";

export interface ChallengeScreenSeed {
  /** Playables the world holds in all; generated ones are added up to it. */
  readonly playables?: number;
  /** Designs of the player still in voting, on the open and in-voting challenges. */
  readonly inVoting?: number;
  /** Scored designs whose rewards wait to be claimed. */
  readonly claimable?: number;
}

/** Seeds the world for `playerId`; returns the designs it added. */
export function seedChallengeScreen(
  world: World,
  now: number,
  playerId: string,
  seed: ChallengeScreenSeed = {},
): DesignRecord[] {
  const hub = hubWorldOf(world, now);
  hub.grow(playerId, { playables: seed.playables ?? 0 }, now);
  const random = new Random(world.seed).fork(`challenge-screen-${playerId}`);
  // A player who signed up after the world was built has no season standing yet; give them one.
  const player = world.state.players.get(playerId);
  if (player && !hub.players.has(playerId)) {
    const players = [...world.state.players.values()];
    hub.players.set(playerId, hubPlayerState(random, hub.backend.materials, player, 0, players));
  }
  const withChallenge = [...hub.backend.playables.values()].filter(
    (p) =>
      p.challenge !== null &&
      p.challenge.type !== "tutorial" &&
      (p.kind === "CLASSIC" || p.kind === "BATTLE"),
  );
  const voting = withChallenge.filter((p) => p.startAt < now && now < p.challenge!.voteEnd);
  const finished = withChallenge.filter((p) => p.challenge!.voteEnd <= now);
  const materials = hub.backend.materials.slice(0, 2).map((m) => m.id);
  const added: DesignRecord[] = [];
  const add = (playable: PlayableRecord, isFinal: boolean, position: number) => {
    const design = randomDesign(random, playerId, playable, { isFinal, position }, materials);
    hub.backend.designs.set(design.id, design);
    added.push(design);
    return design;
  };
  voting.slice(0, seed.inVoting ?? 3).forEach((p, i) => add(p, false, i + 1));
  finished.slice(0, seed.claimable ?? 2).forEach((p, i) => {
    const design = add(p, true, i + 2);
    hub.designQuests.set(design.id, designRewardQuest(design.id));
  });
  return added;
}
