// Logins, the player's own profile, login gates and account deletion.
//
// Provider tokens: the sign-in stand-ins hand out "sandbox-<provider>:<account id>" ("sandbox-facebook:fb-1",
// "sandbox-google:google-1", "sandbox-apple:apple-1" through the Firebase login); a Game Center login is signed
// with "sandbox-gamecenter:<player id>". The seeded players own the accounts fb-1…, google-1…, apple-1…, G:1….
import type { GameBackend } from "../../world/backend";
import { backendOf } from "../../world/backend";
import type { SignInProvider } from "../../world/accounts";
import type { SandboxPlayer } from "../../world/World";
import { bearerPlayer, forPlayer } from "../auth";
import type { GraphQLContext, RootResolvers } from "../context";
import { SandboxHttpError } from "../../types";
import { userView } from "../views";
import { ownedCoverImage } from "../hubViews";
import { takeCoverRefusal } from "../../world/profile/profileWorld";
import { submitAgeGate } from "../../world/ageGate";
import { acceptConversion } from "../../world/conversion";
import { hubWorldOf } from "../../world/hub";
import { payForProfileEdit } from "../../world/profileEdits";
import { providerProfile } from "../../world/providerProfiles";

interface DeviceInput {
  deviceId: string;
  deviceModel: string;
  deviceName: string;
  deviceOS: string;
  deviceType: string;
  displayName: string;
  operatingSystem: string;
}

interface GameCenterInput {
  signature: string;
  displayName: string;
  externalPlayerId?: string | null;
  playerId?: string | null;
}

/** A refusal the client tells apart by its message. */
class BackendRefusal extends Error {}

/**
 * A login refusal the login screen answers with a dialog of its own (ban, forced update, an identity that
 * belongs to another account): sent with an error status, so the client reads it as a backend error.
 */
class LoginRefusal extends SandboxHttpError {
  constructor(message: string, extensions: Record<string, unknown> | null = null) {
    super(400, { data: null, errors: [extensions === null ? { message } : { message, extensions }] });
  }
}

/** The build number of the agent text ("Domvale/123 (…) …"), or null. */
function agentBuild(ctx: GraphQLContext): number | null {
  const agent = ctx.request.headers["x-domvale-agent"];
  const match = /^Domvale\/(\d+)/.exec(typeof agent === "string" ? agent : "");
  return match ? Number(match[1]) : null;
}

/** The app feature a login carries while the player's onboarding tutorial is still to be played. */
export const ONBOARDING_TUTORIAL_FEATURE = "onboarding-tutorial";

function designCountOf(backend: GameBackend, playerId: string): number {
  return [...backend.designs.values()].filter((d) => d.playerId === playerId).length;
}

/** Whether the player's onboarding tutorial is still to be played: the login's feature reads it. */
export function hasOnboardingTutorialToPlay(backend: GameBackend, playerId: string): boolean {
  return backend.accounts.hasOnboardingTutorialToPlay(playerId, designCountOf(backend, playerId));
}

/** Whether the player has passed the onboarding by: its tutorial challenges are no longer its to play. */
export function hasPassedOnboarding(backend: GameBackend, playerId: string): boolean {
  return backend.accounts.account(playerId).onboardingTutorial === "passed";
}

function loginResponse(
  ctx: GraphQLContext,
  backend: GameBackend,
  player: SandboxPlayer,
): Record<string, unknown> {
  const accounts = backend.accounts;
  if (accounts.bannedPlayers.has(player.id)) throw new LoginRefusal("banned_user");
  const build = agentBuild(ctx);
  const minimumBuild = Math.max(accounts.minimumBuild, accounts.minimumBuilds.get(player.id) ?? 0);
  if (minimumBuild > 0 && (build === null || build < minimumBuild)) {
    throw new LoginRefusal("please_update_app");
  }
  const { token, norvAuthToken } = accounts.issueTokens(player.id, ctx.now());
  return {
    __typename: "LoginResponse",
    uid: player.id,
    token,
    features: [
      ...(player.guest ? [] : ["dv_t1"]),
      // Told with the login, so the client knows at once whether the first sign-in dialog follows it.
      ...(hasOnboardingTutorialToPlay(backend, player.id) ? [ONBOARDING_TUTORIAL_FEATURE] : []),
      ...(accounts.loginTags.get(player.id) ?? []),
    ],
    endpoint: `${ctx.baseUrl}/graphql`,
    norvAuthToken,
    loginGates: accounts.account(player.id).gates,
  };
}

function createPlayer(
  ctx: GraphQLContext,
  backend: GameBackend,
  name: string,
  guest: boolean,
): SandboxPlayer {
  const player: SandboxPlayer = {
    id: backend.accounts.newPlayerId(),
    name,
    guest,
    level: 1,
    coins: 1000,
    diamonds: 50,
    createdAt: ctx.now(),
  };
  ctx.world.players.set(player.id, player);
  backend.accounts.account(player.id);
  return player;
}

/**
 * A provider login. While the request carries the bearer token of a signed-in player it links the account to
 * that player; an account already linked to someone else moves only with `force`.
 */
function providerLogin(
  ctx: GraphQLContext,
  provider: SignInProvider,
  accountId: string,
  force: boolean,
  name: string,
) {
  const backend = backendOf(ctx.world, ctx.now());
  const key = `${provider}:${accountId}`;
  const linkedId = backend.accounts.providerAccounts.get(key);
  const current = bearerPlayer(ctx);
  let player: SandboxPlayer | undefined;
  if (current && linkedId !== current.id) {
    if (linkedId !== undefined && !force) throw new LoginRefusal("auth_already_inuse", { uid: linkedId });
    backend.accounts.providerAccounts.set(key, current.id);
    current.guest = false;
    player = current;
  } else if (linkedId !== undefined) {
    player = ctx.world.players.get(linkedId);
  }
  if (!player) {
    // A new account starts with the name and picture the provider knows (Game Center signs its name in).
    const profile = providerProfile(provider, accountId);
    const known = provider === "gamecenter" ? name : `${profile.firstName} ${profile.lastName}`;
    player = createPlayer(ctx, backend, known, false);
    backend.accounts.account(player.id).picture = `${ctx.baseUrl}${profile.picturePath}`;
    backend.accounts.providerAccounts.set(key, player.id);
  }
  return loginResponse(ctx, backend, player);
}

