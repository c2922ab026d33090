import { AppException } from "@/core/errors";

/** Sending the player's answer to a gate failed. */
export class LoginGateServerError extends AppException {
  constructor() {
    super("LoginGateServerError");
  }
}
