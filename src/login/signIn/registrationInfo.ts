import type { Api } from "@/api/Api";
import type { User } from "@/model/entities/User";
import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { print } from "@/core/log/print";
import {
  FacebookUserRegistrationInfo,
  GoogleUserRegistrationInfo,
  UserRegistrationInfoSource,
  type BaseUserRegistrationInfo,
} from "@/platform/accounts/UserRegistrationInfo";
import { DEFAULT_NAME_PREFIX, DEFAULT_PICTURE_URL } from "@/shell/accounts/AccountManager";
import type { IFacebookLogin } from "../providers/FacebookLogin";
import type { GoogleLoginProvider } from "../providers/GoogleLoginProvider";

/** The marker a name synced from Facebook carries before its random part. */
export const FACEBOOK_NAME_MARKER = "_#FB#_";

export interface RegistrationInfoServices {
  readonly google: GoogleLoginProvider;
  readonly facebook: IFacebookLogin;
  readonly api: Api;
  readonly features: FeaturesChecker;
  readonly now: () => number;
  readonly send: (name: string, params: Record<string, unknown>) => void;
  /** The placeholder profile picture of the picture service. */
  readonly placeholderPicture?: string;
}

/** A random 32-bit number in lower-case hexadecimal, from a generator seeded with the time. */
function randomHex(now: number): string {
  // Mulberry32: a small seeded generator, enough to tell two synced names apart.
  let t = (now + 0x6d2b79f5) >>> 0;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0).toString(16);
}

/**
 * Who the player is at the provider (e-mail address and provider id). For Facebook, with the profile sync on,
 * it also reports the Facebook name and picture when the player still has the guest's.
 */
export async function getUserRegistrationInfo(
  source: UserRegistrationInfoSource,
  s: RegistrationInfoServices,
): Promise<BaseUserRegistrationInfo | null> {
  if (source === UserRegistrationInfoSource.Google) {
    const account = s.google.curentUser;
    if (account === null) {
      print("_googleLoginProvider.curentUser is null.");
      return null;
    }
    return new GoogleUserRegistrationInfo(account.email, account.id);
  }
  if (source === UserRegistrationInfoSource.Facebook) return facebookInfo(s);
  throw new Error(`${String(source)} source handling is not implemented`);
}

async function facebookInfo(s: RegistrationInfoServices): Promise<FacebookUserRegistrationInfo | null> {
  const token = await s.facebook.accessToken();
  const granted = token?.grantedPermissions ?? [];
  const data = await s.facebook.getUserData("email,first_name,last_name,picture");
  if (s.features.isEnabled(Feature.facebookNameAndPicture)) {
    const user = await currentUser(s.api);
    let name = user?.name ?? null;
    let picture = user?.picture ?? null;
    const first = data["first_name"];
    const last = data["last_name"];
    if (name?.includes(DEFAULT_NAME_PREFIX) && typeof first === "string" && typeof last === "string") {
      name = `${first} ${last}${FACEBOOK_NAME_MARKER}${randomHex(s.now())}`;
    }
    const url = (data["picture"] as { data?: { url?: unknown } } | undefined)?.data?.url;
    if (picture === (s.placeholderPicture ?? DEFAULT_PICTURE_URL) && typeof url === "string") picture = url;
    if (name !== (user?.name ?? null) || picture !== (user?.picture ?? null)) {
      s.send("user_profile_update", { name, picture });
    }
  }
  const email = data["email"];
  if (granted.includes("email") && typeof email === "string" && email !== "") {
    return new FacebookUserRegistrationInfo(email, typeof data["id"] === "string" ? data["id"] : "");
  }
  return null;
}

/** The signed-in player's profile as last published; null before the first one. */
function currentUser(api: Api): Promise<User | null> {
  let user: User | null = null;
  api.state.userSubject.subscribe((u) => (user = u)).unsubscribe();
  return Promise.resolve(user);
}

/**
 * Reports the registration as "userInfoEx": the source and the provider's id. The e-mail address is personal
 * data the analytics pipeline has no need of, so it stays out of the event.
 */
export function logUserInfoEx(
  info: BaseUserRegistrationInfo,
  send: (name: string, params: Record<string, unknown>) => void,
): void {
  const params: Record<string, unknown> = { from: info.source.name };
  if (info instanceof GoogleUserRegistrationInfo) params.googleId = info.googleId;
  if (info instanceof FacebookUserRegistrationInfo) params.facebookId = info.facebookId;
  send("userInfoEx", params);
}
