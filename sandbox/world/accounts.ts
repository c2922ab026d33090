import { googleAccountOfProfileForm } from "./profileFormPlayers";
import type { Random } from "./Random";
import type { SandboxPlayer } from "./World";

/** How long a bearer token of the game backend stays valid, on the sandbox clock. */
export const BEARER_TOKEN_TTL_MS = 60 * 60 * 1000;

export type SignInProvider = "facebook" | "google" | "apple" | "gamecenter";

/** A bearer token the game backend handed out at a login. */
export interface BearerSession {
  readonly playerId: string;
  readonly issuedAt: number;
}

export type LoginGateKind =
  | "SimpleLoginGate"
  | "WebLoginGate"
  | "BannedLoginGate"
  | "StatefulLoginGate"
  | "AgeLoginGate"
  | "ConversionLoginGate";

export type LoginGateStateName = "EMPTY" | "PASSED" | "BLOCKED";

/** A login gate as the backend answers it; the GraphQL field names are the keys. */
export interface LoginGateRecord {
  __typename: LoginGateKind;
  id: string;
  state: LoginGateStateName;
  text?: string;
  cta?: string;
  url?: string;
  conversions?: readonly unknown[];
}

export type OnboardingTutorialState = "none" | "firstSession" | "held" | "passed";

/** What the backend keeps of a player beyond the world's player record. */
export interface PlayerAccount {
  bio: string | null;
  picture: string | null;
  profileCoverImage: string | null;
  pushToken: string | null;
  locale: string | null;
  timezone: string | null;
  deviceOS: string | null;
  gates: LoginGateRecord[];
  /**
   * Whether the player's onboarding tutorial is still to be played (while the player has no design):
   * `firstSession` for a new guest until the guest comes back, `held` when a test keeps it open, `none` once
   * played.
   */
  onboardingTutorial: OnboardingTutorialState;
  /** Account deletion requests, oldest first. */
  deletionRequests: {
    deviceModel: string | null;
    applicationVersion: string;
    platform: string;
    at: number;
  }[];
}

/** Logins and what they hand out: bearer tokens, the maker's login tokens, devices and provider accounts. */
export class Accounts {
  readonly sessions = new Map<string, BearerSession>();
  /** The maker's login tokens, which its login service exchanges for a session. */
  readonly norvAuthTokens = new Map<string, string>();
  /** Device id → player id of the device's guest account. */
  readonly devices = new Map<string, string>();
  /** "provider:account id" → player id. */
  readonly providerAccounts = new Map<string, string>();
  readonly accounts = new Map<string, PlayerAccount>();
  /** Feature ids told with a player's login on top of the usual ones ("dv_internal" marks a test user). */
  readonly loginTags = new Map<string, Set<string>>();
  /** Players whose logins the backend refuses with "banned_user". */
  readonly bannedPlayers = new Set<string>();
  /** Whether a guest the backend meets for the first time has the onboarding tutorial to play. */
  newGuestsHaveTutorial = true;
  /** Logins from an app whose build number (from its agent text) is lower are refused with "please_update_app". */
  minimumBuild = 0;
  /** The same for one player's logins only (the control call's outdated app). */
  readonly minimumBuilds = new Map<string, number>();
  /** Every bearer and maker login token handed out, oldest first, with its player (kept after it goes stale). */
  readonly issuedTokens: {
    readonly playerId: string;
    readonly kind: "bearer" | "norvAuth";
    readonly token: string;
  }[] = [];

  constructor(private readonly random: Random) {}

  account(playerId: string): PlayerAccount {
    let account = this.accounts.get(playerId);
    if (!account) {
      account = {
        bio: null,
        picture: null,
        profileCoverImage: null,
        pushToken: null,
        locale: null,
        timezone: null,
        deviceOS: null,
        gates: [welcomeGate()],
        onboardingTutorial: "none",
        deletionRequests: [],
      };
      this.accounts.set(playerId, account);
    }
    return account;
  }

  /** A new bearer token and login token for the player. */
  issueTokens(playerId: string, now: number): { token: string; norvAuthToken: string } {
    const token = `dvb-${this.random.hex(40)}`;
    const norvAuthToken = `norv-${this.random.hex(32)}`;
    this.sessions.set(token, { playerId, issuedAt: now });
    this.norvAuthTokens.set(norvAuthToken, playerId);
    this.issuedTokens.push(
      { playerId, kind: "bearer", token },
      { playerId, kind: "norvAuth", token: norvAuthToken },
    );
    return { token, norvAuthToken };
  }

  /** The player of a bearer token that is known and not expired, or null. */
  playerOfToken(token: string, now: number): string | null {
    const session = this.sessions.get(token);
    if (
      !session ||
      now - session.issuedAt >= BEARER_TOKEN_TTL_MS ||
      now < session.issuedAt - BEARER_TOKEN_TTL_MS
    ) {
      return null;
    }
    return session.playerId;
  }

  /** Makes every bearer token of the player stale, as the backend does when it logs a player out. */
  revokeTokens(playerId: string): void {
    for (const [token, session] of this.sessions)
      if (session.playerId === playerId) this.sessions.delete(token);
  }

  /** The answer the backend gives for the player's onboarding tutorial: still to play, or not. */
  hasOnboardingTutorialToPlay(playerId: string, designCount: number): boolean {
    const state = this.account(playerId).onboardingTutorial;
    return designCount === 0 && (state === "firstSession" || state === "held");
  }

  newPlayerId(): string {
    return `player-${this.random.hex(12)}`;
  }
}

/** Every account starts past the welcome notice. */
function welcomeGate(): LoginGateRecord {
  return {
    __typename: "SimpleLoginGate",
    id: "gate-welcome",
    state: "PASSED",
    text: "Welcome to Domvale!",
    cta: "Let's go",
  };
}

/** The device the world's test player plays on. */
export const TEST_DEVICE_ID = "sandbox-test-device";

/**
 * Puts the first guest on the test device, links the other seeded players to provider accounts and gives the
 * first of those a pending conversion.
 */
export function seedAccounts(
  accounts: Accounts,
  players: Iterable<SandboxPlayer>,
  conversion: LoginGateRecord,
): void {
  let n = 0;
  for (const player of players) {
    accounts.account(player.id);
    if (player.guest) {
      if (!accounts.devices.has(TEST_DEVICE_ID)) accounts.devices.set(TEST_DEVICE_ID, player.id);
      continue;
    }
    n++;
    accounts.providerAccounts.set(`facebook:fb-${n}`, player.id);
    accounts.providerAccounts.set(`google:google-${n}`, player.id);
    accounts.providerAccounts.set(`apple:apple-${n}`, player.id);
    accounts.providerAccounts.set(`gamecenter:G:${n}`, player.id);
    if (n === 1) accounts.account(player.id).gates.push(conversion);
    const formAccount = googleAccountOfProfileForm(player.id);
    if (formAccount !== null) accounts.providerAccounts.set(formAccount, player.id);
  }
}
