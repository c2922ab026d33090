import { AppException } from "@/core/errors";
import type { JsonTypeError } from "@/core/json";

/**
 * A server answer that arrived but was not of the shape the client reads: the state holder that loaded it ends
 * in its failed load, as for any other failed request. The readers' JsonTypeError stays a type error for code
 * that reads JSON itself; this wraps it where a load turns it into a failure.
 */
export class UnreadableAnswerException extends AppException {
  constructor(
    /** The operation whose answer could not be read, for example "getPlayable". */
    readonly operation: string,
    override readonly inner: JsonTypeError,
  ) {
    super(`The answer of ${operation} could not be read: ${inner.message}`, inner);
  }
}
