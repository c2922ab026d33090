import { token } from "@/core/container/token";

/** Opens links that leave the app: web pages in a new browsing context, "mailto:" with the mail handler. */
export interface UrlLauncher {
  /** Whether `launch` would open the link; false for any scheme the app does not hand on. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the link, when `canLaunch` allows it; otherwise does nothing. */
  launch(url: string): Promise<void>;
}

export const UrlLauncher = token<UrlLauncher>("UrlLauncher");

const LOOPBACK_NAME = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

export interface LaunchPolicy {
  /**
   * The origin of the page the app runs on. Plain http is accepted only for a link to that same host while the
   * page itself is served over plain http on a loopback name: the development server and the sandbox.
   */
  readonly pageOrigin: string;
}

/**
 * Links come from server data (in-app messages, certificate answers), so only https and "mailto:" leave the
 * app; "javascript:", "data:", "file:", "blob:" and every other scheme are refused.
 */
export function isLaunchable(url: string, policy: LaunchPolicy): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return false;
  }
  switch (parsed.protocol) {
    case "https:":
      return parsed.hostname !== "";
    case "mailto:":
      return parsed.pathname !== "";
    case "http:":
      return isDevelopmentHost(parsed, policy.pageOrigin);
    default:
      return false;
  }
}

function isDevelopmentHost(url: URL, pageOrigin: string): boolean {
  let page: URL;
  try {
    page = new URL(pageOrigin);
  } catch {
    return false;
  }
  return page.protocol === "http:" && LOOPBACK_NAME.test(page.hostname) && url.hostname === page.hostname;
}

/** What the browser launcher opens with: `window.open` in the app. */
export type OpenWindow = (url: string, target: string, features: string) => unknown;

/** The browser's launcher: a new tab without an opener or referrer, so the page cannot reach back into the game. */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(
    private readonly open: OpenWindow = (url, target, features) => globalThis.open?.(url, target, features),
    private readonly pageOrigin: () => string = () => globalThis.location?.origin ?? "",
  ) {}

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(isLaunchable(url, { pageOrigin: this.pageOrigin() }));
  }

  launch(url: string): Promise<void> {
    if (isLaunchable(url, { pageOrigin: this.pageOrigin() })) {
      this.open(url.trim(), "_blank", "noopener,noreferrer");
    }
    return Promise.resolve();
  }
}

/** The one launcher of the page, for the shell's own pages that run outside the container. */
export const browserUrlLauncher: UrlLauncher = new BrowserUrlLauncher();
