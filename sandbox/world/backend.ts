import { Accounts, seedAccounts, type LoginGateRecord } from "./accounts";
import { attachHub } from "./hub";
import { currencyItem, seedMaterials, type ItemRecord } from "./items";
import { seedDesigns, seedPlayables, type DesignRecord, type PlayableRecord } from "./playables";
import { Random } from "./Random";
import type { World, WorldState } from "./World";

/** A signed upload slot and, once sent, the file. */
export interface UploadSlot {
  readonly id: string;
  readonly playerId: string;
  readonly fileClass: string;
  readonly name: string | null;
  readonly contentType: string;
  readonly length: number;
  readonly md5: string;
  readonly signature: string;
  readonly expiresAt: number;
  bytes: Buffer | null;
}

/** The game backend's part of the world: accounts, items, playables, designs and uploads. */
export class GameBackend {
  readonly accounts: Accounts;
  readonly materials: ItemRecord[];
  readonly playables: Map<string, PlayableRecord>;
  readonly designs: Map<string, DesignRecord>;
  readonly uploads = new Map<string, UploadSlot>();
  /**
   * Playables made for some players' worlds (a duel, a battle, a control call's results): the players whose hub
   * lists them. A playable without an entry belongs to the whole world.
   */
  private readonly playableAudiences = new Map<string, Set<string>>();
  /**
   * The players the world was seeded with, before any login added one: what the backend seeds for its players
   * stays the same whenever a part of it is first asked for.
   */
  readonly seededPlayerIds: readonly string[];
  private readonly random: Random;

  constructor(seed: number, state: WorldState, now: number) {
    const root = new Random(seed).fork("game-backend");
    this.random = root.fork("ids");
    this.accounts = new Accounts(root.fork("accounts"));
    this.materials = seedMaterials(root.fork("materials"));
    this.playables = seedPlayables(now);
    const players = [...state.players.values()];
    this.seededPlayerIds = players.map((p) => p.id);
    seedAccounts(this.accounts, players, this.conversionGate());
    this.designs = seedDesigns(
      root.fork("designs"),
      players.map((p) => p.id),
      this.playables,
      this.materials,
    );
    attachHub(this, seed, state, now);
  }

  /** Lists the playable only to these players (added to any it was already listed to). */
  limitPlayableTo(playableId: string, ...playerIds: string[]): void {
    const audience = this.playableAudiences.get(playableId) ?? new Set<string>();
    for (const id of playerIds) audience.add(id);
    this.playableAudiences.set(playableId, audience);
  }

  /** Whether the player's hub lists the playable. */
  listsPlayableTo(playableId: string, playerId: string): boolean {
    return this.playableAudiences.get(playableId)?.has(playerId) ?? true;
  }

  /** A hex id that repeats per seed. */
  newId(prefix: string, length = 16): string {
    return `${prefix}-${this.random.hex(length)}`;
  }

  /** Old Cash turned into Gold: the gate a player must accept before playing on. */
  private conversionGate(): LoginGateRecord {
    return {
      __typename: "ConversionLoginGate",
      id: "gate-cash-conversion",
      state: "EMPTY",
      conversions: [
        {
          __typename: "ConversionOperation",
          from: [{ __typename: "ConversionItemAmount", item: currencyItem("$soft", 1000), amount: 1000 }],
          to: [{ __typename: "ConversionItemAmount", item: currencyItem("$hard", 10), amount: 10 }],
        },
      ],
    };
  }
}

// Keyed by the world's state object, so a reset (which replaces the state) brings a fresh backend too.
const backends = new WeakMap<WorldState, GameBackend>();

/** The game backend of a world, built from its seed at first use. */
export function backendOf(world: World, now: number): GameBackend {
  let backend = backends.get(world.state);
  if (!backend) {
    backend = new GameBackend(world.seed, world.state, now);
    backend.accounts.newGuestsHaveTutorial = world.newGuestsHaveOnboardingTutorial;
    backends.set(world.state, backend);
  }
  return backend;
}
