import type { IBasePathController } from "@/common/BasePathController";
import { Logger } from "@/core/log/Logger";
import type { Preferences } from "@/platform/storage/Preferences";

export const NORV_BASE_PATH_KEY = "NorvBasePath";
export const NORV_ENV_NAME_KEY = "NorvEnvName";
export const XQV_BASE_PATH_KEY = "XQVBasePath";
export const XQV_ENV_NAME_KEY = "XQVEnvName";

/** The environment a build served with the sandbox runs against. */
export const SANDBOX_ENVIRONMENT = "Sandbox";

/** The platform-services environments by name, in table order. */
export const PLATFORM_ENVIRONMENT_NAMES = ["Prod", "PreProd", SANDBOX_ENVIRONMENT] as const;
/** The GraphQL environments by name, in table order. */
export const GRAPHQL_ENVIRONMENT_NAMES = [
  "ProdV2",
  "PreProdV2",
  ...Array.from({ length: 9 }, (_, i) => `Stage${i + 1}`),
  SANDBOX_ENVIRONMENT,
] as const;

/**
 * The addresses served with the client at run time. No address is built into the bundle: a deployment says
 * which environment is its default and where each of its environments lives.
 */
export interface RuntimeEnvironments {
  readonly defaultPlatform: string;
  readonly defaultGraphQl: string;
  /** Name to base path of the maker's services. */
  readonly platform: ReadonlyMap<string, string>;
  /** Name to GraphQL endpoint. */
  readonly graphQl: ReadonlyMap<string, string>;
}

/** The sandbox's answer: one environment, on the client's own origin. */
export function sandboxEnvironments(config: {
  graphqlUrl: string;
  norvBasePath: string;
}): RuntimeEnvironments {
  return {
    defaultPlatform: SANDBOX_ENVIRONMENT,
    defaultGraphQl: SANDBOX_ENVIRONMENT,
    platform: new Map([[SANDBOX_ENVIRONMENT, config.norvBasePath]]),
    graphQl: new Map([[SANDBOX_ENVIRONMENT, config.graphqlUrl]]),
  };
}

const log = new Logger("BasePathController");

/**
 * The environments of the two kinds of server address, chosen by stored names. A stored name that the
 * runtime environments do not know falls back to the default (and says so); the choice is written back, so
 * the four keys always describe what the client uses.
 */
export class BasePathController implements IBasePathController {
  apiBasePath: string | null = null;
  norvBasePath: string | null = null;
  private resolveReady!: () => void;
  readonly ready: Promise<void> = new Promise((resolve) => (this.resolveReady = resolve));
  private prodFlag: boolean | null = null;
  private fixedApiUrl: string | null = null;

  constructor(private readonly environments: RuntimeEnvironments) {}

  get isConfigured(): boolean {
    return !!this.apiBasePath && !!this.norvBasePath;
  }

  /** Fixed at first use, which comes after `init`. */
  get apiUrl(): string {
    this.fixedApiUrl ??= this.apiBasePath ?? "";
    return this.fixedApiUrl;
  }

  get isProdApiUrl(): boolean {
    this.prodFlag ??= this.environments.graphQl.get("ProdV2") === (this.apiBasePath ?? "");
    return this.prodFlag;
  }

  async init(preferences: Preferences): Promise<void> {
    await this.ensureEnvironments(preferences);
    this.norvBasePath = preferences.getString(NORV_BASE_PATH_KEY);
    this.apiBasePath = preferences.getString(XQV_BASE_PATH_KEY);
    if (this.isConfigured) {
      log.log(
        "init",
        `${preferences.getString(NORV_ENV_NAME_KEY)}, ${preferences.getString(XQV_ENV_NAME_KEY)}`,
      );
      this.resolveReady();
    } else {
      log.log("init", "no base paths: the service addresses stay relative");
    }
  }

  private async ensureEnvironments(preferences: Preferences): Promise<void> {
    const norv = this.choose(
      preferences,
      NORV_ENV_NAME_KEY,
      this.environments.platform,
      this.environments.defaultPlatform,
    );
    const xqv = this.choose(
      preferences,
      XQV_ENV_NAME_KEY,
      this.environments.graphQl,
      this.environments.defaultGraphQl,
    );
    await preferences.setString(NORV_BASE_PATH_KEY, norv.address);
    await preferences.setString(NORV_ENV_NAME_KEY, norv.name);
    await preferences.setString(XQV_BASE_PATH_KEY, xqv.address);
    await preferences.setString(XQV_ENV_NAME_KEY, xqv.name);
  }

  private choose(
    preferences: Preferences,
    key: string,
    table: ReadonlyMap<string, string>,
    fallback: string,
  ): { name: string; address: string } {
    const stored = preferences.getString(key);
    if (stored !== null && table.has(stored)) return { name: stored, address: table.get(stored)! };
    if (stored !== null)
      log.log("init", `unknown stored environment "${stored}" under ${key}, using ${fallback}`);
    return { name: fallback, address: table.get(fallback) ?? "" };
  }
}

export const RUNTIME_CONFIG_PATH = "/__sandbox/config";

const LOOPBACK_NAME = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * The runtime settings name the sandbox by the host it was configured with; a page opened through another name of
 * the same loopback server (localhost for 127.0.0.1) would then call a foreign origin. Such an address is moved
 * onto the page's own origin; every other address stays as given.
 */
export function onPageOrigin(address: string, pageOrigin: string): string {
  let url: URL;
  let page: URL;
  try {
    url = new URL(address);
    page = new URL(pageOrigin);
  } catch {
    return address;
  }
  const sameServer =
    LOOPBACK_NAME.test(url.hostname) &&
    LOOPBACK_NAME.test(page.hostname) &&
    url.port === page.port &&
    url.protocol === page.protocol;
  if (!sameServer || url.origin === page.origin) return address;
  // A bare origin ("http://127.0.0.1:8080") is a base path: it stays without a trailing slash.
  const path = url.pathname === "/" && !address.endsWith("/") ? "" : url.pathname;
  return `${page.origin}${path}${url.search}`;
}

/** Reads the addresses served with the client; none when they cannot be read (the log says why). */
export async function loadRuntimeEnvironments(
  fetchJson: (path: string) => Promise<unknown> = async (path) => {
    const response = await fetch(path, { credentials: "same-origin" });
    if (!response.ok) throw new Error(`status ${response.status}`);
    return response.json();
  },
): Promise<RuntimeEnvironments> {
  try {
    const body = (await fetchJson(RUNTIME_CONFIG_PATH)) as Record<string, unknown> | null;
    const graphqlUrl = body?.graphqlUrl;
    const norvBasePath = body?.norvBasePath;
    if (typeof graphqlUrl === "string" && typeof norvBasePath === "string") {
      const origin = globalThis.location?.origin ?? "";
      return sandboxEnvironments({
        graphqlUrl: onPageOrigin(graphqlUrl, origin),
        norvBasePath: onPageOrigin(norvBasePath, origin),
      });
    }
    log.log("loadRuntimeEnvironments", "the runtime settings name no addresses");
  } catch (e) {
    log.log("loadRuntimeEnvironments", `the runtime settings could not be read: ${String(e)}`);
  }
  return sandboxEnvironments({ graphqlUrl: "", norvBasePath: "" });
}
