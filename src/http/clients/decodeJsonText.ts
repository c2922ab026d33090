import { FormatException } from "@/common/http/FormatException";

/** Decodes an answer's text as JSON; text that is not JSON is a failed answer, not a programming error. */
export function decodeJsonText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new FormatException(`The answer is not JSON: ${(error as Error).message}`, error);
  }
}
