import { AppException } from "@/core/errors";
import { NO_INTERNET_CONNECTION } from "@/core/text/playerTexts";

/** A failed connectivity check, and the one failure of a feature-flag refresh that could not be fetched. */
export class NoInternetConnection extends AppException {
  constructor(inner: unknown = null) {
    super(NO_INTERNET_CONNECTION, inner);
  }
}
