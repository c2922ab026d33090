import { AppException } from "@/core/errors";
import type { HttpResponse } from "@/common/http/HttpResponse";

/** The asset service refused the request (status 400 to 499); the same request will fail again. */
export class InvalidUserInputException extends AppException {
  constructor(readonly response: HttpResponse) {
    super(
      "The exception that is thrown when error occurs due to invalid user input. Response: '" +
        `${response}' retrying will have no effect without changing the input`,
    );
  }
}

/** The asset service failed (status 500 to 599); the call can be tried again. */
export class UnexpectedResponseException extends AppException {
  constructor(readonly response: HttpResponse) {
    super(
      "The exception that is thrown when error occurs on server. The interrupted method can be retried. " +
        `${response}`,
    );
  }
}
