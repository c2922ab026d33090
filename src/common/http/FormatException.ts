import { AppException } from "@/core/errors";

/** An answer body that is not valid UTF-8 or not JSON. */
export class FormatException extends AppException {}

import type { HttpResponseWithBytes } from "./HttpResponse";

/** Decodes an answer's body as strict UTF-8 and then as JSON; either failure is a FormatException. */
export function decodeJsonBody(response: HttpResponseWithBytes): unknown {
  const text = response.strictUtf8;
  if (text === null) throw new FormatException("The answer is not valid UTF-8");
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new FormatException(`The answer is not JSON: ${(error as Error).message}`, error);
  }
}
