import { print } from "@/core/log/print";
import type { DeepLinkContext, IDeepLinkHandler } from "@/platform/deepLinks/DeepLinkContext";
import type { DeepLinkUri } from "@/platform/deepLinks/DeepLinkUri";
import type { Preferences } from "@/platform/storage/Preferences";
import type { RuvexAPI } from "./RuvexAPI";

export const RUVEX_SESSION_URL_KEY = "RuvexSessionUrl";
export const RUVEX_SESSION_USER_KEY = "RuvexSessionUser";
/** The password's key in the secure key store; it is never written to the plain preferences. */
export const RUVEX_SESSION_PASSWORD_KEY = "RuvexSessionPassword";

/** The secure key store as far as the session goes. */
export interface RuvexSecrets {
  read(key: string): Promise<string>;
  write(key: string, value: string): Promise<void>;
}

/**
 * The tool's base address for the "url" value of a link: "https://" + value + "/api/". The value must be a host
 * (with an optional port) and nothing else: a path, query, fragment or user part could point the credentials
 * somewhere else, so such a value gives null.
 */
export function ruvexBaseAddress(value: string): string | null {
  if (value === "" || /[\s/\\?#@]/.test(value)) return null;
  let url: URL;
  try {
    url = new URL(`https://${value}/api/`);
  } catch {
    return null;
  }
  if (url.host !== value.toLowerCase() || url.pathname !== "/api/") return null;
  return url.href;
}

export interface RuvexLinkOptions {
  readonly preferences: Preferences;
  readonly secrets: RuvexSecrets;
  /** Development challenges exist in development builds only; elsewhere links and stored sessions are ignored. */
  readonly developmentBuild: boolean;
  /** Runs after an activation, so a shown challenges tab reloads with the development challenges. */
  readonly onActivated?: () => void;
  /** The base address for a link's "url" value; a test points it at its own service. */
  readonly addressOf?: (value: string) => string | null;
}

/** Development links: they open a session with the challenge authoring tool, which is kept across restarts. */
export class RuvexLinkHandler implements IDeepLinkHandler {
  constructor(
    readonly api: RuvexAPI,
    private readonly options: RuvexLinkOptions,
  ) {}

  handle(uri: DeepLinkUri, _context?: DeepLinkContext): Promise<boolean> {
    return this.activateDevChallenges(uri);
  }

  /** Whether the link opened a session; a link of another kind, or a refused one, changes nothing. */
  async activateDevChallenges(link: DeepLinkUri): Promise<boolean> {
    const target = link.query.get("url");
    if (target === undefined || !target.includes("ruvex")) return false;
    if (!this.options.developmentBuild) {
      print("Ruvex: development links are taken in development builds only.");
      return false;
    }
    const base = (this.options.addressOf ?? ruvexBaseAddress)(target);
    if (base === null) {
      print("Ruvex: the link's address is not a host.");
      return false;
    }
    const user = link.query.get("username") ?? "";
    const password = link.query.get("password") ?? "";
    try {
      if (!(await this.api.checkSession(base, user, password))) return false;
      this.setSession(base, user, password);
      await this.storeDevChallengeSession();
      this.options.onActivated?.();
      print("Ruvex: Dev challenges activated.");
      return true;
    } catch (error) {
      print(`Ruvex network error: ${errorText(error)}`);
      return false;
    }
  }

  /** Checks the stored session again after a login; a refused or unreachable tool leaves it inactive. */
  async restoreDevChallengeSession(): Promise<void> {
    if (!this.options.developmentBuild) return;
    const url = this.options.preferences.getString(RUVEX_SESSION_URL_KEY) ?? "";
    const user = this.options.preferences.getString(RUVEX_SESSION_USER_KEY) ?? "";
    const password = await this.options.secrets.read(RUVEX_SESSION_PASSWORD_KEY);
    if (url === "" || user === "" || password === "") return;
    let accepted: boolean;
    try {
      accepted = await this.api.checkSession(url, user, password);
    } catch {
      accepted = false;
    }
    if (!accepted) {
      print("Ruvex: Unable to authenticate.");
      return;
    }
    this.setSession(url, user, password);
    print("Ruvex: Successfully authenticated.");
  }

  async storeDevChallengeSession(): Promise<void> {
    await this.options.preferences.setString(RUVEX_SESSION_URL_KEY, this.api.url);
    await this.options.preferences.setString(RUVEX_SESSION_USER_KEY, this.api.user);
    await this.options.secrets.write(RUVEX_SESSION_PASSWORD_KEY, this.api.password);
  }

  private setSession(url: string, user: string, password: string): void {
    this.api.url = url;
    this.api.user = user;
    this.api.password = password;
    this.api.activated = true;
  }
}

/** The failure's own text; it never holds the password, which only travels in a header. */
function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
