import { MethodChannel, PlatformException, setMethodCallHandler } from "@/core/channel/MethodChannel";
import type { GameCenterSignature } from "@/shell/accounts/AccountManager";
import type { IProviderSignInPage } from "./ProviderSignInPage";

export const GAME_CENTER_CHANNEL = "game_center_signin";

/** A Game Center identity signature; every key must be there with a value of its kind. */
export class Signature implements GameCenterSignature {
  constructor(
    readonly publicKeyUrl: string,
    readonly salt: string,
    readonly signature: string,
    readonly displayName: string,
    readonly timestamp: number,
    readonly externalPlayerId: string,
    readonly playerId: string,
  ) {}

  static fromReply(reply: unknown): Signature {
    if (typeof reply !== "object" || reply === null || Array.isArray(reply))
      throw new TypeError("The Game Center reply is not a map");
    const map = reply as Record<string, unknown>;
    const text = (key: string): string => {
      const value = map[key];
      if (typeof value !== "string") throw new TypeError(`The Game Center reply has no text "${key}"`);
      return value;
    };
    const timestamp = map["timestamp"];
    if (typeof timestamp !== "number" || !Number.isFinite(timestamp))
      throw new TypeError('The Game Center reply has no number "timestamp"');
    return new Signature(
      text("publicKeyUrl"),
      text("salt"),
      text("signature"),
      text("displayName"),
      timestamp,
      text("externalPlayerId"),
      text("playerId"),
    );
  }
}

/** The Game Center identity through its channel's "sign_in". */
export async function getGameCenterSignature(): Promise<Signature> {
  const reply = await new MethodChannel(GAME_CENTER_CHANNEL).invokeMethod<unknown>("sign_in");
  return Signature.fromReply(reply);
}

/**
 * The browser's side of the Game Center channel: Game Center's page signs the player in and gives the identity
 * signature the native side would.
 */
export function installGameCenterChannel(page: () => IProviderSignInPage): void {
  setMethodCallHandler(GAME_CENTER_CHANNEL, async (method) => {
    if (method !== "sign_in") throw new PlatformException({ code: "unimplemented", message: method });
    const result = await page().open("gamecenter");
    if (result === null) throw new PlatformException({ code: "cancelled", message: "The player cancelled" });
    return result;
  });
}
