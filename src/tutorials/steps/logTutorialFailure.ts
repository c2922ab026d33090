import { print } from "@/core/log/print";

/** The one line every tip check logs when it cannot read the tutorials. */
export function logTutorialFailure(error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? "") : "";
  print(`Unable to fetch tutorials: ${String(error)} stacktrace: ${stack}`);
}
