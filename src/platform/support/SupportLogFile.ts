import { redactSecrets } from "@/api/redact";
import { HIDDEN } from "@/api/printed";
import { token } from "@/core/container/token";
import type { IErrorLogService } from "../errorlog/IErrorLogService";
import type { FileSystem } from "../storage/FileSystem";

export const SUPPORT_LOG_NAME = "support_error.log";

const PASSWORD_PAIR = /("[^"\\]*password[^"\\]*"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;

/** Takes tokens, bearer values, passwords and the given secrets out of a log's text. */
export function redactLogText(text: string, secrets: readonly string[]): string {
  return redactSecrets(text, secrets).replace(PASSWORD_PAIR, `$1"${HIDDEN}"`);
}

/**
 * The error log as a support mail attaches it. The mail leaves the app, so it gets a copy beside the log with
 * every token, bearer value, password and the session's own secrets taken out, never the log itself.
 */
export class SupportLogFile {
  constructor(
    private readonly errorLog: IErrorLogService,
    private readonly files: FileSystem,
  ) {}

  async prepare(secrets: readonly string[]): Promise<string> {
    const logPath = await this.errorLog.logFilePath();
    const text = new TextDecoder().decode(await this.files.readFile(logPath));
    const copy = logPath.replace(/[^/]*$/, SUPPORT_LOG_NAME);
    await this.files.writeFile(copy, new TextEncoder().encode(redactLogText(text, secrets)));
    return copy;
  }
}

export const SupportLogFileToken = token<SupportLogFile>("SupportLogFile");
