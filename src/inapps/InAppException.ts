import { AppException } from "@/core/errors";

/** A failed request to the in-apps or bonus service: the status code (0 when nothing was sent) and why. */
export class InAppException extends AppException {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}
