import { AppException } from "@/core/errors";
import type { HttpResponse } from "@/common/http/HttpResponse";

// Status and request only: the message stays the same whether or not the response holds its body text.
const describe = (r: HttpResponse) => `HTTP Response: [statusCode:${r.statusCode}, request:${r.request}]`;

/** The asset service refused the request (status 400 to 499); the same request will fail again. */
export class InvalidUserInputException extends AppException {
  constructor(readonly response: HttpResponse) {
    super(
      "The exception that is thrown when error occurs due to invalid user input. Response: '" +
        `${describe(response)}' retrying will have no effect without changing the input`,
    );
  }
}

/** The asset service failed (status 500 to 599); the call can be tried again. */
export class UnexpectedResponseException extends AppException {
  constructor(readonly response: HttpResponse) {
    super(
      "The exception that is thrown when error occurs on server. The interrupted method can be retried. " +
        describe(response),
    );
  }
}
