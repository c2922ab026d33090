import { AppException } from "@/core/errors";

/**
 * The failure of every GraphQL request that did not end in a usable answer: the HTTP status (808 when no endpoint
 * is known yet) and the decoded answer body.
 *
 * `Error.message` of this class is its text form ("HTTP 500: banned_user"); the first GraphQL error message,
 * which callers compare with server error codes, is `errorMessage`.
 */
export class ApiError extends AppException {
  constructor(
    readonly statusCode: number,
    /** The decoded JSON body, or null when there was none or it was not JSON. */
    readonly body: unknown = null,
  ) {
    super(apiErrorText(statusCode, firstErrorMessage(body)));
  }

  /** An error whose body carries one GraphQL error with the given message (used when an answer is not JSON). */
  static withMessage(message: string, options: { code?: number } = {}): ApiError {
    return new ApiError(options.code ?? 400, { errors: [{ message }] });
  }

  /** The "message" of the first element of "errors", or null when any step is missing or of another kind. */
  get errorMessage(): string | null {
    return firstErrorMessage(this.body);
  }

  /** The `extensions` of the first GraphQL error of the body, or null. Never throws. */
  get errorExtensions(): unknown {
    return errorExtensionsOf(this.body);
  }

  /** Whether the first GraphQL error carries this `code` in its extensions. Never throws. */
  hasErrorCode(code: string): boolean {
    const extensions = errorExtensionsOf(this.body);
    return isPlainMap(extensions) && extensions["code"] === code;
  }

  override toString(): string {
    return apiErrorText(this.statusCode, this.errorMessage);
  }
}

function apiErrorText(statusCode: number, message: string | null): string {
  return message === null ? `HTTP ${statusCode}` : `HTTP ${statusCode}: ${message}`;
}

function firstErrorMessage(body: unknown): string | null {
  if (!isPlainMap(body)) return null;
  const errors = body["errors"];
  if (!Array.isArray(errors) || errors.length === 0) return null;
  const first: unknown = errors[0];
  if (!isPlainMap(first)) return null;
  const message = first["message"];
  return typeof message === "string" ? message : null;
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function errorExtensionsOf(body: unknown): unknown {
  if (!isPlainMap(body)) return null;
  const errors = body["errors"];
  if (!Array.isArray(errors) || errors.length === 0) return null;
  const first: unknown = errors[0];
  return isPlainMap(first) ? (first["extensions"] ?? null) : null;
}