function providerAccount(token: string, provider: string): string {
  const prefix = `sandbox-${provider}:`;
  if (!token.startsWith(prefix) || token.length === prefix.length) throw new BackendRefusal("invalid_token");
  return token.slice(prefix.length);
}

export const accountResolvers: RootResolvers = {
  loginDevice: ({ device }: { device: DeviceInput }, ctx) => {
    if (device.deviceId.trim() === "") throw new BackendRefusal("invalid_device");
    const backend = backendOf(ctx.world, ctx.now());
    const knownId = backend.accounts.devices.get(device.deviceId);
    let player = knownId ? ctx.world.players.get(knownId) : undefined;
    const account = player ? backend.accounts.account(player.id) : null;
    if (!player) {
      player = createPlayer(ctx, backend, device.displayName || "Guest", true);
      backend.accounts.devices.set(device.deviceId, player.id);
      // A new guest meets the onboarding tutorial in the session of its first login.
      backend.accounts.account(player.id).onboardingTutorial = backend.accounts.newGuestsHaveTutorial
        ? "firstSession"
        : "passed";
    } else if (account?.onboardingTutorial === "firstSession") {
      // A guest who comes back has been through the onboarding (played or passed over).
      account.onboardingTutorial = "passed";
    }
    backend.accounts.account(player.id).deviceOS = device.deviceOS;
    return loginResponse(ctx, backend, player);
  },
  loginFacebook: ({ token, force }: { token: string; force?: boolean | null }, ctx) =>
    providerLogin(ctx, "facebook", providerAccount(token, "facebook"), force === true, "Facebook player"),
  loginGoogle: ({ token, force }: { token: string; force?: boolean | null }, ctx) =>
    providerLogin(ctx, "google", providerAccount(token, "google"), force === true, "Google player"),
  loginFirebase: ({ token }: { token: string }, ctx) =>
    providerLogin(ctx, "apple", providerAccount(token, "apple"), false, "Apple player"),
  loginGameCenter: ({ gameCenter }: { gameCenter: GameCenterInput }, ctx) => {
    const accountId = gameCenter.playerId ?? gameCenter.externalPlayerId;
    if (!accountId || gameCenter.signature !== `sandbox-gamecenter:${accountId}`)
      throw new BackendRefusal("invalid_signature");
    return providerLogin(ctx, "gamecenter", accountId, false, gameCenter.displayName || "Game Center player");
  },
  ...forPlayer({
    getUser: ({ uid, name }: { uid?: string | null; name?: string | null }, _player, backend, ctx) => {
      const found = [...ctx.world.players.values()].find((p) =>
        uid != null ? p.id === uid : name != null && p.name === name,
      );
      return found ? userView(backend, found) : null;
    },
    updateUser: ({ user }: { user: Record<string, string | null | undefined> }, player, backend, ctx) => {
      const account = backend.accounts.account(player.id);
      // Checked before anything changes, so a refused cover leaves the whole profile as it was.
      const cover =
        user.profileCoverItemId != null ? ownedCoverImage(ctx, player.id, user.profileCoverItemId) : null;
      const refusal = cover !== null ? takeCoverRefusal(ctx.world) : null;
      if (refusal === "error") throw new BackendRefusal("cover_refused");
      if (refusal === "false") return false;
      payForProfileEdit(ctx.world, ctx.now(), player, user, account);
      if (cover !== null) account.profileCoverImage = cover;
      if (user.name != null) player.name = user.name;
      for (const key of ["bio", "picture", "profileCoverImage", "pushToken", "locale", "timezone"] as const) {
        if (user[key] !== undefined) account[key] = user[key] ?? null;
      }
      return true;
    },
    listLoginGates: (_args, player, backend) => backend.accounts.account(player.id).gates,
    submitLoginGate: (
      {
        userGate,
      }: {
        userGate: {
          boolean?: { gateId: string; isAccepted: boolean } | null;
          age?: { gateId: string; ageYears: number } | null;
        };
      },
      player,
      backend,
      ctx,
    ) => {
      if (userGate.age) return submitAgeGate(backend.accounts.account(player.id).gates, userGate.age);
      const answer = userGate.boolean;
      if (!answer) throw new BackendRefusal("unsupported_gate_answer");
      const gate = backend.accounts.account(player.id).gates.find((g) => g.id === answer.gateId);
      if (!gate) throw new BackendRefusal("gate_not_found");
      if (gate.__typename === "ConversionLoginGate" && answer.isAccepted) {
        return acceptConversion(hubWorldOf(ctx.world, ctx.now()), player, gate);
      }
      gate.state = answer.isAccepted ? "PASSED" : "BLOCKED";
      return gate;
    },
    requestDeleteUser: (
      {
        deviceModel,
        applicationVersion,
        platform,
      }: { deviceModel?: string | null; applicationVersion: string; platform: string },
      player,
      backend,
      ctx,
    ) => {
      backend.accounts.account(player.id).deletionRequests.push({
        deviceModel: deviceModel ?? null,
        applicationVersion,
        platform,
        at: ctx.now(),
      });
      return true;
    },
  }),
};
