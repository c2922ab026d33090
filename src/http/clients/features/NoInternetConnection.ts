import { AppException } from "@/core/errors";

/** A failed connectivity check, and the one failure of a feature-flag refresh that could not be fetched. */
export class NoInternetConnection extends AppException {
  constructor(inner: unknown = null) {
    super("No Internet Connection", inner);
  }
}
