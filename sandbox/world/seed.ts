import { addProfileFormPlayers } from "./profileFormPlayers";
import type { Random } from "./Random";
import type { SandboxPlayer, WorldState } from "./World";

/** The names the seeded players draw from. */
const PLAYER_NAMES = ["Ada", "Bram", "Cleo", "Dario", "Esme", "Falk", "Gwen", "Hugo"] as const;

/**
 * Builds the whole world from one generator. Each part draws from its own fork, so a part added later leaves
 * the ids and numbers of the others as they were.
 */
export function seedWorld(random: Random, now: number): WorldState {
  const players = seedPlayers(random.fork("players"), now);
  addProfileFormPlayers(players, random.fork("profile-form-players"), now);
  return { players };
}

function seedPlayers(random: Random, now: number): Map<string, SandboxPlayer> {
  const players = new Map<string, SandboxPlayer>();
  const testPlayer: SandboxPlayer = {
    id: `player-${random.hex(12)}`,
    name: "Tester",
    guest: true,
    level: 1,
    coins: 1000,
    diamonds: 50,
    createdAt: now - 86_400_000,
  };
  players.set(testPlayer.id, testPlayer);
  for (let i = 0; i < 5; i++) {
    const player: SandboxPlayer = {
      id: `player-${random.hex(12)}`,
      name: `${random.pick(PLAYER_NAMES)} ${random.int(10, 99)}`,
      guest: false,
      level: random.int(1, 40),
      coins: random.int(0, 20_000),
      diamonds: random.int(0, 500),
      createdAt: now - random.int(2, 400) * 86_400_000,
    };
    players.set(player.id, player);
  }
  return players;
}
