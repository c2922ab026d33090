import { AppException } from "@/core/errors";

/**
 * Whether a thrown value is a failure the REST stack handles (counts, reports, retries). Anything else, such as
 * a TypeError or an ArgumentError, is a programming error and passes every catch block unchanged.
 */
export function isException(e: unknown): e is AppException {
  return e instanceof AppException;
}
