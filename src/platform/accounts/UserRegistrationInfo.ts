import { defineEnum, type EnumOf } from "@/core/json/Enumeration";

export const UserRegistrationInfoSource = defineEnum("UserRegistrationInfoSource", ["Facebook", "Google"]);
export type UserRegistrationInfoSource = EnumOf<typeof UserRegistrationInfoSource>;

export const SessionCheckResult = defineEnum("SessionCheckResult", ["ignore", "popup", "relogin"]);
export type SessionCheckResult = EnumOf<typeof SessionCheckResult>;

/** How the player signed in, as the iOS side keeps it; it travels on the channel as the member's name. */
export const SessionProvider = defineEnum("SessionProvider", [
  "facebook",
  "gamecenter",
  "device",
  "apple",
  "google",
  "disable",
]);
export type SessionProvider = EnumOf<typeof SessionProvider>;

/** How a player registered through a social provider; the accounts subsystem adds the provider's id. */
export class BaseUserRegistrationInfo {
  constructor(
    readonly email: string,
    readonly source: UserRegistrationInfoSource,
  ) {}

  toJson(): Record<string, unknown> {
    return { from: this.source.name, email: this.email };
  }
}

export class GoogleUserRegistrationInfo extends BaseUserRegistrationInfo {
  constructor(
    email: string,
    readonly googleId: string,
  ) {
    super(email, UserRegistrationInfoSource.Google);
  }
}

export class FacebookUserRegistrationInfo extends BaseUserRegistrationInfo {
  constructor(
    email: string,
    readonly facebookId: string,
  ) {
    super(email, UserRegistrationInfoSource.Facebook);
  }
}

/** Finds enumeration members by name. */
export const EnumUtils = {
  /** The first member whose name equals the text exactly (names are case-sensitive); null for none. */
  byName<M extends { readonly name: string }>(
    values: readonly M[],
    text: string | null | undefined,
  ): M | null {
    if (text === null || text === undefined) return null;
    return values.find((member) => member.name === text) ?? null;
  },
};
