import { ApiError } from "@/api/ApiError";
import { HttpClientException, HttpTimeoutException } from "@/common/http/HttpClientException";
import { AppException } from "@/core/errors";
import { NoResponseException } from "@/http/NoResponseException";
import { OFFLINE_TEXT, SOMETHING_WENT_WRONG } from "@/core/text/playerTexts";

/** The kit's sentence for a request the server took in and never answered: the connection itself was fine. */
export const TIMED_OUT_TEXT = "The server is taking too long to answer. Please try again later.";

/** Texts of a socket or fetch failure, as the platforms word them when they reach us unwrapped. */
const NO_ANSWER =
  /SocketException|Failed to fetch|NetworkError|Load failed|Connection (closed|failed|reset|refused)/i;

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

/** True for a request given up after its time-out, also when a wrapper carries the time-out inside. */
export function isTimeOut(error: unknown): boolean {
  for (let e = error, depth = 0; e !== null && e !== undefined && depth < 5; depth++) {
    if (e instanceof HttpTimeoutException) return true;
    if (e instanceof Error && e.name === "TimeoutError") return true;
    e = e instanceof NoResponseException ? e.innerException : e instanceof AppException ? e.inner : null;
  }
  return false;
}

/** True for a failure where the server's answer never arrived. */
export function isNoAnswer(error: unknown): boolean {
  if (error instanceof NoResponseException || error instanceof HttpClientException) return true;
  if (error instanceof ApiError) return false;
  return NO_ANSWER.test(error instanceof Error ? `${error.name} ${error.message}` : String(error));
}

/**
 * The sentence a player reads for a failure: the time-out sentence when the server took the request and never
 * answered, the offline sentence when the connection failed, the failure's own text
 * when it is a plain sentence, and "Something went wrong." for anything a developer wrote for developers (a URL,
 * a status line, an exception name, a route or a bare code).
 */
export function playerErrorText(error: unknown): string {
  if (isTimeOut(error)) return TIMED_OUT_TEXT;
  if (isNoAnswer(error)) return OFFLINE_TEXT;
  const text = textOf(error).trim();
  const plain = text.length > 0 && text.length <= 200 && /\p{L}\s+\p{L}/u.test(text);
  return plain && !DEVELOPER_TEXT.some((rule) => rule.test(text)) ? text : SOMETHING_WENT_WRONG;
}
