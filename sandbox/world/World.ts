/** The sandbox's game world: generated from a seed, held in memory, brought back by a reset. */
export class World {
  constructor(readonly seed: number) {}
}
