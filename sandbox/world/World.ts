import { Random } from "./Random";
import { seedWorld } from "./seed";

export interface SandboxPlayer {
  readonly id: string;
  name: string;
  /** A guest has no linked sign-in. */
  guest: boolean;
  level: number;
  coins: number;
  diamonds: number;
  createdAt: number;
}

/** What every part of the world holds; a reset replaces it whole. */
export interface WorldState {
  readonly players: Map<string, SandboxPlayer>;
}

/** The sandbox's game world: generated from a seed, held in memory, brought back by a reset. */
export class World {
  private current: WorldState;
  /**
   * Feature flags no player of this world gets, kept across resets: tests that are not about a first-login
   * pop-up start their players without it.
   */
  readonly withheldFlags = new Set<string>();
  /**
   * Whether a guest met for the first time has the onboarding tutorial to play, kept across resets: tests that
   * are not about the first session start their guests past it.
   */
  newGuestsHaveOnboardingTutorial = true;

  constructor(
    readonly seed: number,
    /** The time the world is built at (the sandbox clock), so dates in it sit around "now". */
    private readonly now: () => number = Date.now,
  ) {
    this.current = this.build();
  }

  get state(): WorldState {
    return this.current;
  }

  get players(): Map<string, SandboxPlayer> {
    return this.current.players;
  }

  /** The first player of the seed, ready for tests and for `npm start`. */
  get testPlayer(): SandboxPlayer {
    const first = this.current.players.values().next();
    if (first.done) throw new Error("the world has no players");
    return first.value;
  }

  /** Rebuilds everything from the seed; references into the old state are dropped. */
  reset(): void {
    this.current = this.build();
  }

  private build(): WorldState {
    return seedWorld(new Random(this.seed), this.now());
  }
}
