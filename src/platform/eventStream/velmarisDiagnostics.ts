import { print } from "@/core/log/print";

/** Where the pipeline's debug diagnostics go; null drops them, as release builds do. */
export type DiagnosticsSink = (line: string) => void;

function isReleaseBuild(): boolean {
  const env = (import.meta as { env?: { PROD?: boolean; MODE?: string } }).env;
  return env?.PROD === true && env.MODE !== "test";
}

let sink: DiagnosticsSink | null = isReleaseBuild() ? null : print;

/**
 * The event pipeline's debug diagnostic: "[VelmarisAnalytics] " and the message. Composed always, output only
 * outside release builds; none of it reaches the player, the crash reporter or the stored log.
 */
export function velmarisDebug(message: string): void {
  const line = `[VelmarisAnalytics] ${message}`;
  sink?.(line);
}

/** Replaces the sink (tests read the diagnostics this way). Returns the function that restores the old one. */
export function setVelmarisDiagnosticsSink(next: DiagnosticsSink | null): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
