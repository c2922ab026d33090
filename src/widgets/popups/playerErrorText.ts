import { ApiError } from "@/api/ApiError";
import { HttpClientException } from "@/common/http/HttpClientException";
import { NoResponseException } from "@/http/NoResponseException";

/** The kit's sentence for a request that got no answer: no connection, a dropped one, a time-out. */
export const OFFLINE_TEXT = "The Internet connection appears to be offline.";
/** The kit's sentence for every other failure. */
export const SOMETHING_WENT_WRONG = "Something went wrong.";

/** Texts of a socket or fetch failure, as the platforms word them when they reach us unwrapped. */
const NO_ANSWER = /SocketException|Failed to fetch|NetworkError|Load failed|Connection (closed|failed|reset|refused)/i;

/** What marks a text as meant for developers: a URL, a status line, an exception name, a route, a code. */
const DEVELOPER_TEXT = [
  /:\/\//,
  /\bHTTP\b/i,
  /\b[A-Z]\w*(Exception|Error)\b/,
  /(^|\s)\/[\w-]/,
  /^[\w.-]+$/,
  /\bat\s+\S+\s+\(/,
  /\b(null|undefined|NaN)\b/,
];

function textOf(error: unknown): string {
  if (error instanceof ApiError) return error.errorMessage ?? "";
  if (error instanceof Error) return error.message;
  return typeof error === "string" ? error : "";
}

/** True for a failure where the server's answer never arrived. */
export function isNoAnswer(error: unknown): boolean {
  if (error instanceof NoResponseException || error instanceof HttpClientException) return true;
  if (error instanceof ApiError) return false;
  return NO_ANSWER.test(error instanceof Error ? `${error.name} ${error.message}` : String(error));
}

/**
 * The sentence a player reads for a failure: the offline sentence when no answer came, the failure's own text
 * when it is a plain sentence, and "Something went wrong." for anything a developer wrote for developers (a URL,
 * a status line, an exception name, a route or a bare code).
 */
export function playerErrorText(error: unknown): string {
  if (isNoAnswer(error)) return OFFLINE_TEXT;
  const text = textOf(error).trim();
  const plain = text.length > 0 && text.length <= 200 && /\p{L}\s+\p{L}/u.test(text);
  return plain && !DEVELOPER_TEXT.some((rule) => rule.test(text)) ? text : SOMETHING_WENT_WRONG;
}
