import { AppException } from "@/core/errors";
import type { HttpResponseWithStringContent } from "@/common/http/HttpResponse";

const STATUS_TEXTS = new Map<number, string>([
  [401, "Unauthorized"],
  [403, "Forbidden"],
  [404, "Not Found"],
  [500, "Internal server error"],
]);

/** A REST service answered with a status other than 200. */
export class ApiResponseException extends AppException {
  constructor(
    readonly response: HttpResponseWithStringContent,
    message: string | null = null,
  ) {
    super(message ?? STATUS_TEXTS.get(response.statusCode) ?? `Status Code: ${response.statusCode}`);
  }
}

/** The body of a 200 answer could not be read into the result type. */
export class InvalidApiResponseException extends AppException {
  constructor(inner: unknown = null) {
    super("Failed to parse result.", inner);
  }

  override toString(): string {
    return "InvalidApiResponseException";
  }
}

/** No answer came from a REST service. */
export class NoApiResponseException extends AppException {}

/** A body text could not be turned into the result type. Prints its message alone. */
export class DtoFormatterException extends AppException {
  constructor(
    message: string,
    readonly innerException: unknown,
  ) {
    super(message, innerException);
  }
}
