import { print } from "@/core/log/print";

/** The maker's mobile event pipeline, as far as the client logs go. */
export interface ClientLogPipeline {
  sendEvent(name: string, params: Record<string, unknown>, flatten: boolean): Promise<void>;
}

export const CLIENT_LOGS_EVENT = "domvale_client_logs";

/**
 * A kept line that carries a credential: a bearer value, an authorization header, a session or refresh token in
 * any of the spellings the client and its libraries print.
 */
const CREDENTIAL =
  /bearer\s|authorization|(session|refresh|auth|access|norv)[_\s-]?token|sessiontoken|refreshtoken/i;

export function withoutCredentials(lines: readonly string[]): string[] {
  return lines.filter((line) => !CREDENTIAL.test(line));
}

/** Sends the kept log lines to the maker's pipeline for a support case. */
export class ClientLogSender {
  constructor(
    /** The mobile pipeline, or null on families whose pipeline never sends. */
    private readonly pipeline: () => ClientLogPipeline | null,
    private readonly lines: () => readonly string[],
  ) {}

  /** True when the logs were handed to the pipeline; the send itself is not awaited and a failure is only logged. */
  send(): boolean {
    const pipeline = this.pipeline();
    if (pipeline === null) return false;
    const clientLogs = withoutCredentials(this.lines()).join("\n");
    pipeline
      .sendEvent(CLIENT_LOGS_EVENT, { client_logs: clientLogs }, false)
      .catch((e: unknown) => print(`[ClientLogSender] <send> failed: ${String(e)}`));
    return true;
  }
}
