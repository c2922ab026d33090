import { AppException } from "@/core/errors";
import { FAILED_TO_READ_RESPONSE } from "@/core/text/playerTexts";

/** No response could be had: sending failed or timed out, or a text response's body could not be read. */
export class NoResponseException extends AppException {
  constructor(
    message: string,
    readonly innerException: unknown,
    /**
     * True only when the request certainly never reached the server: the connection was refused or never
     * opened. Otherwise the server may have acted on it and only its answer was lost.
     */
    readonly requestNotSent = false,
  ) {
    super(message, innerException);
  }

  override toString(): string {
    return `${this.message} ;innerException: ${String(this.innerException)}`;
  }
}

/** Reading the body of a raw response failed. */
export class ResponseContentReadException extends AppException {
  constructor(
    message: string,
    readonly innerException: unknown,
  ) {
    super(message, innerException);
  }

  override toString(): string {
    return FAILED_TO_READ_RESPONSE;
  }
}
