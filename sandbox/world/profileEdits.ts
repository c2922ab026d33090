// Profile edits: a change of name, picture or bio uses one profile update token, or costs star tokens when the
// player has none; the name must be 3 to 50 characters long and not taken by another player.
import { GameRefusal, charge, worldPart } from "./rules";
import type { HubWorld } from "./hub";
import type { SandboxPlayer, World } from "./World";

export const PROFILE_UPDATE_ITEM_ID = "!profileupdate";
export const PROFILE_UPDATE_PRICE_STAR = 50;

export interface ProfileChange {
  name?: string | null;
  picture?: string | null;
  bio?: string | null;
}

export class ProfileEdits {
  /** Free profile updates left per player; every player starts with one. */
  private readonly tokens = new Map<string, number>();

  constructor(
    private readonly world: World,
    private readonly hub: HubWorld,
  ) {}

  tokensOf(playerId: string): number {
    return this.tokens.get(playerId) ?? 1;
  }

  /** The item that prices a profile update, as `listUsableItems` answers it. */
  itemView(playerId: string): Record<string, unknown> {
    return {
      __typename: "VirtualItem",
      id: PROFILE_UPDATE_ITEM_ID,
      title: "Profile update",
      quantity: 1,
      quantityInPack: 1,
      myQuantity: this.tokensOf(playerId),
      priceSoft: null,
      priceHard: null,
      priceStar: PROFILE_UPDATE_PRICE_STAR,
    };
  }

  /** Checks and pays for a change of name, picture or bio (see `payForProfileEdit`). */
  pay(player: SandboxPlayer, change: ProfileChange): void {
    const name = change.name ?? null;
    if (name !== null && name !== player.name) {
      const length = [...name].length;
      if (length < 3 || length > 50) throw new GameRefusal("name_not_valid");
      for (const other of this.world.players.values()) {
        if (other.id !== player.id && other.name.toLowerCase() === name.toLowerCase())
          throw new GameRefusal("name_not_unique");
      }
    }
    const tokens = this.tokensOf(player.id);
    if (tokens > 0) this.tokens.set(player.id, tokens - 1);
    else charge(player, this.hub.state(player.id), "star", PROFILE_UPDATE_PRICE_STAR);
  }
}

/** Whether an update of the user changes the name, picture or bio (device details alone are no profile edit). */
export function isProfileEdit(
  player: SandboxPlayer,
  change: ProfileChange,
  current: { picture: string | null; bio: string | null },
): boolean {
  const changesName = change.name != null && change.name !== player.name;
  const changesPicture = change.picture !== undefined && change.picture !== current.picture;
  const changesBio = change.bio !== undefined && (change.bio ?? null) !== current.bio;
  return changesName || changesPicture || changesBio;
}

/**
 * Checks and pays for a profile edit before the update is applied; a refusal leaves the profile as it was. An
 * update that changes nothing of the profile is free and touches no part of the world.
 */
export function payForProfileEdit(
  world: World,
  now: number,
  player: SandboxPlayer,
  change: ProfileChange,
  current: { picture: string | null; bio: string | null },
): void {
  if (isProfileEdit(player, change, current)) profileEditsOf(world, now).pay(player, change);
}

export const profileEditsOf = worldPart((world, hub) => new ProfileEdits(world, hub));
