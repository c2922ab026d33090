import { print } from "@/core/log/print";
import type { IDeepLinkHandler } from "./DeepLinkContext";
import type { DeepLinkUri } from "./DeepLinkUri";

/** The authoring tool's client as far as links go: opens a session and switches the developer challenges on. */
export interface RuvexSessionOpener {
  /** True when the tool accepted the credentials; false when it refused. */
  open(baseUrl: string, username: string, password: string): Promise<boolean>;
}

/** Where the authoring tool's password is kept: a secure store, never preferences or the log. */
export interface RuvexSecretStore {
  write(key: string, value: string): Promise<void>;
}

export const RUVEX_PASSWORD_KEY = "ruvex_password";

export interface RuvexLinkOptions {
  readonly opener: RuvexSessionOpener;
  readonly secrets: RuvexSecretStore;
  /** Authoring links carry credentials: they are taken only in development builds. */
  readonly developmentBuild: boolean;
  /** Host names the authoring tool may be reached at. */
  readonly allowedHosts: readonly string[];
}

/** Links that open a session with the challenge authoring tool. */
export class RuvexLinkHandler implements IDeepLinkHandler {
  constructor(private readonly options: RuvexLinkOptions) {}

  async handle(uri: DeepLinkUri): Promise<boolean> {
    const target = uri.query.get("url");
    if (target === undefined || !target.includes("ruvex")) return false;
    if (!this.options.developmentBuild) {
      print("Ruvex: authoring links are taken in development builds only.");
      return false;
    }
    const baseUrl = this.baseUrlOf(target);
    if (baseUrl === null) {
      print("Ruvex: the authoring tool's host is not allowed.");
      return false;
    }
    const username = uri.query.get("username") ?? "";
    const password = uri.query.get("password") ?? "";
    try {
      await this.options.secrets.write(RUVEX_PASSWORD_KEY, password);
      if (!(await this.options.opener.open(baseUrl, username, password))) return false;
    } catch (e) {
      print(`Ruvex: session failed: ${e instanceof Error ? e.name : "error"}`);
      return false;
    }
    print("Ruvex: Dev challenges activated.");
    return true;
  }

  /** "https://" + the link's value + "/api/", when its host is one of the allowed ones. */
  private baseUrlOf(target: string): string | null {
    let url: URL;
    try {
      url = new URL(`https://${target}/api/`);
    } catch {
      return null;
    }
    // A value such as "ruvex.example@evil.host" must not slip credentials to another host.
    if (url.username !== "" || url.password !== "") return null;
    return this.options.allowedHosts.includes(url.hostname) ? url.href : null;
  }
}
