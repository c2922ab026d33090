import { print } from "@/core/log/print";

/** How deep-link code sends an analytics event: the analytics the container hands out, a recorder in tests. */
export type DeepLinkEventLogger = (name: string, params: Record<string, unknown>) => void;

/** Prints the failure and reports it as "deep_links_errors"; no failure of a link ever reaches the player. */
export function logDeepLinkError(text: string, logEvent: DeepLinkEventLogger): void {
  print(`DLink: ${text}`);
  logEvent("deep_links_errors", { error: text });
}

/** The text form of a failure as it is reported. */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    if (error.name === "StateError") return `Bad state: ${error.message}`;
    if (error.name === "Error") return `Exception: ${error.message}`;
    return error.toString();
  }
  return String(error);
}
