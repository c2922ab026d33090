// Two players of the default world whose own profile takes the older forms: one with the classic profile (neither
// the portfolio nor the designer tiers), one with the designer-tier profile (tiers without the portfolio). Every
// guest keeps the new private profile its flags give; a tester who wants to see the other two signs in as these
// players with Google (the accounts "google-classic" and "google-tier", typed on Google's page), and finds the other
// one on the league board, whose row opens that player's profile in the viewer's own form.
import type { Random } from "./Random";
import type { SandboxPlayer } from "./World";

export type ProfileForm = "classic" | "tier";

interface FormPlayer {
  readonly form: ProfileForm;
  readonly name: string;
  /** The Google account the player is reached through. */
  readonly googleAccount: string;
  /** The flags of the default set the form goes without. */
  readonly withoutFlags: readonly string[];
}

const FORM_PLAYERS: readonly FormPlayer[] = [
  {
    form: "classic",
    name: "Clara Classic",
    googleAccount: "google-classic",
    withoutFlags: ["portfolio-feature.portfolio-main", "design-tier.design-tier-main"],
  },
  {
    form: "tier",
    name: "Tomas Tier",
    googleAccount: "google-tier",
    withoutFlags: ["portfolio-feature.portfolio-main"],
  },
];

/** The league gallery the two share, apart from the seeded players' galleries. */
export const PROFILE_FORM_GALLERY = "league-gallery-profile-forms";

// By player id, for every world that holds them (the ids come from the seed, so they repeat across resets).
const formById = new Map<string, FormPlayer>();

/** Adds the two players after the seeded ones, drawing from their own generator so the others stay as they were. */
export function addProfileFormPlayers(
  players: Map<string, SandboxPlayer>,
  random: Random,
  now: number,
): void {
  for (const spec of FORM_PLAYERS) {
    const player: SandboxPlayer = {
      id: `player-${random.hex(12)}`,
      name: spec.name,
      guest: false,
      level: random.int(10, 40),
      coins: random.int(2_000, 20_000),
      diamonds: random.int(50, 500),
      createdAt: now - random.int(30, 400) * 86_400_000,
    };
    formById.set(player.id, spec);
    players.set(player.id, player);
  }
}

/** The profile form the player is one of the two for, or null. */
export function profileFormOf(playerId: string): ProfileForm | null {
  return formById.get(playerId)?.form ?? null;
}

/** The flags of the default set the player's profile form goes without (none for every other player). */
export function flagsWithoutForProfileForm(playerId: string): readonly string[] {
  return formById.get(playerId)?.withoutFlags ?? [];
}

/** The Google account ("google:<account>") of the player, or null. */
export function googleAccountOfProfileForm(playerId: string): string | null {
  const spec = formById.get(playerId);
  return spec ? `google:${spec.googleAccount}` : null;
}
