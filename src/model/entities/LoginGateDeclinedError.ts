import { AppException } from "@/core/errors";

/** The player declined a gate page. */
export class LoginGateDeclinedError extends AppException {
  constructor() {
    super("LoginGateDeclinedError");
  }
}
